import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import type { MediaStore } from './mediaStore';
import { describeFailure, errorCode, isHttpAddress, NOT_HTTP } from './putFailure';

/** What fetch sends: on the web the picked File itself, whose length the browser sends. */
export type FetchBody = Blob | Uint8Array<ArrayBuffer>;

/**
 * The bucket through fetch PUTs to presigned addresses, each within the request time limit;
 * `bodyAt` finds a file's body by its uri and rejects when the file cannot be read.
 */
export function createFetchMediaStore(
  bodyAt: (uri: string) => Promise<FetchBody>,
  timeoutMs = REQUEST_TIMEOUT_MS,
): MediaStore {
  return {
    async put({ url, headers, uri }) {
      if (!isHttpAddress(url)) return { kind: 'unreachable', reason: NOT_HTTP };
      let body: FetchBody;
      try {
        body = await bodyAt(uri);
      } catch (failure) {
        return { kind: 'unreadable', reason: describeFailure(failure, url) };
      }
      const abort = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
      try {
        const answer = await fetch(url, { method: 'PUT', headers, body, signal: abort.signal });
        if (answer.ok) return { kind: 'stored' };
        const text = await answer.text().catch(() => '');
        return { kind: 'refused', status: answer.status, code: errorCode(text) };
      } catch (failure) {
        return {
          kind: 'unreachable',
          reason: timedOut ? `No answer within ${timeoutMs} ms` : describeFailure(failure, url),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
