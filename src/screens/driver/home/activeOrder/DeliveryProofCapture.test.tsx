/*
 * Checks the photo step from picking to confirming against a mocked picker, whose prepared answer
 * decides what happens after a tile is pressed. The tests cover a picture, a cancelled or empty
 * answer, an error, and the locked state while the parent is sending.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { pickPhoto } from '../../../../platform/imagePicker';
import { showAlert } from '../../../../platform/systemAlert';
import { i18nReady } from '../../../../test/i18nReady';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DeliveryProofCapture } from './DeliveryProofCapture';

jest.mock('../../../../platform/imagePicker');
// Mocked so that the tests can tell an alert from silence without a system dialog.
jest.mock('../../../../platform/systemAlert');

const pick = pickPhoto as jest.Mock;

beforeAll(i18nReady);
// Calls left over from an earlier test would upset the checks that no alert was shown.
beforeEach(() => jest.clearAllMocks());

describe('DeliveryProofCapture', () => {
  // Both tiles share one handler and differ in the source they pass, so the same steps run for
  // each.
  it.each([
    ['the camera', 'Take Photo', 'camera'],
    ['the library', 'Gallery', 'library'],
  ])('takes a photo from %s at quality 0.8, then confirms it and keeps it', async (_case, tile, source) => {
    pick.mockResolvedValue({ kind: 'picked', uri: 'file:///proof.jpg' });
    const onPhotoCaptured = jest.fn();
    await renderWithProviders(<DeliveryProofCapture onPhotoCaptured={onPhotoCaptured} />);
    await userEvent.press(screen.getByText(tile));
    expect(pick).toHaveBeenCalledWith(source, 0.8, 1280);
    expect(screen.getByTestId('proof-preview').props.source).toEqual({ uri: 'file:///proof.jpg' });

    await userEvent.press(screen.getByText('Confirm'));
    expect(onPhotoCaptured).toHaveBeenCalledWith('file:///proof.jpg');
    // Confirming hands the photo over but does not clear it, so it can be confirmed again if the
    // parent's sending does not succeed.
    expect(screen.getByTestId('proof-preview')).toBeOnTheScreen();
  });

  // Retake returns to the tiles and the hint; it does not open the picker by itself.
  it('drops the photo on retake', async () => {
    pick.mockResolvedValue({ kind: 'picked', uri: 'file:///proof.jpg' });
    await renderWithProviders(<DeliveryProofCapture onPhotoCaptured={jest.fn()} />);
    await userEvent.press(screen.getByText('Take Photo'));
    await userEvent.press(screen.getByText('Retake'));
    expect(screen.queryByTestId('proof-preview')).toBeNull();
    expect(screen.getByText('Take a photo of the order where you left it')).toBeOnTheScreen();
  });

  // A picker can report "picked" and still give no uri. Both answers leave the state at null, and
  // neither counts as an error worth an alert.
  it.each([
    ['a cancelled picker', { kind: 'cancelled' }],
    ['a picker without a picture', { kind: 'picked', uri: null }],
  ])('keeps the tiles after %s', async (_case, answer) => {
    pick.mockResolvedValue(answer);
    await renderWithProviders(<DeliveryProofCapture onPhotoCaptured={jest.fn()} />);
    await userEvent.press(screen.getByText('Gallery'));
    expect(screen.queryByTestId('proof-preview')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The title is translated, while the message is the picker's own text passed on unchanged.
  it('tells a picker error with its message and keeps the tiles', async () => {
    pick.mockResolvedValue({ kind: 'error', message: 'Camera not available on simulator' });
    await renderWithProviders(<DeliveryProofCapture onPhotoCaptured={jest.fn()} />);
    await userEvent.press(screen.getByText('Take Photo'));
    expect(showAlert).toHaveBeenCalledWith('Camera Error', 'Camera not available on simulator');
    expect(screen.getByText('Take Photo')).toBeOnTheScreen();
  });

  it('disables retake and confirm while busy, the confirm with a spinner', async () => {
    pick.mockResolvedValue({ kind: 'picked', uri: 'file:///proof.jpg' });
    const onPhotoCaptured = jest.fn();
    const view = await renderWithProviders(<DeliveryProofCapture onPhotoCaptured={onPhotoCaptured} />);
    await userEvent.press(screen.getByText('Take Photo'));
    // Rendering the same component again keeps its chosen photo, so the preview buttons are still
    // there to be checked once busy is set.
    view.rerender(<DeliveryProofCapture onPhotoCaptured={onPhotoCaptured} busy />);
    expect(screen.getByTestId('proof-retake')).toBeDisabled();
    expect(screen.getByTestId('proof-confirm')).toBeDisabled();
    // The spinner takes the place of the title, so from here on the button has to be found by its
    // id.
    expect(screen.queryByText('Confirm')).toBeNull();
    await userEvent.press(screen.getByTestId('proof-confirm'));
    expect(onPhotoCaptured).not.toHaveBeenCalled();
  });
});
