import { useEffect } from 'react';

import { services } from '../../platform/services';
import type { UserId } from './chatIds';
import { flushOutbox } from './outbox';

/** Sends the user's queued messages now, and again each time the connection comes back. */
export function useOutboxFlush(me: UserId | null): void {
  useEffect(() => {
    if (me === null) return undefined;
    void flushOutbox(me);
    return services.documentStore.connection.watch((state) => {
      if (state === 'online') void flushOutbox(me);
    });
  }, [me]);
}
