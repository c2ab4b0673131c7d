/*
 * Draws a full-width button in the primary colour whose title gives way to a spinner while
 * loading.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { Text } from '../Text';
import { actionProps } from './actionProps';

export interface AuthButtonProps {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Also the stem of the spinner's id: the default gives auth-button-spinner.
   */
  testID?: string;
}

/**
 * Disabled is tested before pressed, so a disabled button stays at 0.5 even under a finger;
 * loading alone does not dim it.
 */
export function AuthButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  testID = 'auth-button',
}: AuthButtonProps) {
  const { colors } = useTheme().theme;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      {...actionProps(title, disabled, loading)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary.main, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={colors.onPrimary} />
      ) : (
        <Text weight="700" color={colors.onPrimary} style={styles.title}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when the spinner replaces the title.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 54,
    borderRadius: 16,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 20 },
});
