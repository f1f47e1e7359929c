import { services } from '../../platform/services';
import type { UploadedMedia } from './listingMedia';
import type { UploadAddress } from './uploadRequests';

/** A file ready to upload while adding a listing. */
export interface UploadItem {
  uri: string;
  name: string;
  /** MIME type, the one its address is signed for. */
  type: string;
}

/** A file ready to upload on the edit screen, which names it `fileName`. */
export interface EditUploadItem {
  uri: string;
  fileName: string;
  type: string;
}

export type UploadOutcome =
  | { kind: 'uploaded'; entry: UploadedMedia }
  | { kind: 'failed'; reason: 'unreadable' | 'refused' | 'unreachable' };

function mediaTypeOf(type: string): UploadedMedia['mediaType'] {
  return type.includes('image') ? 'image' : 'doc';
}

async function put(
  uri: string,
  name: string,
  type: string,
  address: UploadAddress,
  isPrimary: boolean,
): Promise<UploadOutcome> {
  let result;
  try {
    result = await services.mediaStore.put({ url: address.url, headers: address.headers, uri });
  } catch (failure) {
    services.log.error('Uploading a file failed', failure);
    return { kind: 'failed', reason: 'unreachable' };
  }
  if (result.kind !== 'stored') {
    const context =
      result.kind === 'unreadable' ? 'Reading a file to upload failed' : 'Uploading a file failed';
    services.log.error(context, result);
    return { kind: 'failed', reason: result.kind };
  }
  return {
    kind: 'uploaded',
    entry: { mediaUrl: address.location, mediaType: mediaTypeOf(type), isPrimary, name },
  };
}

/**
 * Uploads one file of a listing being added to the address the backend signed for it. Busy is
 * on while it runs and off again in every case; a failure is logged and adds nothing.
 */
export async function uploadToS3(
  file: UploadItem,
  address: UploadAddress,
  setBusy: (busy: boolean) => void = () => undefined,
): Promise<UploadOutcome> {
  setBusy(true);
  try {
    return await put(file.uri, file.name, file.type, address, false);
  } finally {
    setBusy(false);
  }
}

/** Uploads one file of the edit screen to its address; the caller keeps busy. */
export function uploadEditMediaToS3(
  file: EditUploadItem,
  address: UploadAddress,
  isPrimary = true,
): Promise<UploadOutcome> {
  return put(file.uri, file.fileName, file.type, address, isPrimary);
}
