import { create, isAxiosError } from 'axios';

import { URL } from '../config/servers';
import { AUTH_STACK, navigate } from './rootNavigation';
import { endSession } from './queryClient';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import { store } from './store';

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

apiClient.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error) && error.response?.status === 401) {
    endSession();
    navigate(AUTH_STACK);
  }
  // The caller's own failure handling still runs after the jump.
  return Promise.reject(error);
});
