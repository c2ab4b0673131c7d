import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { EmptyState } from '../../../components/EmptyState';
import { type HeaderAction, ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { ThemedRefreshControl } from '../../../components/ThemedRefreshControl';
import { settings } from '../../../config/settings';
import { heldDriverStats, reloadDriverStats, useDriverStats } from '../../../hooks/queries/useDriverStats';
import type { RootStackParamList } from '../../../navigation/types';
import { showAlert } from '../../../platform/systemAlert';
import { formatDuration } from '../../../services/duration';
import { dialUrl, openLink } from '../../../services/linkHandOff';
import { showToast } from '../../../services/toast';
import { useDriverStore } from '../../../stores/useDriverStore';
import { useOrderStore } from '../../../stores/useOrderStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { ActiveOrderCard } from './activeOrder/ActiveOrderCard';
import {
  ACTIVE_DELIVERY_ALERT,
  acceptFeedback,
  type Feedback,
  offersFailureFeedback,
  statusChangeFeedback,
} from './homeFeedback';
import { ShiftControls } from './ShiftControls';
import { ShiftSummaryModal } from './ShiftSummaryModal';
import { shiftStartMs, useShiftClock } from './shiftTime';
import { StatsGrid } from './StatsGrid';
import { useActiveOrderHandlers } from './useActiveOrderHandlers';
import { useNotificationAlert } from './useNotificationAlert';
import { AvailableOrdersList } from './offers/AvailableOrdersList';

type Summary = { visible: boolean; duration: string; deliveries: number; earnings: number };
const CLOSED_SUMMARY: Summary = { visible: false, duration: '', deliveries: 0, earnings: 0 };

const ignore = () => undefined;

export function HomeScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { triggerHaptic } = useNotificationAlert();

  const isOnline = useDriverStore((s) => s.isOnline);
  const shiftStart = useDriverStore((s) => shiftStartMs(s.profile?.currentShift?.startTime));
  const availableOrders = useOrderStore((s) => s.availableOrders);
  const activeOrder = useOrderStore((s) => s.activeOrder);
  const acceptingId = useOrderStore((s) => s.acceptingId);
  const isSubmitting = useOrderStore((s) => s.isSubmitting);
  const activeOrderId = activeOrder?.id ?? '';

  const [refreshing, setRefreshing] = useState(false);
  // A failed load of the offers is no empty list: the screen says so and offers another try.
  const [offersFailed, setOffersFailed] = useState(false);
  const queryClient = useQueryClient();
  const stats = useDriverStats();
  const [summary, setSummary] = useState<Summary>(CLOSED_SUMMARY);
  const closeSummary = useCallback(() => setSummary(CLOSED_SUMMARY), []);
  const shiftClock = useShiftClock(shiftStart);
  // Mounted only for a burst: 200 animated pieces held for the whole shift would weigh on every frame.
  const [confettiBurst, setConfettiBurst] = useState(0);
  const statusChangeRunning = useRef(false);

  const tell = useCallback(
    (feedback: Feedback) => {
      switch (feedback.kind) {
        case 'alert':
          showAlert(t(feedback.title), t(feedback.message), [{ text: t('common.ok') }]);
          break;
        case 'toast':
          showToast({ type: feedback.type, text1: t(feedback.text1) });
          break;
        case 'pendingApproval':
          if (feedback.refreshProfile) useDriverStore.getState().refresh().catch(ignore);
          showAlert(t('auth.accountPending'), t('auth.accountPendingMessage'), [{ text: t('common.ok') }]);
          break;
      }
    },
    [t],
  );

  const loadStats = useCallback(() => reloadDriverStats(queryClient), [queryClient]);

  const onDelivered = useCallback(() => {
    setConfettiBurst((burst) => burst + 1);
    loadStats();
  }, [loadStats]);
  const activeOrderHandlers = useActiveOrderHandlers({ onDelivered });

  const loadOffers = useCallback(
    () =>
      useOrderStore
        .getState()
        .fetchAvailableOrders()
        .then(
          () => setOffersFailed(false),
          (error: unknown) => {
            setOffersFailed(true);
            tell(offersFailureFeedback(error, 'errors.fetchOrders'));
          },
        ),
    [tell],
  );

  useEffect(() => {
    useDriverStore.getState().refresh().catch(ignore);
  }, []);

  // Focus covers the first display; after that the stats follow the end of each active order.
  useFocusEffect(loadStats);
  const heldOrderId = useRef(activeOrderId);
  useEffect(() => {
    if (heldOrderId.current !== '' && activeOrderId === '') loadStats();
    heldOrderId.current = activeOrderId;
  }, [activeOrderId, loadStats]);

  useEffect(() => {
    if (isOnline) void loadOffers();
    else useOrderStore.getState().clearOffers();
  }, [isOnline, loadOffers]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([loadOffers(), useDriverStore.getState().refresh().catch(ignore)]);
    setRefreshing(false);
  }, [loadOffers]);

  const handleToggleOnline = useCallback(
    async (wanted: boolean) => {
      if (!wanted && useOrderStore.getState().activeOrder) {
        tell(ACTIVE_DELIVERY_ALERT);
        return;
      }
      // A second tap while a change runs would send the same change again and tell it twice.
      if (statusChangeRunning.current) return;
      statusChangeRunning.current = true;
      const rememberedStart = wanted
        ? null
        : shiftStartMs(useDriverStore.getState().profile?.currentShift?.startTime);
      try {
        const word = await useDriverStore.getState().setOnline(wanted);
        tell(statusChangeFeedback(word, wanted));
        if (word === 'ok' && rememberedStart !== null) {
          // The figures held when it opens, not those of the render that started the change.
          const today = heldDriverStats(queryClient)?.today;
          setSummary({
            visible: true,
            duration: formatDuration(Date.now() - rememberedStart),
            deliveries: today?.deliveries ?? 0,
            earnings: today?.earnings ?? 0,
          });
        }
      } finally {
        statusChangeRunning.current = false;
      }
    },
    [tell, queryClient],
  );

  const toggle = useCallback(() => void handleToggleOnline(!isOnline), [handleToggleOnline, isOnline]);

  const callEmergencySupport = useCallback(() => {
    showAlert(t('home.emergencySupportTitle'), t('home.emergencySupportMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.call'), onPress: () => void openLink(dialUrl(settings.supportPhone)) },
    ]);
  }, [t]);

  const acceptOffer = useCallback(
    async (orderId: string) => {
      try {
        const { haptic, feedback } = acceptFeedback(await useOrderStore.getState().acceptOrder(orderId));
        if (haptic) triggerHaptic(haptic);
        if (feedback) tell(feedback);
      } catch (error) {
        triggerHaptic('error');
        tell(offersFailureFeedback(error, 'errors.acceptOrder'));
      }
    },
    [tell, triggerHaptic],
  );

  const declineOffer = useCallback(
    (orderId: string) => {
      showAlert(t('home.declineOrderTitle'), t('home.declineOrderMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.decline'), style: 'destructive', onPress: () => useOrderStore.getState().dismissOffer(orderId) },
      ]);
    },
    [t],
  );

  const actionButtons = useMemo<HeaderAction[]>(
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
        onPress: toggle,
      },
    ],
    [isOnline, navigation, t, toggle],
  );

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
  if (!activeOrder && availableOrders.length > 0) {
    body = (
      <AvailableOrdersList
        orders={availableOrders}
        acceptingId={acceptingId}
        onAccept={acceptOffer}
        onDecline={declineOffer}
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
        ) : isOnline && offersFailed ? (
          <EmptyState
            icon="alert-circle-outline"
            title={t('errors.fetchOrders')}
            actionLabel={t('common.retry')}
            onAction={() => void loadOffers()}
          />
        ) : (
          <Text align="center" color={colors.text.secondary} style={styles.hint} testID="home-hint">
            {isOnline ? t('home.noOrders') : t('home.goOnline')}
          </Text>
        )}
      </ScreenLayout>
    );
  }

  return (
    <View style={styles.root}>
      {body}
      {confettiBurst > 0 && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="home-confetti">
          <ConfettiCannon
            key={confettiBurst}
            count={200}
            origin={{ x: -10, y: 0 }}
            fadeOut
            onAnimationEnd={() => setConfettiBurst(0)}
          />
        </View>
      )}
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
  hint: { marginTop: 24 },
});
