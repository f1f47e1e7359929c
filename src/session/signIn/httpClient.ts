/*
 * Sends requests to the legacy server and gives failures back as values. The verb methods go
 * through request, which resolves with the response data from successHandler or with a
 * FailureRecord from errorHandler. Callers therefore tell the two apart with isFailureRecord
 * instead of a catch.
 */
import { baseURL } from '../../config/servers';
import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import type { HttpAnswer, HttpClient as Client, HttpMethod } from '../../platform/http/client';
import { createHttpClient, isHttpFailure } from '../../platform/http/client';

export const ErrorMsg = {
  somthingwrong: "We're sorry, but somthing went wrong. Please try again.",
  network: 'Connection lost. Please check your internet connection and try again.',
} as const;

export const StorageKey = { access_token: '@token' } as const;

export class ApiEndpoint {
  static readonly login = '/api/Users/GetLoggedInUser';
}

/** What the legacy client gives instead of throwing. */
export interface FailureRecord {
  /**
   * The literal true is what isFailureRecord tests, so an answer whose own body has hasError set
   * to true would also count as a failure.
   */
  hasError: true;
  status: 'failure';
  statusCode: number;
  message: string;
  errors: unknown;
}

export function isFailureRecord(value: unknown): value is FailureRecord {
  return typeof value === 'object' && value !== null && (value as FailureRecord).hasError === true;
}

export function successHandler<T>(response: HttpAnswer<T>): T {
  return response.data;
}

/**
 * Reads bodies that map fields to lists of messages: { email: ['Taken', 'Long'] } gives 'Taken'.
 * Only the first field is looked at; if its value is not a list, or the list starts with an empty
 * or non-text entry, the result is undefined.
 */
function firstFieldMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const first = Object.values(body)[0];
  if (!Array.isArray(first)) return undefined;
  const message = first[0];
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * A failure without a status, such as a timeout, is reported as 500. The message falls through
 * with ||, so an empty status text also leads to the default.
 */
export function errorHandler(error: unknown): FailureRecord {
  if (isHttpFailure(error)) {
    const body = error.body;
    return {
      hasError: true,
      status: 'failure',
      statusCode: error.status ?? 500,
      message: firstFieldMessage(body) || error.statusText || ErrorMsg.somthingwrong,
      errors: body === undefined || body === null || body === '' ? {} : body,
    };
  }
  const message = error instanceof Error && error.message ? error.message : ErrorMsg.somthingwrong;
  return { hasError: true, status: 'failure', statusCode: 500, message, errors: {} };
}

/** A small client without the session's token or its 401 rule; it never rejects. */
export class HttpClient {
  private readonly client: Client;

  constructor(headers: Record<string, string> = {}) {
    // The caller's headers are spread last, so one given under the same name replaces the default.
    this.client = createHttpClient({
      baseUrl: baseURL,
      timeoutMs: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    });
  }

  request<T = unknown>(
    path: string,
    method: HttpMethod,
    body?: unknown,
  ): Promise<T | FailureRecord> {
    // Both handlers go to one then, so a rejected request becomes a resolved record.
    return this.client.request<T>({ method, path, body }).then(successHandler, errorHandler);
  }

  get<T = unknown>(path: string) {
    return this.request<T>(path, 'GET');
  }

  put<T = unknown>(path: string, body?: unknown) {
    return this.request<T>(path, 'PUT', body);
  }

  post<T = unknown>(path: string, body?: unknown) {
    return this.request<T>(path, 'POST', body);
  }

  delete<T = unknown>(path: string, body?: unknown) {
    return this.request<T>(path, 'DELETE', body);
  }
}
