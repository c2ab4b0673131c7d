/*
 * Returns two header actions in a fixed order: a jump to the Notifications screen, and a switch
 * that leaves the status change itself to the caller's callback.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { HeaderAction } from '../../../components/ScreenLayout';
import type { RootNavigation } from '../../../navigation/types';

/** The dashboard header's buttons: the notifications, and the online switch showing the status. */
export function useHomeHeaderActions(isOnline: boolean, onToggleOnline: () => void): HeaderAction[] {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();
  // The array keeps its identity until a dependency changes. The switch's label names the present
  // state, its accessibility label the effect of a press: while online it is read as "Go Offline".
  return useMemo<HeaderAction[]>(
    () => [
      {
        icon: 'notifications-outline',
        accessibilityLabel: t('driver.nav.notifications'),
        onPress: () => navigation.navigate('Notifications'),
      },
      {
        icon: isOnline ? 'radio-button-on' : 'radio-button-off',
        label: isOnline ? t('home.online') : t('home.offline'),
        accessibilityLabel: isOnline ? 'Go Offline' : 'Go Online',
        onPress: onToggleOnline,
      },
    ],
    [isOnline, navigation, t, onToggleOnline],
  );
}
