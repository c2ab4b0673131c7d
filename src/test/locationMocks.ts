// Module factories for location tests, for `jest.mock(path, () => require(...).factory())`.

/** The operations, with the location report answered at once. */
export function operationsWithLocationReport() {
  return {
    ...jest.requireActual('../api/generated/operations/drivers'),
    postApiV1DriversMeLocation: jest.fn(() => Promise.resolve({ data: {} })),
  };
}
