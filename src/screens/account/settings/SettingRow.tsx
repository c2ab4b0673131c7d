/*
 * Draws one settings row on top of `IconRow`, in one of three forms chosen by the props: with a
 * switch, tappable as a whole, or plain. The switch form needs both `value` and `onValueChange`,
 * and it then takes the place of `trailing` and turns off `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch } from 'react-native';

import type { IconName } from '../../../components/Icon';
import { IconRow } from '../../../components/IconRow';
import { useTheme } from '../../../theme/ThemeProvider';

// The browser's switch draws its own thumb colour when on unless told otherwise.
const WEB_ON_THUMB = { activeThumbColor: '#fff' } as object;

interface SettingRowProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** With `onValueChange`, the row draws a switch, and only the switch reacts. */
  value?: boolean;
  /**
   * Receives the value the switch is moving to. The row keeps no state, so the caller has to pass
   * the new `value` back for the switch to stay there.
   */
  onValueChange?: (value: boolean) => void;
  /** Without a switch: a tap anywhere on the row. */
  onPress?: () => void;
  /**
   * Drawn at the end of the row when there is no switch, and ignored otherwise.
   */
  trailing?: ReactNode;
  /**
   * The switch gets the same identifier with a suffix: `settings-push` gives
   * `settings-push-switch`.
   */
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
  // Compared with `undefined` and not tested for truth, since a `value` of false is a switch that
  // is off, not a missing one.
  const hasSwitch = value !== undefined && onValueChange !== undefined;
  return (
    <IconRow
      testID={testID}
      icon={icon}
      iconColor={colors.text.secondary}
      title={title}
      subtitle={subtitle}
      titleStyle={styles.title}
      subtitleStyle={styles.subtitle}
      onPress={hasSwitch ? undefined : onPress}
      trailing={
        hasSwitch ? (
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
        )
      }
      divider
      minHeight={60}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15 },
  subtitle: { fontSize: 12 },
});
