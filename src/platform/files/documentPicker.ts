import type { PickResult } from './pickedFile';

/** The device's document picker: several files at once, of the given MIME types. */
export interface DocumentPicker {
  pickDocuments(types: readonly string[]): Promise<PickResult>;
}
