import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';
import * as legacyFileSystem from 'expo-file-system/legacy';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { deviceDocumentPicker } from './deviceDocumentPicker';
import { deviceFileReader } from './deviceFileReader';
import { devicePhotoPicker } from './devicePhotoPicker';

// The adapters against the Expo modules' native sides (Jest doubles under jest-expo). The legacy
// file system's native side is out of reach (the package exports only its entry), so its one
// call is stood in for.
jest.mock('expo-file-system/legacy', () => ({
  ...jest.requireActual('expo-file-system/legacy'),
  readAsStringAsync: jest.fn(),
}));

const imagePicker = ExponentImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };
const documentPicker = ExpoDocumentPicker as unknown as { getDocumentAsync: jest.Mock };
const fileSystem = legacyFileSystem as unknown as { readAsStringAsync: jest.Mock };

describe('photo picker', () => {
  test('asks the library for several photos without Base64; what comes back is mapped', async () => {
    imagePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///data/cache/ImagePicker/a.jpg',
          fileName: 'IMG 001.jpg',
          mimeType: 'image/jpeg',
          fileSize: 2048,
          width: 1,
          height: 1,
        },
        { uri: 'file:///data/cache/ImagePicker/b', width: 1, height: 1, fileName: null },
      ],
    });
    expect(await devicePhotoPicker.pickPhotos()).toEqual({
      kind: 'picked',
      files: [
        {
          uri: 'file:///data/cache/ImagePicker/a.jpg',
          name: 'IMG 001.jpg',
          type: 'image/jpeg',
          size: 2048,
        },
        { uri: 'file:///data/cache/ImagePicker/b', name: null, type: null, size: null },
      ],
    });
    expect(imagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        base64: false,
      }),
    );
  });

  test.each([
    ['a cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    [
      'a failure',
      async () => {
        throw new Error('No permission');
      },
      { kind: 'failed', failure: new Error('No permission') },
    ],
  ])('%s is a result, not a rejection', async (_, answer, expected) => {
    imagePicker.launchImageLibraryAsync.mockImplementation(answer);
    expect(await devicePhotoPicker.pickPhotos()).toEqual(expected);
  });
});

describe('document picker', () => {
  test('asks for several files of the types, copied to the cache, without Base64', async () => {
    documentPicker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/x.pdf',
          name: 'deed.pdf',
          mimeType: 'application/pdf',
          size: 10,
        },
        { uri: 'file:///cache/DocumentPicker/y', name: 'y' },
      ],
    });
    expect(await deviceDocumentPicker.pickDocuments(['application/pdf'])).toEqual({
      kind: 'picked',
      files: [
        {
          uri: 'file:///cache/DocumentPicker/x.pdf',
          name: 'deed.pdf',
          type: 'application/pdf',
          size: 10,
        },
        { uri: 'file:///cache/DocumentPicker/y', name: 'y', type: null, size: null },
      ],
    });
    expect(documentPicker.getDocumentAsync).toHaveBeenLastCalledWith({
      type: ['application/pdf'],
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
  });

  test('a cancel and a failure are results', async () => {
    documentPicker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await deviceDocumentPicker.pickDocuments(['application/pdf'])).toEqual({
      kind: 'cancelled',
    });
    const failure = new Error('Picker in use');
    documentPicker.getDocumentAsync.mockRejectedValueOnce(failure);
    expect(await deviceDocumentPicker.pickDocuments(['application/pdf'])).toEqual({
      kind: 'failed',
      failure,
    });
  });
});

describe('file reader', () => {
  test.each([
    ['a file URI', 'file:///data/cache/a.pdf', 'file:///data/cache/a.pdf'],
    ['a path without "file://"', '/data/cache/a.pdf', 'file:///data/cache/a.pdf'],
    ['a content URI', 'content://media/external/1', 'content://media/external/1'],
  ])('reads %s as Base64 and decodes it', async (_, given, read) => {
    fileSystem.readAsStringAsync.mockResolvedValue(Buffer.from('%PDF-1.4').toString('base64'));
    expect(Buffer.from(await deviceFileReader.readBytes(given)).toString()).toBe('%PDF-1.4');
    expect(fileSystem.readAsStringAsync).toHaveBeenLastCalledWith(
      read,
      expect.objectContaining({ encoding: 'base64' }),
    );
  });

  test('a file that cannot be read rejects', async () => {
    fileSystem.readAsStringAsync.mockRejectedValue(new Error('File does not exist'));
    await expect(deviceFileReader.readBytes('/data/cache/gone.pdf')).rejects.toThrow(
      /does not exist/,
    );
  });
});
