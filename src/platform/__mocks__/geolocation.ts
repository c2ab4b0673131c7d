export * from '../locationTypes';

export const getCurrentPosition = jest.fn();
/**
 * Every watch gets id 1; no position is reported by itself.
 */
export const watchPosition = jest.fn(() => 1);
export const clearWatch = jest.fn();
export const setGeolocationSettings = jest.fn();
