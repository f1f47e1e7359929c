/*
 * Opens the photo library for several images and turns its result into a PickResult. Every outcome
 * comes back as a value: a failed import or launch resolves as 'failed' instead of rejecting.
 */
import type { PhotoPicker } from './photoPicker';

/** The photo library through expo-image-picker, which loads on the first pick. */
export const devicePhotoPicker: PhotoPicker = {
  async pickPhotos() {
    try {
      const { launchImageLibraryAsync } = await import('expo-image-picker');
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        base64: false,
        quality: 1,
      });
      if (result.canceled) return { kind: 'cancelled' };
      // A detail the library leaves undefined becomes null, which is what PickedFile uses for
      // unknown.
      return {
        kind: 'picked',
        files: result.assets.map((asset) => ({
          uri: asset.uri,
          name: asset.fileName ?? null,
          type: asset.mimeType ?? null,
          size: asset.fileSize ?? null,
        })),
      };
    } catch (failure) {
      return { kind: 'failed', failure };
    }
  },
};
