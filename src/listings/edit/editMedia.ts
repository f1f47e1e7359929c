import { Platform } from 'react-native';

import { services } from '../../platform/services';
import { DOCUMENT_TYPES, isTooLarge, MAX_DOCUMENTS } from '../media/mediaLimits';
import type { EditUploadItem } from '../media/uploadToS3';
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
}

type Picked = Awaited<ReturnType<typeof services.photoPicker.pickPhotos>>;

/** Picks, checks the size and uploads one file; null when nothing is to be added. */
async function pickAndUpload(
  pick: () => Promise<Picked>,
  what: 'photo' | 'document',
  item: (file: { uri: string; name: string | null; type: string | null }) => EditUploadItem,
  isPrimary: boolean,
  setBusy: (busy: boolean) => void,
): Promise<EditMedia | null> {
  setBusy(true);
  try {
    const picked = await pick();
    if (picked.kind === 'cancelled') return null;
    if (picked.kind === 'failed') {
      services.log.error(`Picking a ${what} failed`, picked.failure);
      return null;
    }
    const [file] = picked.files;
    if (!file) return null;
    if (isTooLarge(file.size)) {
      services.alerts.show(
        'File too large',
        what === 'photo' ? 'Each image must be under 5 MB.' : 'Each document must be under 5 MB.',
      );
      return null;
    }
    const outcome = await uploadEditMediaToS3(item(file), isPrimary);
    // A failed upload is logged where it failed and adds nothing.
    return outcome.kind === 'uploaded' ? outcome.entry : null;
  } finally {
    setBusy(false);
  }
}

/** "Pictures": one photo, within the plan's limit and 5 MB, uploaded as primary. */
export async function selectEditPhoto(context: EditPickContext): Promise<EditMedia | null> {
  const { photoLimit } = context;
  if (photoLimit !== null && countOf(context.media, 'image') >= photoLimit) {
    services.alerts.show('Limit Reached', `You can upload up to ${photoLimit} images only.`);
    return null;
  }
  return pickAndUpload(
    () => services.photoPicker.pickPhotos(),
    'photo',
    (file) => ({
      uri: Platform.OS === 'ios' ? file.uri.replace(/^file:\/\//, '') : file.uri,
      fileName: file.name || `image_${services.clock.now()}.jpg`,
      type: file.type || 'image/jpeg',
    }),
    true,
    context.setBusy,
  );
}

/** "Contract Documents": one PDF, at most two per listing, within 5 MB, not primary. */
export async function selectEditDocument(context: EditPickContext): Promise<EditMedia | null> {
  if (countOf(context.media, 'doc') >= MAX_DOCUMENTS) {
    services.alerts.show('Limit Reached', 'You can upload up to 2 contract documents only.');
    return null;
  }
  return pickAndUpload(
    () => services.documentPicker.pickDocuments(DOCUMENT_TYPES),
    'document',
    (file) => ({
      uri: file.uri,
      fileName: file.name || `doc_${services.clock.now()}.pdf`,
      type: file.type || 'application/pdf',
    }),
    false,
    context.setBusy,
  );
}
