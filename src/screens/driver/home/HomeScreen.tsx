/*
 * Builds the driver's home screen out of two stores, the stats query and a set of hooks. Store
 * values decide which body is drawn: the offer list, the active order or a message, with the same
 * block of figures and shift controls on top. Deliveries and shift changes come back through
 * callbacks and hook state that start the confetti, reload the stats or open the summary.
 * Callbacks and elements are memoised because an offer arriving in the store redraws this
 * component, and unchanged references let the parts below skip work.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ScreenLayout } from '../../../components/ScreenLayout';
import { ThemedRefreshControl } from '../../../components/ThemedRefreshControl';
import { reloadDriverStats, useDriverStats } from '../../../hooks/queries/useDriverStats';
import { noop } from '../../../logic/noop';
import { useDriverStore } from '../../../stores/useDriverStore';
import { useOrderStore } from '../../../stores/useOrderStore';
import { ActiveOrderCard } from './activeOrder/ActiveOrderCard';
import { DeliveryConfetti } from './DeliveryConfetti';
import { NoOffersMessage } from './NoOffersMessage';
import { AvailableOrdersList } from './offers/AvailableOrdersList';
import { ShiftControls } from './ShiftControls';
import { ShiftSummaryModal } from './ShiftSummaryModal';
import { shiftStartMs, useShiftClock } from './shiftTime';
import { StatsGrid } from './StatsGrid';
import { useActiveOrderHandlers } from './useActiveOrderHandlers';
import { useDeclineConfirmation } from './useDeclineConfirmation';
import { useEmergencyCall } from './useEmergencyCall';
import { useHomeHeaderActions } from './useHomeHeaderActions';
import { useOfferList } from './useOfferList';
import { useOnlineSwitch } from './useOnlineSwitch';

export function HomeScreen() {
  const { t } = useTranslation();

  const isOnline = useDriverStore((s) => s.isOnline);
  const shiftStart = useDriverStore((s) => shiftStartMs(s.profile?.currentShift?.startTime));
  const availableOrders = useOrderStore((s) => s.availableOrders);
  const activeOrder = useOrderStore((s) => s.activeOrder);
  const acceptingId = useOrderStore((s) => s.acceptingId);
  const isSubmitting = useOrderStore((s) => s.isSubmitting);
  // An empty string stands for no order. The effect below can then depend on a plain id instead of
  // the order object, which may be replaced while the order stays the same.
  const activeOrderId = activeOrder?.id ?? '';

  const [refreshing, setRefreshing] = useState(false);
  const queryClient = useQueryClient();
  const stats = useDriverStats();
  const shiftClock = useShiftClock(shiftStart);
  // 0 means no confetti. Each delivery adds 1, so one confirmed during a running burst still
  // changes the value, from 1 to 2; endConfetti sets it back to 0.
  const [confettiBurst, setConfettiBurst] = useState(0);
  const endConfetti = useCallback(() => setConfettiBurst(0), []);

  // Must keep its identity between draws: useFocusEffect runs its callback again whenever that
  // callback changes, so an inline function would reload the stats on every redraw.
  const loadStats = useCallback(() => reloadDriverStats(queryClient), [queryClient]);

  const onDelivered = useCallback(() => {
    setConfettiBurst((burst) => burst + 1);
    loadStats();
  }, [loadStats]);
  const activeOrderHandlers = useActiveOrderHandlers({ onDelivered });

  // Reads the profile once on mount; the catch keeps a failure from becoming an unhandled
  // rejection.
  useEffect(() => {
    useDriverStore.getState().refresh().catch(noop);
  }, []);

  // Focus covers the first display; after that the stats follow the end of each active order.
  useFocusEffect(loadStats);
  const heldOrderId = useRef(activeOrderId);
  useEffect(() => {
    // Compares with the id seen on the previous run. From "a" to "" an order has ended and the
    // stats are read; from "" to "a", or from "a" to "b", nothing is read. The ref must be updated
    // after the comparison, or the old id would be lost.
    if (heldOrderId.current !== '' && activeOrderId === '') loadStats();
    heldOrderId.current = activeOrderId;
  }, [activeOrderId, loadStats]);

  const { offersFailed, loadOffers, acceptOffer } = useOfferList(isOnline);
  const retryOffers = useCallback(() => void loadOffers(), [loadOffers]);
  const confirmDecline = useDeclineConfirmation();
  const { toggle, summary, closeSummary } = useOnlineSwitch(isOnline);
  const callEmergencySupport = useEmergencyCall();
  const actionButtons = useHomeHeaderActions(isOnline, toggle);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Both loads run side by side and the spinner stays until the slower one is done. The catch
    // keeps a failed profile refresh from rejecting the whole and leaving refreshing at true.
    await Promise.all([loadOffers(), useDriverStore.getState().refresh().catch(noop)]);
    setRefreshing(false);
  }, [loadOffers]);

  const refreshControl = useMemo(
    () => <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  // The same element while its inputs hold, so an offer frame does not redraw the figures and controls.
  const top = useMemo(
    () => (
      <View style={styles.top}>
        <StatsGrid
          todayEarnings={stats?.today.earnings ?? 0}
          deliveries={stats?.today.deliveries ?? 0}
          rating={stats?.rating ?? 0}
          onlineMinutes={stats?.today.onlineMinutes ?? 0}
        />
        <ShiftControls
          isOnShift={shiftStart !== null}
          onToggleShift={toggle}
          onEmergencySupport={callEmergencySupport}
          shiftDuration={shiftClock}
        />
      </View>
    ),
    [stats, shiftStart, toggle, callEmergencySupport, shiftClock],
  );

  const title = t('home.title');
  let body;
  // A held order wins over offers: while one is active the list is not drawn, even if
  // availableOrders has entries. The list takes the figures and controls as its header, the other
  // branch as a plain child.
  if (!activeOrder && availableOrders.length > 0) {
    body = (
      <AvailableOrdersList
        orders={availableOrders}
        acceptingId={acceptingId}
        onAccept={acceptOffer}
        onDecline={confirmDecline}
        frame={{ title, actionButtons, refreshControl, header: top }}
      />
    );
  } else {
    body = (
      <ScreenLayout layoutType="scroll" title={title} actionButtons={actionButtons} refreshControl={refreshControl}>
        {top}
        {activeOrder ? (
          <ActiveOrderCard
            order={activeOrder}
            submitting={isSubmitting}
            onPickup={activeOrderHandlers.onPickup}
            onDeliver={activeOrderHandlers.onDeliver}
            onChat={activeOrderHandlers.onChat}
          />
        ) : (
          <NoOffersMessage isOnline={isOnline} loadFailed={offersFailed} onRetry={retryOffers} />
        )}
      </ScreenLayout>
    );
  }

  // The confetti and the summary sit beside the body, so they stay mounted when it changes between
  // ScreenLayout and the list, for instance when a finished delivery clears the active order while
  // offers are waiting.
  return (
    <View style={styles.root}>
      {body}
      <DeliveryConfetti burst={confettiBurst} onEnd={endConfetti} />
      <ShiftSummaryModal
        visible={summary.visible}
        duration={summary.duration}
        deliveries={summary.deliveries}
        earnings={summary.earnings}
        onClose={closeSummary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { gap: 16, marginBottom: 16 },
});
