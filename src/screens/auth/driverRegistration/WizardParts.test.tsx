/*
 * Renders each presentational part of the driver registration wizard by itself with fixed props
 * and checks what a user or a screen reader would find. The parts keep no value of their own, so a
 * press is judged by what reaches the mocked callback, not by a change on screen. Colours are
 * compared with the light theme and wording with the English translations.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { i18nReady } from '../../../test/i18nReady';
import { lightColors } from '../../../theme/theme';
import { DocumentTile, StepHeader, TermsCheckbox, VehicleTypePicker } from './WizardParts';

// The assertions compare rendered text with English strings, so translations have to be in place
// before the first render.
beforeAll(i18nReady);

/**
 * Style props here are nested arrays; flattening merges them with later entries winning, so one
 * property can be read directly.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StepHeader', () => {
  it.each([
    [1, 3, '33.33'],
    [3, 3, '100'],
  ])('step %p of %p fills %p%% of the bar', async (current, total, share) => {
    await renderWithProviders(<StepHeader current={current} total={total} />);
    expect(screen.getByText(`Step ${current} of ${total}`)).toBeTruthy();
    // One of three gives a width of 33.33 followed by more digits and a percent sign, so just the
    // leading digits are matched.
    expect(String(style('reg-progress-fill').width)).toMatch(new RegExp(`^${share}`));
  });
});

describe('VehicleTypePicker', () => {
  it('offers the four types in order as radios, the chosen one marked, and reports a press', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<VehicleTypePicker value="CAR" onChange={onChange} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.testID)).toEqual([
      'reg-vehicle-CAR',
      'reg-vehicle-MOTORCYCLE',
      'reg-vehicle-BICYCLE',
      'reg-vehicle-SCOOTER',
    ]);
    // Exactly one radio may be checked, in the same order as the ids above.
    expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false, false]);
    expect(style('reg-vehicle-CAR')).toMatchObject({ borderWidth: 2, borderColor: lightColors.primary.main });
    expect(style('reg-vehicle-SCOOTER')).toMatchObject({ borderWidth: 1, borderColor: lightColors.border });
    fireEvent.press(screen.getByText('Scooter'));
    expect(onChange).toHaveBeenCalledWith('SCOOTER');
  });
});

describe('TermsCheckbox', () => {
  it.each([
    [false, undefined],
    [true, undefined],
    [false, 'You must accept the terms and conditions'],
  ])('ticked=%p error=%p: reports its state, flips on a press and shows the error', async (value, error) => {
    const onChange = jest.fn();
    await renderWithProviders(<TermsCheckbox value={value} onChange={onChange} error={error} />);
    const box = screen.getByTestId('reg-terms');
    expect(box.props.accessibilityState).toEqual({ checked: value });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(!value);
    // The message is expected exactly when an error was passed, so the ticked row without an error
    // must show none.
    expect(screen.queryByText('You must accept the terms and conditions') !== null).toBe(error !== undefined);
  });
});

describe('DocumentTile', () => {
  // A uri alone is enough to count as picked; the MIME type and file name play no part in the
  // tile.
  it.each([
    [null, 'Upload', lightColors.border],
    [{ uri: 'blob:front' }, 'Change', lightColors.primary.main],
  ])('with image %p reads %p', async (image, action, border) => {
    const onPress = jest.fn();
    await renderWithProviders(<DocumentTile id="licenseFront" title="Front" image={image} onPress={onPress} />);
    expect(screen.getByText(action)).toBeTruthy();
    expect(style('reg-doc-licenseFront').borderColor).toBe(border);
    fireEvent.press(screen.getByTestId('reg-doc-licenseFront'));
    expect(onPress).toHaveBeenCalled();
  });
});
