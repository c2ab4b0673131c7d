import type { ParseKeys } from 'i18next';

import { failureKey, failureText, type FailureTexts } from '../api/failure';
import type { AuthUser, AuthUserDriver } from '../api/session';
import { SocialProviderUnavailable } from '../platform/socialSignInTypes';
import {
  entry,
  filledText,
  flag,
  optionalLooseRecord,
  optionalRecord,
  parseOrNull,
  payloadOf,
  text,
} from '../logic/parseToolkit';

/** The user record of a sign-in or registration answer. */
type AuthResponseUser = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
};

/**
 * The payload of the login, social sign-in and registration answers, read once here. What the answer
 * lacks stays absent: an answer without a user signs nobody in, and one without a token has none.
 */
export type AuthResponse = {
  accessToken?: string;
  refreshToken?: string;
  user?: AuthResponseUser;
  driver?: AuthUserDriver;
};

// A user's texts the answer lacks are empty; some servers name the number `phone`.
const userShape = {
  id: text,
  email: text,
  firstName: text,
  lastName: text,
  phoneNumber: text,
  phone: text,
  role: text,
};

const authResponse = entry({
  accessToken: filledText,
  refreshToken: filledText,
  user: optionalRecord(userShape),
  // The whole driver record is kept; the members the app reads get their types.
  driver: optionalLooseRecord({ id: text, isApproved: flag, status: text, isOnline: flag }),
});

/** The `data` of an answer's body as an `AuthResponse`; undefined when the answer carries none. */
export function readAuthResponse(body: unknown): AuthResponse | undefined {
  const read = parseOrNull(authResponse, payloadOf(body));
  if (!read) return undefined;
  const { accessToken, refreshToken, user: sent, driver } = read;
  return {
    ...(accessToken ? { accessToken } : {}),
    ...(refreshToken ? { refreshToken } : {}),
    ...(sent ? { user: userOf(sent) } : {}),
    ...(driver ? { driver } : {}),
  };
}

function userOf({ phone, ...sent }: AuthResponseUser & { phone: string }): AuthResponseUser {
  return { ...sent, phoneNumber: sent.phoneNumber || phone };
}

/** A sign-in answer that names its user. */
export type AnswerWithUser = AuthResponse & { user: AuthResponseUser };

/** The signed-in user made from a sign-in answer. */
export function toAuthUser({ user, driver }: AnswerWithUser): AuthUser {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phoneNumber,
    role: user.role,
    status: '',
    ...(driver ? { driver } : {}),
  };
}

/** What the registration wizard takes to finish a driver record left unfinished. */
export type UnfinishedRegistration = {
  accessToken: string;
  refreshToken?: string;
  user: AuthResponseUser;
};

type SignInOutcome =
  | { kind: 'signIn'; token: string; user: AuthUser; refreshToken?: string }
  | { kind: 'notDriver' }
  | { kind: 'pending' }
  | { kind: 'finishRegistration'; registration: UnfinishedRegistration }
  | { kind: 'noToken' };

/**
 * Who may be signed in: a driver account whose record is approved. A driver account without a
 * record left the registration wizard early and goes back into it with the answer's tokens.
 */
export function signInGate(response: AuthResponse): SignInOutcome {
  const { accessToken, refreshToken, user, driver } = response;
  // An answer without a user names no driver account.
  if (!user || user.role !== 'DRIVER') return { kind: 'notDriver' };
  if (driver && !driver.isApproved) return { kind: 'pending' };
  if (!accessToken) return { kind: 'noToken' };
  if (!driver) return { kind: 'finishRegistration', registration: { accessToken, refreshToken, user } };
  return { kind: 'signIn', token: accessToken, user: toAuthUser({ ...response, user }), refreshToken };
}

type AuthKey = ParseKeys;

const LOGIN_FAILURES: FailureTexts = {
  codes: { ACCOUNT_SUSPENDED: 'auth.accountSuspended' },
  statuses: { 429: 'driver.errors.tooManyAttempts' },
  refused: (status) => (status >= 500 ? 'auth.anErrorOccurred' : 'auth.invalidCredentials'),
  fallback: 'auth.anErrorOccurred',
};

/** The second line of a failed password sign-in when the server sent no message to show. */
export function loginFailureKey(error: unknown): AuthKey {
  return failureKey(error, LOGIN_FAILURES);
}

/** A failed password sign-in: the server's own message (English interface only), else the table's text. */
export function loginFailureText(error: unknown, t: (key: AuthKey) => string): string {
  return failureText(error, t, LOGIN_FAILURES);
}

// Messages are never shown, and a lost connection reads as any other failed sign-in.
const SOCIAL_FAILURES: FailureTexts = {
  codes: {
    SOCIAL_ACCOUNT_NOT_FOUND: 'auth.socialDriverNotFound',
    SOCIAL_EMAIL_IN_USE: 'auth.socialEmailInUse',
    SOCIAL_EMAIL_REQUIRED: 'auth.socialEmailRequired',
    SOCIAL_NOT_CONFIGURED: 'auth.socialUnavailable',
    ACCOUNT_SUSPENDED: 'auth.accountSuspended',
  },
  noAnswer: 'auth.socialSignInFailed',
  fallback: 'auth.socialSignInFailed',
};

/** The second line of a failed social sign-in, by the answer's error code. */
export function socialFailureKey(error: unknown): AuthKey {
  if (error instanceof SocialProviderUnavailable) return 'auth.socialUnavailable';
  return failureKey(error, SOCIAL_FAILURES);
}
