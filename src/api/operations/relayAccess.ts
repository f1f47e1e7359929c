import type { RelayAccess } from '../../platform/push/messaging';
import { store } from '../../session/store';

const bearerToken = (): string | null => store.getState().authReducer.token || null;

/**
 * The signed-in agent's access to the web build's push relay: their access token, and word of
 * every change of it, so that a sign-in opens the browser's stream and a sign-out closes it.
 */
export const relayAccess: RelayAccess = {
  bearerToken,
  onChange(listener) {
    let last = bearerToken();
    return store.subscribe(() => {
      const current = bearerToken();
      if (current === last) return;
      last = current;
      listener();
    });
  },
};
