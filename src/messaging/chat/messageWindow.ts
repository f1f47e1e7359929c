import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';

/** How many messages a chat shows when it opens, and how many each older page adds. */
export const MESSAGE_PAGE = 50;

export type OlderPageResult = 'loaded' | 'none' | 'failed';

export interface MessageWindow {
  /** Reads the page before the oldest message shown. */
  loadOlder(): Promise<OlderPageResult>;
  stop(): void;
}

/**
 * Watches the newest messages of a chat's collection, oldest first, and reads older pages on
 * request: opening a long chat reads one page, not the whole history. `onChange` gets every
 * message shown and whether there may be older ones.
 */
export function watchMessageWindow(
  collection: string,
  onChange: (documents: StoredDocument[], hasOlder: boolean) => void,
  failureContext: string,
): MessageWindow {
  const store = services.documentStore;
  let older: StoredDocument[] = [];
  let live: StoredDocument[] = [];
  let firstWindowFull = false;
  let olderExhausted = false;
  // Where the live window starts once an older page has been read; until then it is the newest
  // page, which a new message moves on by one.
  let anchor: string | undefined;
  let loading: Promise<OlderPageResult> | null = null;
  let stopped = false;

  const hasOlder = () => !olderExhausted && (anchor !== undefined || firstWindowFull);
  const emit = () => onChange(older.length === 0 ? live : [...older, ...live], hasOlder());

  const listen = (window: { limitToLast: number } | { startAt: string }) =>
    store.watchDocuments(
      { collection, orderBy: 'timestamp', withPending: true, ...window },
      (documents) => {
        live = documents;
        if (anchor === undefined) firstWindowFull = documents.length >= MESSAGE_PAGE;
        emit();
      },
      (failure) => services.log.error(failureContext, failure),
    );
  let stopLive = listen({ limitToLast: MESSAGE_PAGE });

  async function readOlder(): Promise<OlderPageResult> {
    const bound = (older[0] ?? live[0])?.data.timestamp;
    if (typeof bound !== 'string') {
      olderExhausted = true;
      emit();
      return 'none';
    }
    if (anchor === undefined) {
      // From here the live window holds everything from its first message on, so that messages
      // arriving later never push one out between it and the pages read before it.
      anchor = bound;
      const previous = stopLive;
      stopLive = listen({ startAt: anchor });
      previous();
    }
    try {
      const page = await store.getDocuments({
        collection,
        orderBy: 'timestamp',
        endBefore: bound,
        limitToLast: MESSAGE_PAGE,
      });
      if (stopped) return 'none';
      older = [...page, ...older];
      if (page.length < MESSAGE_PAGE) olderExhausted = true;
      emit();
      return page.length === 0 ? 'none' : 'loaded';
    } catch (failure) {
      services.log.error(`${failureContext}: an older page`, failure);
      return 'failed';
    }
  }

  return {
    loadOlder() {
      if (stopped || !hasOlder()) return Promise.resolve('none');
      loading ??= readOlder().finally(() => {
        loading = null;
      });
      return loading;
    },
    stop() {
      stopped = true;
      stopLive();
    },
  };
}
