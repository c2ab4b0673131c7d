/*
 * Draws a centred row with an optional plain prompt followed by a pressable link, both in the
 * kit's Text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { Text } from '../Text';

interface AuthLinkRowProps {
  prompt?: string;
  action: string;
  onPress?: () => void;
  testID?: string;
  disabled?: boolean;
}

/**
 * An empty prompt is left out like a missing one. Disabling blocks the press, is announced through
 * the accessibility state and turns the link to the secondary colour.
 */
export function AuthLinkRow({ prompt, action, onPress, testID, disabled = false }: AuthLinkRowProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.row}>
      {prompt ? (
        <Text color={colors.text.secondary} style={styles.text}>
          {prompt}
        </Text>
      ) : null}
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        hitSlop={8}
        accessibilityRole="link"
        accessibilityLabel={action}
        accessibilityState={{ disabled }}
      >
        <Text weight="600" color={disabled ? colors.text.secondary : colors.primary.dark} style={styles.text}>
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * With wrapping on, a long translation moves the link to a second line instead of squeezing it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  text: { fontSize: 14, lineHeight: 20 },
});
