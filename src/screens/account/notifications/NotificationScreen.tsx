/*
 * Shows the driver's notifications in a list that asks for more at its end and reloads on a pull.
 * The data and the paging come from useNotificationList; the screen itself adds a refreshing flag
 * and the handling of taps. A tap first tries to mark an unread entry as read, then either asks
 * about an assignment or opens the tab that tabFor names, and a failed attempt to mark it does not
 * stop that second step.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loggedError } from '../../../api/failure';
import { EmptyState } from '../../../components/EmptyState';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { ThemedRefreshControl } from '../../../components/ThemedRefreshControl';
import { useMarkNotificationRead, useNotificationList } from '../../../hooks/queries/useNotificationList';
import type { MainTabParamList, RootNavigation } from '../../../navigation/types';
import { showAlert } from '../../../platform/systemAlert';
import type { DriverNotification } from '../../../resources/notificationsApi';
import { NotificationCard } from './NotificationCard';

const TITLE = 'Notifications';

/** The tab a notification leads to, or null; an assignment with an order asks first. */
export function tabFor({ actionType, actionData }: DriverNotification): keyof MainTabParamList | null {
  switch (actionType) {
    case 'ORDER_DETAILS':
    case 'DELIVERY_TRACKING':
      // Without an order id there is nothing to open, so the tap ends after the entry is marked
      // read.
      return actionData.orderId ? 'Orders' : null;
    case 'WALLET':
      return 'Earnings';
    case 'DRIVER_PROFILE':
      return 'Profile';
    // Takes in "NONE" as well as action names not listed above, which leave the user on the list.
    default:
      return null;
  }
}

export default function NotificationScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { notifications, isPending, isFetchingNextPage, loadMore, refresh } = useNotificationList();
  const markRead = useMarkNotificationRead();
  // Kept apart from isPending so that a pull can be told from the first load.
  const [refreshing, setRefreshing] = useState(false);

  // The finally block clears the flag even if refresh rejects; otherwise the pull spinner would
  // keep turning.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);

  // Back down to the tabs (not a second copy of them on top of this screen).
  const openTab = useCallback(
    (screen: keyof MainTabParamList) => navigation.navigate('Main', { screen }, { pop: true }),
    [navigation],
  );

  const onPress = useCallback(
    async (notification: DriverNotification) => {
      if (!notification.isRead) {
        try {
          // Awaited, so the request has settled before the dialog or the tab opens.
          await markRead.mutateAsync(notification.id);
        } catch (error) {
          console.log('Failed to mark as read:', loggedError(error));
        }
      }
      // Tested before tabFor, so an assignment with an order asks first even if its actionType is
      // "WALLET", which would otherwise lead to Earnings.
      if (notification.type === 'DRIVER_ASSIGNMENT' && notification.actionData.orderId) {
        showAlert('New Delivery Assignment', notification.message, [
          { text: 'View Details', onPress: () => openTab('Home') },
          { text: 'OK', style: 'cancel' },
        ]);
        return;
      }
      const tab = tabFor(notification);
      if (tab) openTab(tab);
    },
    [markRead, openTab],
  );

  // During a pull the list has to stay mounted, as the refresh control is part of it; the
  // full-screen spinner is therefore left to loads without one.
  if (isPending && !refreshing) {
    return (
      <ScreenLayout layoutType="fixed" title={TITLE} showBackButton>
        <View testID="notifications-loading" style={styles.centred}>
          <LoadingSpinner />
        </View>
      </ScreenLayout>
    );
  }

  // During a pull the footer spins only if there are rows above it; an empty list shows just the
  // refresh control with the empty state.
  const footerBusy = isFetchingNextPage || (refreshing && notifications.length > 0);
  return (
    <ScreenLayout<DriverNotification>
      layoutType="flatlist"
      title={TITLE}
      showBackButton
      data={notifications}
      keyExtractor={(notification) => notification.id}
      renderItem={({ item }) => <NotificationCard notification={item} onPress={(n) => void onPress(n)} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      contentContainerStyle={notifications.length === 0 ? styles.centred : undefined}
      ListEmptyComponent={
        <EmptyState
          icon="notifications-off-outline"
          title="No Notifications"
          description="You're all caught up!"
        />
      }
      ListFooterComponent={
        footerBusy ? (
          <View testID="notifications-more" style={styles.footer}>
            <LoadingSpinner />
          </View>
        ) : null
      }
      refreshControl={
        <ThemedRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
      }
    />
  );
}

/**
 * flexGrow lets the content fill the height, without which justifyContent would have no spare room
 * to centre the spinner or the empty state in.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  footer: { paddingVertical: 16 },
});
