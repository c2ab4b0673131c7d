// A Google sign-in that succeeds with an ID token, for tests that call jest.mock('<path>/platform/googleSignIn').
export const googleSignIn = {
  configure: jest.fn(),
  requirePlayServices: jest.fn(async () => undefined),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(async () => ({ type: 'success', idToken: 'google-id-token' })),
  isInProgress: jest.fn((error: { code?: string }) => error?.code === 'IN_PROGRESS'),
};
