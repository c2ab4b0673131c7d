// The session as the API layer sees it. The auth store fills these slots when it loads, so `src/api`
// reads the token and reports a renewal or an expiry without importing any store.

/** The driver part of the signed-in user. */
export type AuthUserDriver = {
  isApproved: boolean;
  status: string;
  isOnline: boolean;
  id: string;
  [key: string]: unknown;
};

/** The signed-in user, stored as JSON beside the tokens. */
export type AuthUser = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  role: string;
  status: string;
  driver?: AuthUserDriver;
};

type SessionSlots = {
  readToken: () => string | null;
  tokenRefreshed: (token: string) => void;
  sessionExpired: () => void;
};

const slots: SessionSlots = {
  readToken: () => null,
  tokenRefreshed: () => undefined,
  sessionExpired: () => undefined,
};

/** Where the current access token is read from. */
export function setTokenSource(read: () => string | null): void {
  slots.readToken = read;
}

/** Called with the new access token after a successful refresh. */
export function onTokenRefreshed(listener: (token: string) => void): void {
  slots.tokenRefreshed = listener;
}

/** Called when a refresh fails: the session is over and the user must sign in again. */
export function onSessionExpired(listener: () => void): void {
  slots.sessionExpired = listener;
}

export function currentToken(): string | null {
  return slots.readToken();
}

export function tokenRefreshed(token: string): void {
  slots.tokenRefreshed(token);
}

export function sessionExpired(): void {
  slots.sessionExpired();
}

// Counts the sessions ended so far. Work begun under a session (a token renewal, a sign-in's request,
// a 401 to be replayed) checks when its answer lands that no sign-out, environment switch or other
// sign-in came in between; otherwise the answer belongs to nobody here and changes nothing.
let sessionsEnded = 0;

/** The session ends here: answers to what was begun under it change nothing when they land. */
export function endCurrentSession(): void {
  sessionsEnded += 1;
}

/** Taken as work begins; answers, when called later, whether the session it began in still lasts. */
export function sessionCheck(): () => boolean {
  const begunIn = sessionsEnded;
  return () => begunIn === sessionsEnded;
}
