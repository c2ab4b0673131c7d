/*
 * Tests the code field in two parts: codes typed by hand, and scans that arrive through the shared
 * scan result store. Navigation is mocked, so opening the scanner shows up only as a navigate
 * call, and the tests play the scanner's part by writing to the real store. renderEntry gives each
 * test the submit mock, a rerender helper and a way to read the field.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { i18nReady } from '../../../../test/i18nReady';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { useScanResultStore } from '../../../../stores/useScanResultStore';
import { CodeEntry, type CodeEntryProps } from './CodeEntry';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

beforeAll(i18nReady);
beforeEach(() => {
  jest.clearAllMocks();
  // The store lives outside the component and outlasts a test. The cases below that leave a scan
  // unused would otherwise hand it to a later test.
  useScanResultStore.getState().clear();
});

/**
 * The field is returned as a function so that each use looks up the current element and its latest
 * value.
 */
async function renderEntry(props: Partial<CodeEntryProps> = {}) {
  const onSubmit = jest.fn();
  const all: CodeEntryProps = { orderId: 'o1', kind: 'pickup', submitting: false, onSubmit, ...props };
  const view = await renderWithProviders(<CodeEntry {...all} />);
  // New props are laid over the ones from the first render, not over those of the previous
  // rerender.
  const rerender = (next: Partial<CodeEntryProps>) => view.rerender(<CodeEntry {...all} {...next} />);
  return { onSubmit, rerender, field: () => screen.getByTestId('code-entry-input') };
}

describe('CodeEntry', () => {
  it('keeps only digits while typing, at most four, and takes Arabic-Indic digits as digits', async () => {
    const { field } = await renderEntry();
    const user = userEvent.setup();
    // Typing sends one character at a time, and each change is cleaned, so the letters drop out
    // and "12" is left.
    await user.type(field(), '1a2b');
    expect(field().props.value).toBe('12');
    // This event delivers all five digits at once and passes by the field's maxLength, so the cut
    // to "1234" has to come from the cleaning itself.
    fireEvent.changeText(field(), '١٢٣٤5');
    expect(field().props.value).toBe('1234');
  });

  it('sends a four-digit code on confirm and from the keyboard', async () => {
    const { onSubmit, field } = await renderEntry();
    // The code is kept as text; as a number it would lose its leading zeros and become 42.
    fireEvent.changeText(field(), '0042');
    await userEvent.press(screen.getByText('Confirm Pickup'));
    fireEvent(field(), 'submitEditing');
    // One call for the button and one for the keyboard. The field is not emptied by the first, so
    // the second sends the same code.
    expect(onSubmit.mock.calls).toEqual([['0042'], ['0042']]);
  });

  it('refuses a short code with the format error, which goes once the code is whole', async () => {
    const { onSubmit, field } = await renderEntry({ kind: 'delivery' });
    fireEvent.changeText(field(), '123');
    await userEvent.press(screen.getByText('Confirm Delivery'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Enter the 4-digit code')).toBeOnTheScreen();
    // The error goes with the change of text alone, without another press on confirm.
    fireEvent.changeText(field(), '1234');
    expect(screen.queryByText('Enter the 4-digit code')).toBeNull();
  });

  it('labels the field and the confirm button by kind', async () => {
    const { rerender } = await renderEntry();
    expect(screen.getByText('Pickup code')).toBeOnTheScreen();
    rerender({ kind: 'delivery' });
    expect(screen.getByText('Delivery code')).toBeOnTheScreen();
    expect(screen.getByText('Confirm Delivery')).toBeOnTheScreen();
  });

  it('empties the field when the order or the kind changes', async () => {
    const { field, rerender } = await renderEntry();
    fireEvent.changeText(field(), '9876');
    rerender({ kind: 'delivery' });
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '5555');
    // The kind is repeated because rerender starts from the first props. Without it the kind would
    // fall back to pickup, and the test would no longer show that a new order alone empties the
    // field.
    rerender({ kind: 'delivery', orderId: 'o2' });
    expect(field().props.value).toBe('');
  });

  it('opens the scanner for this order and kind', async () => {
    await renderEntry({ kind: 'delivery' });
    await userEvent.press(screen.getByText('Scan QR Code'));
    expect(mockNavigate).toHaveBeenCalledWith('QRScanner', { type: 'delivery', orderId: 'o1' });
  });

  it('disables confirm and scan while submitting, the confirm with a spinner', async () => {
    const { onSubmit, field } = await renderEntry({ submitting: true });
    // A complete code is entered so that the submitting flag, not a short code, is what holds the
    // confirm button back.
    fireEvent.changeText(field(), '1234');
    expect(screen.getByTestId('code-entry-confirm')).toBeDisabled();
    expect(screen.getByTestId('code-entry-scan')).toBeDisabled();
    // The spinner takes the place of the title, so the button is found by its test ID.
    expect(screen.queryByText('Confirm Pickup')).toBeNull();
    await userEvent.press(screen.getByTestId('code-entry-scan'));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('scan hand-back', () => {
  it('submits a scan for its order and kind once, unchecked and not shown in the field', async () => {
    const { onSubmit, field } = await renderEntry();
    // Writing inside act lets the component render and run its effect before the checks.
    act(() => useScanResultStore.getState().setResult({ orderId: 'o1', kind: 'pickup', code: 'PICKUP-abc' }));
    // This code would fail the four-digit rule for typed input, which shows that a scan skips it.
    // A single entry also proves that it is sent once.
    expect(onSubmit.mock.calls).toEqual([['PICKUP-abc']]);
    expect(useScanResultStore.getState().result).toBeNull();
    expect(field().props.value).toBe('');
  });

  it.each([
    ['another order', { orderId: 'o2', kind: 'pickup' as const, code: '1234' }],
    ['the other kind', { orderId: 'o1', kind: 'delivery' as const, code: '1234' }],
  ])('neither uses nor clears a scan for %s', async (_case, result) => {
    const { onSubmit } = await renderEntry();
    act(() => useScanResultStore.getState().setResult(result));
    expect(onSubmit).not.toHaveBeenCalled();
    // The scan must stay in the store for the entry it was made for.
    expect(useScanResultStore.getState().result).toEqual(result);
  });

  it('takes a held scan when the matching entry appears', async () => {
    // The scan is stored before anything is mounted. The pickup entry passes it over, and the
    // switch to delivery makes it match.
    useScanResultStore.getState().setResult({ orderId: 'o1', kind: 'delivery', code: '4321' });
    const { onSubmit, rerender } = await renderEntry();
    expect(onSubmit).not.toHaveBeenCalled();
    rerender({ kind: 'delivery' });
    expect(onSubmit).toHaveBeenCalledWith('4321');
  });
});
