import type { AxiosRequestConfig } from 'axios';

import { services } from '../platform/services';
import { apiClient } from './apiClient';
import type { ResponseEnvelope } from './records';

// Query-style requests take the token as an argument (the session's token still wins, see
// the client) and resolve with the answer's body; a failure is logged and rethrown unchanged.

async function send<T>(
  config: AxiosRequestConfig,
  token: string | null | undefined,
): Promise<ResponseEnvelope<T>> {
  try {
    const response = await apiClient.request<ResponseEnvelope<T>>({
      ...config,
      headers: { Authorization: token ? `Bearer ${token}` : '' },
    });
    return response.data;
  } catch (error) {
    services.log.error(`${config.method} ${String(config.url).split('?')[0]} failed`, error);
    throw error;
  }
}

export const makeAuthenticatedGetRequestQuery = <T = unknown>(
  path: string,
  token?: string | null,
) => send<T>({ method: 'GET', url: path }, token);

export const makeAuthenticatedPostRequestQuery = <T = unknown>(
  path: string,
  body?: unknown,
  token?: string | null,
) => send<T>({ method: 'POST', url: path, data: body }, token);

export const makeAuthenticatedPatchRequestQuery = <T = unknown>(
  path: string,
  body: unknown = {},
  token?: string | null,
) => send<T>({ method: 'PATCH', url: path, data: body }, token);

export const makeAuthenticatedDeleteRequestQuery = <T = unknown>(
  path: string,
  token?: string | null,
) => send<T>({ method: 'DELETE', url: path }, token);
