/*
 * Draws the card of a toast: a coloured bar beside up to two texts, dimmed slightly while pressed.
 * The type picks the bar's colour and the test id, while the card and its texts take their colours
 * from the theme whatever the type. Each text is left out when missing or empty, so a toast may
 * carry a single one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { fontFamilyFor, type ThemeColors } from '../theme/theme';

export type BrandToastType = 'success' | 'error' | 'info' | 'warning' | 'notification';

interface BrandToastProps {
  type: BrandToastType;
  text1?: string;
  text2?: string;
  onPress?: () => void;
}

/**
 * Functions rather than fixed colours, because the palette is known only once the theme is read
 * during rendering. Success and notification give the same colour. The Record type makes a new
 * toast type fail to compile until it has an accent here.
 */
const ACCENTS: Record<BrandToastType, (colors: ThemeColors) => string> = {
  success: (colors) => colors.primary.main,
  error: (colors) => colors.error,
  info: (colors) => colors.info,
  warning: (colors) => colors.warning,
  notification: (colors) => colors.primary.main,
};

/**
 * The second text sits 2 below the first, or flush at the top when there is no first text.
 */
export function BrandToast({ type, text1, text2, onPress }: BrandToastProps) {
  const { theme, isRTL } = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={`toast-${type}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, opacity: pressed ? 0.95 : 1 },
      ]}
    >
      <View testID="toast-accent" style={[styles.accent, { backgroundColor: ACCENTS[type](colors) }]} />
      <View style={styles.texts}>
        {text1 ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.text1, { color: colors.text.primary, fontFamily: fontFamilyFor('600', isRTL) }]}
          >
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.text2,
              { color: colors.text.secondary, fontFamily: fontFamilyFor('400', isRTL), marginTop: text1 ? 2 : 0 },
            ]}
          >
            {text2}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * marginEnd follows the reading direction, so the gap stays between the bar and the texts when the
 * row is mirrored.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 14,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 8,
  },
  accent: { width: 4, alignSelf: 'stretch', borderRadius: 2, marginEnd: 12 },
  texts: { flex: 1 },
  text1: { fontSize: 15 },
  text2: { fontSize: 14, lineHeight: 20 },
});
