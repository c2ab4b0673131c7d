/*
 * Tests the account deletion dialog: which confirmation it asks for, what it sends, and what it
 * shows when something fails. Most tests go through a helper that stubs the password lookup and
 * renders the dialog open, with the deletion call and the logout replaced by mocks. The last group
 * leaves the lookup real, so the profile answer passes through the client from a stubbed server.
 * Closing is only reported to a mock, so the dialog stays visible until a test rerenders it
 * hidden.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../api/ApiError';
import { accountApi } from '../../../resources/accountApi';
import { useAuthStore } from '../../../stores/useAuthStore';
import type { FetchCall } from '../../../test/fetchStub';
import { i18nReady } from '../../../test/i18nReady';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { signedInApi } from '../../../test/signedInApi';
import { DeleteAccountModal } from './DeleteAccountModal';

// The profile answer the server gives, for the tests that read it through the client.
let profileBody: unknown = { data: { user: { hasPassword: true } } };
/**
 * The profile body is read at each call, so a test can replace it before rendering. Other
 * addresses succeed with empty data.
 */
const api = signedInApi((call: FetchCall) =>
  call.url.endsWith('/api/v1/users/profile') ? { status: 200, body: profileBody } : { status: 200, body: { data: {} } },
);

const logout = jest.fn(async () => undefined);
const onClose = jest.fn();

beforeAll(i18nReady);

// The logout and close mocks are shared by the whole file; without clearing them, a check for
// exactly one call would count calls from earlier tests.
beforeEach(() => {
  jest.restoreAllMocks();
  logout.mockClear();
  onClose.mockClear();
  // The dialog fetches logout from the store at the moment it needs it, so replacing it here is
  // enough.
  useAuthStore.setState({ logout });
  jest.spyOn(accountApi, 'deleteAccount').mockResolvedValue(undefined);
});

/**
 * Passing an Error makes the lookup itself fail. The spy is undone by the restore in beforeEach,
 * which is what lets the last group use the real lookup.
 */
async function open(hasPassword: boolean | Error) {
  const read = jest.spyOn(accountApi, 'getHasPassword');
  if (hasPassword instanceof Error) read.mockRejectedValue(hasPassword);
  else read.mockResolvedValue(hasPassword);
  const view = await renderWithProviders(<DeleteAccountModal visible onClose={onClose} />);
  return { ...view, user: userEvent.setup() };
}

const input = () => screen.getByTestId('delete-account-input');
const submit = () => screen.getByTestId('delete-account-submit');

describe('DeleteAccountModal', () => {
  it('asks an account without a password for the typed word and sends the constant word', async () => {
    const { user } = await open(false);
    expect(await screen.findByText('Type DELETE to confirm')).toBeTruthy();

    await user.type(input(), 'delete');
    await user.press(submit());
    // The label and the error share one text, so a refusal shows as a second copy of it.
    expect(screen.getAllByText('Type DELETE to confirm')).toHaveLength(2);
    expect(accountApi.deleteAccount).not.toHaveBeenCalled();

    await user.clear(input());
    // Spaces around the word are accepted, yet the request carries the bare constant and not the
    // typed text.
    await user.type(input(), ' DELETE ');
    await user.press(submit());
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(accountApi.deleteAccount).toHaveBeenCalledWith({ confirm: 'DELETE' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog must close before the logout starts, and the call order numbers prove it.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(logout.mock.invocationCallOrder[0]);
  });

  it('refuses an empty password without a request, then sends the password as typed', async () => {
    const { user } = await open(true);
    await screen.findByText('Enter your password to confirm');
    await user.press(submit());
    // An empty password is refused with the same text as a wrong one, but without asking the
    // server.
    expect(screen.getByText('Incorrect password')).toBeTruthy();
    expect(accountApi.deleteAccount).not.toHaveBeenCalled();

    await user.type(input(), 'my secret');
    await user.press(submit());
    await waitFor(() => expect(logout).toHaveBeenCalled());
    expect(accountApi.deleteAccount).toHaveBeenCalledWith({ password: 'my secret' });
  });

  it.each([
    ['ACTIVE_ORDER', 409, 'You cannot delete your account while you have an active order'],
    ['INVALID_PASSWORD', 400, 'Incorrect password'],
    [undefined, 500, 'Could not delete your account. Please try again.'],
  ])('shows the text for a failure with code %s until the field changes', async (code, status, text) => {
    // The error's own message is empty, so the text on screen can only come from the code. With no
    // code there is no body either, which leads to the general text.
    jest.mocked(accountApi.deleteAccount).mockRejectedValue(new ApiError('', status, code ? { code } : null));
    const { user } = await open(true);
    await user.type(await screen.findByTestId('delete-account-input'), 'pw');
    await user.press(submit());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // One more character is enough to remove the message, since it was about the old input.
    await user.type(input(), 'x');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('offers no field when the account cannot be read', async () => {
    await open(new Error('offline'));
    expect(await screen.findByTestId('delete-account-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('delete-account-input')).toBeNull();
    expect(screen.queryByTestId('delete-account-submit')).toBeNull();
  });

  it('shows the button busy while the deletion runs, and a second press sends nothing more', async () => {
    // The promise executor runs at once and hands out its reject function, so the test decides
    // when the request fails. The exclamation mark is needed because TypeScript cannot see that
    // assignment.
    let fail!: (error: Error) => void;
    jest.mocked(accountApi.deleteAccount).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { user } = await open(true);
    await user.type(await screen.findByTestId('delete-account-input'), 'pw');
    await user.press(submit());
    await waitFor(() => expect(submit()).toBeBusy());
    // The first request is still open here, so the count must stay at one.
    await user.press(submit());
    expect(accountApi.deleteAccount).toHaveBeenCalledTimes(1);

    await act(async () => fail(new ApiError('', 400, { code: 'INVALID_PASSWORD' })));
    expect(await screen.findByText('Incorrect password')).toBeTruthy();
    await waitFor(() => expect(submit()).not.toBeBusy());
    expect(logout).not.toHaveBeenCalled();
  });

  it('drops a failure that arrives after the dialog was closed', async () => {
    let fail!: (error: Error) => void;
    jest.mocked(accountApi.deleteAccount).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { user, rerender } = await open(true);
    await user.type(await screen.findByTestId('delete-account-input'), 'pw');
    await user.press(submit());
    await user.press(screen.getByTestId('modal-close'));
    // The mock does not hide the dialog, so the rerender does. The component stays mounted
    // throughout, which is why a late failure could otherwise still be on show at the next
    // opening.
    rerender(<DeleteAccountModal visible={false} onClose={onClose} />);
    await act(async () => fail(new ApiError('', 400, { code: 'INVALID_PASSWORD' })));
    rerender(<DeleteAccountModal visible onClose={onClose} />);
    expect(await screen.findByTestId('delete-account-input')).toBeTruthy();
    expect(screen.queryByText('Incorrect password')).toBeNull();
  });

  it('empties the field and its error when closed', async () => {
    const { user, rerender } = await open(true);
    await user.type(await screen.findByTestId('delete-account-input'), 'abc');
    await user.press(screen.getByTestId('modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog was never hidden or unmounted here, so the empty field comes from the reset on
    // closing and not from a fresh mount.
    rerender(<DeleteAccountModal visible onClose={onClose} />);
    expect(input().props.value).toBe('');
  });
});

describe('DeleteAccountModal reading the profile answer', () => {
  // None of these bodies holds a readable user, and the dialog then falls back to the password. In
  // the first, hasPassword is false but sits outside the user, so it does not count.
  it.each([
    ['no user', { data: { hasPassword: false } }],
    ['a null user', { data: { user: null } }],
    ['a user that is a text', { data: { user: 'none' } }],
  ])('asks for the password when the answer has %s, and sends it', async (_name, body) => {
    // Set before rendering, because the open dialog reads the profile at once.
    profileBody = body;
    await renderWithProviders(<DeleteAccountModal visible onClose={onClose} />);
    const user = userEvent.setup();
    expect(await screen.findByText('Enter your password to confirm')).toBeTruthy();
    expect(screen.queryByTestId('delete-account-load-failed')).toBeNull();

    await user.type(input(), 'my secret');
    await user.press(submit());
    await waitFor(() => expect(logout).toHaveBeenCalled());
    expect(accountApi.deleteAccount).toHaveBeenCalledWith({ password: 'my secret' });
    // A single read shows that the odd answer was accepted as it came and not fetched again.
    expect(api.calls.filter((c) => c.url.endsWith('/api/v1/users/profile'))).toHaveLength(1);
  });
});
