import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { PressableRow } from '../../../components/PressableRow';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

// The browser's switch draws its own thumb colour when on unless told otherwise.
const WEB_ON_THUMB = { activeThumbColor: '#fff' } as object;

export interface SettingRowProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** With `onValueChange`, the row draws a switch, and only the switch reacts. */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /** Without a switch: a tap anywhere on the row. */
  onPress?: () => void;
  trailing?: ReactNode;
  testID?: string;
}

export function SettingRow({
  icon,
  title,
  subtitle,
  value,
  onValueChange,
  onPress,
  trailing,
  testID,
}: SettingRowProps) {
  const { colors } = useTheme().theme;
  const hasSwitch = value !== undefined && onValueChange !== undefined;
  const body = (
    <>
      <Icon name={icon} size={22} color={colors.text.secondary} />
      <View style={styles.texts}>
        <Text weight="500" style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color={colors.text.secondary} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {hasSwitch ? (
        <Switch
          testID={testID ? `${testID}-switch` : undefined}
          value={value}
          onValueChange={onValueChange}
          accessibilityLabel={title}
          accessibilityHint={subtitle}
          trackColor={{ false: colors.border, true: colors.primary.main }}
          thumbColor="#fff"
          {...WEB_ON_THUMB}
        />
      ) : (
        trailing
      )}
    </>
  );
  return (
    <PressableRow
      testID={testID}
      onPress={hasSwitch ? undefined : onPress}
      label={subtitle ? `${title}, ${subtitle}` : title}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      {body}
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
    borderBottomWidth: 1,
    minHeight: 60,
  },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 12 },
});
