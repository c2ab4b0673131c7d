import type { ReactNode, Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  View,
  type GestureResponderEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

import type { KeyboardLinkedViewProps } from './keyboardTypes';

// The browser has no soft keyboard to follow: a plain scroll view, no toolbar, and linked views
// rest at their keyboard-hidden lengths.
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  keyboardDismissMode,
  onTouchMove,
  ...props
}: ScrollViewProps & { bottomOffset?: number; ref?: Ref<ScrollView> }) {
  // The browser's scroll view takes "on-drag" as a blur on every scroll event, also the one the
  // browser fires as it brings a field just focused into view: the field lost the focus while it was
  // typed into, and the rest of what was typed. Here only a finger dragging the content closes it.
  const dismissOnDrag = keyboardDismissMode === 'on-drag';
  const touchMove = dismissOnDrag
    ? (event: GestureResponderEvent) => {
        Keyboard.dismiss();
        onTouchMove?.(event);
      }
    : onTouchMove;
  return <ScrollView {...props} onTouchMove={touchMove} />;
}

export function KeyboardToolbar() {
  return null;
}

export function KeyboardLinkedView({ linked, style, ...props }: KeyboardLinkedViewProps) {
  const { height, marginTop, translateY, scale } = linked;
  // Index 0 is the hidden end, so a translateY of [0, -40] rests at 0. The shift goes before the
  // scale so that it is not scaled itself.
  const transform = [...(translateY ? [{ translateY: translateY[0] }] : []), ...(scale ? [{ scale: scale[0] }] : [])];
  const resting = {
    ...(height ? { height: height[0] } : {}),
    ...(marginTop ? { marginTop: marginTop[0] } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
  // The resting lengths come last, so they win over the same keys in the caller's style.
  return <View {...props} style={[style, resting]} />;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  ...props
}: ViewProps & { behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding'; keyboardVerticalOffset?: number }) {
  return <View {...props} />;
}
