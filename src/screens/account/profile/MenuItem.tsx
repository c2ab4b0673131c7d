import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { PressableRow } from '../../../components/PressableRow';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { rtlIcon } from '../../../theme/rtl';

export interface MenuItemProps {
  icon: IconName;
  title: string;
  onPress?: () => void;
  color?: string;
  subtitle?: string;
  lastItem?: boolean;
  testID?: string;
}

/** One menu row; the whole row is the tap target, and a chevron shows when it leads somewhere. */
export function MenuItem({ icon, title, onPress, color, subtitle, lastItem, testID }: MenuItemProps) {
  const { colors } = useTheme().theme;
  const content = (
    <>
      <Icon name={icon} size={22} color={color ?? colors.text.primary} />
      <View style={styles.texts}>
        <Text weight="500">{title}</Text>
        {subtitle ? (
          <Text variant="caption" color={colors.text.secondary}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onPress ? (
        <Icon name={rtlIcon('chevron-forward', 'chevron-back')} size={20} color={colors.text.secondary} />
      ) : null}
    </>
  );
  return (
    <PressableRow
      testID={testID}
      onPress={onPress}
      label={subtitle ? `${title}, ${subtitle}` : title}
      style={[styles.row, !lastItem && { borderBottomWidth: 1, borderBottomColor: colors.border }]}
    >
      {content}
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  texts: { flex: 1 },
});
