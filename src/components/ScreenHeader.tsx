/*
 * Draws a screen's top bar and ties its look to a scroll offset that the caller owns and updates.
 * Height, title scale, opacity, shadow and hairline are all interpolations of that one scrollY, so
 * they follow the scroll without this component rendering again. Back button, title and actions
 * are passed through untouched to HeaderBarContent.
 */
import { memo } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';
import { HeaderBarContent } from './HeaderBarContent';
import type { HeaderAction } from './HeaderActionButton';

/**
 * Over the first 12 points of scroll the bar loses one point of height for each point scrolled: 56
 * at rest, 50 at offset 6, 44 from 12 on.
 */
const EXPANDED_HEIGHT = 56;
const SHRUNK_HEIGHT = 44;
const SHRINK_DISTANCE = 12;

/**
 * These are compared shallowly between renders, so a redraw is skipped only if the handlers,
 * actionButtons and headerStyle keep the same references.
 */
export interface ScreenHeaderProps {
  scrollY: Animated.Value;
  title: string;
  onTitlePress?: () => void;
  showBackButton: boolean;
  onBackPress?: () => void;
  actionButtons: HeaderAction[];
  headerStyle?: StyleProp<ViewStyle>;
}

/**
 * Clamping holds the end values outside the input range. A pull down to -40 leaves the bar at 56
 * instead of stretching it, and an offset of 30 leaves it at 44 instead of shrinking it further.
 */
export function clampedTrack(scrollY: Animated.Value, inputRange: number[], outputRange: number[]) {
  return scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

// Memoised: a screen whose list changes often (an offer frame) must not redraw its header with it.
export const ScreenHeader = memo(function ScreenHeader({ scrollY, headerStyle, ...content }: ScreenHeaderProps) {
  const { colors } = useTheme().theme;
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      testID="screen-header"
      style={[
        styles.header,
        {
          paddingTop: insets.top,
          backgroundColor: colors.background,
          shadowOpacity: clampedTrack(scrollY, [0, 10], [0, 0.1]),
          opacity: clampedTrack(scrollY, [0, 6, SHRINK_DISTANCE], [1, 0.8, 0.6]),
        },
        headerStyle,
      ]}
    >
      <Animated.View
        testID="screen-header-bar"
        style={[
          styles.bar,
          { height: clampedTrack(scrollY, [0, SHRINK_DISTANCE], [EXPANDED_HEIGHT, SHRUNK_HEIGHT]) },
        ]}
      >
        <HeaderBarContent
          {...content}
          titleScale={clampedTrack(scrollY, [0, SHRINK_DISTANCE], [1, 0.9])}
          showActionLabels
        />
      </Animated.View>
      <Animated.View
        testID="screen-header-hairline"
        style={[styles.hairline, { backgroundColor: colors.border, opacity: clampedTrack(scrollY, [0, 10], [0, 1]) }]}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    elevation: 3,
    zIndex: 1,
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  hairline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
});
