/*
 * Checks the Input component through what a user or caller can observe: border colour, notes, text
 * alignment, forwarded props and the trailing button. Each test renders through renderInput, which
 * returns the field and a function that reads the current border colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { I18nManager, StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors as c } from '../theme/theme';
import { Input, type InputProps } from './Input';

async function renderInput(props: Partial<InputProps> = {}) {
  await renderWithProviders(<Input testID="field" {...props} />);
  const field = screen.getByTestId('field');
  // The border sits on a wrapper, not on the text field, so this climbs the parents until one has
  // a borderWidth of 1. Changing that width in Input breaks the search.
  const fieldBox = () => {
    let node = field.parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth !== 1) node = node.parent;
    return node;
  };
  // A function rather than a value, so a test can read the colour again after firing focus or
  // blur.
  return { field, borderColor: () => StyleSheet.flatten(fieldBox()?.props.style).borderColor };
}

// Also puts back I18nManager.isRTL where a test replaced it, so the direction does not leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('Input', () => {
  // The last row pins the precedence: an error outranks focus.
  it.each([
    ['idle', {}, false, c.border],
    ['focused', {}, true, c.primary.main],
    ['in error', { error: 'Required' }, false, c.error],
    ['in error while focused', { error: 'Required' }, true, c.error],
  ])('draws the %s border', async (_case, props, focus, colour) => {
    const { field, borderColor } = await renderInput(props);
    if (focus) fireEvent(field, 'focus');
    expect(borderColor()).toBe(colour);
  });

  it('shows the error instead of the helper text', async () => {
    await renderInput({ error: 'Required', helperText: 'As on your licence' });
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.queryByText('As on your licence')).toBeNull();
  });

  it('shows the helper text when there is no error', async () => {
    await renderInput({ helperText: 'As on your licence', label: 'Name' });
    expect(screen.getByText('As on your licence')).toBeOnTheScreen();
    expect(screen.getByText('Name')).toBeOnTheScreen();
  });

  // Input takes over both handlers to track focus, so this guards against the caller's versions
  // being dropped.
  it('returns to the idle border on blur and still calls the caller handlers', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { field, borderColor } = await renderInput({ onFocus, onBlur });
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(borderColor()).toBe(c.border);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('passes text field props on and hands the caller a reference to the field', async () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    await renderInput({ ref, onChangeText, value: '' });
    fireEvent.changeText(screen.getByTestId('field'), '0612');
    expect(onChangeText).toHaveBeenCalledWith('0612');
    expect(ref.current).not.toBeNull();
  });

  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('aligns the text to the start side (right to left %p)', async (rtl, textAlign) => {
    // Replaced before rendering, because Input reads the direction while it renders.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    const { field } = await renderInput();
    expect(StyleSheet.flatten(field.props.style).textAlign).toBe(textAlign);
  });

  // Right to left would give 'right' by default, so a 'left' result proves that the caller's style
  // is applied last.
  it('lets a caller style force the alignment', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    const { field } = await renderInput({ style: { textAlign: 'left', writingDirection: 'ltr' } });
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  it('calls onRightIconPress from the trailing glyph', async () => {
    const onRightIconPress = jest.fn();
    await renderInput({ rightIcon: 'eye-outline', onRightIconPress });
    // The query needs exactly one button, which holds because the trailing icon is the only
    // pressable that Input draws.
    fireEvent.press(screen.getByRole('button'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
  });
});
