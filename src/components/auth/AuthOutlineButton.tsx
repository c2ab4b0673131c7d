/*
 * Draws a bordered button that holds either a spinner or a one-line title with an optional icon
 * before it. The title and both state flags also go through actionProps, whose result is spread
 * after onPress and would therefore win over it. The style is a function, so the background can
 * follow the press.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { Text } from '../Text';
import { actionProps } from './actionProps';
import { Icon, type IconName } from '../Icon';

export interface AuthOutlineButtonProps {
  title: string;
  onPress?: () => void;
  icon?: IconName;
  /**
   * Swaps icon and title for the spinner without dimming; the opacity depends on disabled alone.
   */
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
}

export function AuthOutlineButton({
  title,
  onPress,
  icon,
  loading = false,
  disabled = false,
  testID,
}: AuthOutlineButtonProps) {
  const { colors } = useTheme().theme;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      {...actionProps(title, disabled, loading)}
      style={({ pressed }) => [
        styles.button,
        {
          borderColor: colors.border,
          backgroundColor: pressed ? colors.surfaceMuted : colors.surface,
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.text.primary} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={18} color={colors.text.primary} /> : null}
          <Text weight="600" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * With flex 1, several buttons in one row share its width evenly. The set height keeps the button
 * from jumping when the spinner replaces the title.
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
