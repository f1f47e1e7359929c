import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { redactText } from '../log/redact';
import type { MediaStore, PutResult } from './mediaStore';
import { objectUrl } from './objectUrl';
import { requestBody } from './requestBody';
import type { PutSigner } from './s3Signer';

export interface MediaStoreSettings {
  region: string;
  bucket: string;
  /** The S3 endpoint; the bucket and key follow it in each object's path. */
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
}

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

// fetch's own message is vague ("fetch failed"); its cause says what went wrong.
function describe(failure: unknown): string {
  const cause =
    typeof failure === 'object' && failure !== null && 'cause' in failure
      ? messageOf(failure.cause)
      : null;
  const text = [messageOf(failure) ?? String(failure), cause].filter(Boolean).join(': ');
  return redactText(text);
}

/**
 * Puts objects with a Signature V4 PUT over fetch. The signer loads on the first upload, so
 * it stays out of the app's first load.
 */
export function createDeviceMediaStore(
  settings: MediaStoreSettings,
  timeoutMs = REQUEST_TIMEOUT_MS,
): MediaStore {
  let loading: Promise<PutSigner> | undefined;
  const signer = () =>
    (loading ??= import('./s3Signer')
      .then(({ createPutSigner }) => createPutSigner(settings))
      .catch((failure: unknown) => {
        // The next upload tries again.
        loading = undefined;
        throw failure;
      }));

  return {
    async put({ key, body, contentType }): Promise<PutResult> {
      const location = objectUrl(settings.endpoint, settings.bucket, key);
      const abort = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
      // A copy over a plain ArrayBuffer, which every fetch takes as a body.
      const bytes = new Uint8Array(body);
      try {
        const sign = await signer();
        const signed = await sign({
          url: location,
          headers: { 'content-type': contentType },
          body: bytes,
        });
        // fetch sets Host itself, and refuses to be given one.
        const headers = Object.fromEntries(
          Object.entries(signed).filter(([name]) => name.toLowerCase() !== 'host'),
        );
        const answer = await fetch(location, {
          method: 'PUT',
          headers,
          body: requestBody(bytes),
          signal: abort.signal,
        });
        if (answer.ok) return { kind: 'stored', location };
        const text = await answer.text().catch(() => '');
        return { kind: 'refused', status: answer.status, code: errorCode(text) };
      } catch (failure) {
        return {
          kind: 'unreachable',
          reason: timedOut ? `No answer within ${timeoutMs} ms` : describe(failure),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
