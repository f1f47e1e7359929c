import type { DocumentPicker } from './documentPicker';

/** The system document picker through expo-document-picker, which loads on the first pick. */
export const deviceDocumentPicker: DocumentPicker = {
  async pickDocuments(types) {
    try {
      const { getDocumentAsync } = await import('expo-document-picker');
      // The cached copy stays readable after the picker closes, which a content:// URI may not;
      // the file is read when it is uploaded, so the picker need not read it as Base64 too.
      const result = await getDocumentAsync({
        type: [...types],
        multiple: true,
        copyToCacheDirectory: true,
        base64: false,
      });
      if (result.canceled) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        files: result.assets.map((asset) => ({
          uri: asset.uri,
          name: asset.name,
          type: asset.mimeType ?? null,
          size: asset.size ?? null,
        })),
      };
    } catch (failure) {
      return { kind: 'failed', failure };
    }
  },
};
