/*
 * Builds a screen's frame from one set of props whose layoutType picks the body: still content, a
 * keyboard-aware scroll view, a flat list, a section list, or a collapsing image header. One
 * animated scroll offset links the two halves: the body's scroll events write it and the header
 * reads it to shrink. The image layout draws its own header and takes over completely, while the
 * other four share the standard header and the themed container. List props may be null and are
 * turned into undefined before they reach React Native.
 */
import { useMemo, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  SectionList,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyboardAwareScrollView, KeyboardToolbar } from '../platform/keyboard';
import { useTheme } from '../theme/ThemeProvider';
import type { HeaderAction } from './HeaderActionButton';
import { ImageHeaderLayout, type ImageHeaderLayoutProps } from './ImageHeaderLayout';
import { ScreenHeader } from './ScreenHeader';
import { useMainLandmark } from './useMainLandmark';

export type { HeaderAction };

interface CommonProps {
  title?: string;
  onTitlePress?: () => void;
  showHeader?: boolean;
  showBackButton?: boolean;
  /**
   * Runs in place of the navigation's own go-back, not before it.
   */
  onBackPress?: () => void;
  actionButtons?: HeaderAction[];
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Makes the picked list props optional and lets them be null, so a caller can write a condition
 * that yields null; orAbsent removes the null again.
 */
type Nullable<T> = { [K in keyof T]?: T[K] | null };

interface ScrollingProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
}

interface FixedLayoutProps extends CommonProps {
  layoutType: 'fixed';
  children?: ReactNode;
}

interface ScrollLayoutProps extends CommonProps, ScrollingProps {
  layoutType: 'scroll';
  children?: ReactNode;
}

/**
 * The slots both lists accept. listFrame forwards them by name, so a name added here has no effect
 * until it is added there too.
 */
type ListPassThrough = 'ListHeaderComponent' | 'ListFooterComponent' | 'ListEmptyComponent' | 'onEndReached' | 'onEndReachedThreshold';

type FlatListLayoutProps<ItemT> = CommonProps &
  ScrollingProps &
  Pick<FlatListProps<ItemT>, 'renderItem'> &
  Nullable<Pick<FlatListProps<ItemT>, 'data' | 'keyExtractor' | ListPassThrough>> & {
    layoutType: 'flatlist';
  };

type SectionListLayoutProps<ItemT, SectionT> = CommonProps &
  ScrollingProps &
  Pick<SectionListProps<ItemT, SectionT>, 'sections'> &
  Nullable<
    Pick<
      SectionListProps<ItemT, SectionT>,
      'renderItem' | 'renderSectionHeader' | 'keyExtractor' | 'onViewableItemsChanged' | 'viewabilityConfig' | ListPassThrough
    >
  > & {
    layoutType: 'sectionlist';
    /**
     * Has its own name because SectionListBody takes it out of the props and attaches it to the
     * inner list as the real ref.
     */
    sectionListRef?: Ref<SectionList<ItemT, SectionT>>;
  };

type ImageHeaderScreenProps = CommonProps &
  Pick<
    ImageHeaderLayoutProps,
    | 'children'
    | 'headerImage'
    | 'headerImageHeight'
    | 'overlayColor'
    | 'renderHeaderContent'
    | 'contentContainerStyle'
    | 'refreshControl'
  > & { layoutType: 'image-header' };

/**
 * layoutType tells the members apart, so checking it narrows the props to those of one layout.
 */
export type ScreenLayoutProps<ItemT = unknown, SectionT = unknown> =
  | FixedLayoutProps
  | ScrollLayoutProps
  | FlatListLayoutProps<ItemT>
  | SectionListLayoutProps<ItemT, SectionT>
  | ImageHeaderScreenProps;

/**
 * Must be kept in step with ScreenLayoutProps by hand. Being typed as plain strings it can be
 * asked about an unknown value, but the compiler will not notice a layout missing here, and that
 * layout would draw nothing.
 */
const LAYOUT_TYPES: readonly string[] = ['fixed', 'scroll', 'flatlist', 'sectionlist', 'image-header'];

/**
 * Only null and undefined become undefined. An onEndReachedThreshold of 0 stays 0, while null lets
 * the list use its own default.
 */
const orAbsent = <T,>(value: T | null | undefined): T | undefined => value ?? undefined;

type ScrollHandler = (...args: unknown[]) => void;

/**
 * The offset is created once per mounted screen and the handler is memoized on it, so rerenders
 * neither reset the header nor hand the list a new onScroll. The native driver is off because the
 * header animates its height, a layout property that driver cannot animate.
 */
function useScrollOffset() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  return { scrollY, onScroll };
}

export function ScreenLayout<ItemT = unknown, SectionT = unknown>(props: ScreenLayoutProps<ItemT, SectionT>) {
  const { colors } = useTheme().theme;
  const { scrollY, onScroll } = useScrollOffset();
  const landmark = useMainLandmark();
  const {
    layoutType,
    title = '',
    onTitlePress,
    showHeader = true,
    showBackButton = false,
    onBackPress,
    actionButtons = [],
    headerStyle,
    containerStyle,
  } = props;

  // Stands after the hooks, so they run in the same order on each render whatever the layout type.
  if (!LAYOUT_TYPES.includes(layoutType)) return null;

  // The values with defaults come after the spread; otherwise an undefined title or actionButtons
  // in props would overwrite the default. onBackPress and the style props travel in the spread.
  if (props.layoutType === 'image-header') {
    return (
      <ImageHeaderLayout
        {...props}
        scrollY={scrollY}
        onScroll={onScroll}
        title={title}
        showBackButton={showBackButton}
        actionButtons={actionButtons}
      />
    );
  }

  // At most one event per 16 ms, about one per frame at 60 Hz, which keeps the header moving
  // smoothly with the content.
  const scrolling = { onScroll, scrollEventThrottle: 16 };

  let body: ReactNode;
  switch (props.layoutType) {
    // Nothing scrolls here, so the offset stays 0 and the header keeps its full size.
    case 'fixed':
      body = <View style={styles.fill}>{props.children}</View>;
      break;
    case 'scroll':
      body = (
        <>
          <KeyboardAwareScrollView
            testID="screen-scroll"
            {...scrolling}
            style={styles.fill}
            bottomOffset={24}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            alwaysBounceVertical
            refreshControl={props.refreshControl}
            contentContainerStyle={[styles.content, props.contentContainerStyle]}
          >
            {props.children}
          </KeyboardAwareScrollView>
          <KeyboardToolbar />
        </>
      );
      break;
    case 'flatlist':
      body = (
        <FlatList
          {...listFrame(props, onScroll)}
          data={orAbsent(props.data)}
          renderItem={props.renderItem}
          keyExtractor={orAbsent(props.keyExtractor)}
        />
      );
      break;
    case 'sectionlist':
      body = <SectionListBody {...props} onScroll={onScroll} />;
      break;
  }

  // containerStyle comes last, so a caller can override the theme's background.
  return (
    <View role={landmark} style={[styles.fill, { backgroundColor: colors.background }, containerStyle]}>
      {showHeader ? (
        <ScreenHeader
          scrollY={scrollY}
          title={title}
          onTitlePress={onTitlePress}
          showBackButton={showBackButton}
          onBackPress={onBackPress}
          actionButtons={actionButtons}
          headerStyle={headerStyle}
        />
      ) : null}
      {body}
    </View>
  );
}

/** What the two list layouts share: offset tracking, insets, refresh and the list's own slots. */
function listFrame(props: Nullable<Pick<FlatListProps<unknown>, ListPassThrough>> & ScrollingProps, onScroll: ScrollHandler) {
  // Callers spread this first and then add their own data and renderers. The caller's
  // contentContainerStyle follows the default insets and so wins over them.
  return {
    testID: 'screen-list',
    // Reachable by keyboard on the web even when no row is focusable, so it can be scrolled there.
    focusable: Platform.OS === 'web',
    onScroll,
    scrollEventThrottle: 16,
    style: styles.fill,
    ListHeaderComponent: orAbsent(props.ListHeaderComponent),
    ListFooterComponent: orAbsent(props.ListFooterComponent),
    ListEmptyComponent: orAbsent(props.ListEmptyComponent),
    onEndReached: orAbsent(props.onEndReached),
    onEndReachedThreshold: orAbsent(props.onEndReachedThreshold),
    refreshControl: props.refreshControl,
    contentContainerStyle: [styles.content, props.contentContainerStyle],
  };
}

/**
 * Separates the ref and the scroll handler from the remaining props, then passes each list prop by
 * name, so header props such as title do not reach the SectionList.
 */
function SectionListBody<ItemT, SectionT>({
  sectionListRef,
  onScroll,
  ...props
}: SectionListLayoutProps<ItemT, SectionT> & { onScroll: ScrollHandler }) {
  return (
    <SectionList
      {...listFrame(props, onScroll)}
      ref={sectionListRef}
      sections={props.sections}
      renderItem={orAbsent(props.renderItem)}
      renderSectionHeader={orAbsent(props.renderSectionHeader)}
      keyExtractor={orAbsent(props.keyExtractor)}
      onViewableItemsChanged={orAbsent(props.onViewableItemsChanged)}
      viewabilityConfig={orAbsent(props.viewabilityConfig)}
    />
  );
}

/**
 * The insets belong to the scrolled content, not the frame, so rows move under the edge of the
 * screen as they scroll and the last one clears the bottom by 32 points. The fixed layout uses
 * only fill, so its children set their own padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
});
