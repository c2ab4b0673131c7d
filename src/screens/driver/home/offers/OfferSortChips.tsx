/*
 * Draws one chip for each entry of OFFER_SORTS and hands the tapped key to onChange. It keeps no
 * choice of its own: the highlighted chip follows from `value`, so a tap shows nothing until the
 * parent passes the new key back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { OFFER_SORTS, type OfferSortKey } from './sortOffers';

interface OfferSortChipsProps {
  value: OfferSortKey;
  onChange: (key: OfferSortKey) => void;
}

export function OfferSortChips({ value, onChange }: OfferSortChipsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {OFFER_SORTS.map(({ key, labelKey }) => {
        // Drives both the look and aria-checked, so a screen reader and the colours agree. With
        // value "earning", that chip gets the primary colours and weight 600, while "distance" and
        // "time" get the surface colours and weight 400.
        const chosen = key === value;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            accessibilityRole="radio"
            aria-checked={chosen}
            testID={`home-sort-${key}`}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: colors.primary.main, borderColor: colors.primary.main }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text
              variant="caption"
              weight={chosen ? '600' : '400'}
              color={chosen ? colors.onPrimary : colors.text.secondary}
            >
              {t(labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
});
