import type { FileContents } from '../../platform/files/fileReader';
import { services } from '../../platform/services';
import { store } from '../../session/store';
import type { UploadedMedia } from './listingMedia';
import { addingObjectKey, editObjectKey } from './objectKey';

/** A file ready to upload while adding a listing. */
export interface UploadItem {
  uri: string;
  name: string;
  /** MIME type; also the object's content type. */
  type: string;
}

/** A file ready to upload on the edit screen, which names it `fileName`. */
export interface EditUploadItem {
  uri: string;
  fileName: string;
  type: string;
}

/** A file's contents with their hash, both worked out ahead while an earlier upload is out. */
export interface UploadContents extends FileContents {
  /** Null when hashing ahead failed; the store then hashes the bytes itself. */
  payloadHash: string | null;
}

export type UploadOutcome =
  | { kind: 'uploaded'; entry: UploadedMedia }
  | { kind: 'failed'; reason: 'unreadable' | 'refused' | 'unreachable' };

function mediaTypeOf(type: string): UploadedMedia['mediaType'] {
  return type.includes('image') ? 'image' : 'doc';
}

function signedInUserId(): number | '' | null {
  return store.getState().authReducer.userId;
}

async function put(
  contents: Promise<UploadContents>,
  name: string,
  type: string,
  key: string,
  isPrimary: boolean,
): Promise<UploadOutcome> {
  let file: UploadContents;
  try {
    file = await contents;
  } catch (failure) {
    services.log.error('Reading a file to upload failed', failure);
    return { kind: 'failed', reason: 'unreadable' };
  }
  let result;
  try {
    result = await services.mediaStore.put({
      key,
      body: file.bytes,
      blob: file.blob,
      payloadHash: file.payloadHash,
      contentType: type,
    });
  } catch (failure) {
    services.log.error('Uploading a file failed', failure);
    return { kind: 'failed', reason: 'unreachable' };
  }
  if (result.kind !== 'stored') {
    services.log.error('Uploading a file failed', result);
    return { kind: 'failed', reason: result.kind };
  }
  return {
    kind: 'uploaded',
    entry: { mediaUrl: result.location, mediaType: mediaTypeOf(type), isPrimary, name },
  };
}

const ignore = () => undefined;

async function readAndHash(uri: string): Promise<UploadContents> {
  const contents = await services.fileReader.read(uri);
  const payloadHash = await services.mediaStore.hashPayload(contents.bytes).catch(() => null);
  return { ...contents, payloadHash };
}

/**
 * Reads a file's bytes and hashes them, once `after` has settled when given (so that two reads
 * do not slow each other down); a failure shows when the upload awaits them, not before.
 */
export function readContents(uri: string, after?: Promise<unknown>): Promise<UploadContents> {
  const contents = after
    ? after.then(ignore, ignore).then(() => readAndHash(uri))
    : readAndHash(uri);
  contents.catch(ignore);
  return contents;
}

/**
 * Uploads one file of a listing being added, under a key of its name without extension. Busy
 * is on while it runs and off again in every case; a failure is logged and adds nothing.
 * `contents` lets a caller read the file ahead, while the previous upload is on its way.
 */
export async function uploadToS3(
  file: UploadItem,
  setBusy: (busy: boolean) => void = () => undefined,
  contents: Promise<UploadContents> = readContents(file.uri),
): Promise<UploadOutcome> {
  setBusy(true);
  try {
    const key = addingObjectKey(file.name, signedInUserId(), services.clock.now());
    return await put(contents, file.name, file.type, key, false);
  } finally {
    setBusy(false);
  }
}

/** Uploads one file of the edit screen, under a key of its full name; the caller keeps busy. */
export function uploadEditMediaToS3(
  file: EditUploadItem,
  isPrimary = true,
  contents: Promise<UploadContents> = readContents(file.uri),
): Promise<UploadOutcome> {
  const key = editObjectKey(file.fileName, signedInUserId(), services.clock.now());
  return put(contents, file.fileName, file.type, key, isPrimary);
}
