import { decodeBase64 } from './base64';
import type { FileReader } from './fileReader';

// The file system reads URIs; a path handed over without its "file://" gets it back.
const asFileUri = (uri: string) => (uri.startsWith('/') ? `file://${uri}` : uri);

/** Reads a file as Base64 through expo-file-system, which loads on the first read. */
export const deviceFileReader: FileReader = {
  async readBytes(uri) {
    const { readAsStringAsync, EncodingType } = await import('expo-file-system/legacy');
    const text = await readAsStringAsync(asFileUri(uri), { encoding: EncodingType.Base64 });
    return decodeBase64(text);
  },
};
