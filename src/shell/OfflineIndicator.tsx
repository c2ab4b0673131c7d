/*
 * Draws a bar that reports a lost connection, the number of queued requests and the outcome of a
 * queue replay. Three sources feed it: the network hook, a queue size read on mount and then on a
 * timer, and the statuses sent by OfflineQueueManager. bannerFor turns them into a colour, icon
 * and text, or null. Whether there is a banner decides which way the shared offset is animated,
 * and the toasts read that same offset and the height measured here.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { IconName } from '../components/Icon';
import { Icon } from '../components/Icon';
import { Text } from '../components/Text';
import { useNetworkStatus } from '../hooks/useNetworkStatus';
import { OfflineQueueManager, type SyncStatus } from '../services/OfflineQueueManager';
import { OfflineStorage } from '../services/OfflineStorage';
import { useTheme } from '../theme/ThemeProvider';
import type { ThemeColors } from '../theme/theme';
import { BANNER_HIDDEN_OFFSET as HIDDEN_OFFSET, useBannerSpace } from './bannerSpace';

/**
 * A request queued between two reads can take about this long to show up in the caption.
 */
const QUEUE_POLL_MS = 5000;
const RESULT_SHOWN_MS = 3000;
// The native driver has no web implementation.
const useNativeDriver = Platform.OS !== 'web';

export type BannerStatus = SyncStatus | 'idle';

type Banner = { color: keyof Pick<ThemeColors, 'success' | 'error' | 'warning'> | 'primary'; icon: IconName; text: string };

/** What the banner shows, or null when it slides out of sight. */
export function bannerFor(status: BannerStatus, isConnected: boolean, queueSize: number): Banner | null {
  // A replay status outranks the connection: on 'error' without a network the caption is still the
  // failure text. The connection and the queue count only in the default branch, which 'idle'
  // takes.
  switch (status) {
    case 'syncing':
      return { color: 'primary', icon: 'sync', text: `Syncing ${queueSize} items...` };
    case 'success':
      return { color: 'success', icon: 'checkmark-circle', text: 'All synced!' };
    case 'error':
      return { color: 'error', icon: 'alert-circle', text: 'Sync failed. Will retry.' };
    default:
      if (!isConnected) {
        return {
          color: 'warning',
          icon: 'cloud-offline',
          text: queueSize > 0 ? `No connection • ${queueSize} items queued` : 'No internet connection',
        };
      }
      // Online with 3 waiting gives "3 items queued"; online with 0 gives null, the one case
      // without a banner.
      return queueSize > 0 ? { color: 'warning', icon: 'cloud-offline', text: `${queueSize} items queued` } : null;
  }
}

/** The bar across the top of the screen while offline, while requests wait, and during a replay. */
export function OfflineIndicator() {
  const { colors } = useTheme().theme;
  const { isConnected } = useNetworkStatus();
  const [queueSize, setQueueSize] = useState(0);
  const [status, setStatus] = useState<BannerStatus>('idle');
  const { offset, setHeight } = useBannerSpace();
  // The spring overshoots its resting place; the bar never leaves a gap above itself.
  const [translateY] = useState(() =>
    offset.interpolate({ inputRange: [HIDDEN_OFFSET, 0], outputRange: [HIDDEN_OFFSET, 0], extrapolateRight: 'clamp' }),
  );

  useEffect(() => {
    // Clearing the timers cannot cancel a queue read that is already under way, so this flag keeps
    // its late answer from setting state after unmount.
    let active = true;
    const read = () => {
      void OfflineStorage.getQueueSize().then((size) => {
        if (active) setQueueSize(size);
      });
    };
    read();
    const poll = setInterval(read, QUEUE_POLL_MS);
    let reset: ReturnType<typeof setTimeout> | undefined;
    const onStatus = (next: SyncStatus) => {
      // A newer status replaces the shown one, and with it any pending return to idle.
      clearTimeout(reset);
      setStatus(next);
      // A running replay gets no timer: 'syncing' stays up until another status comes, while the
      // poll keeps its count current. Any other status re-reads the queue and gives way to 'idle'
      // after 3 seconds.
      if (next === 'syncing') return;
      read();
      reset = setTimeout(() => {
        if (active) setStatus('idle');
      }, RESULT_SHOWN_MS);
    };
    OfflineQueueManager.addSyncListener(onStatus);
    return () => {
      active = false;
      clearInterval(poll);
      clearTimeout(reset);
      OfflineQueueManager.removeSyncListener(onStatus);
    };
  }, []);

  const banner = bannerFor(status, isConnected, queueSize);
  const shown = banner !== null;
  // Depends on whether a banner is shown, not on which one, so a new caption does not restart the
  // slide. The cleanup stops the running animation before the opposite one takes over the same
  // value.
  useEffect(() => {
    const animation = shown
      ? Animated.spring(offset, { toValue: 0, tension: 50, friction: 7, useNativeDriver })
      : Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 300, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [shown, offset]);

  // The bar keeps its last colour while it slides away.
  const [lastColor, setLastColor] = useState<Banner['color']>('warning');
  // Setting state during render makes React render again at once. The comparison ends that: on the
  // next pass both colours are equal, and without it the render would loop.
  if (banner && banner.color !== lastColor) setLastColor(banner.color);
  const colorName = banner?.color ?? lastColor;
  const background = colorName === 'primary' ? colors.primary.main : colors[colorName];

  // The view stays mounted while hidden, so there is something to slide out and to measure; the
  // accessibility props keep it from screen readers meanwhile.
  return (
    <Animated.View
      testID="offline-banner"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.banner, { backgroundColor: background, transform: [{ translateY }] }]}
    >
      {banner ? (
        <View style={styles.row}>
          <Icon name={banner.icon} size={18} color="#FFFFFF" />
          <Text
            testID="offline-banner-text"
            role="status"
            accessibilityLiveRegion="polite"
            weight="600"
            color="#FFFFFF"
            style={styles.caption}
          >
            {banner.text}
          </Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The bar lies over the screen instead of pushing it down, and pointerEvents 'none' lets touches
 * through to what is beneath.
 */
const styles = StyleSheet.create({
  banner: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    paddingTop: 50,
    paddingBottom: 10,
    paddingHorizontal: 16,
  },
  // Icon before the English caption, as the caption reads, in either layout direction.
  row: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  // Fixed English: laid out left to right in every interface language.
  caption: { fontSize: 13, lineHeight: 18, writingDirection: 'ltr' },
});
