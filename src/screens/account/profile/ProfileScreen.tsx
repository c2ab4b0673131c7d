/*
 * Shows the signed-in driver's card, a grouped menu, the account deletion row and the logout
 * button. The menu is plain data from `menuGroups`; `pressOf` turns each row's `to` into a press
 * handler, or into none. User and profile come from stores, and each time the screen gains focus
 * it asks the driver store to refresh, so the card updates through its subscription. The two
 * overlays sit at the end of the layout and are opened by local state and by taps on the title.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { EnvSwitcher } from '../../../components/EnvSwitcher';
import type { IconName } from '../../../components/Icon';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { useSignOut } from '../../../hooks/queries/session';
import { useSecretTap } from '../../../hooks/useSecretTap';
import type { RootNavigation } from '../../../navigation/types';
import { noop } from '../../../logic/noop';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useDriverStore } from '../../../stores/useDriverStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { DeleteAccountModal } from './DeleteAccountModal';
import { EnvBadge } from './EnvBadge';
import { MenuItem } from './MenuItem';
import { ProfileHeaderCard } from './ProfileHeaderCard';

/**
 * The routes a menu row may open. Keeping them as a union lets the compiler check each row's `to`
 * and the `navigate` call in `pressOf`.
 */
type AccountRoute =
  'EditProfile' | 'ShiftHistory' | 'Statistics' | 'Notifications' | 'Conversations' | 'Language' | 'AppSettings';

type MenuRow = {
  /**
   * Serves as the React key and ends the row's test identifier: `edit` becomes
   * `profile-menu-edit`. It must be unique within its group.
   */
  id: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  /** A route to open; 'none' draws the chevron and does nothing; absent, the row takes no taps. */
  to?: AccountRoute | 'none';
};

/**
 * `heading` is also the React key of the group, so two groups must not share one.
 */
type MenuGroup = { heading: string; rows: MenuRow[] };

/**
 * The conversations title is passed in because the translator comes from a hook, which this plain
 * function cannot call. Rows appear in array order, and the last one of a group is found by its
 * index, so rows can be added or moved without touching the markup.
 */
function menuGroups(conversationsTitle: string): MenuGroup[] {
  return [
    {
      heading: 'Account',
      rows: [
        { id: 'edit', icon: 'person-outline', title: 'Edit Profile', to: 'EditProfile' },
        { id: 'shifts', icon: 'calendar-outline', title: 'Shift History', to: 'ShiftHistory' },
        { id: 'stats', icon: 'stats-chart-outline', title: 'Statistics', to: 'Statistics' },
      ],
    },
    {
      heading: 'Settings',
      rows: [
        { id: 'payments', icon: 'card-outline', title: 'Payment Methods', to: 'none' },
        { id: 'notifications', icon: 'notifications-outline', title: 'Notifications', to: 'Notifications' },
        { id: 'conversations', icon: 'chatbubbles-outline', title: conversationsTitle, to: 'Conversations' },
        { id: 'language', icon: 'globe-outline', title: 'Language', subtitle: 'English', to: 'Language' },
        { id: 'settings', icon: 'settings-outline', title: 'App Settings', to: 'AppSettings' },
      ],
    },
    {
      heading: 'Support',
      rows: [
        { id: 'help', icon: 'help-circle-outline', title: 'Help & Support', to: 'none' },
        { id: 'about', icon: 'information-circle-outline', title: 'About', subtitle: 'Version 1.0.0' },
      ],
    },
  ];
}

export default function ProfileScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<RootNavigation>();
  // Selecting single fields means the screen renders again only when the user or the profile
  // changes, not on other changes in these stores.
  const user = useAuthStore((s) => s.user);
  const profile = useDriverStore((s) => s.profile);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const signOut = useSignOut();
  const secretTap = useSecretTap();

  // `useFocusEffect` runs its callback again whenever the callback's identity changes while the
  // screen is focused. The empty dependency list keeps it stable; without `useCallback`, each
  // render would start another refresh, and the stored result could cause the next render.
  useFocusEffect(
    useCallback(() => {
      // `getState` reaches the action without subscribing to it. A failed refresh is swallowed: it
      // causes no unhandled rejection and shows no message here, and the screen goes on drawing
      // whatever profile the store holds.
      useDriverStore.getState().refresh().catch(noop);
    }, []),
  );

  // Maps the three forms of `to`: absent gives no handler, so the row is not pressable; 'none'
  // gives an empty handler, so the row still looks and reacts like a pressable one; a route gives
  // a handler that opens it. With the first two returned early, `to` is narrowed to a route that
  // `navigate` accepts.
  const pressOf = (to: MenuRow['to']) => {
    if (to === undefined) return undefined;
    if (to === 'none') return noop;
    return () => navigation.navigate(to);
  };

  // In a group of three rows, index 2 gets `lastItem`. The deletion row stands in a card of its
  // own, outside `menuGroups`, because it opens a dialog instead of a route. The logout button is
  // busy for as long as the sign-out mutation is pending.
  return (
    <ScreenLayout layoutType="scroll" title={t('driver.tabs.profile')} onTitlePress={secretTap.onTap}>
      <EnvBadge />
      <ProfileHeaderCard user={user} profile={profile} />
      {menuGroups(t('chat.conversations')).map((group) => (
        <View key={group.heading} style={styles.group}>
          <Text variant="caption" weight="600" color={colors.text.secondary} style={styles.heading}>
            {group.heading}
          </Text>
          <Card style={styles.menuCard}>
            {group.rows.map((row, index) => (
              <MenuItem
                key={row.id}
                testID={`profile-menu-${row.id}`}
                icon={row.icon}
                title={row.title}
                subtitle={row.subtitle}
                onPress={pressOf(row.to)}
                lastItem={index === group.rows.length - 1}
              />
            ))}
          </Card>
        </View>
      ))}
      <Card style={[styles.menuCard, styles.group]}>
        <MenuItem
          testID="profile-menu-delete"
          icon="trash-outline"
          title={t('deleteAccount.row')}
          onPress={() => setDeleteVisible(true)}
          lastItem
        />
      </Card>
      <Button
        testID="profile-logout"
        title="Logout"
        loading={signOut.isPending}
        onPress={() => signOut.mutate()}
        style={{ backgroundColor: colors.error }}
        textStyle={styles.onError}
      />
      <DeleteAccountModal visible={deleteVisible} onClose={() => setDeleteVisible(false)} />
      <EnvSwitcher visible={secretTap.isActivated} onClose={secretTap.dismiss} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 24 },
  menuCard: { padding: 0 },
  heading: { textTransform: 'uppercase', letterSpacing: 0.5, marginBottom: 8, marginHorizontal: 4 },
  onError: { color: '#FFFFFF' },
});
