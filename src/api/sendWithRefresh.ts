import { ApiError } from './ApiError';
import { refreshAuthToken } from './apiClient';
import { currentToken, sessionCheck, sessionExpired } from './session';

/**
 * Runs a request made beside the shared client (multipart, raw fetch) with the session's bearer token.
 * A 401 renews the token through the app's one shared refresh and sends once more; a failed refresh ends
 * the session, as it does for the shared client, and hands the 401 answer back. A 401 that lands after
 * its session ended is handed back as it is: nothing is renewed, sent again or signed out.
 */
export async function sendWithRefresh(send: (bearer: string) => Promise<Response>): Promise<Response> {
  const token = currentToken();
  if (!token) throw new ApiError('', 401, undefined);
  const inSession = sessionCheck();

  const response = await send(token);
  if (response.status !== 401 || !inSession()) return response;

  const fresh = await refreshAuthToken();
  if (!inSession()) return response;
  if (fresh) return send(fresh);
  sessionExpired();
  return response;
}
