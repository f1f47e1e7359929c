import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { redactText } from '../log/redact';
import type { MediaStore } from './mediaStore';

function errorCode(body: string): string | null {
  const found = /<Code>([^<]+)<\/Code>/.exec(body);
  return found ? found[1] : null;
}

// Read by shape: an error from fetch may come from another realm than this module's Error.
function messageOf(value: unknown): string | null {
  return typeof value === 'object' && value !== null && 'message' in value
    ? String(value.message)
    : null;
}

// fetch's own message is vague ("fetch failed"); its cause says what went wrong. Neither may
// carry the address's signature.
function describe(failure: unknown, url: string): string {
  const cause =
    typeof failure === 'object' && failure !== null && 'cause' in failure
      ? messageOf(failure.cause)
      : null;
  const text = [messageOf(failure) ?? String(failure), cause].filter(Boolean).join(': ');
  return redactText(text.split(url).join(url.split('?')[0]));
}

/** The bucket through PUTs to presigned addresses, each within the request time limit. */
export function createDeviceMediaStore(timeoutMs = REQUEST_TIMEOUT_MS): MediaStore {
  return {
    async put({ url, headers, body }) {
      if (!/^https?:\/\//i.test(url)) {
        return { kind: 'unreachable', reason: 'The upload address is not an http(s) address' };
      }
      const abort = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
      try {
        // The body as picked: on the web the File itself, whose length the browser sends.
        const answer = await fetch(url, { method: 'PUT', headers, body, signal: abort.signal });
        if (answer.ok) return { kind: 'stored' };
        const text = await answer.text().catch(() => '');
        return { kind: 'refused', status: answer.status, code: errorCode(text) };
      } catch (failure) {
        return {
          kind: 'unreachable',
          reason: timedOut ? `No answer within ${timeoutMs} ms` : describe(failure, url),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
