/**
 * Holds the English interface texts, grouped by feature, as read-only literals.
 */
const en = {
  common: {
    appName: 'Vesuro Driver',
    ok: 'OK',
    cancel: 'Cancel',
    retry: 'Retry',
    loading: 'Loading...',
  },
  auth: {
    signIn: 'Sign In',
  },
} as const;

export default en;
