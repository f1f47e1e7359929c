import { services } from '../../platform/services';
import type { MediaKind } from '../media/fileCheck';
import { pickFiles, uploadPicked } from '../media/pickAndUpload';
import { isTooLarge, MAX_DOCUMENTS } from '../media/mediaLimits';
import { uploadEditMediaToS3 } from '../media/uploadToS3';
import type { EditMedia } from './editForm';

const countOf = (media: readonly EditMedia[], type: 'image' | 'doc') =>
  media.filter((entry) => entry.mediaType === type).length;

/** The n-th entry of one type leaves the list; the others keep their order. */
export function withoutNth(
  media: readonly EditMedia[],
  type: 'image' | 'doc',
  n: number,
): EditMedia[] {
  let seen = -1;
  return media.filter((entry) => entry.mediaType !== type || ++seen !== n);
}

export interface EditPickContext {
  media: readonly EditMedia[];
  /** The plan's photo limit; null sets none on this screen. */
  photoLimit: number | null;
  setBusy: (busy: boolean) => void;
  onUploaded: (entry: EditMedia) => void;
}

/** Picks, checks and uploads the first picked file; busy from the pick to the end. */
async function pickAndUpload(
  context: EditPickContext,
  kind: MediaKind,
  defaultName: () => string,
  tooLarge: string,
): Promise<void> {
  context.setBusy(true);
  try {
    const [file] = (await pickFiles(kind)) ?? [];
    if (!file) return;
    if (isTooLarge(file.size)) {
      services.alerts.show('File too large', tooLarge);
      return;
    }
    // Photos go up as primary, documents not.
    const isPrimary = kind === 'photo';
    await uploadPicked({
      kind,
      flow: 'edit',
      files: [{ file, name: file.name || defaultName() }],
      room: 1,
      upload: (item, address) =>
        uploadEditMediaToS3(
          { uri: item.uri, fileName: item.name, type: item.type },
          address,
          isPrimary,
        ),
      onUploaded: (entry) => context.onUploaded(entry),
    });
  } finally {
    context.setBusy(false);
  }
}

/** "Pictures": one photo, within the plan's limit and 5 MB, uploaded as primary. */
export async function selectEditPhoto(context: EditPickContext): Promise<void> {
  const { photoLimit } = context;
  if (photoLimit !== null && countOf(context.media, 'image') >= photoLimit) {
    services.alerts.show('Limit Reached', `You can upload up to ${photoLimit} images only.`);
    return;
  }
  await pickAndUpload(
    context,
    'photo',
    () => `image_${services.clock.now()}.jpg`,
    'Each image must be under 5 MB.',
  );
}

/** "Contract Documents": one PDF, at most two per listing, within 5 MB, not primary. */
export async function selectEditDocument(context: EditPickContext): Promise<void> {
  if (countOf(context.media, 'doc') >= MAX_DOCUMENTS) {
    services.alerts.show('Limit Reached', 'You can upload up to 2 contract documents only.');
    return;
  }
  await pickAndUpload(
    context,
    'document',
    () => `doc_${services.clock.now()}.pdf`,
    'Each document must be under 5 MB.',
  );
}
