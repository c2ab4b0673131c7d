import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface PressableRowProps {
  /** Without it the row is drawn still, and takes no touches. */
  onPress?: () => void;
  /** The name assistive technology reads for the whole row when it can be pressed. */
  label: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A list row that is one button as a whole when it has an action. */
export function PressableRow({ onPress, label, style, testID, children }: PressableRowProps) {
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
