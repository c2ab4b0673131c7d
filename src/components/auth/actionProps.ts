import type { PressableProps } from 'react-native';

/** What a kit button tells the touch system and screen readers: busy and disabled both stop presses. */
export function actionProps(title: string, disabled: boolean, loading: boolean): PressableProps {
  const inactive = disabled || loading;
  return {
    disabled: inactive,
    accessibilityRole: 'button',
    accessibilityLabel: title,
    accessibilityState: { disabled: inactive, busy: loading },
  };
}
