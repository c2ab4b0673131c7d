import { useEffect } from 'react';

import i18n from '../i18n';
import { openAppSettings } from '../platform/appSettings';
import { showAlert } from '../platform/systemAlert';
import { LOCATION_PERMISSION_DENIED } from '../services/locationService';
import { useLocationTracking } from './useLocationTracking';

/** Reports the position while an order is held, and asks for the permission when it was refused; draws nothing. */
export function LocationTracker() {
  const { error } = useLocationTracking();

  useEffect(() => {
    if (error !== LOCATION_PERMISSION_DENIED) return;
    showAlert(i18n.t('driver.location.permissionTitle'), i18n.t('driver.location.permissionDenied'), [
      { text: i18n.t('common.cancel'), style: 'cancel' },
      { text: i18n.t('driver.location.openSettings'), onPress: openAppSettings },
    ]);
  }, [error]);

  return null;
}
