/*
 * Turns one HeaderAction into a header button with its icon, an optional label and a count badge.
 * The bar and the floating header share it, and the floating flag is handed to both the button and
 * the badge so that they match.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { HeaderBadge } from './HeaderBadge';
import { HeaderIconButton } from './HeaderIconButton';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';

export interface HeaderAction {
  icon: IconName;
  label?: string;
  onPress: () => void;
  accessibilityLabel: string;
  badge?: number;
}

interface HeaderActionButtonProps {
  action: HeaderAction;
  floating?: boolean;
  showLabel?: boolean;
}

/**
 * The badge gets the same onPress as the button because it is pressable itself and would otherwise
 * swallow a touch on the pill.
 */
export function HeaderActionButton({ action, floating = false, showLabel = true }: HeaderActionButtonProps) {
  const { colors } = useTheme().theme;
  return (
    <HeaderIconButton onPress={action.onPress} accessibilityLabel={action.accessibilityLabel} floating={floating}>
      <Icon name={action.icon} size={24} color={colors.text.primary} />
      {showLabel && action.label ? (
        <Text weight="600" color={colors.text.primary} style={styles.label}>
          {action.label}
        </Text>
      ) : null}
      <HeaderBadge count={action.badge} onPress={action.onPress} floating={floating} />
    </HeaderIconButton>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14 },
});
