/*
 * Renders the auth controls through the shared providers and checks what a caller can observe: the
 * props that reach the input, the flattened styles, the accessibility names and the number of
 * handler calls. Tables of cases pair an input with its expected result. The two small helpers
 * read the current screen, so they work only after a render. Expected colours come from the light
 * palette, so the tests hold only while the providers render that theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { i18nReady } from '../../test/i18nReady';
import { renderWithProviders } from '../../test/renderWithProviders';
import { lightColors as c } from '../../theme/theme';
import { AuthButton, AuthCodeField, AuthLinkRow, AuthTextField } from './index';

// Names such as "Show password" are looked up through translation keys, so the translations have
// to be there before the first render.
beforeAll(i18nReady);

/**
 * A style prop can be a nested array; flattening merges it, later entries winning, so that a
 * single property can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A function and not a constant, because the element has to be looked up again after an event to
 * see its new props.
 */
const input = () => screen.getByTestId('field');

describe('AuthCodeField', () => {
  // Filtering comes before the cut to six: "12-34 x56" has nine characters yet keeps all six
  // digits. The last row shows that only the digits 0 to 9 count, since the Arabic-Indic three is
  // dropped and "4a5" becomes "45".
  it.each([
    ['12-34 x56', '123456'],
    ['1234567', '123456'],
    ['', ''],
    ['٣4a5', '45'],
  ])('typing %p reports %p', async (typed, reported) => {
    const onChangeText = jest.fn();
    await renderWithProviders(<AuthCodeField testID="field" onChangeText={onChangeText} />);
    fireEvent.changeText(input(), typed);
    expect(onChangeText).toHaveBeenCalledWith(reported);
  });

  it('is left-aligned under right to left and lets the caller override its defaults', async () => {
    // Replaced before the render, so the field sees right to left from the start.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await renderWithProviders(<AuthCodeField testID="field" placeholder="code" autoFocus={false} />);
    expect(input().props).toMatchObject({
      placeholder: 'code',
      autoFocus: false,
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
    });
    expect(StyleSheet.flatten(input().props.style).textAlign).toBe('left');
  });
});

describe('AuthTextField', () => {
  it('with secureTextEntry and no secureToggle is always masked and has no eye', async () => {
    await renderWithProviders(<AuthTextField testID="field" label="Password" secureTextEntry />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('auth-field-eye')).toBeNull();
  });

  it('with secureToggle unmasks on the first press of the eye and renames it', async () => {
    await renderWithProviders(<AuthTextField testID="field" label="Password" secureTextEntry secureToggle />);
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    // The name tells what the next press will do, so it turns to "Hide" once the text is readable.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  // Border and padding add up to 17: 1 + 16 at rest, 2 + 15 with focus. An error decides the
  // colour, while focus still decides the width.
  it.each([
    ['', false, 1, c.border],
    ['', true, 2, c.primary.main],
    ['Required', false, 1, c.error],
    ['Required', true, 2, c.error],
  ])(
    'error %p, focused %p: border %p in %p, inner space keeping the content still',
    async (error, focus, width, color) => {
      await renderWithProviders(<AuthTextField testID="field" label="Email" error={error} />);
      if (focus) fireEvent(input(), 'focus');
      expect(flat('auth-field-box')).toMatchObject({
        borderWidth: width,
        borderColor: color,
        paddingHorizontal: 17 - width,
      });
      // The query gives null when the text is absent; expect.anything() matches whatever is not
      // null.
      expect(screen.queryByText('Required')).toEqual(error ? expect.anything() : null);
    },
  );

  it('tracks focus before calling the caller handlers', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderWithProviders(<AuthTextField testID="field" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Back to the resting width of 1: the field kept its own focus state although the caller
    // passed handlers too.
    expect(flat('auth-field-box').borderWidth).toBe(1);
  });

  // Undefined leaves the side to the reading direction; an explicit value wins over it, as the
  // last row shows.
  it.each([
    [false, undefined, 'left'],
    [true, undefined, 'right'],
    [true, 'left' as const, 'left'],
  ])('right to left %p with textAlign %p aligns the input %p', async (rtl, textAlign, expected) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await renderWithProviders(<AuthTextField testID="field" textAlign={textAlign} />);
    expect(StyleSheet.flatten(input().props.style).textAlign).toBe(expected);
  });
});

describe('AuthButton', () => {
  // Loading blocks presses but keeps full opacity; only disabled dims the button.
  it.each([
    ['idle', {}, true, 1],
    ['loading', { loading: true }, false, 1],
    ['disabled', { disabled: true }, false, 0.5],
  ])('%s %j: reacts to presses %p, opacity %p', async (_state, props, reacts, opacity) => {
    const onPress = jest.fn();
    await renderWithProviders(<AuthButton title="Sign in" onPress={onPress} {...props} />);
    // No testID was passed, so the button answers to its default one.
    fireEvent.press(screen.getByTestId('auth-button'));
    expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
    expect(flat('auth-button').opacity).toBe(opacity);
  });

  it('while loading shows its spinner instead of the title and reports busy', async () => {
    await renderWithProviders(<AuthButton title="Sign in" testID="login-submit" loading />);
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    // The title is no longer drawn, so the name found here has to come from the accessibility
    // label.
    expect(screen.getByRole('button', { name: 'Sign in' }).props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
  });
});

describe('AuthLinkRow', () => {
  // A disabled link swallows the press and turns to the secondary text colour, but keeps its role
  // and name.
  it.each([
    [false, c.primary.dark, 1],
    [true, c.text.secondary, 0],
  ])('disabled %p: action in %p, %i presses reach the handler', async (disabled, color, presses) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <AuthLinkRow prompt="New here?" action="Register" onPress={onPress} testID="link" disabled={disabled} />,
    );
    fireEvent.press(screen.getByTestId('link'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(StyleSheet.flatten(screen.getByText('Register').props.style).color).toBe(color);
    expect(screen.getByRole('link', { name: 'Register' })).toBeTruthy();
  });
});
