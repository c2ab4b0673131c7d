/*
 * Checks the push switch hook against a spied account API: what it shows after a first read, and
 * what a change does to that value. `mount` renders the hook with a given read and waits until its
 * answer is in the cache, so those tests start from a settled switch. The last test renders
 * directly, because it needs the read still open.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { accountApi } from '../../resources/accountApi';
import { showToast } from '../../services/toast';
import { withQueryClient } from '../../test/renderWithProviders';
import { usePushPreference } from './usePushPreference';

jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));

function renderPreference() {
  return renderHook(() => usePushPreference(), { wrapper: withQueryClient() });
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showToast).mockClear();
  jest.spyOn(accountApi, 'setPushEnabled').mockResolvedValue(undefined);
});

/** Mounts the hook and lets its first read settle. */
async function mount(read: Promise<boolean | null>) {
  const getPushEnabled = jest.spyOn(accountApi, 'getPushEnabled').mockReturnValue(read);
  const hook = renderPreference();
  // The rejection is swallowed here only so that the failed-read row can wait for it too; the hook
  // still gets the rejecting promise.
  await act(async () => {
    await read.catch(() => undefined);
  });
  // The query cache hands an answer on after a tick.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  expect(getPushEnabled).toHaveBeenCalledTimes(1);
  return hook;
}

describe('usePushPreference', () => {
  // The reads are functions so that the rejected promise is created in its own test, where
  // something handles it. Null and a failed read both end at `data ?? true`, so the switch shows
  // on.
  it.each([
    ['off', () => Promise.resolve(false), false],
    ['on', () => Promise.resolve(true), true],
    ['without a boolean', () => Promise.resolve(null), true],
    ['a failed read', () => Promise.reject(new Error('offline')), true],
  ])('shows the server preference after %s', async (_name, read, shown) => {
    const { result } = await mount(read());
    expect(result.current.enabled).toBe(shown);
  });

  it('sends each change and keeps it', async () => {
    const { result } = await mount(Promise.resolve(true));
    await act(() => result.current.update(false));
    expect(accountApi.setPushEnabled).toHaveBeenCalledWith(false);
    await waitFor(() => expect(result.current.enabled).toBe(false));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('turns back and tells when the server cannot be reached', async () => {
    let fail!: (error: Error) => void;
    // The save stays open until `fail` is called, which leaves time to see the switch in between.
    jest.mocked(accountApi.setPushEnabled).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { result } = await mount(Promise.resolve(true));
    let sent!: Promise<void>;
    // Not awaited: `sent` cannot settle before `fail` runs. The braces keep the promise from being
    // returned to `act`.
    act(() => {
      sent = result.current.update(false);
    });
    await waitFor(() => expect(result.current.enabled).toBe(false));
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => {
      // `sent` resolves although the save rejects, since `update` maps both outcomes to `noop`.
      // The error handler then writes the opposite of the value sent, here `!false`, so true.
      fail(new TypeError('Network request failed'));
      await sent;
    });
    await waitFor(() => expect(result.current.enabled).toBe(true));
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Could not update notification settings' });
  });

  it('keeps a change made before the first read arrives', async () => {
    let answer!: (value: boolean) => void;
    jest.spyOn(accountApi, 'getPushEnabled').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderPreference();
    await act(() => result.current.update(false));
    // The read answers true after the driver chose false. Without the cancel in `onMutate`, this
    // late answer would overwrite the choice.
    await act(async () => answer(true));
    await waitFor(() => expect(result.current.enabled).toBe(false));
  });
});
