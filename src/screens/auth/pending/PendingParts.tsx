/*
 * Draws the two cards of the waiting screen: where the document review stands, and what happens
 * next. Both are plain functions of their props, the theme and the translations, and share one
 * card style.
 */
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

/** Where the review of the driver's documents stands, and the review team's note; nothing when both are empty. */
export function StatusCard({ status, notes }: { status?: string | null; notes?: string | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // null, undefined and '' all count as empty. One of the two is enough for a card, which then
  // leaves out the other part.
  if (!status && !notes) return null;
  // The note, not the status, picks the error border: REJECTED without a note keeps the plain one.
  // The status becomes part of a translation key, so SUBMITTED reads
  // driver.approval.status_SUBMITTED; the cast hides that from the type checker, and each new
  // status needs its text.
  return (
    <View
      testID="pending-status"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: notes ? colors.error : colors.border }]}
    >
      {status ? (
        <View style={styles.statusRow}>
          <Icon name="time-outline" size={20} color={colors.text.secondary} />
          <Text weight="600" style={styles.statusText}>
            {t('driver.approval.documentsStatus', { status: t(`driver.approval.status_${status}` as ParseKeys) })}
          </Text>
        </View>
      ) : null}
      {notes ? (
        <View style={styles.notes}>
          <Text variant="bodySmall" weight="700" color={colors.error}>
            {t('driver.approval.notes')}
          </Text>
          <Text variant="bodySmall">{notes}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function NextSteps() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // "as const" keeps the keys as literal types, which the typed t() can check.
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}>
      <Text weight="700">{t('auth.whatHappensNext')}</Text>
      {(['auth.approvalStep1', 'auth.approvalStep2', 'auth.approvalStep3'] as const).map((key) => (
        <Text key={key} variant="bodySmall" color={colors.text.secondary}>
          {`• ${t(key)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusText: { flex: 1 },
  notes: { gap: 4 },
});
