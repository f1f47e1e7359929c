import { Platform } from 'react-native';

import type { PickedFile } from '../../platform/files/pickedFile';
import { services } from '../../platform/services';
import type { ListingMedia, UploadedMedia } from './listingMedia';
import { freePhotoSlots } from './listingMedia';
import { DOCUMENT_TYPES, isTooLarge, MAX_DOCUMENTS } from './mediaLimits';
import type { UploadItem } from './uploadToS3';
import { readContents, uploadToS3 } from './uploadToS3';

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

interface PickedItem {
  item: UploadItem;
  pickedUri: string;
}

function photoItem(file: PickedFile, now: number): UploadItem {
  return {
    uri: Platform.OS === 'ios' ? file.uri.replace(/^file:\/\//, '') : file.uri,
    type: file.type || 'image/jpeg',
    name: file.name || `photo_${now}.jpg`,
  };
}

function documentItem(file: PickedFile, now: number): UploadItem {
  return {
    uri: file.uri,
    type: file.type || 'application/pdf',
    name: file.name || `doc_${now}.pdf`,
  };
}

/**
 * Uploads one after another, so that the busy layer covers each upload in turn. The next file
 * is read once the current one has been, while it is sent: at most two files are held at a time.
 */
async function uploadInOrder(items: PickedItem[], context: PickContext): Promise<void> {
  let next = items[0] ? readContents(items[0].item.uri) : null;
  for (const [at, { item, pickedUri }] of items.entries()) {
    const contents = next ?? readContents(item.uri);
    const following = items[at + 1];
    next = following ? readContents(following.item.uri, contents) : null;
    const outcome = await uploadToS3(item, context.setBusy, contents);
    if (outcome.kind === 'uploaded') context.onUploaded(outcome.entry, pickedUri);
  }
}

/** "Pictures": picks photos, skips those over 5 MB, uploads as many as there are free slots. */
export async function pickPhotos(context: PickContext): Promise<void> {
  const picked = await services.photoPicker.pickPhotos();
  if (picked.kind === 'failed') {
    services.log.error('Picking photos failed', picked.failure);
    return;
  }
  if (picked.kind === 'cancelled' || picked.files.length === 0) {
    services.log.info('Picking photos ended without a photo');
    return;
  }
  const now = services.clock.now();
  const items: PickedItem[] = [];
  for (const file of picked.files) {
    const item = photoItem(file, now);
    if (isTooLarge(file.size)) {
      services.alerts.show('File too large', `Image "${item.name}" exceeds 5 MB and was skipped.`);
    } else {
      items.push({ item, pickedUri: file.uri });
    }
  }
  const free = freePhotoSlots(context.media, context.photoLimit);
  if (free <= 0) {
    services.alerts.show(
      'Limit Reached',
      `You can upload a maximum of ${context.photoLimit} images.`,
    );
    return;
  }
  await uploadInOrder(items.slice(0, free), context);
}

/** "Contract Documents": picks PDFs, at most two per listing, each under 5 MB. */
export async function pickDocuments(context: PickContext): Promise<void> {
  const picked = await services.documentPicker.pickDocuments(DOCUMENT_TYPES);
  if (picked.kind === 'failed') {
    services.log.error('Picking documents failed', picked.failure);
    return;
  }
  if (picked.kind === 'cancelled') {
    services.log.info('Picking documents was cancelled');
    return;
  }
  if (picked.files.length + context.media.documents.length > MAX_DOCUMENTS) {
    services.alerts.show('Error', 'You can only upload up to 2 documents.');
    return;
  }
  const now = services.clock.now();
  const items: PickedItem[] = [];
  for (const file of picked.files) {
    if (isTooLarge(file.size)) {
      services.alerts.show('File too large', 'Each document must be under 5 MB.');
    } else {
      items.push({ item: documentItem(file, now), pickedUri: file.uri });
    }
  }
  await uploadInOrder(items, context);
}
