import { Sha256 as ScriptSha256 } from '@aws-crypto/sha256-js';

type SourceData = string | ArrayBuffer | ArrayBufferView;

const encoder = new TextEncoder();

function bytesOf(data: SourceData): Uint8Array<ArrayBuffer> {
  if (typeof data === 'string') return encoder.encode(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength);
}

function joined(chunks: Uint8Array<ArrayBuffer>[]): Uint8Array<ArrayBuffer> {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const whole = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

/**
 * SHA-256 and HMAC-SHA-256 through the browser's Web Crypto, which hashes a 3 MB photo in a few
 * milliseconds where the script implementation takes tens of them.
 */
class SubtleSha256 {
  private chunks: Uint8Array<ArrayBuffer>[] = [];

  constructor(private readonly secret?: SourceData) {}

  update(data: SourceData): void {
    this.chunks.push(bytesOf(data));
  }

  async digest(): Promise<Uint8Array> {
    const data = joined(this.chunks);
    const secret = this.secret === undefined ? null : bytesOf(this.secret);
    // As in the script implementation, an empty secret makes a plain hash.
    if (!secret || secret.byteLength === 0) {
      return new Uint8Array(await crypto.subtle.digest('SHA-256', data));
    }
    const key = await crypto.subtle.importKey(
      'raw',
      secret,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return new Uint8Array(await crypto.subtle.sign('HMAC', key, data));
  }

  reset(): void {
    this.chunks = [];
  }
}

// Web Crypto exists only in secure contexts (HTTPS, or the local machine); elsewhere the script
// implementation serves.
export const Sha256 =
  typeof crypto !== 'undefined' && crypto.subtle !== undefined ? SubtleSha256 : ScriptSha256;
