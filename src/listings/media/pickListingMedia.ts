import { services } from '../../platform/services';
import { pickFiles, uploadPicked } from './pickAndUpload';
import type { ListingMedia, UploadedMedia } from './listingMedia';
import { freePhotoSlots } from './listingMedia';
import { isTooLarge, MAX_DOCUMENTS } from './mediaLimits';
import { uploadToS3 } from './uploadToS3';

export interface PickContext {
  /** The media as they stand when the pick starts. */
  media: ListingMedia;
  /** The photo limit, the thumbnail included. */
  photoLimit: number;
  setBusy: (busy: boolean) => void;
  /**
   * Called with each uploaded entry, in order, as soon as it is stored, and the picked file's
   * own uri, which shows the picture without downloading it again.
   */
  onUploaded: (entry: UploadedMedia, pickedUri: string) => void;
}

/** The busy layer covers the whole run: checking, asking for the addresses, each upload in turn. */
async function whileBusy(context: PickContext, run: () => Promise<void>): Promise<void> {
  context.setBusy(true);
  try {
    await run();
  } finally {
    context.setBusy(false);
  }
}

/** "Pictures": picks photos, skips those over 5 MB or not photos, uploads as many as there are free slots. */
export async function pickPhotos(context: PickContext): Promise<void> {
  const picked = await pickFiles('photo');
  if (!picked) return;
  const now = services.clock.now();
  const files = picked.flatMap((file) => {
    const name = file.name || `photo_${now}.jpg`;
    if (!isTooLarge(file.size)) return [{ file, name }];
    services.alerts.show('File too large', `Image "${name}" exceeds 5 MB and was skipped.`);
    return [];
  });
  const free = freePhotoSlots(context.media, context.photoLimit);
  if (free <= 0) {
    services.alerts.show(
      'Limit Reached',
      `You can upload a maximum of ${context.photoLimit} images.`,
    );
    return;
  }
  await whileBusy(context, () =>
    uploadPicked({
      kind: 'photo',
      flow: 'add',
      files,
      room: free,
      upload: uploadToS3,
      onUploaded: context.onUploaded,
    }),
  );
}

/** "Contract Documents": picks PDFs, at most two per listing, each under 5 MB. */
export async function pickDocuments(context: PickContext): Promise<void> {
  const picked = await pickFiles('document');
  if (!picked) return;
  if (picked.length + context.media.documents.length > MAX_DOCUMENTS) {
    services.alerts.show('Error', 'You can only upload up to 2 documents.');
    return;
  }
  const now = services.clock.now();
  const files = picked.flatMap((file) => {
    if (!isTooLarge(file.size)) return [{ file, name: file.name || `doc_${now}.pdf` }];
    services.alerts.show('File too large', 'Each document must be under 5 MB.');
    return [];
  });
  await whileBusy(context, () =>
    uploadPicked({
      kind: 'document',
      flow: 'add',
      files,
      room: MAX_DOCUMENTS,
      upload: uploadToS3,
      onUploaded: context.onUploaded,
    }),
  );
}
