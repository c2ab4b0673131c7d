/*
 * Lays out a screen whose header image shrinks to a bar as the content scrolls. The scroll view
 * lies underneath, and the image box, the pinned bar and the floating buttons are positioned over
 * it. All their motion is derived from the shared scrollY, while the collapsed state decides which
 * set of buttons accepts touches. Scroll events pass through handleScroll, which calls the
 * parent's onScroll first and then updates that state.
 */
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';
import { BackButton } from './BackButton';
import { HeaderActionButton, type HeaderAction } from './HeaderActionButton';
import { HeaderBarContent } from './HeaderBarContent';
import { clampedTrack } from './ScreenHeader';
import { useMainLandmark } from './useMainLandmark';

const BAR_HEIGHT = 56;
/**
 * The bar fades in and the floating buttons fade out over this many points, ending exactly where
 * the collapse ends.
 */
const FADE_DISTANCE = 50;
const DEFAULT_IMAGE_HEADER_HEIGHT = 300;
/**
 * The smallest height that still works: 57 - 56 leaves a collapse range of 0 to 1, which
 * increases.
 */
const MIN_IMAGE_HEADER_HEIGHT = BAR_HEIGHT + 1;

/**
 * The collapse animation runs over offsets 0 to height - 56, so a height of 56 or less would
 * give the interpolations a range that does not increase and crash the screen.
 */
export function imageHeaderHeight(requested: number | undefined): number {
  // Checked before the comparison because Infinity would pass it and NaN would fall through to the
  // minimum; both get the default of 300.
  if (requested === undefined || !Number.isFinite(requested)) return DEFAULT_IMAGE_HEADER_HEIGHT;
  if (requested > BAR_HEIGHT) return requested;
  // Zero, negative and other too small heights reach this point; they are raised to 57, with a
  // warning in development builds only.
  if (__DEV__) {
    console.warn(`[ScreenLayout] headerImageHeight must be greater than ${BAR_HEIGHT}; using ${MIN_IMAGE_HEADER_HEIGHT}`);
  }
  return MIN_IMAGE_HEADER_HEIGHT;
}

export interface ImageHeaderLayoutProps {
  /**
   * Nothing in this component writes to it, so the onScroll passed alongside must be what moves
   * it; otherwise the header stays still while the content scrolls.
   */
  scrollY: Animated.Value;
  onScroll: (...args: unknown[]) => void;
  title: string;
  showBackButton: boolean;
  onBackPress?: () => void;
  actionButtons: HeaderAction[];
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  headerImage: ImageSourcePropType;
  headerImageHeight?: number;
  overlayColor?: string;
  /**
   * Receives the same scrollY, so custom header content can animate in step with the image.
   */
  renderHeaderContent?: (scrollY: Animated.Value) => ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
}

export function ImageHeaderLayout({
  scrollY,
  onScroll,
  title,
  showBackButton,
  onBackPress,
  actionButtons,
  containerStyle,
  children,
  headerImage,
  headerImageHeight,
  overlayColor = 'rgba(0,0,0,0.3)',
  renderHeaderContent,
  contentContainerStyle,
  refreshControl,
}: ImageHeaderLayoutProps) {
  const { colors } = useTheme().theme;
  const insets = useSafeAreaInsets();
  const landmark = useMainLandmark();
  const height = imageHeaderHeight(headerImageHeight);
  // With the default height of 300, collapseEnd is 244 and fadeStart is 194.
  const collapseEnd = height - BAR_HEIGHT;
  const fadeStart = collapseEnd - FADE_DISTANCE;

  // Only one of the two button sets may take touches: the one that is showing.
  const [collapsed, setCollapsed] = useState(false);

  // Memoised so the interpolations are rebuilt only when the height or scrollY changes, not on
  // each render. For a height of 300 the box goes from 300 to 56 over offsets 0 to 244, and the
  // image moves up by half the scroll distance, reaching -150 at offset 300. Pulling down enlarges
  // the image: offset -100 gives scale 1.5, and past -200 it keeps growing because the left side
  // extends.
  const anim = useMemo(
    () => ({
      boxHeight: clampedTrack(scrollY, [0, collapseEnd], [height, BAR_HEIGHT]),
      imageScale: scrollY.interpolate({
        inputRange: [-200, 0],
        outputRange: [2, 1],
        extrapolateLeft: 'extend',
        extrapolateRight: 'clamp',
      }),
      imageShift: clampedTrack(scrollY, [0, height], [0, -height / 2]),
      barOpacity: clampedTrack(scrollY, [fadeStart, collapseEnd], [0, 1]),
      floatingOpacity: clampedTrack(scrollY, [fadeStart, collapseEnd], [1, 0]),
    }),
    [scrollY, height, collapseEnd, fadeStart],
  );

  const handleScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) => {
    onScroll(event);
    // Halfway through the fade both button sets are at half opacity, so touches change hands
    // there: (194 + 244) / 2 = 219 for a height of 300.
    const isCollapsed = event.nativeEvent.contentOffset.y >= (fadeStart + collapseEnd) / 2;
    // State is set only when the halfway point is crossed, so ordinary scroll events cause no
    // render here.
    if (isCollapsed !== collapsed) setCollapsed(isCollapsed);
  };

  // The content's top padding equals the full image height, so it starts below the image and
  // slides under the header. The overlays come after the scroll view in order to be drawn on top
  // of it.
  return (
    <View role={landmark} style={[styles.container, { backgroundColor: colors.background }, containerStyle]}>
      <Animated.ScrollView
        testID="screen-scroll"
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.content, { paddingTop: height }, contentContainerStyle]}
      >
        {children}
      </Animated.ScrollView>

      <Animated.View testID="image-header-box" style={[styles.imageBox, { height: anim.boxHeight }]}>
        <View style={[StyleSheet.absoluteFill, styles.noTouch]}>
          <Animated.Image
            source={headerImage}
            resizeMode="cover"
            style={[
              styles.image,
              { height, transform: [{ translateY: anim.imageShift }, { scale: anim.imageScale }] },
            ]}
          />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} />
        </View>
        {renderHeaderContent ? (
          <View style={styles.headerContent}>
            {renderHeaderContent(scrollY)}
          </View>
        ) : null}
      </Animated.View>

      <Animated.View
        testID="image-header-bar"
        style={[
          styles.pinnedBar,
          {
            pointerEvents: collapsed ? 'box-none' : 'none',
            paddingTop: insets.top,
            backgroundColor: colors.surface,
            borderBottomColor: colors.border,
            opacity: anim.barOpacity,
          },
        ]}
      >
        <View style={styles.bar}>
          <HeaderBarContent
            title={title}
            showBackButton={showBackButton}
            onBackPress={onBackPress}
            actionButtons={actionButtons}
            showActionLabels={false}
          />
        </View>
      </Animated.View>

      <Animated.View
        testID="image-header-floating"
        style={[
          styles.floating,
          { pointerEvents: collapsed ? 'none' : 'box-none', top: insets.top + 8, opacity: anim.floatingOpacity },
        ]}
      >
        {showBackButton ? <BackButton onPress={onBackPress} floating /> : <View />}
        <View style={styles.floatingActions}>
          {actionButtons.map((action, index) => (
            <HeaderActionButton key={`${action.icon}-${index}`} action={action} floating showLabel={false} />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * With box-none a layer ignores touches itself but its children still get them, so drags that
 * begin on the header's empty areas reach the scroll view. The image and its tint use none,
 * because nothing inside them is pressable.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  imageBox: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  image: { width: '100%' },
  headerContent: { position: 'absolute', left: 0, right: 0, bottom: 16, pointerEvents: 'box-none' },
  pinnedBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomWidth: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 3,
  },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  floating: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  floatingActions: { flexDirection: 'row', gap: 8 },
});
