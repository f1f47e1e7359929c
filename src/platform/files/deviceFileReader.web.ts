import type { FileReader } from './fileReader';

/** The web pickers hand out blob: URLs, which fetch reads. */
export const deviceFileReader: FileReader = {
  async readBytes(uri) {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`The file could not be read (HTTP ${answer.status})`);
    return new Uint8Array(await answer.arrayBuffer());
  },
};
