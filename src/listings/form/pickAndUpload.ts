import type { PickedFile } from '../../platform/files/pickedFile';
import { uploadPathOf } from '../../platform/files/pickedPath';
import { services } from '../../platform/services';
import type { UploadedMedia } from '../media/listingMedia';
import { DOCUMENT_TYPES } from '../media/mediaLimits';
import type { UploadContents, UploadOutcome } from '../media/uploadToS3';
import { readContents } from '../media/uploadToS3';
import type { MediaKind } from './fileCheck';
import { checkPickedFile, failedUploadsText, refusalText } from './fileCheck';

/** Opens the photo library or the PDF picker; null when nothing came back (logged). */
export async function pickFiles(kind: MediaKind): Promise<PickedFile[] | null> {
  const picked =
    kind === 'photo'
      ? await services.photoPicker.pickPhotos()
      : await services.documentPicker.pickDocuments(DOCUMENT_TYPES);
  const what = kind === 'photo' ? 'photos' : 'documents';
  if (picked.kind === 'failed') {
    services.log.error(`Picking ${what} failed`, picked.failure);
    return null;
  }
  if (picked.kind === 'cancelled' || picked.files.length === 0) {
    services.log.info(`Picking ${what} ended without a file`);
    return null;
  }
  return picked.files;
}

/** One file to send, checked: its name as picked (or made up) and its content type. */
export interface CheckedUpload {
  uri: string;
  name: string;
  type: string;
}

export interface UploadRun {
  kind: MediaKind;
  /** The picked files that passed the page's own rules, each with the name it goes up under. */
  files: readonly { file: PickedFile; name: string }[];
  /** How many may go up; the ones after are dropped without a word. */
  room: number;
  upload: (item: CheckedUpload, contents: Promise<UploadContents>) => Promise<UploadOutcome>;
  /** Each entry as soon as it is stored, with the picked file's uri to show it from. */
  onUploaded: (entry: UploadedMedia, pickedUri: string) => void;
}

type Read = { ok: true; contents: UploadContents } | { ok: false; failure: unknown };

const settled = (contents: Promise<UploadContents>): Promise<Read> =>
  contents.then(
    (value) => ({ ok: true, contents: value }),
    (failure: unknown) => ({ ok: false, failure }),
  );

/**
 * Reads, checks and uploads the files one after another. A file that is not what the button
 * asks for is skipped with an alert naming it and takes no room; after the run, one alert names
 * every file that did not go up (the log keeps why). The next file is read while the current
 * one is sent, so at most two are held at a time.
 */
export async function uploadPicked(run: UploadRun): Promise<void> {
  const failed: string[] = [];
  let tried = 0;
  let next = run.files[0] ? readContents(uploadPathOf(run.files[0].file.uri)) : null;
  for (const [at, { file, name }] of run.files.entries()) {
    if (tried >= run.room) break;
    const contents = next ?? readContents(uploadPathOf(file.uri));
    const read = await settled(contents);
    const following = run.files[at + 1];
    next = following ? readContents(uploadPathOf(following.file.uri)) : null;
    if (read.ok) {
      const check = checkPickedFile(run.kind, read.contents.bytes, file.type);
      if (check.kind !== 'accepted') {
        services.log.info(`A picked file was skipped: ${check.kind}`);
        services.alerts.show('File skipped', refusalText(run.kind, check, name));
        continue;
      }
      tried += 1;
      const item = { uri: uploadPathOf(file.uri), name, type: check.contentType };
      const outcome = await run.upload(item, contents);
      if (outcome.kind === 'uploaded') run.onUploaded(outcome.entry, file.uri);
      else failed.push(name);
    } else {
      services.log.error('Reading a file to upload failed', read.failure);
      tried += 1;
      failed.push(name);
    }
  }
  const text = failedUploadsText(failed, tried);
  if (text) services.alerts.show('Upload failed', text);
}
