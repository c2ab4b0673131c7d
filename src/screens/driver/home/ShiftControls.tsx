/*
 * Shows the running shift time above a row with the shift button and the emergency button. It
 * keeps no state: the parent supplies the shift flag and the finished text, and both presses go
 * straight back to it, so confirmations and guards belong there.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

export interface ShiftControlsProps {
  /**
   * Picks the caption, icon and variant of the button as well as allowing the banner, so these
   * change together.
   */
  isOnShift: boolean;
  onToggleShift: () => void;
  onEmergencySupport: () => void;
  /**
   * Already formatted for display. The banner appears only when there is such a text and the
   * driver is on shift.
   */
  shiftDuration: string;
}

export function ShiftControls({ isOnShift, onToggleShift, onEmergencySupport, shiftDuration }: ShiftControlsProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  // The banner tint appends 15 to the success colour as a hex alpha, 21 of 255 or about 8%. This
  // works only while the theme gives that colour as six hex digits.
  return (
    <View style={styles.root}>
      {isOnShift && shiftDuration !== '' && (
        <View style={[styles.banner, { backgroundColor: `${colors.success}15` }]} testID="home-shift-clock">
          <Icon name="time-outline" size={20} color={colors.success} />
          <Text variant="bodySmall" color={colors.text.secondary} style={styles.bannerCaption}>
            {t('home.shiftTime')}
          </Text>
          <Text weight="700" color={colors.success} style={styles.duration}>
            {shiftDuration}
          </Text>
        </View>
      )}
      <View style={styles.row}>
        <Button
          style={styles.toggle}
          title={isOnShift ? t('home.endShift') : t('home.startShift')}
          leftIcon={isOnShift ? 'stop-circle-outline' : 'play-circle-outline'}
          variant={isOnShift ? 'outline' : 'primary'}
          onPress={onToggleShift}
          testID="home-shift-toggle"
        />
        <Pressable
          onPress={onEmergencySupport}
          accessibilityRole="button"
          accessibilityLabel={t('home.emergencySupportTitle')}
          testID="home-emergency"
          style={({ pressed }) => [
            styles.emergency,
            { backgroundColor: colors.error, borderRadius: theme.borderRadius.md },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="warning-outline" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The flexible caption pushes the duration to the far end of the banner, and the flexible toggle
 * takes the width left beside the 56-wide emergency button.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12 },
  bannerCaption: { flex: 1 },
  duration: { fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toggle: { flex: 1 },
  emergency: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
