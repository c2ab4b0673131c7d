import { appendLocalFile } from '../platform/formFile';
import { dataOf, filledText, parseWith, record } from '../logic/parseToolkit';
import { ApiError, toApiError } from './ApiError';
import { getApiUrl } from './environment';
import { fetchAnswer } from './failure';

export type DocumentSlot = 'licenseFront' | 'licenseBack' | 'vehiclePhoto';

/** A picked photo: its file address, and the type and name when the picker reported them. */
export type PickedImage = { uri: string; mimeType?: string; fileName?: string };

export const DOCUMENT_SLOTS: readonly DocumentSlot[] = ['licenseFront', 'licenseBack', 'vehiclePhoto'];

const DEFAULT_DOCUMENT_NAMES: Record<DocumentSlot, string> = {
  licenseFront: 'license-front.jpg',
  licenseBack: 'license-back.jpg',
  vehiclePhoto: 'vehicle.jpg',
};

export type DocumentUrls = { licenseFrontUrl: string; licenseBackUrl: string; vehiclePhotoUrl: string };

async function send(slot: DocumentSlot, image: PickedImage, token: string): Promise<Response> {
  const form = new FormData();
  await appendLocalFile(form, 'file', {
    uri: image.uri,
    type: image.mimeType || 'image/jpeg',
    name: image.fileName || DEFAULT_DOCUMENT_NAMES[slot],
  });
  // The current environment's address, never the built-in one; the multipart boundary is the HTTP layer's.
  return fetchAnswer(`${getApiUrl()}/api/v1/upload/document`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

const documentAnswer = record({ url: filledText });

// An answer without the address is a failure with no text of its own.
async function urlOf(answer: Response): Promise<string> {
  let body: unknown;
  try {
    body = JSON.parse(await answer.text());
  } catch {
    body = undefined;
  }
  const { url } = parseWith(documentAnswer, dataOf(body));
  if (!url) throw new ApiError('', answer.status, undefined);
  return url;
}

/**
 * Uploads the three registration documents side by side with the registration's own token. These go
 * beside the shared client: no hooks, no error mapping, and no refresh (the token is not the session's).
 * A refusal throws an `ApiError` whose message is the first failing answer's text (front, back, vehicle),
 * which may be empty.
 */
export async function uploadDocuments(images: Record<DocumentSlot, PickedImage>, token: string): Promise<DocumentUrls> {
  const answers = await Promise.all(DOCUMENT_SLOTS.map((slot) => send(slot, images[slot], token)));
  const failed = answers.find((answer) => !answer.ok);
  if (failed) throw toApiError(await failed.text().catch(() => ''), failed.status);
  const [licenseFrontUrl, licenseBackUrl, vehiclePhotoUrl] = await Promise.all(answers.map(urlOf));
  return { licenseFrontUrl, licenseBackUrl, vehiclePhotoUrl };
}
