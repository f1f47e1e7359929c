import ky, { TimeoutError } from 'ky';

// The app's HTTP client, the same on the phones, on the web and under Jest: ky over the
// platform's fetch. It never retries (the query cache and the screens decide what is asked
// again), and it fails with this module's own error kind so that nothing outside it depends on
// the library. Failures keep the messages the app has always shown for them.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpAnswer<T = unknown> {
  /** The body: parsed when it is JSON, its text otherwise ("" when empty). */
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
}

/** An answer other than 2xx, no answer within the time limit, or no answer at all. */
export type HttpFailureKind = 'http' | 'timeout' | 'network';

interface FailureDetails {
  method: HttpMethod;
  /** The path as the caller gave it, query included: never log it unredacted. */
  path: string;
  status?: number;
  statusText?: string;
  body?: unknown;
  cause?: unknown;
}

export class HttpFailure extends Error {
  readonly method: HttpMethod;
  readonly path: string;
  /** The answer's status; none came for a time-out or a lost network. */
  readonly status?: number;
  readonly statusText: string;
  /** The answer's body, as `HttpAnswer.data` reads it. */
  readonly body?: unknown;

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    { method, path, status, statusText = '', body, cause }: FailureDetails,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpFailure';
    this.method = method;
    this.path = path;
    this.status = status;
    this.statusText = statusText;
    this.body = body;
  }
}

export const isHttpFailure = (value: unknown): value is HttpFailure => value instanceof HttpFailure;

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to the client's base address, with its query already appended. */
  path: string;
  /** Sent as JSON; no body when undefined. */
  body?: unknown;
  /** Sent as given, over the client's own. */
  headers?: Record<string, string>;
}

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs: number;
  /** Every request's, but for a `Content-Type` on a request without a body. */
  headers?: Record<string, string>;
  /** Runs as each request leaves, on the headers it goes out with. */
  beforeSend?: (headers: Headers) => void;
  /** Runs on each answer before the caller sees it, with the headers its request carried. */
  onAnswer?: (status: number, sent: Headers) => void;
}

export interface HttpClient {
  request<T = unknown>(request: HttpRequest): Promise<HttpAnswer<T>>;
}

function dataOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createHttpClient({
  baseUrl,
  timeoutMs,
  headers: defaults = {},
  beforeSend,
  onAnswer,
}: HttpClientOptions): HttpClient {
  const send = ky.create({
    prefixUrl: baseUrl,
    timeout: timeoutMs,
    retry: 0,
    throwHttpErrors: false,
    hooks: {
      beforeRequest: beforeSend ? [(request) => beforeSend(request.headers)] : [],
      afterResponse: onAnswer
        ? [(request, _options, response) => onAnswer(response.status, request.headers)]
        : [],
    },
  });

  return {
    async request<T>({ method, path, body, headers }: HttpRequest): Promise<HttpAnswer<T>> {
      const sent = new Headers(defaults);
      // Without a body there is no content to type (and a browser need not ask first).
      if (body === undefined) sent.delete('Content-Type');
      for (const [name, value] of Object.entries(headers ?? {})) sent.set(name, value);
      let status: number;
      let statusText: string;
      let answerHeaders: Headers;
      let data: unknown;
      try {
        const response = await send(path.replace(/^\/+/, ''), {
          method,
          headers: sent,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        ({ status, statusText, headers: answerHeaders } = response);
        data = dataOf(await response.text());
      } catch (cause) {
        if (cause instanceof TimeoutError) {
          throw new HttpFailure('timeout', `timeout of ${timeoutMs}ms exceeded`, { method, path });
        }
        throw new HttpFailure('network', 'Network Error', { method, path, cause });
      }
      if (status < 200 || status >= 300) {
        throw new HttpFailure('http', `Request failed with status code ${status}`, {
          method,
          path,
          status,
          statusText,
          body: data,
        });
      }
      return { data: data as T, status, statusText, headers: answerHeaders };
    },
  };
}
