import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView, KeyboardLinkedView, KeyboardToolbar } from '../../platform/keyboard';
import { useTheme } from '../../theme/ThemeProvider';
import { Text } from '../Text';
import { AuthBackButton } from './AuthBackButton';
import { AuthHero, HERO_BG, SHEET_OVERLAP } from './AuthHero';

interface AuthLayoutProps {
  title?: string;
  subtitle?: string;
  onBack?: () => void;
  footer?: ReactNode;
  children: ReactNode;
  testID?: string;
  header?: ReactNode;
  onLogoPress?: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The step a screen of several steps shows; each new step opens at the top of the sheet. */
  step?: string;
}

/** The frame of a signed-out screen: the hero with the logo, and the sheet over it with the content. */
export function AuthLayout({
  title,
  subtitle,
  onBack,
  footer,
  children,
  testID = 'auth-layout',
  header,
  onLogoPress,
  refreshControl,
  step,
}: AuthLayoutProps) {
  const { colors } = useTheme().theme;
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);

  // The scroll offset belongs to the step it was scrolled on (often by the keyboard keeping a field in
  // view); kept, it would hide the next step's header under the hero. A screen opens at its top anyway:
  // scrolling there on the first draw would only force the browser to lay the page out early.
  const shownStep = useRef(step);
  useLayoutEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  return (
    <View testID={testID} style={styles.root}>
      <AuthHero onLogoPress={onLogoPress}>{onBack ? <AuthBackButton onPress={onBack} /> : null}</AuthHero>
      <KeyboardLinkedView
        testID="auth-sheet"
        style={[styles.sheet, { backgroundColor: colors.background }]}
        linked={{ marginTop: [-SHEET_OVERLAP, 0] }}
      >
        <KeyboardAwareScrollView
          ref={scroll}
          testID="auth-scroll"
          bottomOffset={142}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          refreshControl={refreshControl}
          contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}
        >
          {/* A tap on the content outside a control closes the keyboard. */}
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.tapArea}>
            {header}
            {title ? (
              <View style={styles.titleBlock}>
                <Text weight="800" style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
                {subtitle ? (
                  <Text color={colors.text.secondary} style={styles.subtitle}>
                    {subtitle}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <View style={styles.children}>{children}</View>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </Pressable>
        </KeyboardAwareScrollView>
      </KeyboardLinkedView>
      <KeyboardToolbar />
    </View>
  );
}

/**
 * Both flexGrow entries are needed to stretch short content to the sheet's full height; the
 * footer's automatic margin and the tap on empty space to close the keyboard depend on that. The
 * root shares the hero's colour, so the sheet's cut corners show no other colour behind them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: HERO_BG },
  sheet: { flex: 1, borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 28 },
  tapArea: { flexGrow: 1, cursor: 'auto' },
  titleBlock: { marginBottom: 24 },
  title: { fontSize: 28, lineHeight: 34 },
  subtitle: { fontSize: 15, lineHeight: 21, marginTop: 6 },
  children: { gap: 16 },
  footer: { marginTop: 'auto', paddingTop: 24 },
});
