/*
 * Slides a panel up from the bottom of the screen inside a modal, driven through its ref rather
 * than a visible prop. One animated offset places the panel: 0 is at rest and the screen height is
 * out of view. Opening, closing and dragging all move that offset, while a detent index picks the
 * panel's height. Closing takes two steps, first the slide and then hiding the modal and calling
 * onClose, so two refs track whether the panel is open and whether it is on its way out.
 */
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';
import { Text } from './Text';

/** "auto" rests at the content's height; a number is a fraction of the screen height. */
type SheetDetent = 'auto' | number;

export interface BottomSheetRef {
  present: () => void;
  dismiss: () => void;
}

export interface BottomSheetProps {
  title?: string;
  children?: ReactNode;
  snapPoints?: SheetDetent[];
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  scrollable?: boolean;
  /** The sheet's name for screen readers; the title when not given. */
  accessibilityLabel?: string;
  ref?: Ref<BottomSheetRef>;
}

const DEFAULT_SNAP_POINTS: SheetDetent[] = ['auto', 1];
const SLIDE_MS = 250;
/**
 * A drag must go beyond this distance: 60 springs back, 61 changes the detent or closes the sheet.
 */
const DRAG_THRESHOLD = 60;

export function BottomSheet({
  title,
  children,
  snapPoints = DEFAULT_SNAP_POINTS,
  onClose,
  style,
  scrollable = true,
  accessibilityLabel,
  ref,
}: BottomSheetProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [detentIndex, setDetentIndex] = useState(0);
  // The initialiser function keeps one Animated.Value across renders; it starts a full screen
  // height down, out of view.
  const [offset] = useState(() => new Animated.Value(screenHeight));
  // Refs, not state: present and dismiss may be called back to back before a render.
  const isOpen = useRef(false);
  const closing = useRef(false);

  // The done callback runs when the slide ends and also when it is cut short, since the finished
  // flag is ignored. Callers must check for themselves whether their action still applies.
  const slideTo = useCallback(
    (toValue: number, done?: () => void) => {
      Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(() => done?.());
    },
    [offset],
  );

  // Calling this on an open sheet starts over from the first detent. closing must be cleared
  // before setValue: that call stops a closing slide still running, whose callback then sees false
  // and leaves the sheet open.
  const present = useCallback(() => {
    isOpen.current = true;
    closing.current = false;
    setDetentIndex(0);
    offset.setValue(screenHeight);
    setOpen(true);
    slideTo(0);
  }, [offset, screenHeight, slideTo]);

  // Does nothing on a closed sheet or during a closing slide, so a second tap on the backdrop does
  // not bring a second onClose.
  const dismiss = useCallback(() => {
    if (!isOpen.current || closing.current) return;
    closing.current = true;
    // The modal stays visible until the slide is over; hiding it at once would cut the animation
    // off.
    slideTo(screenHeight, () => {
      if (!closing.current) return; // presented again meanwhile
      isOpen.current = false;
      closing.current = false;
      setOpen(false);
      onClose?.();
    });
  }, [onClose, screenHeight, slideTo]);

  // The handle is rebuilt when either function changes, so the ref's owner gets the ones that know
  // the current screen height and onClose.
  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  // An empty list counts as not given, so there is at least one detent to index.
  const detents = snapPoints.length > 0 ? snapPoints : DEFAULT_SNAP_POINTS;
  // The clamp matters when snapPoints shrinks while the sheet is open: index 2 in a list now two
  // long reads entry 1, the last.
  const detent = detents[Math.min(detentIndex, detents.length - 1)];
  const maxHeight = screenHeight - insets.top;
  // On a screen 800 high with a top inset of 50, a detent of 0.5 gives 400, while 1 gives 750
  // rather than 800, keeping the sheet below the inset. "auto" sets just the ceiling and lets the
  // content decide.
  const sizing: ViewStyle = detent === 'auto' ? { maxHeight } : { height: Math.min(detent * screenHeight, maxHeight) };

  // Dragging the head down lowers the sheet one detent (or dismisses it); dragging it up raises it.
  const dragStart = useRef(0);
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = event.nativeEvent.pageY;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      // Upward travel is held at 0, so the sheet follows the finger down but does not lift off the
      // bottom edge; a pull up takes effect on release.
      offset.setValue(Math.max(0, event.nativeEvent.pageY - dragStart.current));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const dy = event.nativeEvent.pageY - dragStart.current;
      // Returns without reaching slideTo(0), which would take over the offset and interrupt the
      // closing slide.
      if (dy > DRAG_THRESHOLD && detentIndex === 0) return dismiss();
      if (dy > DRAG_THRESHOLD) setDetentIndex(detentIndex - 1);
      else if (dy < -DRAG_THRESHOLD && detentIndex < detents.length - 1) setDetentIndex(detentIndex + 1);
      // Needed after a short drag as well as after a change of detent, since the finger may have
      // left the offset above 0.
      slideTo(0);
    },
  };

  return (
    <Modal
      transparent
      visible={open}
      animationType="none"
      onRequestClose={dismiss}
      aria-label={accessibilityLabel ?? title}
    >
      <View style={styles.screen}>
        <Pressable
          testID="bottom-sheet-backdrop"
          accessible={false}
          style={[styles.backdrop, { backgroundColor: colors.backdrop }]}
          onPress={dismiss}
        />
        <Animated.View
          testID="bottom-sheet"
          style={[
            styles.sheet,
            sizing,
            {
              backgroundColor: colors.surface,
              borderTopLeftRadius: theme.borderRadius.lg,
              borderTopRightRadius: theme.borderRadius.lg,
              paddingBottom: insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View testID="bottom-sheet-handle" style={styles.dragZone} {...dragHandlers}>
            <View style={[styles.grabber, { backgroundColor: colors.border }]} />
            {title ? (
              <View style={styles.head}>
                <Text variant="h4" align="center">
                  {title}
                </Text>
              </View>
            ) : null}
          </View>
          {scrollable ? (
            <ScrollView
              style={[styles.body, detent !== 'auto' && styles.fill]}
              contentContainerStyle={style}
              nestedScrollEnabled
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.body, style]}>{children}</View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

BottomSheet.displayName = 'BottomSheet';

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: { width: '100%', overflow: 'hidden' },
  dragZone: { paddingTop: 20 },
  grabber: { position: 'absolute', top: 8, alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  head: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'center' },
  body: { flexShrink: 1 },
  fill: { flexGrow: 1 },
});
