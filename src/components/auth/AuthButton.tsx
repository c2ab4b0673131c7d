/*
 * Draws the filled, full-width button of the auth screens: ButtonBody receives the action props,
 * and this component supplies colours, title and spinner test ID.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { ButtonBody, type ButtonActionProps } from '../ButtonBody';
import { Text } from '../Text';

/**
 * The spinner's ID is derived from the button's, "auth-button-spinner" by default. Disabled wins
 * over pressed: the opacity is then 0.5, never 0.85.
 */
export function AuthButton({ testID = 'auth-button', ...action }: ButtonActionProps) {
  const { colors } = useTheme().theme;
  return (
    <ButtonBody
      {...action}
      testID={testID}
      spinnerTestID={`${testID}-spinner`}
      spinnerColor={colors.onPrimary}
      style={(pressed) => [
        styles.button,
        { backgroundColor: colors.primary.main, opacity: action.disabled ? 0.5 : pressed ? 0.85 : 1 },
      ]}
    >
      <Text weight="700" color={colors.onPrimary} style={styles.title}>
        {action.title}
      </Text>
    </ButtonBody>
  );
}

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
