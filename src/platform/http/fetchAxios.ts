// What `axios` resolves to in the web build (metro.config.js): the part of axios the app uses,
// over the browser's own fetch. The library is about 26 kB of gzip and 15 ms of evaluation
// that a returning agent's first request would wait for; this is a few kB, so it comes with
// the first bundle. It keeps axios's behaviour where the app or its tests rely on it: the
// request steps run last-registered first and the answer steps in order, a JSON body is sent
// for a plain object, an answer's text is parsed as JSON when it is JSON, and failures are
// errors with axios's messages, codes and members (`config`, `response`, `status`).

type Step<V> = ((value: V) => V | Promise<V>) | null | undefined;
type Rejected = ((error: unknown) => unknown) | null | undefined;
type HeaderValues = Record<string, string | number | boolean | null | undefined>;

const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** Headers by case-insensitive name, with the get/set that axios's own header bag has. */
export class HeaderBag {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(...sources: (HeaderValues | HeaderBag | undefined)[]) {
    for (const source of sources) {
      if (source instanceof HeaderBag) {
        for (const { name, value } of source.values.values()) this.set(name, value);
      } else if (source) {
        for (const [name, value] of Object.entries(source)) this.set(name, value);
      }
    }
  }

  /** A value of null, undefined or false removes the header, as in axios. */
  set(name: string, value: string | number | boolean | null | undefined): this {
    const key = name.trim().toLowerCase();
    if (value === null || value === undefined || value === false) this.values.delete(key);
    else
      this.values.set(key, {
        name: this.values.get(key)?.name ?? name.trim(),
        value: String(value),
      });
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.trim().toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.trim().toLowerCase());
  }

  delete(name: string): boolean {
    return this.values.delete(name.trim().toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.values.values()].map(({ name, value }) => [name, value]));
  }
}

export interface RequestConfig {
  baseURL?: string;
  url?: string;
  method?: string;
  data?: unknown;
  headers?: HeaderValues | HeaderBag;
  /** Milliseconds for the whole exchange; 0 waits as long as the link does. */
  timeout?: number;
  signal?: AbortSignal;
  validateStatus?: ((status: number) => boolean) | null;
}

/** A config as the steps see it: its method in lower case and its headers as one bag. */
export interface SentConfig extends RequestConfig {
  method: string;
  headers: HeaderBag;
}

export interface Answer<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HeaderBag;
  config: SentConfig;
}

export class AxiosError extends Error {
  readonly isAxiosError = true;
  readonly status?: number;

  constructor(
    message: string,
    readonly code: string,
    readonly config: SentConfig,
    readonly response?: Answer,
  ) {
    super(message);
    this.name = 'AxiosError';
    if (response) this.status = response.status;
  }
}

class CanceledError extends AxiosError {
  constructor(config: SentConfig) {
    super('canceled', 'ERR_CANCELED', config);
    this.name = 'CanceledError';
  }
}

/** True for the errors axios rejects with, as its own check says. */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function fullUrl({ baseURL, url = '' }: RequestConfig): string {
  if (!baseURL || ABSOLUTE_URL.test(url)) return url;
  return url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

const isBinary = (value: unknown): value is Blob | ArrayBuffer | ArrayBufferView =>
  (typeof Blob !== 'undefined' && value instanceof Blob) ||
  value instanceof ArrayBuffer ||
  ArrayBuffer.isView(value);

/** A text sent as JSON: as it is when it is JSON already, quoted when it is not. */
function jsonText(text: string): string {
  try {
    JSON.parse(text);
    return text.trim();
  } catch {
    return JSON.stringify(text);
  }
}

/** The body as fetch takes it, typed as axios would type it. */
function bodyOf(config: SentConfig): BodyInit | undefined {
  const { data, headers } = config;
  if (data === undefined) {
    // Without a body there is no content to type.
    headers.delete('Content-Type');
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart boundary into the type itself.
    headers.delete('Content-Type');
    return data;
  }
  if (isBinary(data)) return data as BodyInit;
  if (data instanceof URLSearchParams) {
    if (!headers.has('Content-Type')) {
      headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8');
    }
    return data.toString();
  }
  const jsonTyped = (headers.get('Content-Type') ?? '').includes('application/json');
  if ((typeof data === 'object' && data !== null) || jsonTyped) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return typeof data === 'string' ? jsonText(data) : JSON.stringify(data);
  }
  return data === null ? undefined : String(data);
}

/** An answer's text as axios reads it: parsed when it is JSON, the text itself otherwise. */
function dataOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const validStatus = (status: number) => status >= 200 && status < 300;

async function send(config: SentConfig): Promise<Answer> {
  if (config.signal?.aborted) throw new CanceledError(config);
  // As with XMLHttpRequest, a GET or HEAD sends no body (fetch would refuse the request).
  const body = bodyOf(config);
  const sentBody = config.method === 'get' || config.method === 'head' ? undefined : body;
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, config.timeout)
      : undefined;
  const cancel = () => abort.abort();
  config.signal?.addEventListener('abort', cancel);
  try {
    const answer = await fetch(fullUrl(config), {
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: sentBody,
      signal: abort.signal,
    });
    const text = await answer.text();
    const headers = new HeaderBag();
    answer.headers.forEach((value, name) => headers.set(name, value));
    const response: Answer = {
      data: dataOf(text),
      status: answer.status,
      statusText: answer.statusText,
      headers,
      config,
    };
    const validate = config.validateStatus === undefined ? validStatus : config.validateStatus;
    if (!validate || validate(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
      config,
      response,
    );
  } catch (failure) {
    if (isAxiosError(failure)) throw failure;
    if (timedOut) {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    }
    if (config.signal?.aborted) throw new CanceledError(config);
    throw Object.assign(new AxiosError('Network Error', 'ERR_NETWORK', config), { cause: failure });
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', cancel);
  }
}

class Steps<V> {
  readonly handlers: [Step<V>, Rejected][] = [];

  use(onFulfilled?: Step<V>, onRejected?: Rejected): number {
    this.handlers.push([onFulfilled, onRejected]);
    return this.handlers.length - 1;
  }
}

export function create(defaults: RequestConfig = {}) {
  const interceptors = { request: new Steps<SentConfig>(), response: new Steps<Answer>() };

  function request<T = unknown>(config: RequestConfig): Promise<Answer<T>> {
    const sent: SentConfig = {
      ...defaults,
      ...config,
      method: (config.method ?? defaults.method ?? 'get').toLowerCase(),
      headers: new HeaderBag({ Accept: DEFAULT_ACCEPT }, defaults.headers, config.headers),
    };
    // As axios chains them: request steps last-registered first, the exchange, answer steps.
    const chain: [unknown, Rejected][] = [
      ...[...interceptors.request.handlers].reverse(),
      [send, undefined],
      ...interceptors.response.handlers,
    ];
    let result: Promise<unknown> = Promise.resolve(sent);
    for (const [onFulfilled, onRejected] of chain) {
      result = result.then(onFulfilled as (value: unknown) => unknown, onRejected);
    }
    return result as Promise<Answer<T>>;
  }

  const withoutBody =
    (method: string) =>
    <T = unknown>(url: string, config: RequestConfig = {}) =>
      request<T>({ ...config, method, url });
  const withBody =
    (method: string) =>
    <T = unknown>(url: string, data?: unknown, config: RequestConfig = {}) =>
      request<T>({ ...config, method, url, data });

  return {
    defaults,
    interceptors,
    request,
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
  };
}

export default { create, isAxiosError, AxiosError };
