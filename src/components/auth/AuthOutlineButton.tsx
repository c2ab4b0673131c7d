/*
 * Draws the bordered button of the auth screens, with an optional icon before a one-line title.
 * ButtonBody receives the action props, while colours and layout are set here.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { ButtonBody, type ButtonActionProps } from '../ButtonBody';
import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';

interface AuthOutlineButtonProps extends ButtonActionProps {
  icon?: IconName;
}

/**
 * A press changes the background and disabling changes the opacity, so the two don't compete for
 * one value.
 */
export function AuthOutlineButton({ icon, ...action }: AuthOutlineButtonProps) {
  const { colors } = useTheme().theme;
  return (
    <ButtonBody
      {...action}
      spinnerColor={colors.text.primary}
      style={(pressed) => [
        styles.button,
        {
          borderColor: colors.border,
          backgroundColor: pressed ? colors.surfaceMuted : colors.surface,
          opacity: action.disabled ? 0.5 : 1,
        },
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={colors.text.primary} /> : null}
      <Text weight="600" style={styles.title} numberOfLines={1}>
        {action.title}
      </Text>
    </ButtonBody>
  );
}

/**
 * flex: 1 makes buttons placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  title: { fontSize: 15, lineHeight: 20 },
});
