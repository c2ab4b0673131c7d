/*
 * Draws the dialog shown when a shift ends: duration and deliveries side by side, with the total
 * earnings below. It works out nothing about the shift; the figures come in as props, and only the
 * count and the money are turned into text here. The parent owns the visibility, so closing means
 * calling onClose and waiting for visible to change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { keepLtr } from '../../../logic/format';
import { type Cents, formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';

export interface ShiftSummaryModalProps {
  visible: boolean;
  /**
   * Already formatted, such as "2h 5m", and shown as it is.
   */
  duration: string;
  deliveries: number;
  /**
   * In cents, so 4250 is shown as $42.50.
   */
  earnings: Cents;
  /**
   * Serves both the dialog's own close request and the Close button. It needs a stable reference:
   * memo compares props by identity, so a new function on each draw would redraw the closed
   * dialog.
   */
  onClose: () => void;
}

// The summary's texts are fixed English in every interface language. Memoised: the dashboard redraws on
// every offer frame and the closed summary has nothing to redraw.
export const ShiftSummaryModal = memo(function ShiftSummaryModal({
  visible,
  duration,
  deliveries,
  earnings,
  onClose,
}: ShiftSummaryModalProps) {
  // The success colour gets two hex digits appended below as its opacity: 20 is 32 of 255, about
  // 13%, and 15 is 21 of 255, about 8%. This holds only while it is a six-digit hex colour; an
  // rgb() or named value would turn into an invalid string.
  const { colors } = useTheme().theme;
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      title={keepLtr('Shift Summary')}
      actions={[{ label: keepLtr('Close'), variant: 'primary', onPress: onClose }]}
    >
      <View style={styles.body} testID="home-shift-summary">
        <View style={[styles.badge, { backgroundColor: `${colors.success}20` }]}>
          <Icon name="checkmark-circle" size={48} color={colors.success} />
        </View>
        <Text variant="h4" align="center">
          {keepLtr('Shift Complete!')}
        </Text>
        <Text variant="bodySmall" align="center" color={colors.text.secondary}>
          {keepLtr("Great work today! Here's your shift summary:")}
        </Text>
        <View style={styles.row}>
          <Card variant="outlined" style={styles.figure}>
            <Icon name="time-outline" size={24} color={colors.primary.main} />
            <Text weight="700" style={styles.figureValue}>
              {duration}
            </Text>
            <Text variant="caption" color={colors.text.secondary}>
              {keepLtr('Duration')}
            </Text>
          </Card>
          <Card variant="outlined" style={styles.figure}>
            <Icon name="checkmark-done-outline" size={24} color={colors.primary.main} />
            <Text weight="700" style={styles.figureValue}>
              {String(deliveries)}
            </Text>
            <Text variant="caption" color={colors.text.secondary}>
              {keepLtr('Deliveries')}
            </Text>
          </Card>
        </View>
        <Card variant="flat" style={[styles.total, { backgroundColor: `${colors.success}15` }]}>
          <Text variant="caption" color={colors.text.secondary}>
            {keepLtr('Total Earnings')}
          </Text>
          <Text variant="h2" color={colors.success}>
            {formatMoney(earnings)}
          </Text>
        </Card>
      </View>
    </Modal>
  );
});

/**
 * The body centres its children, so row and total need alignSelf "stretch" to use the full width;
 * flex: 1 then splits the row evenly between its two cards.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  figureValue: { fontSize: 18 },
  total: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
});
