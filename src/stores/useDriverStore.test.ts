/*
 * Checks how the driver store takes in server answers, with the profile read and the status change
 * replaced by spies while the store itself runs for real. The refresh cases cover a plain answer,
 * an answer overtaken by a reset, and a failure. The setOnline cases cover the value sent, the
 * mapping of failures to results and the updating flag. The store is a module-level singleton, so
 * the tests depend on the reset that runs before each of them.
 */
import { ApiError } from '../api/ApiError';
import { driverApi, type DriverProfile } from '../resources/driverApi';
import { useDriverStore } from './useDriverStore';

jest.mock('../platform/secureStore');

const profile = { status: 'AVAILABLE', isOnline: true, isApproved: true } as DriverProfile;

beforeEach(() => {
  useDriverStore.getState().reset();
  jest.restoreAllMocks();
});

describe('refresh', () => {
  it('writes the profile with its status and online flag', async () => {
    jest.spyOn(driverApi, 'getProfile').mockResolvedValue(profile);
    await expect(useDriverStore.getState().refresh()).resolves.toBe(profile);
    expect(useDriverStore.getState()).toMatchObject({ profile, status: 'AVAILABLE', isOnline: true });
  });

  it('drops a profile that arrives after a reset (a sign-out while the read ran)', async () => {
    // The Promise executor runs synchronously, so answer already holds the real resolve before
    // refresh is called; the no-op only gives the variable a value until then. This lets the reset
    // land between the request and its answer.
    let answer: (value: DriverProfile) => void = () => undefined;
    jest.spyOn(driverApi, 'getProfile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const read = useDriverStore.getState().refresh();
    useDriverStore.getState().reset();
    answer(profile);
    await expect(read).resolves.toBe(profile);
    expect(useDriverStore.getState()).toMatchObject({ profile: null, status: 'OFFLINE', isOnline: false });
  });

  it('changes nothing when the read fails', async () => {
    jest.spyOn(driverApi, 'getProfile').mockRejectedValue(new ApiError('', 500, null));
    await expect(useDriverStore.getState().refresh()).rejects.toBeInstanceOf(ApiError);
    expect(useDriverStore.getState()).toMatchObject({ profile: null, status: 'OFFLINE', isOnline: false });
  });
});

describe('setOnline', () => {
  it.each([
    [true, 'AVAILABLE'],
    [false, 'OFFLINE'],
  ])('online=%s sends %s and answers "ok"', async (online, sent) => {
    const setStatus = jest.spyOn(driverApi, 'setStatus').mockResolvedValue({ status: sent, isOnline: online });
    jest.spyOn(driverApi, 'getProfile').mockResolvedValue({ ...profile, status: sent, isOnline: online });
    await expect(useDriverStore.getState().setOnline(online)).resolves.toBe('ok');
    expect(setStatus).toHaveBeenCalledWith(sent);
    expect(useDriverStore.getState()).toMatchObject({ status: sent, isOnline: online, isUpdatingStatus: false });
  });

  // The profile read rejects, but setOnline swallows that: status and flag come from the setStatus
  // answer, and profile stays null because refresh never reached its write.
  it('answers "ok" with the status change answer when the profile read after it fails', async () => {
    jest.spyOn(driverApi, 'setStatus').mockResolvedValue({ status: 'AVAILABLE', isOnline: true });
    jest.spyOn(driverApi, 'getProfile').mockRejectedValue(new TypeError('Network request failed'));
    await expect(useDriverStore.getState().setOnline(true)).resolves.toBe('ok');
    expect(useDriverStore.getState()).toMatchObject({ status: 'AVAILABLE', isOnline: true, profile: null });
  });

  // A 409 gives active_order whichever way the switch goes, while a 500 and an error that is no
  // ApiError both end as error. The profile read must not run, since it follows only a successful
  // change.
  it.each([
    [true, new ApiError('', 409, null), 'active_order'],
    [false, new ApiError('', 409, null), 'active_order'],
    [true, new ApiError('', 403, null), 'not_approved'],
    [true, new ApiError('', 500, null), 'error'],
    [true, new TypeError('Network request failed'), 'error'],
  ])('online=%s failing with %p answers %s and leaves the status', async (online, failure, result) => {
    jest.spyOn(driverApi, 'setStatus').mockRejectedValue(failure);
    const getProfile = jest.spyOn(driverApi, 'getProfile');
    await expect(useDriverStore.getState().setOnline(online)).resolves.toBe(result);
    expect(getProfile).not.toHaveBeenCalled();
    expect(useDriverStore.getState()).toMatchObject({ status: 'OFFLINE', isOnline: false, isUpdatingStatus: false });
  });

  it('holds isUpdatingStatus while the change runs', async () => {
    // Filled in when the mocked setStatus runs. setOnline gets that far before its first await, so
    // both the flag and release are ready as soon as the call returns.
    let release: () => void = () => undefined;
    jest
      .spyOn(driverApi, 'setStatus')
      .mockImplementation(
        () => new Promise((resolve) => (release = () => resolve({ status: 'OFFLINE', isOnline: false }))),
      );
    jest.spyOn(driverApi, 'getProfile').mockResolvedValue(profile);
    const pending = useDriverStore.getState().setOnline(false);
    expect(useDriverStore.getState().isUpdatingStatus).toBe(true);
    release();
    await pending;
    expect(useDriverStore.getState().isUpdatingStatus).toBe(false);
  });
});
