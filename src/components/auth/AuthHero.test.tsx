/*
 * Checks the auth screen's hero first as plain arithmetic on its sizing functions and constants,
 * then in a full layout rendered at chosen window heights and keyboard positions. Window size and
 * keyboard progress are set before each of those renders, because the hero's height, the logo's
 * transform and the sheet's margin are worked out from them. The last group checks which optional
 * parts of the layout appear and how the back chevron follows the reading direction.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';

import { i18nReady } from '../../test/i18nReady';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  COLLAPSED_SCALE,
  COLLAPSED_Y,
  expandedLogoY,
  heroExpandedHeight,
  HERO_COLLAPSED,
  SHEET_OVERLAP,
} from './AuthHero';
import { AuthLayout } from './index';

const { Dimensions, StyleSheet, I18nManager, Text } = ReactNative;
const TOP_INSET = 47; // the test safe area's top inset

/**
 * Kept so that the starting size can be put back after each test.
 */
const initialWindow = Dimensions.get('window');

/**
 * Only the height varies, since the hero's formula does not use the width.
 */
function setWindowHeight(height: number) {
  const size = { width: 390, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Progress runs from 0, closed, to 1, fully open. The hook must already be a mock by this point:
 * jest.mocked only changes its type.
 */
function setKeyboardProgress(progress: number) {
  jest.mocked(useReanimatedKeyboardAnimation).mockReturnValue({
    progress: { value: progress },
    height: { value: 0 },
  } as unknown as ReturnType<typeof useReanimatedKeyboardAnimation>);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(i18nReady);
afterEach(() => {
  Dimensions.set({ window: initialWindow, screen: initialWindow });
  // A mocked return value outlives the test that set it, so the keyboard is closed again by hand.
  setKeyboardProgress(0);
});

describe('hero sizes', () => {
  // The hero takes 0.34 of the window but at least 220: 800 gives 272, while 600 would give 204
  // and is raised to 220. The shift is (expanded - 28 - 149) / 2, so 272 gives 95 / 2 = 47.5.
  it.each([
    [800, 272, 47.5],
    [600, 220, 21.5],
    [500, 220, 21.5],
    [1000, 340, 81.5],
  ])('a window %i high gives an expanded hero of %p and a logo shift of %p', (windowHeight, expanded, logoY) => {
    expect(heroExpandedHeight(windowHeight)).toBeCloseTo(expanded, 6);
    expect(expandedLogoY(heroExpandedHeight(windowHeight))).toBeCloseTo(logoY, 6);
  });

  it('puts the scaled logo 14 below the inset with the keyboard open', () => {
    expect(COLLAPSED_Y).toBeCloseTo(-29.21, 6);
    // Scaling works about the centre, so the top edge sinks by half the lost height: 149 * 0.58 /
    // 2 = 43.21, and -29.21 + 43.21 = 14.
    expect(COLLAPSED_Y + (149 * (1 - COLLAPSED_SCALE)) / 2).toBeCloseTo(14, 6);
  });
});

describe('keyboard collapse', () => {
  // Halfway values are plain averages: (272 + 72) / 2 = 172 for the hero, (1 + 0.42) / 2 = 0.71
  // for the scale. Progress 1.4 expects the same as 1, so values past the end are clamped.
  it.each([
    // window height, keyboard progress, hero height below the inset, logo shift, logo scale, sheet margin
    [800, 0, 272, 47.5, 1, -SHEET_OVERLAP],
    [600, 0, 220, 21.5, 1, -SHEET_OVERLAP],
    [800, 1, HERO_COLLAPSED, COLLAPSED_Y, COLLAPSED_SCALE, 0],
    [800, 0.5, 172, (47.5 + COLLAPSED_Y) / 2, 0.71, -14],
    [800, 1.4, HERO_COLLAPSED, COLLAPSED_Y, COLLAPSED_SCALE, 0],
  ])(
    'window %i at keyboard progress %p: hero, logo and sheet follow',
    async (windowHeight, progress, hero, y, scale, margin) => {
      setWindowHeight(windowHeight);
      setKeyboardProgress(progress);
      await renderWithProviders(<AuthLayout>{null}</AuthLayout>);

      // The table leaves out the top inset, which the drawn height includes: 47 + 272 = 319 in the
      // first row.
      expect(styleOf('auth-hero').height).toBeCloseTo(TOP_INSET + hero, 6);
      // The order is part of the check: with the translation first, the shift is not multiplied by
      // the scale.
      const [shift, scaled] = styleOf('auth-logo').transform as [{ translateY: number }, { scale: number }];
      expect(shift.translateY).toBeCloseTo(y, 6);
      expect(scaled.scale).toBeCloseTo(scale, 6);
      expect(styleOf('auth-sheet').marginTop).toBeCloseTo(margin, 6);
    },
  );
});

describe('AuthLayout', () => {
  it('draws the title block, back button and logo action only when given', async () => {
    const onBack = jest.fn();
    const onLogoPress = jest.fn();
    await renderWithProviders(
      <AuthLayout
        title="Sign in"
        subtitle="Welcome"
        onBack={onBack}
        onLogoPress={onLogoPress}
        footer={<Text>Foot</Text>}
      >
        <Text>Body</Text>
      </AuthLayout>,
    );
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Foot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('auth-logo-press'));
    expect(onLogoPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('auth-layout')).toBeTruthy();
    expect(screen.getByTestId('auth-scroll')).toBeTruthy();
  });

  it('without a title shows no subtitle; without onBack no back button; without onLogoPress an inert logo', async () => {
    await renderWithProviders(
      <AuthLayout subtitle="Orphan" testID="bare">
        <Text>Body</Text>
      </AuthLayout>,
    );
    // The subtitle lives inside the title block, so it goes when the title does.
    expect(screen.queryByText('Orphan')).toBeNull();
    expect(screen.queryByTestId('auth-back')).toBeNull();
    expect(screen.getByTestId('auth-logo-press').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('bare')).toBeTruthy();
  });

  // The chevron points to the edge where reading starts: left normally, right under right to left.
  it.each([
    [false, 'chevron-back'],
    [true, 'chevron-forward'],
  ])('right to left %p: the back chevron is "%s"', async (rtl, glyph) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await renderWithProviders(<AuthLayout onBack={() => {}}>{null}</AuthLayout>);
    const icon = screen.UNSAFE_getByProps({ name: glyph });
    expect(icon.props.color).toBe('#FAF7F2');
  });
});
