// Every link opens: a test that needs a refusal sets it on the mock.
export const canOpenUrl = jest.fn(async () => true);
export const openUrl = jest.fn(async () => undefined);
