import { decodeBase64 } from './base64';
import type { FileReader } from './fileReader';

// The file system reads URIs; a path handed over without its "file://" gets it back.
const asFileUri = (uri: string) => (uri.startsWith('/') ? `file://${uri}` : uri);

async function readBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  const { readAsStringAsync, EncodingType } = await import('expo-file-system/legacy');
  const text = await readAsStringAsync(asFileUri(uri), { encoding: EncodingType.Base64 });
  return decodeBase64(text);
}

/** Reads a file as Base64 through expo-file-system, which loads on the first read. */
export const deviceFileReader: FileReader = {
  readBytes,
  read: async (uri) => ({ bytes: await readBytes(uri), blob: null }),
};
