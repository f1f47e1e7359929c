import { useEffect } from 'react';

import { services } from '../../platform/services';
import type { UserId } from './chatIds';
import { flushOutbox, hasOutgoing } from './outbox';

/**
 * Sends the user's queued messages as soon as the user is known, and again each time the
 * connection comes back, whatever screen shows. A queue with nothing waiting never reaches the
 * store, so a start with nothing to send loads no chat code.
 */
export function useOutboxFlush(me: UserId | null): void {
  useEffect(() => {
    if (me === null) return undefined;
    let live = true;
    const flush = () => {
      void hasOutgoing(me).then((waiting) => {
        if (live && waiting) void flushOutbox(me);
      });
    };
    flush();
    const stop = services.documentStore.connection.watch((state) => {
      if (state === 'online') flush();
    });
    return () => {
      live = false;
      stop();
    };
  }, [me]);
}
