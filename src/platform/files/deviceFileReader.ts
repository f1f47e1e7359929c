import type { FileReader } from './fileReader';
import { asFileUri } from './fileUri';

const fileSystem = () => import('expo-file-system');

/**
 * Reads the start of files through expo-file-system, which loads on the first read: a file
 * handle reads the bytes asked for and nothing more, and the size is the file's own.
 */
export const deviceFileReader: FileReader = {
  async readHead(uri, length) {
    const { File, FileMode } = await fileSystem();
    const file = new File(asFileUri(uri));
    if (!file.exists) throw new Error('The file does not exist');
    const { size } = file;
    if (size === 0 || length === 0) return { bytes: new Uint8Array(0), size };
    const handle = file.open(FileMode.ReadOnly);
    try {
      return { bytes: handle.readBytes(Math.min(length, size)), size };
    } finally {
      handle.close();
    }
  },
};
