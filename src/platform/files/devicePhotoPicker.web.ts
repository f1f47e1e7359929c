/*
 * Picks photos on the web through a file input that accepts images.
 */
import { pickWithFileInput } from './browserFileInput';
import type { PhotoPicker } from './photoPicker';

export const devicePhotoPicker: PhotoPicker = {
  pickPhotos: () => pickWithFileInput('image/*'),
};
