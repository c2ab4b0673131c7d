import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser has no soft keyboard to follow: a plain scroll view and no toolbar.
export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}

export function KeyboardToolbar() {
  return null;
}
