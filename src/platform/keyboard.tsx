import type { ComponentProps, Ref } from 'react';
import type { ScrollView } from 'react-native';
import {
  KeyboardAwareScrollView as LibraryKeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import type { KeyboardLinkedViewProps, KeyboardRange } from './keyboardTypes';

export { KeyboardAvoidingView, KeyboardProvider, KeyboardToolbar } from 'react-native-keyboard-controller';

type KeyboardAwareScrollViewProps = Omit<ComponentProps<typeof LibraryKeyboardAwareScrollView>, 'ref'> & {
  ref?: Ref<ScrollView>;
};

/** The library's scroll view, whose ref is a plain scroll view to us, as it is on the web. */
export function KeyboardAwareScrollView({ ref, ...props }: KeyboardAwareScrollViewProps) {
  return <LibraryKeyboardAwareScrollView ref={ref as Ref<KeyboardAwareScrollViewRef>} {...props} />;
}

/**
 * A view whose linked lengths follow the keyboard's show and hide animation frame by frame,
 * computed on the UI thread from the keyboard's progress (0 hidden, 1 shown).
 */
export function KeyboardLinkedView({ linked, style, ...props }: KeyboardLinkedViewProps) {
  const { progress } = useReanimatedKeyboardAnimation();
  const { height, marginTop, translateY, scale } = linked;
  const animated = useAnimatedStyle(() => {
    const at = (range: KeyboardRange) => interpolate(progress.value, [0, 1], [range[0], range[1]], Extrapolation.CLAMP);
    // Shift before scale, so the shift itself is not scaled.
    const transform = [
      ...(translateY ? [{ translateY: at(translateY) }] : []),
      ...(scale ? [{ scale: at(scale) }] : []),
    ];
    return {
      ...(height ? { height: at(height) } : {}),
      ...(marginTop ? { marginTop: at(marginTop) } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    };
  });
  return <Animated.View {...props} style={[style, animated]} />;
}
