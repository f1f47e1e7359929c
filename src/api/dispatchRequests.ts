import type { HttpAnswer } from '../platform/http/client';
import { isHttpFailure } from '../platform/http/client';
import { apiClient } from './apiClient';
import type { ResponseEnvelope } from './records';
import type { AppDispatch, RootState } from '../session/store';

/** An action that starts a request when dispatched; dispatching yields the request's promise. */
export type RequestAction<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

export interface PostSuccess<T> {
  type: 'success';
  data: ResponseEnvelope<T>;
}

function bearer(getState: () => RootState): { Authorization: string } {
  return { Authorization: `Bearer ${getState().authReducer.token ?? ''}` };
}

/** GET: resolves with the whole HTTP answer (no `type` member), rejects with the transport error. */
export const makeAuthenticatedGetRequest =
  <T = unknown>(path: string): RequestAction<HttpAnswer<ResponseEnvelope<T>>> =>
  (_dispatch, getState) =>
    apiClient.request<ResponseEnvelope<T>>({ method: 'GET', path, headers: bearer(getState) });

/** POST: a 400 rejects with the answer's body, any other failure with the transport error. */
export const makeAuthenticatedPostRequest =
  <T = unknown>(path: string, body?: unknown): RequestAction<PostSuccess<T>> =>
  async (_dispatch, getState) => {
    try {
      const response = await apiClient.request<ResponseEnvelope<T>>({
        method: 'POST',
        path,
        body,
        headers: bearer(getState),
      });
      return { type: 'success', data: response.data };
    } catch (error) {
      if (isHttpFailure(error) && error.status === 400) throw error.body;
      throw error;
    }
  };

export const makeAuthenticatedPatchRequest =
  <T = unknown>(path: string, body: unknown = {}): RequestAction<PostSuccess<T>> =>
  async (_dispatch, getState) => {
    const response = await apiClient.request<ResponseEnvelope<T>>({
      method: 'PATCH',
      path,
      body,
      headers: bearer(getState),
    });
    return { type: 'success', data: response.data };
  };
