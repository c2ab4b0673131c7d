/*
 * Draws the method tabs from props alone: the tab equal to the current method is marked, and a
 * press is reported through onChange. The mark therefore moves only once the parent passes the new
 * method back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import type { LoginMethod } from './loginForm';

/**
 * The labels are translation keys, looked up on each render so that they follow the language. "as
 * const" keeps each method a literal type; as a plain string it could not be passed to onChange.
 * The order here is the order on screen.
 */
const TABS = [
  { method: 'phone', label: 'auth.loginWithPhone' },
  { method: 'email', label: 'auth.loginWithEmail' },
] as const;

/** Two tabs choosing how the driver signs in. */
export function MethodToggle({ method, onChange }: { method: LoginMethod; onChange: (method: LoginMethod) => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}>
      {TABS.map((tab) => {
        // Each login method stands once in TABS, so exactly one tab is selected. Pressing that tab
        // again still calls onChange, with the same method.
        const selected = tab.method === method;
        return (
          <Pressable
            key={tab.method}
            testID={`login-method-${tab.method}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={t(tab.label)}
            onPress={() => onChange(tab.method)}
            style={[styles.tab, selected && { backgroundColor: colors.brandDeep }]}
          >
            <Text
              weight="600"
              align="center"
              numberOfLines={1}
              color={selected ? '#FFFFFF' : colors.text.secondary}
              style={styles.label}
            >
              {t(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex: 1 gives both tabs the same width, however long their labels are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 14, lineHeight: 20 },
});
