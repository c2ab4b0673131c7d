/*
 * Covers the approval check at three levels: `checkApproval` against the real auth and driver
 * stores, `useApprovalPoll` on a mounted screen with fake time, and the pure `approvedUser`. Only
 * the profile read is spied, so an approval travels through the driver store into the auth store
 * and on to AsyncStorage, where the tests look for it. Stores and storage are emptied before each
 * test, as they outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { driverApi, type DriverProfile } from '../resources/driverApi';
import { useAuthStore } from '../stores/useAuthStore';
import { useDriverStore } from '../stores/useDriverStore';
import { renderInStack } from '../test/renderInStack';
import { makeDriverUser } from '../test/users';
import { APPROVAL_POLL_MS, approvedUser, checkApproval, useApprovalPoll } from './useApprovalPoll';

jest.mock('../platform/secureStore');

/**
 * The casts let these hold only some of a profile's fields; `waiting` differs from `approved` just
 * in the approval flag and the document status.
 */
const approved = { isApproved: true, status: 'OFFLINE', isOnline: false, documentsStatus: 'VERIFIED' } as DriverProfile;
const waiting = { ...approved, isApproved: false, documentsStatus: 'SUBMITTED' } as DriverProfile;

/**
 * Sets the state directly, without `login`, so `auth_user` is not written. A value found there
 * later in the test comes from the check itself.
 */
function signInPending() {
  useAuthStore.setState({ isAuthenticated: true, token: 't', user: makeDriverUser(false) });
}

beforeEach(async () => {
  jest.restoreAllMocks();
  useDriverStore.getState().reset();
  useAuthStore.setState({ isAuthenticated: false, token: null, user: null });
  await AsyncStorage.clear();
});

describe('checkApproval', () => {
  it('stores the user as approved once the profile says so', async () => {
    signInPending();
    jest.spyOn(driverApi, 'getProfile').mockResolvedValue(approved);
    await checkApproval();
    expect(useAuthStore.getState().user?.driver).toMatchObject({ isApproved: true });
    expect(JSON.parse((await AsyncStorage.getItem('auth_user'))!).driver.isApproved).toBe(true);
  });

  // Both rows must leave the user pending and storage untouched. In the second, the check has to
  // resolve as well, because the poll calls it without handling a rejection.
  it.each([
    ['the profile is still under review', async () => waiting],
    ['the read fails', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('changes nothing when %s', async (_case, read) => {
    signInPending();
    jest.spyOn(driverApi, 'getProfile').mockImplementation(read);
    await expect(checkApproval()).resolves.toBeUndefined();
    expect(useAuthStore.getState().user?.driver?.isApproved).toBe(false);
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
  });

  it('drops an answer that arrives after a sign-out, leaving the fresh stores empty', async () => {
    signInPending();
    let answer: (profile: DriverProfile) => void = () => undefined;
    // Holds the read open so that the sign-out falls between its start and its answer. The check
    // has already noted the session by then.
    jest.spyOn(driverApi, 'getProfile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const check = checkApproval();
    await act(async () => {
      await useAuthStore.getState().logout();
    });
    answer(approved);
    await check;
    expect(useAuthStore.getState().user).toBeNull();
    expect(useDriverStore.getState().profile).toBeNull();
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
  });

  // Here the driver is signed in both before and after the answer, so looking at `isAuthenticated`
  // or at the user would not reveal the change. Only the session check taken before the read does.
  it('drops an answer read in a session the driver has since left, though the same driver signed in again', async () => {
    signInPending();
    let answer: (profile: DriverProfile) => void = () => undefined;
    jest.spyOn(driverApi, 'getProfile').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const check = checkApproval();
    await act(async () => {
      await useAuthStore.getState().logout();
      await useAuthStore.getState().login('t2', makeDriverUser(false));
    });
    answer(approved);
    await check;
    expect(useAuthStore.getState().user?.driver?.isApproved).toBe(false);
    // `login` wrote this record, still unapproved; the old answer must not have replaced it.
    expect(JSON.parse((await AsyncStorage.getItem('auth_user'))!).driver.isApproved).toBe(false);
  });
});

describe('useApprovalPoll', () => {
  // The hook relies on screen focus, so it runs inside a screen of a navigation stack, not in a
  // bare hook render.
  function Polled() {
    useApprovalPoll();
    return <Text>pending</Text>;
  }

  afterEach(() => jest.useRealTimers());

  it('checks on focus, then every 30 seconds, and stops when the screen goes away', async () => {
    jest.useFakeTimers();
    signInPending();
    const read = jest.spyOn(driverApi, 'getProfile').mockResolvedValue(waiting);
    const screen = await renderInStack('PendingApproval', Polled);
    expect(read).toHaveBeenCalledTimes(1);
    // One read comes at focus. At 29,999 ms there is still one, and the next millisecond completes
    // the 30,000 and brings the second.
    await act(async () => jest.advanceTimersByTime(APPROVAL_POLL_MS - 1));
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(APPROVAL_POLL_MS));
    expect(read).toHaveBeenCalledTimes(3);
    screen.unmount();
    // Three further intervals, 90,000 ms, would show a timer that outlived the screen.
    await act(async () => jest.advanceTimersByTime(APPROVAL_POLL_MS * 3));
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('approvedUser', () => {
  const fresh = { isApproved: true, status: 'AVAILABLE', isOnline: true };

  it('copies the user with the driver part approved and the profile status, leaving the rest alone', () => {
    // The extra `vehicle` shows that the driver part is spread and not rebuilt from the three
    // approval fields.
    const user = { ...makeDriverUser(false), driver: { ...makeDriverUser(false).driver!, vehicle: 'kept' } };
    const result = approvedUser(user, fresh);
    expect(result).toEqual({ ...user, driver: { ...user.driver, isApproved: true, status: 'AVAILABLE', isOnline: true } });
    // The input stays as it was: the stored user is replaced by a copy, never changed in place.
    expect(user.driver.isApproved).toBe(false);
  });

  // Null tells `checkApproval` that there is nothing to store. The already approved row keeps
  // later polls from writing the same user again.
  it.each([
    ['the profile is not approved', makeDriverUser(false), { ...fresh, isApproved: false }],
    ['there is no profile', makeDriverUser(false), null],
    ['the user has no driver part', { ...makeDriverUser(false), driver: undefined }, fresh],
    ['the user is already approved', makeDriverUser(true), fresh],
    ['there is no user', null, fresh],
  ])('is null when %s', (_case, user, profile) => {
    expect(approvedUser(user, profile)).toBeNull();
  });
});
