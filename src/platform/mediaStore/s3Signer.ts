import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

export interface SignerCredentials {
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export interface UnsignedPut {
  url: URL;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type PutSigner = (request: UnsignedPut) => Promise<Record<string, string>>;

/** Signs S3 PUTs with Signature V4; its headers are the request's, plus the signature's own. */
export function createPutSigner({
  region,
  accessKeyId,
  secretAccessKey,
}: SignerCredentials): PutSigner {
  const signer = new SignatureV4({
    credentials: { accessKeyId, secretAccessKey },
    region,
    service: 's3',
    sha256: Sha256,
    // The path is already encoded once (objectUrl); S3 signs it as sent.
    uriEscapePath: false,
  });
  return async ({ url, headers, body }) => {
    const signed = await signer.sign({
      method: 'PUT',
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port === '' ? undefined : Number(url.port),
      path: url.pathname,
      query: {},
      headers: { ...headers, host: url.host },
      body,
    });
    return signed.headers;
  };
}
