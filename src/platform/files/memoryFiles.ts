import type { DocumentPicker } from './documentPicker';
import type { FileReader } from './fileReader';
import type { PickedFile, PickResult } from './pickedFile';
import type { PhotoPicker } from './photoPicker';

// Like the device reader, a file is the same with or without its "file://".
const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

export interface MemoryFileReader extends FileReader {
  /** The whole file, as the media store double sends it; rejects as readHead does. */
  readBody(uri: string): Promise<Uint8Array<ArrayBuffer>>;
  /**
   * Makes a file readable at uri. `changedTo`: what it holds once its head has been read, as a
   * file rewritten between the check and the upload.
   */
  put(uri: string, bytes: Uint8Array, changedTo?: Uint8Array): void;
  /** Deletes it, as the system may delete a picked file's cached copy. */
  remove(uri: string): void;
}

interface MemoryFile {
  bytes: Uint8Array<ArrayBuffer>;
  changedTo?: Uint8Array<ArrayBuffer>;
}

export function memoryFileReader(): MemoryFileReader {
  const files = new Map<string, MemoryFile>();
  const fileAt = (uri: string) => {
    const file = files.get(pathOf(uri));
    if (!file) throw new Error(`No such file: ${uri}`);
    return file;
  };
  return {
    async readHead(uri, length) {
      const file = fileAt(uri);
      const head = { bytes: file.bytes.slice(0, length), size: file.bytes.length };
      if (file.changedTo) files.set(pathOf(uri), { bytes: file.changedTo });
      return head;
    },
    readBody: async (uri) => fileAt(uri).bytes.slice(),
    put(uri, bytes, changedTo) {
      files.set(pathOf(uri), { bytes: bytes.slice(), changedTo: changedTo?.slice() });
    },
    remove(uri) {
      files.delete(pathOf(uri));
    },
  };
}

/** A file a picker double hands out: what the picker reports, and optionally its contents. */
export interface FileSpec {
  name: string | null;
  type: string | null;
  /**
   * What the picker reports; the contents have this many bytes unless `bytes` is given, and
   * start as a file of `type` does.
   */
  size: number | null;
  bytes?: Uint8Array;
  /** What the file holds once the app has checked it, when it changes after. */
  changedTo?: Uint8Array;
}

// How files of a type start, so that a picked file is what its type says unless a test says otherwise.
const SIGNATURES: Record<string, readonly number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'application/pdf': [...'%PDF-1.7\n'].map((char) => char.charCodeAt(0)),
};

// Contents that differ from file to file, so a test can tell which one was stored.
function contentsFor(uri: string, length: number, type: string): Uint8Array {
  let seed = 0;
  for (const char of uri) seed = (seed * 31 + char.charCodeAt(0)) & 0xff;
  const bytes = Uint8Array.from({ length }, (_, at) => (seed + at * 7) & 0xff);
  bytes.set((SIGNATURES[type] ?? []).slice(0, length));
  return bytes;
}

// The size of a file whose picker does not report one.
const UNREPORTED_SIZE = 64;

export interface MemoryPicker {
  /** Queues one pick that hands out these files; a pick with nothing queued is cancelled. */
  willPick(files: FileSpec[]): void;
  willCancel(): void;
  willFail(failure: unknown): void;
  /** How many picks were asked for. */
  readonly picks: number;
}

export interface MemoryPhotoPicker extends PhotoPicker, MemoryPicker {}

export interface MemoryDocumentPicker extends DocumentPicker, MemoryPicker {
  /** The types each pick was asked for, in order. */
  readonly requestedTypes: string[][];
}

type Planned = { kind: 'pick'; files: FileSpec[] } | Exclude<PickResult, { kind: 'picked' }>;

/** `usualType`: what a file of unreported type holds, the kind the picker is for. */
function pickerQueue(reader: MemoryFileReader, folder: string, usualType: string) {
  const planned: Planned[] = [];
  let picks = 0;
  let made = 0;
  const hand = (spec: FileSpec): PickedFile => {
    made += 1;
    const uri = `file:///memory/${folder}/${made}/${spec.name ?? 'unnamed'}`;
    reader.put(
      uri,
      spec.bytes ?? contentsFor(uri, spec.size ?? UNREPORTED_SIZE, spec.type ?? usualType),
      spec.changedTo,
    );
    return { uri, name: spec.name, type: spec.type, size: spec.size };
  };
  return {
    willPick: (files: FileSpec[]) => planned.push({ kind: 'pick', files }),
    willCancel: () => planned.push({ kind: 'cancelled' }),
    willFail: (failure: unknown) => planned.push({ kind: 'failed', failure }),
    get picks() {
      return picks;
    },
    async next(): Promise<PickResult> {
      picks += 1;
      const plan = planned.shift() ?? { kind: 'cancelled' };
      return plan.kind === 'pick' ? { kind: 'picked', files: plan.files.map(hand) } : plan;
    },
  };
}

/** A photo library whose picks the test plans; the files it hands out are in `reader`. */
export function memoryPhotoPicker(reader: MemoryFileReader): MemoryPhotoPicker {
  const queue = pickerQueue(reader, 'photos', 'image/jpeg');
  return {
    willPick: queue.willPick,
    willCancel: queue.willCancel,
    willFail: queue.willFail,
    get picks() {
      return queue.picks;
    },
    pickPhotos: () => queue.next(),
  };
}

/** A document picker whose picks the test plans; the files it hands out are in `reader`. */
export function memoryDocumentPicker(reader: MemoryFileReader): MemoryDocumentPicker {
  const queue = pickerQueue(reader, 'documents', 'application/pdf');
  const requestedTypes: string[][] = [];
  return {
    willPick: queue.willPick,
    willCancel: queue.willCancel,
    willFail: queue.willFail,
    get picks() {
      return queue.picks;
    },
    requestedTypes,
    pickDocuments(types) {
      requestedTypes.push([...types]);
      return queue.next();
    },
  };
}
