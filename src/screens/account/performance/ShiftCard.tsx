/*
 * Draws one shift as a card, with its date and time range on top and three figures below. A
 * missing endTime is the only sign that the shift is still running, and it decides the icon, the
 * badge, the word in place of the end time and how the duration is measured. Both times become
 * milliseconds first, and the date, time and duration texts are all made from those numbers.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon, type IconName } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { ShiftRecord } from '../../../resources/driverApi';
import { formatDuration } from '../../../logic/duration';
import { keepLtr } from '../../../logic/format';
import { formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { formatShiftDate, formatShiftTime } from './shiftFormat';

interface ShiftCardProps {
  shift: ShiftRecord;
}

/**
 * One figure of the bottom row. Duration and Deliveries pass no color, so their value reaches Text
 * with color undefined; Earnings passes the success colour.
 */
function Column({ icon, label, value, color }: { icon: IconName; label: string; value: string; color?: string }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.column}>
      <Icon name={icon} size={18} color={colors.text.secondary} />
      <Text variant="caption" color={colors.text.secondary}>
        {label}
      </Text>
      <Text weight="700" color={color}>
        {value}
      </Text>
    </View>
  );
}

/** One shift: when it ran, how long, how many deliveries and what it earned. */
export function ShiftCard({ shift }: ShiftCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // Both times were read as dates where the answer arrived; no end means the shift still runs.
  const startMs = Date.parse(shift.startTime);
  // Null, and not 0, marks a running shift, so that both the check for null and the ?? further
  // down react to a missing end alone.
  const endMs = shift.endTime ? Date.parse(shift.endTime) : null;
  const running = endMs === null;
  // Takes the place of the end in the range, so a running shift reads as its start time followed
  // by "- Active".
  const end = endMs === null ? 'Active' : formatShiftTime(endMs);
  // The duration is a difference in milliseconds: a shift from 09:00 to 11:30 hands 9,000,000 to
  // formatDuration. The badge appends "20" to the success colour as its alpha pair, 32 of 255 or
  // about 13%, which needs a six-digit hex colour.
  return (
    <View testID={`shift-card-${shift.id}`} style={styles.wrap}>
      <Card>
        <View style={styles.head}>
          <Icon
            name={running ? 'radio-button-on' : 'checkmark-circle-outline'}
            size={24}
            color={running ? colors.success : colors.text.secondary}
          />
          <View style={styles.grow}>
            <Text weight="600">{formatShiftDate(startMs)}</Text>
            <Text variant="bodySmall" color={colors.text.secondary}>
              {keepLtr(`${formatShiftTime(startMs)} - ${end}`)}
            </Text>
          </View>
          {running ? (
            <View style={[styles.badge, { backgroundColor: `${colors.success}20` }]}>
              <Text variant="caption" weight="700" color={colors.success}>
                {t('driver.history.active').toUpperCase()}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.columns, { borderTopColor: colors.divider }]}>
          <Column
            icon="time-outline"
            label="Duration"
            // A running shift is measured to the moment of drawing; no timer redraws it.
            value={formatDuration((endMs ?? new Date().getTime()) - startMs)}
          />
          <Column icon="cube-outline" label="Deliveries" value={String(shift.totalOrders)} />
          <Column
            icon="cash-outline"
            label="Earnings"
            value={formatMoney(shift.totalEarnings)}
            color={colors.success}
          />
        </View>
      </Card>
    </View>
  );
}

/**
 * The three columns each have flex 1 and so share the width equally, whatever the length of their
 * values. In the head, grow takes the space left over and pushes the badge to the far end.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  columns: {
    flexDirection: 'row',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  column: { flex: 1, alignItems: 'center', gap: 2 },
});
