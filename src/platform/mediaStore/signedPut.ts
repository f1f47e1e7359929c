import { SignatureV4 } from '@smithy/signature-v4';

import { redactText } from '../log/redact';
import type { MediaObject, MediaStoreSettings, PutResult } from './mediaStore';
import { objectUrl } from './objectUrl';
import { requestBody } from './requestBody';
import { Sha256 } from './sha256';

// Parsed by hand: React Native's URL is partial, and a browser's may re-encode the path.
function partsOf(url: string) {
  const found = /^(https?:)\/\/([^/?#]+)([^?#]*)$/i.exec(url);
  if (!found) throw new Error('The media endpoint is not an http(s) address');
  const [, protocol, host, path] = found;
  const port = /:(\d+)$/.exec(host);
  return {
    protocol,
    host,
    hostname: port ? host.slice(0, port.index) : host,
    port: port ? Number(port[1]) : undefined,
    path: path === '' ? '/' : path,
  };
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

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** The body's SHA-256 in hex, as the signature's x-amz-content-sha256 carries it. */
export async function payloadHashOf(body: Uint8Array): Promise<string> {
  const hash = new Sha256();
  hash.update(body);
  return hex(await hash.digest());
}

/** Puts one object with a Signature V4 PUT over fetch. */
export function createSignedPut(
  settings: MediaStoreSettings,
  timeoutMs: number,
): (object: MediaObject) => Promise<PutResult> {
  const signer = new SignatureV4({
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    region: settings.region,
    service: 's3',
    sha256: Sha256,
    // The path is already encoded once (objectUrl); S3 signs it as sent.
    uriEscapePath: false,
  });

  return async ({ key, body, blob, payloadHash, contentType }) => {
    const location = objectUrl(settings.endpoint, settings.bucket, key);
    // Bytes over a plain ArrayBuffer, which every fetch takes as a body; copied only when not.
    const bytes =
      body.buffer instanceof ArrayBuffer
        ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
        : new Uint8Array(body);
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const { protocol, host, hostname, port, path } = partsOf(location);
      // Given the hash, the signer takes it instead of hashing the body a second time.
      const signed = await signer.sign({
        method: 'PUT',
        protocol,
        hostname,
        port,
        path,
        query: {},
        headers: {
          'content-type': contentType,
          host,
          'x-amz-content-sha256': payloadHash ?? (await payloadHashOf(bytes)),
        },
        body: bytes,
      });
      // fetch sets Host itself, and refuses to be given one.
      const headers = Object.fromEntries(
        Object.entries(signed.headers).filter(([name]) => name.toLowerCase() !== 'host'),
      );
      const answer = await fetch(location, {
        method: 'PUT',
        headers,
        // The picked file itself when there is one: the same bytes the signature hashed.
        body: blob ?? requestBody(bytes),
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
  };
}
