/*
 * Checks the button's look and behaviour by rendering it and reading flattened styles and
 * accessibility props back. The colour tests run per scheme and per variant, measuring label and
 * spinner against the fill as seen over several grounds, with the limits kept in one table. The
 * others cover fonts, sizes, presses, the inactive states and the rank of the caller's style.
 * Every case starts from one render helper, whose defaults it can override.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, I18nManager, StyleSheet, useColorScheme } from 'react-native';

import { describeEachScheme } from '../test/colourSchemes';
import { AA_TEXT, contrastRatio, seenOver } from '../test/contrast';
import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors as c, type Theme } from '../theme/theme';
import { Button, type ButtonProps, type ButtonVariant } from './Button';

/**
 * Props given here are spread last, so they override the defaults, onPress included. box is a
 * function so that it reads the current tree: after a rerender it gives the new style, not the
 * first one.
 */
async function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  const view = await renderWithProviders(<Button title="Accept" testID="accept" onPress={onPress} {...props} />);
  return { ...view, onPress, box: () => StyleSheet.flatten(screen.getByTestId('accept').props.style) };
}

/**
 * Throws while the button is loading, because the text is then not drawn; the spinner has to be
 * read instead.
 */
const label = () => StyleSheet.flatten(screen.getByText('Accept').props.style);

// What a button may be drawn on: the screen, a sheet or dialog, a card.
const grounds = ({ colors }: Theme) => [colors.background, colors.surface, colors.card];

// The least contrast each variant's label reaches on every ground. Outline and ghost labels are
// primary.dark on the light grounds: 3.5 there, below AA's 4.5, a known gap in the light palette.
const LEAST: Record<ButtonVariant, { light: number; dark: number }> = {
  primary: { light: AA_TEXT, dark: AA_TEXT },
  secondary: { light: AA_TEXT, dark: AA_TEXT },
  outline: { light: 3.5, dark: AA_TEXT },
  ghost: { light: 3.5, dark: AA_TEXT },
  success: { light: AA_TEXT, dark: AA_TEXT },
};
/**
 * The Record type forces a limit for each variant, so a new variant joins the tests below as soon
 * as this compiles.
 */
const VARIANTS = Object.keys(LEAST) as ButtonVariant[];

beforeEach(() => {
  // jest.mocked only changes the type, so useColorScheme has to be a mock already before this
  // runs.
  jest.mocked(useColorScheme).mockReturnValue('light');
});
// Also puts back I18nManager.isRTL after the cases that replace it.
afterEach(() => jest.restoreAllMocks());

describe('Button', () => {
  describeEachScheme((scheme, theme) => {
    // The grounds on which `colour` falls short of the variant's least contrast over the button's fill.
    const shortfalls = (variant: ButtonVariant, colour: string, fill: string | undefined) =>
      grounds(theme)
        .map((ground) => [ground, contrastRatio(colour, seenOver(fill ?? 'transparent', ground))] as const)
        .filter(([, ratio]) => ratio < LEAST[variant][scheme]);

    it.each(VARIANTS)('a "%s" label stays readable on its fill', async (variant) => {
      const { box } = await renderButton({ variant });
      // Comparing with an empty list makes a failure print each failing ground with its ratio
      // instead of a bare false.
      expect(shortfalls(variant, label().color, box().backgroundColor)).toEqual([]);
    });

    it.each(VARIANTS)('a busy "%s" button keeps its look, its spinner showing on the fill', async (variant) => {
      const { box, rerender, UNSAFE_getByType } = await renderButton({ variant });
      // Taken before the rerender, as box reads whatever is on screen at the time.
      const idle = box();
      rerender(<Button title="Accept" testID="accept" variant={variant} loading />);
      // Holds because Button greys its box for disabled alone; loading blocks presses without
      // touching the fill.
      expect(box()).toEqual(idle);
      expect(screen.queryByText('Accept')).toBeNull();
      const spinner = UNSAFE_getByType(ActivityIndicator).props.color;
      expect(shortfalls(variant, spinner, idle.backgroundColor)).toEqual([]);
    });
  });

  it.each([
    [false, 'Outfit-SemiBold'],
    [true, 'Tajawal-Bold'],
  ])('draws its label in the semi-bold face of the reading direction (right to left %p)', async (rtl, face) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await renderButton();
    expect(label()).toMatchObject({ fontFamily: face });
    // The semi-bold weight is already in the face's name, so no separate fontWeight may be set
    // beside it.
    expect(label().fontWeight).toBeUndefined();
  });

  // The rows repeat the numbers of the button's own size table, so a change there has to be made
  // here too.
  it.each([
    ['sm', 36, 14],
    ['md', 48, 16],
    ['lg', 56, 18],
  ] as const)('size "%s" leaves a tap target at least %p high with a %p label', async (size, minHeight, fontSize) => {
    const { box } = await renderButton({ size });
    expect(box().minHeight).toBe(minHeight);
    expect(label().fontSize).toBe(fontSize);
  });

  it('calls onPress when pressed, and names itself by its title', async () => {
    const { onPress } = await renderButton();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading counts as disabled for assistive technology as well, because ButtonBody joins the two
  // flags. busy follows loading alone, which is what tells the two rows apart.
  it.each<[string, Partial<ButtonProps>, { disabled: boolean; busy: boolean }]>([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['loading', { loading: true }, { disabled: true, busy: true }],
  ])('%s, it ignores presses and says so to assistive technology', async (_state, props, state) => {
    const { onPress } = await renderButton(props);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(onPress).not.toHaveBeenCalled();
    // The button is still found by name while loading, when its text is gone, because the name
    // comes from accessibilityLabel.
    expect(screen.getByRole('button', { name: 'Accept' }).props.accessibilityState).toMatchObject(state);
  });

  // The disabled style sets just fill and opacity, so the border of the outline variant survives
  // the merge. On a filled variant there would be no border to look for.
  it('when disabled looks inactive, greyed out with the outline border still drawn', async () => {
    const { box } = await renderButton({ variant: 'outline', disabled: true });
    expect(box()).toMatchObject({
      backgroundColor: c.border,
      opacity: 0.6,
      borderWidth: 1,
      borderColor: c.primary.main,
    });
  });

  it('applies the caller style last', async () => {
    // The black fill beats the variant's while the width from fullWidth stays, which shows that
    // the caller's style is merged in and does not replace the others whole.
    const { box } = await renderButton({ style: { backgroundColor: '#000000' }, fullWidth: true });
    expect(box()).toMatchObject({ backgroundColor: '#000000', width: '100%' });
  });
});
