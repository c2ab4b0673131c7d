// Module factories for the location platform, for `jest.mock(path, () => require(...).factory())`.

export function fakeGeolocation() {
  return {
    ...jest.requireActual('../platform/locationTypes'),
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(() => 1),
    clearWatch: jest.fn(),
    setGeolocationSettings: jest.fn(),
  };
}

export function fakeBackgroundLocation() {
  return {
    defineLocationTask: jest.fn(),
    startLocationService: jest.fn(() => Promise.resolve()),
    stopLocationService: jest.fn(() => Promise.resolve()),
  };
}

/** The operations, with the location report answered at once. */
export function operationsWithLocationReport() {
  return {
    ...jest.requireActual('../api/generated/operations'),
    postApiV1DriversMeLocation: jest.fn(() => Promise.resolve({ data: {} })),
  };
}
