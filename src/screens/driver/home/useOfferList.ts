import { useCallback, useEffect, useState } from 'react';

import { useOrderStore } from '../../../stores/useOrderStore';
import { acceptFeedback, offersFailureFeedback } from './homeFeedback';
import { useNotificationAlert } from './useNotificationAlert';
import { useShowFeedback } from './useShowFeedback';

/**
 * The offers while the driver is online: loaded on going online and cleared on going offline, whether the
 * last load failed, and the accept with what the driver feels and is told of its outcome.
 */
export function useOfferList(isOnline: boolean) {
  const showFeedback = useShowFeedback();
  const { triggerHaptic } = useNotificationAlert();
  // A failed load of the offers is no empty list: the screen says so and offers another try.
  const [offersFailed, setOffersFailed] = useState(false);

  const loadOffers = useCallback(
    () =>
      useOrderStore
        .getState()
        .fetchAvailableOrders()
        .then(
          () => setOffersFailed(false),
          (error: unknown) => {
            setOffersFailed(true);
            showFeedback(offersFailureFeedback(error, 'errors.fetchOrders'));
          },
        ),
    [showFeedback],
  );

  useEffect(() => {
    if (isOnline) void loadOffers();
    else useOrderStore.getState().clearOffers();
  }, [isOnline, loadOffers]);

  const acceptOffer = useCallback(
    async (orderId: string) => {
      try {
        const { haptic, feedback } = acceptFeedback(await useOrderStore.getState().acceptOrder(orderId));
        if (haptic) triggerHaptic(haptic);
        if (feedback) showFeedback(feedback);
      } catch (error) {
        triggerHaptic('error');
        showFeedback(offersFailureFeedback(error, 'errors.acceptOrder'));
      }
    },
    [showFeedback, triggerHaptic],
  );

  return { offersFailed, loadOffers, acceptOffer };
}
