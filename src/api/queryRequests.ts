import type { HttpRequest } from '../platform/http/client';
import { services } from '../platform/services';
import { apiClient } from './apiClient';
import type { ResponseEnvelope } from './records';

// Query-style requests resolve with the answer's body; a failure is logged and rethrown
// unchanged. The client puts the session's token on each.

async function send<T>(request: HttpRequest): Promise<ResponseEnvelope<T>> {
  try {
    // Without a session the header goes out empty; the client's request rule fills it in.
    const response = await apiClient.request<ResponseEnvelope<T>>({
      ...request,
      headers: { Authorization: '' },
    });
    return response.data;
  } catch (error) {
    services.log.error(`${request.method} ${request.path.split('?')[0]} failed`, error);
    throw error;
  }
}

export const makeAuthenticatedGetRequestQuery = <T = unknown>(path: string) =>
  send<T>({ method: 'GET', path });

export const makeAuthenticatedPostRequestQuery = <T = unknown>(path: string, body?: unknown) =>
  send<T>({ method: 'POST', path, body });

export const makeAuthenticatedPatchRequestQuery = <T = unknown>(path: string, body: unknown = {}) =>
  send<T>({ method: 'PATCH', path, body });

export const makeAuthenticatedDeleteRequestQuery = <T = unknown>(path: string) =>
  send<T>({ method: 'DELETE', path });
