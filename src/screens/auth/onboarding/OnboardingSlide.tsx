/*
 * Holds the onboarding slides as data and draws one of them: an icon in a tinted circle above a
 * title and a description. A slide carries no text of its own; its key picks both texts, so key
 * '2' reads onboarding.slide2Title and onboarding.slide2Description. The caller sets the width,
 * because the list computes its offsets from that same number.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

export interface Slide {
  key: '1' | '2' | '3' | '4';
  icon: IconName;
}

/**
 * Array order is reading order. The screen takes its last index from the length, 3 for these four.
 */
export const SLIDES: readonly Slide[] = [
  { key: '1', icon: 'bicycle-outline' },
  { key: '2', icon: 'location-outline' },
  { key: '3', icon: 'cash-outline' },
  { key: '4', icon: 'shield-checkmark-outline' },
];

export function OnboardingSlide({ slide, width }: { slide: Slide; width: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.slide, { width }]} testID={`onboarding-slide-${slide.key}`}>
      <View style={[styles.circle, { backgroundColor: colors.primary.light }]}>
        <Icon name={slide.icon} size={48} color={colors.primary.dark} />
      </View>
      <Text weight="800" align="center" style={styles.title} accessibilityRole="header">
        {t(`onboarding.slide${slide.key}Title`)}
      </Text>
      <Text align="center" color={colors.text.secondary} style={styles.description}>
        {t(`onboarding.slide${slide.key}Description`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center' },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, lineHeight: 30, marginTop: 20 },
  description: { fontSize: 15, lineHeight: 22, marginTop: 8 },
});
