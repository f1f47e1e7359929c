import type { FileHead } from '../../platform/files/fileReader';
import type { PickedFile } from '../../platform/files/pickedFile';
import { uploadPathOf } from '../../platform/files/pickedPath';
import { services } from '../../platform/services';
import type { UploadedMedia } from './listingMedia';
import { DOCUMENT_TYPES } from './mediaLimits';
import type { UploadAddress, UploadFlow } from './uploadRequests';
import { requestUploadAddresses } from './uploadRequests';
import type { UploadOutcome } from './uploadToS3';
import type { MediaKind } from './fileCheck';
import { checkPickedFile, failedUploadsText, HEAD_BYTES, refusalText } from './fileCheck';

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

/** One file to send, checked: its name as picked (or made up), content type and size. */
export interface CheckedUpload {
  uri: string;
  name: string;
  type: string;
  size: number;
}

export interface UploadRun {
  kind: MediaKind;
  flow: UploadFlow;
  /** The picked files that passed the page's own rules, each with the name it goes up under. */
  files: readonly { file: PickedFile; name: string }[];
  /** How many may go up; the ones after are dropped without a word. */
  room: number;
  upload: (item: CheckedUpload, address: UploadAddress) => Promise<UploadOutcome>;
  /** Each entry as soon as it is stored, with the picked file's uri to show it from. */
  onUploaded: (entry: UploadedMedia, pickedUri: string) => void;
}

type HeadRead = { ok: true; head: FileHead } | { ok: false; failure: unknown };

const readHead = (uri: string): Promise<HeadRead> =>
  services.fileReader.readHead(uri, HEAD_BYTES).then(
    (head) => ({ ok: true, head }),
    (failure: unknown) => ({ ok: false, failure }),
  );

interface Checked {
  /** Its place in the pick, so that failures are named in the order picked. */
  at: number;
  item: CheckedUpload;
  pickedUri: string;
}

/**
 * Checks each file by its first bytes, asks the backend for the addresses of those that pass,
 * all at once, then uploads them strictly one after another. A file that is not what the button
 * asks for is skipped with an alert naming it and takes no room; after the run, one alert names
 * every file that did not go up (the log keeps why).
 */
export async function uploadPicked(run: UploadRun): Promise<void> {
  const failed: { at: number; name: string }[] = [];
  const checked: Checked[] = [];
  // Every head is asked for at once: a few bytes each, read side by side.
  const heads = run.files.map(({ file }) => readHead(uploadPathOf(file.uri)));
  for (const [at, { file, name }] of run.files.entries()) {
    if (failed.length + checked.length >= run.room) break;
    const read = await heads[at];
    if (!read.ok) {
      services.log.error('Reading a file to upload failed', read.failure);
      failed.push({ at, name });
      continue;
    }
    const { head } = read;
    const uri = uploadPathOf(file.uri);
    const check = checkPickedFile(run.kind, head);
    if (check.kind !== 'accepted') {
      services.log.info(`A picked file was skipped: ${check.kind}`);
      services.alerts.show('File skipped', refusalText(run.kind, check, name));
      continue;
    }
    checked.push({
      at,
      item: { uri, name, type: check.contentType, size: head.size },
      pickedUri: file.uri,
    });
  }
  const tried = failed.length + checked.length;
  if (checked.length > 0) {
    const signed = await requestUploadAddresses(
      run.flow,
      checked.map(({ item }) => item),
    );
    for (const [index, { at, item, pickedUri }] of checked.entries()) {
      const address = signed.kind === 'signed' ? signed.addresses[index] : null;
      const outcome = address ? await run.upload(item, address) : null;
      if (outcome?.kind === 'uploaded') run.onUploaded(outcome.entry, pickedUri);
      else failed.push({ at, name: item.name });
    }
  }
  const names = failed.sort((a, b) => a.at - b.at).map(({ name }) => name);
  const text = failedUploadsText(names, tried);
  if (text) services.alerts.show('Upload failed', text);
}
