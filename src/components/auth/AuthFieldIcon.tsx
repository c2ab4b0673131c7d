/*
 * Draws the named icon at size 18 in the theme's secondary text colour.
 */
import { useTheme } from '../../theme/ThemeProvider';
import { Icon, type IconName } from '../Icon';

/** A field's leading icon. */
export function AuthFieldIcon({ name }: { name: IconName }) {
  const { colors } = useTheme().theme;
  return <Icon name={name} size={18} color={colors.text.secondary} />;
}
