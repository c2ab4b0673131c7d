/**
 * Resolves without restarting anything; a test looks at the calls.
 */
export const restartApp = jest.fn(async () => undefined);
