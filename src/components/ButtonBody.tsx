import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** What every button of the app takes besides its look. */
export interface ButtonActionProps {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
}

interface ButtonBodyProps extends ButtonActionProps {
  /** Drawn in place of the content while loading. */
  spinnerColor: string;
  spinnerTestID?: string;
  style: (pressed: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The pressable every button is drawn on: busy and disabled both stop presses, screen readers hear the
 * title and both states, and a spinner replaces the content while busy.
 */
export function ButtonBody({
  title,
  onPress,
  loading = false,
  disabled = false,
  testID,
  spinnerColor,
  spinnerTestID,
  style,
  children,
}: ButtonBodyProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => style(pressed)}
    >
      {loading ? <ActivityIndicator testID={spinnerTestID} color={spinnerColor} /> : children}
    </Pressable>
  );
}
