/*
 * Exercises the phone field together with its country picker: which dial codes are reported and
 * when, how the search narrows the rows, and what empties it. Time is faked, so a test opens or
 * closes the sheet and then moves the clock on before it looks at the result. Each render gets new
 * mocks, so call lists hold only what that test caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, I18nManager, StyleSheet, TextInput } from 'react-native';

import i18n from '../../i18n';

import { i18nReady } from '../../test/i18nReady';
import { renderWithProviders } from '../../test/renderWithProviders';
import { countries } from './countries';
import { AuthPhoneField } from './index';

beforeAll(i18nReady);
// Installed before the render, so that the timers the components start can be moved by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 400 ms is past the 300 ms focus delay, so no focus is left waiting afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

/**
 * The given props are spread last and win over the mocks: a test passing its own onCountryChange
 * would find no calls on the returned one.
 */
async function renderField(props: Partial<Parameters<typeof AuthPhoneField>[0]> = {}) {
  const onCountryChange = jest.fn();
  const onChangeText = jest.fn();
  const ref = createRef<TextInput>();
  await renderWithProviders(
    <AuthPhoneField
      ref={ref}
      testID="phone"
      onCountryChange={onCountryChange}
      onChangeText={onChangeText}
      {...props}
    />,
  );
  const open = () => {
    fireEvent.press(screen.getByTestId('country-selector'));
    settle();
  };
  return { onCountryChange, onChangeText, ref, open };
}

describe('AuthPhoneField', () => {
  // No default means TR. An unknown code such as "ZZ" falls back to the first country in the list.
  it.each([
    [undefined, '+90', 'Türkiye'],
    ['US', '+1', 'United States'],
    ['ZZ', countries[0].dialCode, countries[0].name],
  ])('default country %p reports %s once at first display', async (defaultCountry, dialCode, name) => {
    const { onCountryChange } = await renderField({ defaultCountry });
    // Comparing the whole call list checks the value and the single call at once.
    expect(onCountryChange.mock.calls).toEqual([[dialCode]]);
    expect(screen.getByRole('button', { name: `Select Country: ${name} ${dialCode}` })).toBeTruthy();
  });

  it('passes the typed text on unfiltered, with phone defaults and left alignment', async () => {
    const { onChangeText, ref } = await renderField({ placeholder: '555 123 4567' });
    // Brackets, space and dash arrive as typed, unlike in the code field, which keeps digits only.
    fireEvent.changeText(screen.getByTestId('phone'), '(555) 12-34');
    expect(onChangeText).toHaveBeenCalledWith('(555) 12-34');
    expect(screen.getByTestId('phone').props).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      placeholder: '555 123 4567',
    });
    expect(StyleSheet.flatten(screen.getByTestId('phone').props.style).textAlign).toBe('left');
    // The ref has to pass through the phone field to the inner input.
    expect(ref.current).toBeTruthy();
  });

  it('a later defaultCountry change has no effect', async () => {
    const { onCountryChange } = await renderField();
    // The field must be updated here and not mounted anew, since a new mount would choose the US
    // and report a second time. The country is taken in the state's initialiser, and the first
    // report belongs to the mount.
    screen.rerender(<AuthPhoneField defaultCountry="US" onCountryChange={onCountryChange} />);
    expect(onCountryChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Select Country: Türkiye +90' })).toBeTruthy();
  });
});

describe('CountrySelector', () => {
  it('focuses the search 300 ms after opening', async () => {
    await renderField();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByTestId('country-selector'));
    // Steps of 299 and 1 ms pin the delay to exactly 300.
    act(() => jest.advanceTimersByTime(299));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype that all text inputs share, so it is taken off again.
    focus.mockRestore();
  });

  it('does nothing when it is gone before the focus timer fires', async () => {
    await renderField();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByTestId('country-selector'));
    // The unmount clears the timer, so moving the clock beyond 300 ms must not focus anything.
    screen.unmount();
    act(() => jest.advanceTimersByTime(400));
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  it('filters, picks a country, reports its dial code and closes with an empty search', async () => {
    const { onCountryChange, open } = await renderField({ defaultCountry: 'US' });
    open();
    fireEvent.changeText(screen.getByTestId('country-search'), '+90');
    expect(screen.getByTestId('country-row-TR')).toBeTruthy();
    expect(screen.queryByTestId('country-row-US')).toBeNull();
    fireEvent.press(screen.getByTestId('country-row-TR'));
    settle();
    // The first call is the report at first display, the second comes from the pick.
    expect(onCountryChange.mock.calls).toEqual([['+1'], ['+90']]);
    expect(screen.queryByTestId('country-sheet')).toBeNull();

    // Reopened: an empty search, every row, the new country marked.
    open();
    expect(screen.getByTestId('country-search').props.value).toBe('');
    expect(screen.queryByTestId('country-search-clear')).toBeNull();
    // Counted in the list's data, because a FlatList draws only a first batch of rows.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(countries.length);
    expect(screen.getByTestId('country-row-AF').props.accessibilityState).toMatchObject({ selected: false });
    // Narrowing the list makes sure the row is drawn; in the full list it could lie beyond the
    // first batch.
    fireEvent.changeText(screen.getByTestId('country-search'), 'TR');
    expect(screen.getByTestId('country-row-TR').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows "No countries found" when nothing matches, and the clear button empties the search', async () => {
    const { open } = await renderField();
    open();
    fireEvent.changeText(screen.getByTestId('country-search'), 'qqq');
    expect(screen.getByText('No countries found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('country-search').props.value).toBe('');
    expect(screen.queryByText('No countries found')).toBeNull();
  });

  it('empties the search when the sheet is dismissed without a pick', async () => {
    const { onCountryChange, open } = await renderField();
    open();
    fireEvent.changeText(screen.getByTestId('country-search'), 'ger');
    // Closing by the backdrop never goes through a row press, so here the search has to be emptied
    // by the sheet's close handler.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    settle();
    open();
    expect(screen.getByTestId('country-search').props.value).toBe('');
    // Still just the report at first display: closing without a pick reports nothing.
    expect(onCountryChange).toHaveBeenCalledTimes(1);
  });

  it('under the Arabic interface keeps its English texts and names, and finds by name, ISO code and dial code', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await act(() => i18n.changeLanguage('ar'));
    try {
      const { open } = await renderField();
      open();
      expect(screen.getByText('Select Country')).toBeTruthy();
      expect(screen.getByPlaceholderText('Search country or code...')).toBeTruthy();
      // Lower-case "tr" is not part of "Türkiye", so that search succeeds only through the ISO
      // code and with case ignored.
      for (const search of ['Türk', 'tr', '+90']) {
        fireEvent.changeText(screen.getByTestId('country-search'), search);
        expect(screen.getByTestId('country-row-TR')).toHaveTextContent(/Türkiye\+90/);
      }
    } finally {
      // The language is shared by all tests in the file, so it goes back to English even when an
      // assertion above fails.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
