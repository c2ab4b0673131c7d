// Generated file: do not edit by hand.
import { client as sharedClient } from '../client';
import type { ApiClient, QueryValue, RequestResult } from '../clientTypes';

export type OperationOptions = {
  path?: Record<string, string | number>;
  query?: Record<string, QueryValue>;
  body?: unknown;
  headers?: Record<string, string>;
  client?: ApiClient;
  [key: string]: unknown;
};

export type OperationResult<TData = unknown> = RequestResult<TData>;

function jsonHeaders(options: OperationOptions): Record<string, string> {
  return { 'Content-Type': 'application/json', ...options.headers };
}

export const postApiV1AuthRefresh = <TData = unknown>(options: OperationOptions): Promise<OperationResult<TData>> =>
  (options.client ?? sharedClient).post<TData>({ url: '/api/v1/auth/refresh', ...options, headers: jsonHeaders(options) });
