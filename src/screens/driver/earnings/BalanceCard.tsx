/*
 * Draws the driver's balance as one of three outcomes: nothing, an unavailable notice, or an
 * amount with a tint and a caption. The query hook supplies the balance and an error flag, and the
 * two together pick the outcome. A present balance is turned into a state name, which then chooses
 * both the tint and the caption.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Card } from '../../../components/Card';
import { Text } from '../../../components/Text';
import { useDriverBalance } from '../../../hooks/queries/useDriverBalance';
import { balanceState } from '../../../resources/earningsApi';
import { keepLtr } from '../../../logic/format';
import { formatInCurrency } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';

interface BalanceCardProps {
  refreshKey: number;
}

/** Who owes whom between the driver and the platform; not drawn until the first answer of this mount. */
export function BalanceCard({ refreshKey }: BalanceCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const { data: balance, isError } = useDriverBalance(refreshKey);

  // A failed read keeps the balance read before; an answer without one (null) hides the card.
  if (balance === null || (balance === undefined && !isError)) return null;

  // Only a failed read with no balance behind it gets here, because null and the loading case have
  // returned. A settled balance is still an object, so an amount of 0 goes on to the card below.
  if (!balance) {
    return (
      <Card style={styles.card}>
        <Text variant="bodySmall" color={colors.text.secondary}>
          {t('earnings.balanceTitle')}
        </Text>
        <Text color={colors.error} style={styles.state}>
          {t('earnings.balanceUnavailable')}
        </Text>
      </Card>
    );
  }

  const state = balanceState(balance.balance);
  // Each state name is also the tail of the caption's translation key below, so a new state needs
  // an entry in both places.
  const tint = { youOwe: colors.error, owedToYou: colors.success, settled: colors.text.secondary }[state];
  // The amount loses its sign, so -1250 in EUR reads 12.50 and the tint and caption alone tell the
  // direction.
  return (
    <Card style={styles.card}>
      <Text variant="bodySmall" color={colors.text.secondary}>
        {t('earnings.balanceTitle')}
      </Text>
      <Text testID="earnings-balance-amount" variant="h2" color={tint} style={styles.amount}>
        {keepLtr(formatInCurrency(Math.abs(balance.balance), balance.currency))}
      </Text>
      <Text variant="bodySmall" color={colors.text.secondary}>
        {t(`earnings.${state}`)}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  amount: { marginTop: 4 },
  state: { marginTop: 4 },
});
