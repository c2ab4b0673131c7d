/*
 * Uploads the delivery photo of an order and gives back the URL the server stored it under.
 * `sendWithRefresh` supplies the token and may send twice, `fetchAnswer` marks a lost connection
 * for later classification, and an answer without a usable URL is thrown as an API error.
 */
import { appendLocalFile } from '../platform/formFile';
import { dataOf, filledText, parseWith, record } from '../logic/parseToolkit';
import { toApiError } from './ApiError';
import { client } from './apiClient';
import { fetchAnswer } from './failure';
import { sendWithRefresh } from './sendWithRefresh';

async function proofPhotoForm(fileUri: string): Promise<FormData> {
  const form = new FormData();
  await appendLocalFile(form, 'file', { uri: fileUri, type: 'image/jpeg', name: 'delivery-proof.jpg' });
  return form;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    // An unreadable body counts as none, so the caller can still build an error from the status.
    return undefined;
  }
}

const proofPhotoAnswer = record({ proofPhotoUrl: filledText });

const proofPhotoUrl = (body: unknown) => parseWith(proofPhotoAnswer, dataOf(body)).proofPhotoUrl;

/** Sends the proof photo as multipart beside the shared client (which only speaks JSON) and answers its URL. */
export async function uploadProofPhoto(orderId: string, fileUri: string): Promise<string> {
  const url = `${client.getConfig().baseUrl}/api/v1/drivers/me/orders/${encodeURIComponent(orderId)}/proof-photo`;
  // The form is built inside the callback, so a second send after a 401 gets a new one. No
  // Content-Type is set: `fetch` adds it with the multipart boundary.
  const response = await sendWithRefresh(async (bearer) =>
    fetchAnswer(url, { method: 'POST', headers: { Authorization: `Bearer ${bearer}` }, body: await proofPhotoForm(fileUri) }),
  );

  const body = await readJson(response);
  const photoUrl = response.ok ? proofPhotoUrl(body) : undefined;
  // An ok answer with an empty URL also goes on to the throw.
  if (photoUrl) return photoUrl;
  throw toApiError(body, response.status);
}
