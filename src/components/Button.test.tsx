/*
 * Renders the button with the light theme and checks its merged styles, its label and its reaction
 * to presses. A shared helper supplies a title, a test ID and a mock handler, which single tests
 * override. The later tests pin down how variant, disabled, loading and caller styles take
 * precedence over one another.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors as c } from '../theme/theme';
import { Button, type ButtonProps, type ButtonVariant } from './Button';

/**
 * The given props are spread last and so replace the defaults. The box is a function because the
 * style has to be read at the time of the check, from what is then on screen.
 */
async function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  const view = await renderWithProviders(<Button title="Accept" testID="accept" onPress={onPress} {...props} />);
  return { ...view, onPress, box: () => StyleSheet.flatten(screen.getByTestId('accept').props.style) };
}

describe('Button', () => {
  // Outline and ghost have no fill of their own, so their labels use the dark primary shade
  // instead of the colour meant for filled buttons.
  it.each<[ButtonVariant, string | undefined, string]>([
    ['primary', c.primary.main, c.onPrimary],
    ['secondary', c.secondary.main, c.text.primary],
    ['outline', 'transparent', c.primary.dark],
    ['ghost', 'transparent', c.primary.dark],
    ['success', c.success, c.onPrimary],
  ])('"%s" draws background %p with label colour %p', async (variant, background, label) => {
    const { box } = await renderButton({ variant });
    expect(box().backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Accept').props.style)).toMatchObject({
      color: label,
      fontFamily: 'Outfit-SemiBold',
    });
  });

  // The const assertion keeps the sizes as literals; as plain strings they would not fit the size
  // prop.
  it.each([
    ['sm', 36, 14],
    ['md', 48, 16],
    ['lg', 56, 18],
  ] as const)('size "%s" is at least %p high with a %p label', async (size, minHeight, fontSize) => {
    const { box } = await renderButton({ size });
    expect(box().minHeight).toBe(minHeight);
    expect(StyleSheet.flatten(screen.getByText('Accept').props.style).fontSize).toBe(fontSize);
  });

  it('calls onPress when pressed', async () => {
    const { onPress } = await renderButton();
    fireEvent.press(screen.getByTestId('accept'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses and greys out, keeping the outline border', async () => {
    const { onPress, box } = await renderButton({ variant: 'outline', disabled: true });
    fireEvent.press(screen.getByTestId('accept'));
    expect(onPress).not.toHaveBeenCalled();
    // The disabled style sets just background and opacity, so the grey replaces the transparent
    // fill while the border of the variant shows through.
    expect(box()).toMatchObject({ backgroundColor: c.border, opacity: 0.6, borderWidth: 1, borderColor: c.primary.main });
  });

  it('while loading shows a spinner in the label colour on the normal background and ignores presses', async () => {
    const { onPress, box, UNSAFE_getByType } = await renderButton({ variant: 'primary', loading: true });
    fireEvent.press(screen.getByTestId('accept'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Accept')).toBeNull();
    expect(UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.onPrimary);
    expect(box()).toMatchObject({ backgroundColor: c.primary.main });
    // Loading blocks presses as disabled does, but must not fade the button; the missing opacity
    // shows that the disabled style was left out.
    expect(box().opacity).toBeUndefined();
  });

  it('applies the caller style last', async () => {
    const { box } = await renderButton({ style: { backgroundColor: '#000000' }, fullWidth: true });
    // The caller's background beats the variant's, while the full width, which the caller did not
    // set, is kept.
    expect(box()).toMatchObject({ backgroundColor: '#000000', width: '100%' });
  });
});
