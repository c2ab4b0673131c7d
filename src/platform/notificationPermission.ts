import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission } from './notificationPermissionTypes';

/** Android 13 (API level 33) asks for POST_NOTIFICATIONS at run time; earlier versions grant it at install. */
export const requestPostNotifications: NotificationPermission['requestPostNotifications'] = async () => {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
};
