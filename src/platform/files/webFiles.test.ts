/*
 * Runs the web pickers and the web file reader against a jsdom page. A test starts a pick without
 * awaiting it, finds the input that the pick opened, and settles the promise by firing a change or
 * cancel event on it. The reading tests then take the uri of such a pick, or a blob URL made by
 * Node, and check the bytes and sizes it gives.
 */
import { JSDOM } from 'jsdom';

import { Blob, File as NodeFile } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { pickedBlobAt } from './browserFileInput';
import { deviceDocumentPicker } from './deviceDocumentPicker.web';
import { deviceFileReader } from './deviceFileReader.web';
import { devicePhotoPicker } from './devicePhotoPicker.web';

// The browser's file chooser, as jsdom models it: the test plays the user, through the events
// the chooser fires on its input. The page is made here, since the app's test set-up needs the
// React Native test environment.
const { window } = new JSDOM('<!doctype html><body></body>');
/**
 * An input of this page accepts only events made by the same window, so Node's global Event would
 * not do.
 */
const { File, Event } = window;
/**
 * Called right after a pick starts, with no await between, so the pick has to put its input in the
 * page synchronously.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No file input was opened');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // The real `files` property takes only a FileList, which a script cannot construct, so a plain
  // array is defined over it on this one input, before the event announces it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const createObjectURL = URL.createObjectURL;
beforeAll(() => {
  globalThis.document = window.document;
  let made = 0;
  // The counter gives each file its own URL. Nothing can be fetched from these, so reading a
  // picked file works only through the File kept for it.
  URL.createObjectURL = () => `blob:http://127.0.0.1/${(made += 1)}`;
});
// The replaced function and the added global are undone, so neither outlasts these tests.
afterAll(() => {
  URL.createObjectURL = createObjectURL;
  Reflect.deleteProperty(globalThis, 'document');
});

test('photos: an input for several images; the chosen files come back as blob URLs', async () => {
  const picking = devicePhotoPicker.pickPhotos();
  const input = chooser();
  expect([input.accept, input.multiple]).toEqual(['image/*', true]);
  choose(input, [
    new File([new Uint8Array(3)], 'IMG 001.jpg', { type: 'image/jpeg' }),
    new File([new Uint8Array(5)], 'scan', { type: '' }),
  ]);

  // The second file was made with an empty type, which must come back as null, not as "".
  expect(await picking).toEqual({
    kind: 'picked',
    files: [
      { uri: expect.stringMatching(/^blob:/), name: 'IMG 001.jpg', type: 'image/jpeg', size: 3 },
      { uri: expect.stringMatching(/^blob:/), name: 'scan', type: null, size: 5 },
    ],
  });
  // Each pick makes its own input and takes it away after.
  expect(document.querySelector('input[type=file]')).toBeNull();
});

test('documents: the input accepts the types asked for', async () => {
  const picking = deviceDocumentPicker.pickDocuments(['application/pdf', '.pdf']);
  const input = chooser();
  expect([input.accept, input.multiple]).toEqual(['application/pdf,.pdf', true]);
  choose(input, [new File(['%PDF'], 'deed.pdf', { type: 'application/pdf' })]);
  expect(await picking).toMatchObject({ kind: 'picked', files: [{ name: 'deed.pdf', size: 4 }] });
});

test.each([
  ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
  ['choosing nothing', (input: HTMLInputElement) => choose(input, [])],
])('%s resolves as cancelled instead of waiting forever', async (_, act) => {
  const picking = devicePhotoPicker.pickPhotos();
  // The event must fire before the await below, or the pick would never settle.
  act(chooser());
  expect(await picking).toEqual({ kind: 'cancelled' });
  expect(document.querySelector('input[type=file]')).toBeNull();
});

describe('reading a chosen file', () => {
  async function chosen(file: NodeFile): Promise<string> {
    const picking = devicePhotoPicker.pickPhotos();
    // The cast only satisfies the compiler: at run time Node's File goes through the picker as the
    // same object.
    choose(chooser(), [file as unknown as File]);
    const picked = await picking;
    if (picked.kind !== 'picked') throw new Error(`expected a pick, got ${picked.kind}`);
    return picked.files[0].uri;
  }

  test('the head is a slice of the picked File, which is never read whole; the upload sends the File', async () => {
    const bytes = Uint8Array.from({ length: 3 * 1024 * 1024 }, (_, at) => at & 0xff);
    const file = new NodeFile([bytes], 'IMG 001.jpg', { type: 'image/jpeg' });
    // Only this instance is overridden. A slice is a new Blob with its own arrayBuffer, so reading
    // the head works while reading the whole file fails the test.
    file.arrayBuffer = () => Promise.reject(new Error('the whole file was read'));
    const uri = await chosen(file);

    expect(await deviceFileReader.readHead(uri, 16)).toEqual({
      bytes: bytes.slice(0, 16),
      size: bytes.length,
    });
    // Compared by identity: the upload gets the very File that was chosen, not a copy.
    expect(await pickedBlobAt(uri)).toBe(file);
  });

  // Node's blob URLs, which its fetch reads as a browser's reads its own.
  test('a blob URL the chooser did not make is fetched', async () => {
    const bytes = Uint8Array.from({ length: 70000 }, (_, at) => at & 0xff);
    // Node registers this Blob itself, so the URL can really be fetched, and no pick has kept a
    // File for it.
    const uri = NodeURL.createObjectURL(new Blob([bytes]));
    expect(await deviceFileReader.readHead(uri, 4)).toEqual({
      bytes: bytes.slice(0, 4),
      size: 70000,
    });
    const body = await pickedBlobAt(uri);
    if (!(body instanceof Blob)) throw new Error('The web body is not a Blob');
    expect(new Uint8Array(await body.arrayBuffer())).toEqual(bytes);
  });

  test('a blob URL let go of rejects', async () => {
    const uri = NodeURL.createObjectURL(new Blob(['gone']));
    // Once revoked, the URL leads to no data, and the reader must pass that failure on instead of
    // giving an empty head.
    NodeURL.revokeObjectURL(uri);
    await expect(deviceFileReader.readHead(uri, 16)).rejects.toThrow();
  });
});
