/*
 * Builds the card's three handlers around the order store and the chat lookup. Pickup and delivery
 * wait for the store, then answer with a haptic and a toast; chat navigates, or shows a toast on
 * failure. Failed requests are caught here, so the card need not handle a rejection.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootNavigation } from '../../../navigation/types';
import { completionErrorKey } from '../../../resources/completion';
import { invalidateDeliveryHistory } from '../../../hooks/queries/useDeliveryHistory';
import { driverApi } from '../../../resources/driverApi';
import { formatAmount } from '../../../logic/money';
import { showToast } from '../../../services/toast';
import { type CompletionInput, useOrderStore } from '../../../stores/useOrderStore';
import { useNotificationAlert } from './useNotificationAlert';

/** The active-order card's pickup, delivery and chat, with what the driver is told of each outcome. */
export function useActiveOrderHandlers({ onDelivered }: { onDelivered: () => void }) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const { triggerHaptic } = useNotificationAlert();

  // The handlers keep their identity while these dependencies do, so the caller should pass a
  // stable onDelivered.
  return useMemo(
    () => ({
      async onPickup(code: string) {
        try {
          await useOrderStore.getState().completePickup(code);
          triggerHaptic('success');
          showToast({ type: 'success', text1: t('home.pickupConfirmed') });
        } catch (error) {
          triggerHaptic('error');
          showToast({ type: 'error', text1: t(completionErrorKey(error, 'pickup')) });
        }
      },

      async onDeliver(input: CompletionInput) {
        try {
          // A null earning is still a success, just without an amount; failures arrive as
          // exceptions.
          const earning = await useOrderStore.getState().completeDelivery(input);
          onDelivered();
          triggerHaptic('success');
          showToast({
            type: 'success',
            text1: t('home.deliveryConfirmed'),
            text2: earning
              ? t('driver.completion.earned', { amount: formatAmount(earning.total) })
              : t('driver.completion.alreadyRecorded'),
          });
          // The cached history predates this delivery, so it is marked stale once the completion
          // has gone through.
          invalidateDeliveryHistory(queryClient);
        } catch (error) {
          triggerHaptic('error');
          // The last argument tells whether a photo was sent, so a rejected photo and a wrong code
          // get different texts.
          showToast({ type: 'error', text1: t(completionErrorKey(error, 'delivery', input.photoUri !== undefined)) });
        }
      },

      async onChat() {
        // Read at the moment of the tap, so the handlers need no rebuild when the order changes.
        // Without an active order the tap does nothing.
        const order = useOrderStore.getState().activeOrder;
        if (!order) return;
        try {
          const conversationId = await driverApi.getOrderConversationId(order.id);
          navigation.navigate('Chat', { conversationId, orderNumber: order.orderNumber });
        } catch {
          showToast({ type: 'error', text1: t('driver.chat.openFailed') });
        }
      },
    }),
    [navigation, onDelivered, queryClient, t, triggerHaptic],
  );
}
