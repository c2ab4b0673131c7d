/*
 * Fills the place of the offer list with either an error state and its retry button or one line of
 * hint text. It keeps no state: the parent passes in whether the load failed and what a retry
 * does.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { EmptyState } from '../../../components/EmptyState';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

interface NoOffersMessageProps {
  isOnline: boolean;
  loadFailed: boolean;
  onRetry: () => void;
}

/** What the dashboard says where no offer is listed: the failed load with another try, or the hint. */
export function NoOffersMessage({ isOnline, loadFailed, onRetry }: NoOffersMessageProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // A failed load counts only while online; offline, the hint to go online is shown even if
  // loadFailed is true.
  if (isOnline && loadFailed) {
    return (
      <EmptyState
        icon="alert-circle-outline"
        title={t('errors.fetchOrders')}
        actionLabel={t('common.retry')}
        onAction={onRetry}
      />
    );
  }
  return (
    <Text align="center" color={colors.text.secondary} style={styles.hint} testID="home-hint">
      {isOnline ? t('home.noOrders') : t('home.goOnline')}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 24 },
});
