import i18n from '../i18n';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { toApiError } from './ApiError';
import { client, type ResponseHook, type SentRequest } from './client';
import type { ApiEnvelope } from './clientTypes';
import { fetchAnswer, loggedError } from './failure';
import { getApiUrl, useEnvStore } from './environment';
import { postApiV1AuthRefresh } from './generated/operations/auth';
import { currentToken, sessionCheck, sessionExpired, tokenRefreshed } from './session';

export { client };

// Requests wait until the stored environment is known, so a token never goes to the wrong host.
let markConfigured: () => void = () => undefined;
const configured = new Promise<void>((resolve) => {
  markConfigured = resolve;
});

client.setConfig({ baseUrl: getApiUrl(), throwOnError: true, beforeRequest: () => configured });

client.interceptors.error.use((error, response) => {
  const apiError = toApiError(error, response?.status ?? 0);
  const language = i18n.language ?? 'en';
  // Server messages are English: other languages show the screen's own text.
  if (!language.startsWith('en')) apiError.message = '';
  return apiError;
});

export function updateApiBaseUrl(): void {
  client.setConfig({ baseUrl: getApiUrl() });
}

export function setAuthToken(token: string | null | undefined): void {
  client.setConfig({ headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

function hasBearer(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

async function runRefresh(inSession: () => boolean): Promise<string | null> {
  const refreshToken = await getSecureItem(STORED_KEYS.refreshToken.key).catch(() => null);
  if (!refreshToken || !inSession()) return null;
  try {
    const result = await postApiV1AuthRefresh<Partial<ApiEnvelope<{ accessToken?: string; refreshToken?: string }>>>({
      body: { refreshToken },
    });
    // Signed out (or switched, or signed in anew) while the answer was on its way: nothing of it is
    // kept, so the sign-out stands and the next start finds no token.
    if (!inSession()) return null;
    const payload = result.data?.data;
    const accessToken = payload?.accessToken;
    if (!accessToken) throw new Error('No access token in refresh response');
    await setSecureItem(STORED_KEYS.authToken.key, accessToken);
    if (payload?.refreshToken && inSession()) await setSecureItem(STORED_KEYS.refreshToken.key, payload.refreshToken);
    // A session that ended during these writes removes the tokens after them (the keystore runs its
    // calls in order); the header and the store stay as the ending left them.
    if (!inSession()) return null;
    setAuthToken(accessToken);
    tokenRefreshed(accessToken);
    return accessToken;
  } catch (error) {
    // The stored tokens may be the next session's by now: a late failure removes nothing.
    if (!inSession()) return null;
    console.log('Token refresh failed:', loggedError(error));
    await deleteSecureItem(STORED_KEYS.authToken.key).catch((e) => console.log('Error removing token:', e));
    await deleteSecureItem(STORED_KEYS.refreshToken.key).catch((e) => console.log('Error removing refresh token:', e));
    return null;
  }
}

let refreshInFlight: { inSession: () => boolean; outcome: Promise<string | null> } | null = null;

/**
 * One refresh for the whole session: every caller during a refresh shares its outcome. A refresh
 * begun in a session that has ended since answers null; a caller of the next session starts its own.
 */
export function refreshAuthToken(): Promise<string | null> {
  if (!refreshInFlight?.inSession()) {
    const inSession = sessionCheck();
    const flight = {
      inSession,
      outcome: runRefresh(inSession).finally(() => {
        if (refreshInFlight === flight) refreshInFlight = null;
      }),
    };
    refreshInFlight = flight;
  }
  return refreshInFlight.outcome;
}

function replay(sent: SentRequest, token: string): Promise<Response> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(sent.headers)) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value;
  }
  headers.Authorization = `Bearer ${token}`;
  return fetchAnswer(sent.url, { method: sent.method, headers, body: sent.body });
}

/** The 401s of one session that wait for the refresh the first of them started. */
type Burst = { inSession: () => boolean; waiting: ((token: string | null) => void)[] };
let burst: Burst | null = null;

const onUnauthorized: ResponseHook = async (response, _request, sent) => {
  if (response.status !== 401) return response;
  if (sent.url.includes('/auth/refresh')) return response;
  // Nothing to renew when the request carried no bearer (a wrong password at sign-in).
  if (!hasBearer(sent.headers)) return response;
  // Nor without a session: a bearer sent while signed out is a sign-up's own token, not the session's.
  if (!currentToken()) return response;
  // Nor for a session that has ended since: the next session's token never carries this request.
  if (!sent.inSession()) return response;

  const running = burst;
  if (running?.inSession()) {
    const token = await new Promise<string | null>((resolve) => running.waiting.push(resolve));
    return token ? replay(sent, token) : response;
  }

  const started: Burst = { inSession: sent.inSession, waiting: [] };
  burst = started;
  const token = await refreshAuthToken();
  if (burst === started) burst = null;
  // A session that ended meanwhile hands every request its own 401 and leaves nobody to sign out.
  const ended = !started.inSession();
  for (const resume of started.waiting) resume(ended ? null : token);
  if (ended) return response;
  if (!token) {
    sessionExpired();
    return response;
  }
  return replay(sent, token);
};

let interceptorId: number | null = null;

export function setupAuthInterceptor(): void {
  if (interceptorId !== null) return;
  interceptorId = client.interceptors.response.use(onUnauthorized);
}

export const initializeApiClient = setupAuthInterceptor;

/** Start-up: load the stored environment, point the client at it, install the 401 hook, then let requests go. */
export async function configureApiClient(): Promise<void> {
  try {
    await useEnvStore.getState().loadEnvironment();
    updateApiBaseUrl();
    setupAuthInterceptor();
  } finally {
    markConfigured();
  }
}
