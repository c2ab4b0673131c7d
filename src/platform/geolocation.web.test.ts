/*
 * Tests the browser geolocation against a fake `navigator.geolocation`. The fake keeps the success
 * callback in `watchSuccess`, so a test starts a watch first and then pushes positions by hand;
 * the `onFix` mock shows which ones got through.
 */
import { clearWatch, getCurrentPosition, watchPosition } from './geolocation.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function position(latitude: number, longitude: number): GeolocationPosition {
  return {
    coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: 4 },
    timestamp: 0,
  } as unknown as GeolocationPosition;
}

let watchSuccess: Success;
const fake = {
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn((success: Success) => {
    watchSuccess = success;
    // The browser's own watch id, which the last test expects to come back in `clearWatch`.
    return 3;
  }),
  clearWatch: jest.fn(),
};

beforeEach(() => {
  jest.clearAllMocks();
  // `configurable` allows the property to be defined again before the next test.
  Object.defineProperty(navigator, 'geolocation', { value: fake, configurable: true });
});

const WATCH = { enableHighAccuracy: true, distanceFilter: 30, interval: 10_000, fastestInterval: 5_000 };

describe('browser geolocation', () => {
  it('drops fixes that moved less than the distance filter', () => {
    const onFix = jest.fn();
    watchPosition(onFix, jest.fn(), WATCH);
    watchSuccess(position(52.5, 13.4));
    watchSuccess(position(52.5001, 13.4)); // about 11 m
    watchSuccess(position(52.50025, 13.4)); // about 28 m from the first
    watchSuccess(position(52.5004, 13.4)); // about 44 m
    // Distance counts from the last fix passed on, not the last received. The third position is 28
    // m from the first and is dropped; the fourth is 44 m from it and passes, though only about 17
    // m beyond the third.
    expect(onFix.mock.calls.map(([fix]) => fix.coords.latitude)).toEqual([52.5, 52.5004]);
  });

  it('hands the browser\u2019s error codes on, the refused permission as 1', async () => {
    fake.getCurrentPosition.mockImplementation((_ok: Success, fail: Failure) =>
      fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 })).rejects.toEqual({
      code: 1,
      message: 'User denied Geolocation',
    });
    expect(fake.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      timeout: 15_000,
      maximumAge: 0,
    });
  });

  it('clears the browser watch', () => {
    const id = watchPosition(jest.fn(), jest.fn(), WATCH);
    clearWatch(id);
    expect(fake.clearWatch).toHaveBeenCalledWith(3);
  });
});
