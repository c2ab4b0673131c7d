import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '../../../platform/systemAlert';
import { useOrderStore } from '../../../stores/useOrderStore';

/** Asks before an offer is declined; a declined offer stays out of the list. */
export function useDeclineConfirmation(): (orderId: string) => void {
  const { t } = useTranslation();
  return useCallback(
    (orderId: string) => {
      showAlert(t('home.declineOrderTitle'), t('home.declineOrderMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.decline'), style: 'destructive', onPress: () => useOrderStore.getState().dismissOffer(orderId) },
      ]);
    },
    [t],
  );
}
