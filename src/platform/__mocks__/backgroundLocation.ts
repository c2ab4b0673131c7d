/**
 * Records calls without touching the platform; starting and stopping succeed.
 */
export const defineLocationTask = jest.fn();
export const startLocationService = jest.fn(() => Promise.resolve());
export const stopLocationService = jest.fn(() => Promise.resolve());
