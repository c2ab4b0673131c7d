/*
 * Puts a confirmation between the tap and the call: the dial link is built from the configured
 * support number and opened when the call button is pressed, while the cancel button carries no
 * handler.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { settings } from '../../../config/settings';
import { showAlert } from '../../../platform/systemAlert';
import { dialUrl, openLink } from '../../../services/linkHandOff';

/** Asks before dialling the support line. */
export function useEmergencyCall(): () => void {
  const { t } = useTranslation();
  return useCallback(() => {
    showAlert(t('home.emergencySupportTitle'), t('home.emergencySupportMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.call'), onPress: () => void openLink(dialUrl(settings.supportPhone)) },
    ]);
  }, [t]);
}
