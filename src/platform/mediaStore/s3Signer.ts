import { SignatureV4 } from '@smithy/signature-v4';

import { Sha256 } from './sha256';

export interface SignerCredentials {
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export interface UnsignedPut {
  /** An absolute http(s) URL whose path is already encoded. */
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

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
    const { protocol, host, hostname, port, path } = partsOf(url);
    const signed = await signer.sign({
      method: 'PUT',
      protocol,
      hostname,
      port,
      path,
      query: {},
      headers: { ...headers, host },
      body,
    });
    return signed.headers;
  };
}
