import { createHttpClient } from '../platform/http/client';
import { URL } from '../config/servers';
import { REQUEST_TIMEOUT_MS } from '../config/requestTimeout';
import { navigate } from '../navigation/rootNavigation';
import { ROUTES } from '../navigation/routes';
import { endSession } from '../session/queryClient';
import { store } from '../session/store';
import { noteSessionRefused } from '../session/signIn/sessionOwner';
import { noteAccepted, noteRefused } from '../session/tokenRefusals';

/** The bearer token a request went out with; empty when it had none. */
function sentToken(headers: Headers): string {
  return (headers.get('Authorization') ?? '').replace(/^Bearer\s*/, '');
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

/** The one client for backend calls: session token on every request, a 401 ends the session. */
export const apiClient = createHttpClient({
  baseUrl: URL.production.api,
  timeoutMs: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
  beforeSend: (headers) => {
    // Read at send time: the session's token wins over whatever the caller put there.
    const token = store.getState().authReducer.token;
    if (token) headers.set('Authorization', `Bearer ${token}`);
  },
  // Before the caller's own failure handling, which still runs after the jump.
  onAnswer: (status, sent) => {
    if (status === 401) onRefused(sentToken(sent));
    else if (status >= 200 && status < 300) noteAccepted(sentToken(sent));
  },
});
