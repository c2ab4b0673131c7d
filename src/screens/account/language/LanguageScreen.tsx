/*
 * Shows the offered languages as a radio list and applies the one that is tapped. A tap marks its
 * row at once, waits for changeLanguage, sets the layout direction, shows a toast and, after a
 * short delay, either restarts the app or goes back. The refs latestPick and timer are shared by
 * successive taps, so of several quick picks at most the last one gets as far as the restart or
 * the return.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { changeLanguage, forceLanguageDirection } from '../../../i18n';
import type { RootNavigation } from '../../../navigation/types';
import { restartApp } from '../../../platform/appRestart';
import { showToast } from '../../../services/toast';
import { useTheme } from '../../../theme/ThemeProvider';
import { isRTL } from '../../../theme/rtl';
import { LANGUAGES, type LanguageOption, needsRestart, pickFeedback } from './languages';

/**
 * Milliseconds between the success toast and the restart or return, which gives the toast time on
 * screen.
 */
export const PICK_SETTLE_MS = 1000;

export default function LanguageScreen() {
  const { i18n } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<RootNavigation>();
  // The initialiser runs once, on mount, and falls back to the "en" row if i18n reports no
  // language. After that only taps move the mark.
  const [selected, setSelected] = useState(() => i18n.language || 'en');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each pick gets a number; a pick still waiting for its language when a later one starts gives up.
  const latestPick = useRef(0);

  // With no timer pending this changes nothing, so it can run before each pick and again on
  // unmount.
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The effect does nothing but hand back cancelTimer as its cleanup, so unmounting during the
  // delay drops the pending restart or goBack.
  useEffect(() => cancelTimer, []);

  const handleLanguageSelect = async (option: LanguageOption) => {
    setSelected(option.code);
    // Worked out before anything is switched, because it compares the new language with the layout
    // in effect at the tap.
    const restart = needsRestart(isRTL(), option.code);
    // The local copy is taken before the await. After two quick taps the ref holds 2, while the
    // first call still holds 1 and so stops at the comparison below.
    const pick = ++latestPick.current;
    // The latest pick decides: an earlier pick's restart or return must not fire under it.
    cancelTimer();
    try {
      await changeLanguage(option.code);
    } catch (error) {
      console.log('Failed to change language:', error);
      showToast({ type: 'error', text1: 'Error', text2: 'Failed to change language' });
      return;
    }
    // An outdated pick ends here, before it can touch the direction, the toast or the timer that
    // now belong to the newer one.
    if (pick !== latestPick.current) return;
    // Runs only once the language has changed, so a failed change leaves the direction as it was.
    forceLanguageDirection(option.code);
    showToast({ type: 'success', ...pickFeedback(option, restart) });
    timer.current = setTimeout(() => {
      timer.current = null;
      if (restart) void restartApp();
      else navigation.goBack();
    }, PICK_SETTLE_MS);
  };

  return (
    <ScreenLayout layoutType="scroll" title="Language" showBackButton>
      <Text variant="h3" color={colors.text.secondary} style={styles.heading}>
        Select your preferred language
      </Text>
      <Card style={styles.card}>
        {LANGUAGES.map((option, index) => {
          // Compared with the tapped code and not with i18n.language, so the mark moves before
          // changeLanguage has finished.
          const isSelected = option.code === selected;
          return (
            <Pressable
              key={option.code}
              testID={`language-${option.code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              accessibilityLabel={
                option.name === option.nativeName ? option.name : `${option.name}, ${option.nativeName}`
              }
              onPress={() => void handleLanguageSelect(option)}
              style={({ pressed }) => [
                styles.row,
                isSelected && { backgroundColor: `${colors.primary.main}10` },
                index < LANGUAGES.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.border },
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={styles.flag}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                {option.flag}
              </Text>
              <View style={styles.names}>
                <Text weight="600">{option.name}</Text>
                <Text variant="caption" color={colors.text.secondary} style={styles.native}>
                  {option.nativeName}
                </Text>
              </View>
              {isSelected ? <Icon name="checkmark-circle" size={24} color={colors.primary.main} /> : null}
            </Pressable>
          );
        })}
      </Card>
    </ScreenLayout>
  );
}

/**
 * The card has no padding, so the tint and border of a row run from edge to edge, and overflow
 * "hidden" clips them to the card's shape.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  card: { padding: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 60,
  },
  flag: { fontSize: 32, lineHeight: 40 },
  names: { flex: 1 },
  native: { fontSize: 12 },
  pressed: { opacity: 0.6 },
});
