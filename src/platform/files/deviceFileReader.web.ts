import { pickedBlobAt } from './browserFileInput';
import type { FileReader } from './fileReader';

// Only the bytes asked for are read; an upload sends the Blob, which the browser streams from
// its own store without a copy in the page.
export const deviceFileReader: FileReader = {
  async readHead(uri, length) {
    const blob = await pickedBlobAt(uri);
    return { bytes: new Uint8Array(await blob.slice(0, length).arrayBuffer()), size: blob.size };
  },
};
