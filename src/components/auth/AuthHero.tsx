import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLinkedView } from '../../platform/keyboard';

export const HERO_BG = '#022C22';
/** Hero height below the top inset while the keyboard is fully open. */
export const HERO_COLLAPSED = 72;
/** How far the sheet reaches up over the hero while the keyboard is closed. */
export const SHEET_OVERLAP = 28;

const LOGO_WIDTH = 220;
const LOGO_HEIGHT = 149;
export const COLLAPSED_SCALE = 0.42;
/** With this shift the scaled logo's top edge lies 14 below the top inset. */
export const COLLAPSED_Y = 14 - (LOGO_HEIGHT * (1 - COLLAPSED_SCALE)) / 2;

/** Hero height below the top inset while the keyboard is closed, for a window `windowHeight` high. */
export function heroExpandedHeight(windowHeight: number): number {
  return Math.max(220, 0.34 * windowHeight);
}

/** The logo's shift with the keyboard closed: centred in the part of the hero the sheet leaves free. */
export function expandedLogoY(expanded: number): number {
  return (expanded - SHEET_OVERLAP - LOGO_HEIGHT) / 2;
}

interface AuthHeroProps {
  onLogoPress?: () => void;
  children?: ReactNode;
}

export function AuthHero({ onLogoPress, children }: AuthHeroProps) {
  const { top } = useSafeAreaInsets();
  // Worked out on every render, so the hero follows rotation and window resizing.
  const expanded = heroExpandedHeight(useWindowDimensions().height);

  return (
    <KeyboardLinkedView
      testID="auth-hero"
      style={styles.hero}
      linked={{ height: [top + expanded, top + HERO_COLLAPSED] }}
    >
      <StatusBar style="light" />
      <View style={[styles.logoRow, { top }]} pointerEvents="box-none">
        <KeyboardLinkedView
          testID="auth-logo"
          style={styles.logo}
          linked={{ translateY: [expandedLogoY(expanded), COLLAPSED_Y], scale: [1, COLLAPSED_SCALE] }}
        >
          <Pressable testID="auth-logo-press" onPress={onLogoPress} disabled={!onLogoPress} accessible={false}>
            <Image
              source={require('../../assets/images/splash-logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessible={false}
              aria-hidden
            />
          </Pressable>
        </KeyboardLinkedView>
      </View>
      {children ? <View style={[styles.corner, { top: top + 8 }]}>{children}</View> : null}
    </KeyboardLinkedView>
  );
}

const styles = StyleSheet.create({
  hero: { backgroundColor: HERO_BG, overflow: 'hidden' },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  // `start` is the left edge, or the right edge under right to left.
  corner: { position: 'absolute', start: 16 },
});
