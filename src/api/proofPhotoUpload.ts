import { appendLocalFile } from '../platform/formFile';
import { useAuthStore } from '../stores/useAuthStore';
import { ApiError, toApiError } from './ApiError';
import { client, refreshAuthToken } from './apiClient';

async function proofPhotoForm(fileUri: string): Promise<FormData> {
  const form = new FormData();
  await appendLocalFile(form, 'file', { uri: fileUri, type: 'image/jpeg', name: 'delivery-proof.jpg' });
  return form;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

function proofPhotoUrl(body: unknown): string | undefined {
  const url = (body as { data?: { proofPhotoUrl?: unknown } } | undefined)?.data?.proofPhotoUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * Sends the proof photo as multipart beside the shared client (which only speaks JSON) and answers its URL.
 * A 401 renews the token through the app's one shared refresh and tries once more.
 */
export async function uploadProofPhoto(orderId: string, fileUri: string): Promise<string> {
  const token = useAuthStore.getState().token;
  if (!token) throw new ApiError('', 401, undefined);

  const url = `${client.getConfig().baseUrl}/api/v1/drivers/me/orders/${encodeURIComponent(orderId)}/proof-photo`;
  const send = async (bearer: string) =>
    fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${bearer}` }, body: await proofPhotoForm(fileUri) });

  let response = await send(token);
  if (response.status === 401) {
    const fresh = await refreshAuthToken();
    if (fresh) {
      response = await send(fresh);
    } else {
      // Same outcome as a failed refresh anywhere else in the app.
      void useAuthStore.getState().logout();
    }
  }

  const body = await readJson(response);
  const photoUrl = response.ok ? proofPhotoUrl(body) : undefined;
  if (photoUrl) return photoUrl;
  throw toApiError(body, response.status);
}
