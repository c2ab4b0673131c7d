import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { rtlIcon } from '../theme/rtl';
import { Icon, type IconName } from './Icon';
import { PressableRow } from './PressableRow';
import { Text } from './Text';

interface IconRowProps {
  icon: IconName;
  iconColor: string;
  title: string;
  subtitle?: string;
  /** Without it the row is drawn still, and takes no touches. */
  onPress?: () => void;
  /** At the end of the row: a chevron, a switch, a value. */
  trailing?: ReactNode;
  divider: boolean;
  minHeight: number;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  testID?: string;
}

/** A list row of a glyph, a title with an optional line under it, and something at the end. */
export function IconRow({
  icon,
  iconColor,
  title,
  subtitle,
  onPress,
  trailing,
  divider,
  minHeight,
  titleStyle,
  subtitleStyle,
  testID,
}: IconRowProps) {
  const { colors } = useTheme().theme;
  return (
    <PressableRow
      testID={testID}
      onPress={onPress}
      label={subtitle ? `${title}, ${subtitle}` : title}
      style={[styles.row, { minHeight }, divider && { borderBottomWidth: 1, borderBottomColor: colors.border }]}
    >
      <Icon name={icon} size={22} color={iconColor} />
      <View style={styles.texts}>
        <Text weight="500" style={titleStyle}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color={colors.text.secondary} style={subtitleStyle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </PressableRow>
  );
}

/** The end of a row that leads somewhere, pointing the reading direction's way. */
export function RowChevron() {
  const { colors } = useTheme().theme;
  return <Icon name={rtlIcon('chevron-forward', 'chevron-back')} size={20} color={colors.text.secondary} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  texts: { flex: 1 },
});
