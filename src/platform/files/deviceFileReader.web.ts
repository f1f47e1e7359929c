import { pickedFileAt } from './browserFileInput';
import type { FileReader } from './fileReader';

/** The web pickers hand out blob: URLs: the picked File itself, or what fetch reads there. */
async function blobAt(uri: string): Promise<Blob> {
  const file = pickedFileAt(uri);
  if (file) return file;
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The file could not be read (HTTP ${answer.status})`);
  return answer.blob();
}

// Only the bytes asked for are read; an upload sends the Blob, which the browser streams from
// its own store without a copy in the page.
export const deviceFileReader: FileReader = {
  async readHead(uri, length) {
    const blob = await blobAt(uri);
    return { bytes: new Uint8Array(await blob.slice(0, length).arrayBuffer()), size: blob.size };
  },
  readBody: blobAt,
};
