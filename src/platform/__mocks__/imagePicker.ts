/**
 * Returns undefined until a test gives it a result.
 */
export const pickPhoto = jest.fn();
