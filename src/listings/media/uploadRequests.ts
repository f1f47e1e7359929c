import { services } from '../../platform/services';
import { makeAuthenticatedPostRequestQuery } from '../../api/queryRequests';

/** Adding keys an object by the name without its extension; editing by the full name. */
export type UploadFlow = 'add' | 'edit';

/** A checked file the backend signs an address for. */
export interface FileToSign {
  name: string;
  type: string;
  size: number;
}

/** Where one file goes: the presigned PUT, its headers, and the object's address after. */
export interface UploadAddress {
  url: string;
  headers: Record<string, string>;
  location: string;
}

export type AddressesResult = { kind: 'signed'; addresses: UploadAddress[] } | { kind: 'failed' };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function addressOf(value: unknown): UploadAddress | null {
  if (typeof value !== 'object' || value === null) return null;
  const { url, headers: given, location } = value as Record<string, unknown>;
  if (!isText(url) || !isText(location) || typeof given !== 'object' || given === null) {
    return null;
  }
  const headers: Record<string, string> = {};
  for (const [name, header] of Object.entries(given)) {
    if (typeof header !== 'string') return null;
    headers[name] = header;
  }
  return { url, headers, location };
}

/**
 * One address per file, in order, from the backend, which keys each object by the signed-in
 * agent and signs it for the file's type and size. A refusal, a failed request or an answer
 * that does not give every file its address is a failure (logged, never the addresses).
 */
export async function requestUploadAddresses(
  flow: UploadFlow,
  files: readonly FileToSign[],
): Promise<AddressesResult> {
  let result: unknown;
  try {
    ({ result } = await makeAuthenticatedPostRequestQuery<unknown>('/Property/GetUploadUrls', {
      flow,
      files: files.map(({ name, type, size }) => ({ name, type, size })),
    }));
  } catch {
    // The request layer has logged it.
    return { kind: 'failed' };
  }
  const given: unknown[] = Array.isArray(result) ? result : [];
  const addresses = given
    .map(addressOf)
    .filter((address): address is UploadAddress => address !== null);
  if (given.length !== files.length || addresses.length !== files.length) {
    services.log.error('The upload addresses answer is malformed', {
      files: files.length,
      addresses: given.length,
    });
    return { kind: 'failed' };
  }
  return { kind: 'signed', addresses };
}
