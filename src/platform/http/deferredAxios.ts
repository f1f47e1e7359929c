// What `axios` resolves to in the web build (metro.config.js): the same functions the app
// uses, with the library itself fetched on the first request instead of before the first
// screen. Instances take their interceptors at once and hand them, in the order given, to the
// real instance made on first use, so requests and answers go through the same steps and fail
// with the same errors as with axios itself.
import type * as AxiosModule from 'axios';

import { loadOnce } from '../loadOnce';

type AxiosInstance = AxiosModule.AxiosInstance;
type AxiosRequestConfig = AxiosModule.AxiosRequestConfig;
type AxiosResponse<T = unknown> = AxiosModule.AxiosResponse<T>;

// The resolver leaves this one import to the package.
const loadAxios = loadOnce(() => import('axios'));

type Fulfilled<V> = ((value: V) => V | Promise<V>) | null;
type Rejected = ((error: unknown) => unknown) | null;
type Registration = (instance: AxiosInstance) => void;

/** True for the errors axios rejects with, as its own check says. */
export function isAxiosError(value: unknown): value is AxiosModule.AxiosError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The library did not arrive (the connection is down): for the caller that is a request that
 * found no network, so it fails as axios fails one.
 */
function unreachable(failure: unknown): Error {
  const error = new Error('Network Error', { cause: failure });
  return Object.assign(error, { name: 'AxiosError', isAxiosError: true, code: 'ERR_NETWORK' });
}

/** The functions of the stand-in over a given way of loading the library. */
export function deferredAxios(load: () => Promise<typeof AxiosModule>) {
  return { create: (defaults?: AxiosModule.CreateAxiosDefaults) => createOver(load, defaults) };
}

function createOver(
  load: () => Promise<typeof AxiosModule>,
  defaults?: AxiosModule.CreateAxiosDefaults,
) {
  const registrations: Registration[] = [];
  let made: AxiosInstance | null = null;
  const instance = loadOnce(async () => {
    let axios: typeof AxiosModule;
    try {
      axios = await load();
    } catch (failure) {
      throw unreachable(failure);
    }
    const real = axios.create(defaults);
    for (const register of registrations) register(real);
    made = real;
    return real;
  });
  const register = (registration: Registration) => {
    if (made) registration(made);
    else registrations.push(registration);
  };
  const send = <T>(call: (real: AxiosInstance) => Promise<AxiosResponse<T>>) =>
    instance().then(call);

  return {
    interceptors: {
      request: {
        use(
          onFulfilled?: Fulfilled<AxiosModule.InternalAxiosRequestConfig>,
          onRejected?: Rejected,
          options?: AxiosModule.AxiosInterceptorOptions,
        ) {
          register((real) => real.interceptors.request.use(onFulfilled, onRejected, options));
        },
      },
      response: {
        use(onFulfilled?: Fulfilled<AxiosResponse>, onRejected?: Rejected) {
          register((real) => real.interceptors.response.use(onFulfilled, onRejected));
        },
      },
    },
    request: <T>(config: AxiosRequestConfig) => send<T>((real) => real.request<T>(config)),
    get: <T>(url: string, config?: AxiosRequestConfig) =>
      send<T>((real) => real.get<T>(url, config)),
    delete: <T>(url: string, config?: AxiosRequestConfig) =>
      send<T>((real) => real.delete<T>(url, config)),
    post: <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
      send<T>((real) => real.post<T>(url, data, config)),
    put: <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
      send<T>((real) => real.put<T>(url, data, config)),
    patch: <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
      send<T>((real) => real.patch<T>(url, data, config)),
  };
}

export const { create } = deferredAxios(loadAxios);

export default { create, isAxiosError };
