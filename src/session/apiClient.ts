import type { InternalAxiosRequestConfig } from 'axios';
import { create, isAxiosError } from 'axios';

import { URL } from '../config/servers';
import { REQUEST_TIMEOUT_MS } from '../config/requestTimeout';
import { navigate } from './navigation/rootNavigation';
import { ROUTES } from './navigation/routes';
import { endSession } from './queryClient';
import { store } from './store';
import { noteSessionRefused } from './signIn/sessionOwner';
import { noteAccepted, noteRefused } from './tokenRefusals';

/** The one client for backend calls: session token on every request, a 401 ends the session. */
export const apiClient = create({
  baseURL: URL.production.api,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

apiClient.interceptors.request.use((config) => {
  // Read at send time: the session's token wins over whatever the caller put there.
  const token = store.getState().authReducer.token;
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

/** The bearer token a request went out with; empty when it had none. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string {
  const header = config?.headers.get('Authorization');
  return typeof header === 'string' ? header.replace(/^Bearer\s*/, '') : '';
}

function onRefused(token: string): void {
  const current = store.getState().authReducer.token;
  // A late answer to a token that a newer sign-in has replaced, or to a request sent while no
  // session was open, says nothing of this session. Ending it again would empty the cache
  // again, and a screen not yet gone would ask again, without a token, in a loop.
  if (current && token !== current) return;
  if (!current && !token) return;
  if (token) noteRefused(token);
  noteSessionRefused();
  endSession();
  navigate(ROUTES.authStack);
}

apiClient.interceptors.response.use(
  (response) => {
    noteAccepted(sentToken(response.config));
    return response;
  },
  (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401) onRefused(sentToken(error.config));
    // The caller's own failure handling still runs after the jump.
    return Promise.reject(error);
  },
);
