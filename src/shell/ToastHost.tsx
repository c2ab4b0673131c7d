import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { useBannerSpace } from './bannerSpace';
import { toastConfig } from './toastConfig';

/** Where a toast rests below the top of the screen when no banner is in view (the host's own default). */
const TOAST_TOP_OFFSET = 40;
const GAP_BELOW_BANNER = 8;

/**
 * The app's one toast host. While the offline banner is in view the toasts rest below it, moving with
 * its slide: drawn under it, only a toast's lower edge would show.
 */
export function ToastHost() {
  const { offset, height } = useBannerSpace();
  const shift = Math.max(0, height + GAP_BELOW_BANNER - TOAST_TOP_OFFSET);
  // The banner's lower edge passes the toasts' resting place `shift` points before it comes to rest.
  const translateY = useMemo(
    () =>
      shift > 0 ? offset.interpolate({ inputRange: [-shift, 0], outputRange: [0, shift], extrapolate: 'clamp' }) : 0,
    [offset, shift],
  );
  return (
    <Animated.View testID="toast-area" style={[styles.area, { transform: [{ translateY }] }]}>
      <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
