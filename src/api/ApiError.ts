/**
 * Gives failed API calls one error type that carries the HTTP status and the raw answer body.
 * toApiError builds it from whatever came back, and the two readers accept any caught value, so
 * callers need not check its class first.
 */
export type ApiErrorBody = { error?: string; message?: string; code?: string };

export class ApiError extends Error {
  status: number;
  body: unknown;

  constructor(message: string, status: number, body: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Empty strings are skipped, so { error: '', message: 'Bad input' } gives 'Bad input'. An existing
 * ApiError is returned as it is, and the status argument is then ignored.
 */
export function toApiError(body: unknown, status: number): ApiError {
  if (body instanceof ApiError) return body;
  const record = body && typeof body === 'object' ? (body as ApiErrorBody) : undefined;
  const message = nonEmptyText(record?.error) ?? nonEmptyText(record?.message) ?? nonEmptyText(body) ?? '';
  return new ApiError(message, status, body);
}

/**
 * 0 means that there is no HTTP status, as for an error of another class.
 */
export function errorStatus(error: unknown): number {
  return error instanceof ApiError ? error.status : 0;
}

export function errorCode(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const code = (error.body as ApiErrorBody | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}
