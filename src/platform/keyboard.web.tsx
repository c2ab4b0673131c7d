import type { ReactNode, Ref } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

import type { KeyboardLinkedViewProps } from './keyboardTypes';

// The browser has no soft keyboard to follow: a plain scroll view, no toolbar, and linked views
// rest at their keyboard-hidden lengths.
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number; ref?: Ref<ScrollView> }) {
  return <ScrollView {...props} />;
}

export function KeyboardToolbar() {
  return null;
}

export function KeyboardLinkedView({ linked, style, ...props }: KeyboardLinkedViewProps) {
  const { height, marginTop, translateY, scale } = linked;
  const transform = [...(translateY ? [{ translateY: translateY[0] }] : []), ...(scale ? [{ scale: scale[0] }] : [])];
  const resting = {
    ...(height ? { height: height[0] } : {}),
    ...(marginTop ? { marginTop: marginTop[0] } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
  return <View {...props} style={[style, resting]} />;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  ...props
}: ViewProps & { behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding'; keyboardVerticalOffset?: number }) {
  return <View {...props} />;
}
