import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';
import * as legacyFileSystem from 'expo-file-system/legacy';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { deviceDocumentPicker } from './deviceDocumentPicker';
import { deviceFileReader } from './deviceFileReader';
import { devicePhotoPicker } from './devicePhotoPicker';

// The adapters against the Expo modules' native sides (Jest doubles under jest-expo). The legacy
// file system's native side is out of reach (the package exports only its entry), so its two
// calls are stood in for.
jest.mock('expo-file-system/legacy', () => ({
  ...jest.requireActual('expo-file-system/legacy'),
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
}));

const imagePicker = ExponentImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };
const documentPicker = ExpoDocumentPicker as unknown as { getDocumentAsync: jest.Mock };
const fileSystem = legacyFileSystem as unknown as {
  getInfoAsync: jest.Mock;
  readAsStringAsync: jest.Mock;
};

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
  const base64 = (text: string) => Buffer.from(text).toString('base64');
  const text = (bytes: Uint8Array) => Buffer.from(bytes).toString();

  test.each([
    ['a file URI', 'file:///data/cache/a.pdf', 'file:///data/cache/a.pdf'],
    ['a path without "file://"', '/data/cache/a.pdf', 'file:///data/cache/a.pdf'],
    ['a content URI', 'content://media/external/1', 'content://media/external/1'],
  ])('reads the head of %s alone, with the whole size', async (_, given, read) => {
    fileSystem.getInfoAsync.mockResolvedValue({ exists: true, size: 900_000, uri: read });
    fileSystem.readAsStringAsync.mockResolvedValue(base64('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1'));
    const head = await deviceFileReader.readHead(given, 16);
    expect(head.size).toBe(900_000);
    expect(text(head.bytes).startsWith('%PDF-1.4')).toBe(true);
    expect(fileSystem.getInfoAsync).toHaveBeenLastCalledWith(read);
    expect(fileSystem.readAsStringAsync).toHaveBeenLastCalledWith(read, {
      encoding: 'base64',
      position: 0,
      length: 16,
    });
  });

  test('a file shorter than the head is read whole; an empty one is not read', async () => {
    fileSystem.getInfoAsync.mockResolvedValue({ exists: true, size: 3, uri: 'file:///a' });
    fileSystem.readAsStringAsync.mockResolvedValue(base64('abc'));
    expect(await deviceFileReader.readHead('file:///a', 16)).toEqual({
      bytes: Uint8Array.from([97, 98, 99]),
      size: 3,
    });
    expect(fileSystem.readAsStringAsync).toHaveBeenLastCalledWith(
      'file:///a',
      expect.objectContaining({ length: 3 }),
    );

    fileSystem.readAsStringAsync.mockClear();
    fileSystem.getInfoAsync.mockResolvedValue({ exists: true, size: 0, uri: 'file:///e' });
    expect(await deviceFileReader.readHead('file:///e', 16)).toEqual({
      bytes: new Uint8Array(0),
      size: 0,
    });
    expect(fileSystem.readAsStringAsync).not.toHaveBeenCalled();
  });

  test('the body is the whole file, decoded', async () => {
    fileSystem.readAsStringAsync.mockResolvedValue(base64('%PDF-1.4 all of it'));
    expect(await deviceFileReader.readBody('/data/cache/a.pdf')).toEqual(
      new Uint8Array(Buffer.from('%PDF-1.4 all of it')),
    );
    expect(fileSystem.readAsStringAsync).toHaveBeenLastCalledWith('file:///data/cache/a.pdf', {
      encoding: 'base64',
    });
  });

  test('a file that is gone rejects', async () => {
    fileSystem.getInfoAsync.mockResolvedValue({
      exists: false,
      uri: 'file:///gone.pdf',
      isDirectory: false,
    });
    await expect(deviceFileReader.readHead('/gone.pdf', 16)).rejects.toThrow(/does not exist/);
    fileSystem.readAsStringAsync.mockRejectedValue(new Error('File does not exist'));
    await expect(deviceFileReader.readBody('/gone.pdf')).rejects.toThrow(/does not exist/);
  });
});
