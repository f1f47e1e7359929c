/*
 * Offers the browser's file input as document picker, joining types with commas.
 */
import { pickWithFileInput } from './browserFileInput';
import type { DocumentPicker } from './documentPicker';

export const deviceDocumentPicker: DocumentPicker = {
  pickDocuments: (types) => pickWithFileInput(types.join(',')),
};
