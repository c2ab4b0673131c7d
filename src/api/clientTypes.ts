/** Shapes shared by the REST client and the generated operations. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type SecurityScheme = { scheme: 'bearer'; type: 'http' };

export type QueryValue = string | number | boolean | null | undefined;

/** What a caller hands to the client for one request. */
export type RequestOptions = {
  /** Path template, braces and all: "/api/v1/drivers/me/accept/{orderId}". */
  url: string;
  path?: Record<string, string | number>;
  query?: Record<string, QueryValue>;
  body?: unknown;
  headers?: Record<string, string>;
  security?: SecurityScheme[];
  [key: string]: unknown;
};

/** A successful answer's JSON body: the payload sits under `data`. */
export type ApiEnvelope<T> = { data: T };

/** What a successful call yields. A failed call rejects instead (throw on error is always on). */
export type RequestResult<TData = unknown> = {
  data: TData;
  error: undefined;
  request: Request;
  response: Response;
};

export type ApiClient = {
  get<TData = unknown>(options: RequestOptions): Promise<RequestResult<TData>>;
  post<TData = unknown>(options: RequestOptions): Promise<RequestResult<TData>>;
  put<TData = unknown>(options: RequestOptions): Promise<RequestResult<TData>>;
  patch<TData = unknown>(options: RequestOptions): Promise<RequestResult<TData>>;
  delete<TData = unknown>(options: RequestOptions): Promise<RequestResult<TData>>;
};
