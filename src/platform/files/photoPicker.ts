import type { PickResult } from './pickedFile';

/** The device's photo library: several photos at once, never as Base64. */
export interface PhotoPicker {
  pickPhotos(): Promise<PickResult>;
}
