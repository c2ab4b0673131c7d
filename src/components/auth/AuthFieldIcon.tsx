import { useTheme } from '../../theme/ThemeProvider';
import type { IconName } from '../Icon';
import { DecorativeIcon } from './DecorativeIcon';

/** A field's leading icon. */
export function AuthFieldIcon({ name }: { name: IconName }) {
  const { colors } = useTheme().theme;
  return <DecorativeIcon name={name} size={18} color={colors.text.secondary} />;
}
