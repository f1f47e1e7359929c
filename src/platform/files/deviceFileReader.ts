import { decodeBase64 } from './base64';
import type { FileReader } from './fileReader';

// The file system reads URIs; a path handed over without its "file://" gets it back.
const asFileUri = (uri: string) => (uri.startsWith('/') ? `file://${uri}` : uri);

const fileSystem = () => import('expo-file-system/legacy');

/** Reads files through expo-file-system, which loads on the first read, as Base64. */
export const deviceFileReader: FileReader = {
  async readHead(uri, length) {
    const { getInfoAsync, readAsStringAsync, EncodingType } = await fileSystem();
    const info = await getInfoAsync(asFileUri(uri));
    if (!info.exists) throw new Error('The file does not exist');
    if (info.size === 0 || length === 0) return { bytes: new Uint8Array(0), size: info.size };
    const text = await readAsStringAsync(asFileUri(uri), {
      encoding: EncodingType.Base64,
      position: 0,
      length: Math.min(length, info.size),
    });
    return { bytes: decodeBase64(text), size: info.size };
  },
  async readBody(uri) {
    const { readAsStringAsync, EncodingType } = await fileSystem();
    return decodeBase64(await readAsStringAsync(asFileUri(uri), { encoding: EncodingType.Base64 }));
  },
};
