import type { IconName } from '../../../components/Icon';
import { IconRow, RowChevron } from '../../../components/IconRow';
import { useTheme } from '../../../theme/ThemeProvider';

interface MenuItemProps {
  icon: IconName;
  title: string;
  /**
   * Left out for a row that only informs; the chevron then goes too.
   */
  onPress?: () => void;
  /**
   * Tints the leading icon only; without it the icon takes the primary text colour.
   */
  color?: string;
  subtitle?: string;
  /**
   * Drops the divider line that other rows draw along their bottom edge.
   */
  lastItem?: boolean;
  testID?: string;
}

/** One menu row; the whole row is the tap target, and a chevron shows when it leads somewhere. */
export function MenuItem({ icon, title, onPress, color, subtitle, lastItem, testID }: MenuItemProps) {
  const { colors } = useTheme().theme;
  return (
    <IconRow
      testID={testID}
      icon={icon}
      iconColor={color ?? colors.text.primary}
      title={title}
      subtitle={subtitle}
      onPress={onPress}
      trailing={onPress ? <RowChevron /> : null}
      divider={!lastItem}
      minHeight={52}
    />
  );
}
