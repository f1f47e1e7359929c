import { pickedFileAt } from './browserFileInput';
import type { FileContents, FileReader } from './fileReader';

/** The web pickers hand out blob: URLs: the picked File itself, or what fetch reads there. */
async function read(uri: string): Promise<FileContents> {
  const file = pickedFileAt(uri);
  if (file) return { bytes: new Uint8Array(await file.arrayBuffer()), blob: file };
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The file could not be read (HTTP ${answer.status})`);
  // Read through the answer's Blob: Chromium hands a blob's bytes over in about a third of
  // the time it takes to read the same answer as a stream.
  const blob = await answer.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), blob };
}

export const deviceFileReader: FileReader = {
  read,
  readBytes: async (uri) => (await read(uri)).bytes,
};
