import { doubles } from '../../../jest/doubles';
import { signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { settings } from '../../config/settings';
import { setUseId } from '../../session/authSlice';
import { store } from '../../session/store';
import { uploadEditMediaToS3, uploadToS3 } from './uploadToS3';

const stack = withStack();
const T = 1700000000000;
const BYTES = Uint8Array.from({ length: 2048 }, (_, at) => at & 0xff);
const urlOf = (key: string) =>
  `${settings.media.endpoint}/${settings.media.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;

beforeEach(() => {
  signIn(stack);
  store.dispatch(setUseId(42));
  doubles.clock.set(T);
  doubles.fileReader.put('file:///picked/IMG 001.jpg', BYTES);
});

test('the adding upload stores the bytes under the short key and returns a non-primary entry', async () => {
  const busy: boolean[] = [];
  const outcome = await uploadToS3(
    { uri: 'file:///picked/IMG 001.jpg', name: 'IMG 001.jpg', type: 'image/jpeg' },
    (value) => busy.push(value),
  );
  const location = urlOf(`uploads/IMG 001_42_${T}.jpg`);
  expect(outcome).toEqual({
    kind: 'uploaded',
    entry: { mediaUrl: location, mediaType: 'image', isPrimary: false, name: 'IMG 001.jpg' },
  });
  expect(busy).toEqual([true, false]);
  const stored = await fetch(location);
  expect(new Uint8Array(await stored.arrayBuffer())).toEqual(BYTES);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
});

test.each([
  [undefined, true],
  [false, false],
])(
  'the edit upload keeps the full name in its key; primary flag %p gives %p',
  async (flag, primary) => {
    const outcome = await uploadEditMediaToS3(
      { uri: 'file:///picked/IMG 001.jpg', fileName: 'IMG 001.jpg', type: 'application/pdf' },
      flag,
    );
    expect(outcome).toEqual({
      kind: 'uploaded',
      entry: {
        mediaUrl: urlOf(`uploads/IMG 001.jpg_42_${T}.jpg`),
        mediaType: 'doc',
        isPrimary: primary,
        name: 'IMG 001.jpg',
      },
    });
  },
);

test('a file that cannot be read, or a store that refuses, gives no entry and clears busy', async () => {
  const busy: boolean[] = [];
  const missing = await uploadToS3(
    { uri: 'file:///picked/gone.jpg', name: 'gone.jpg', type: 'image/jpeg' },
    (value) => busy.push(value),
  );
  expect(missing).toEqual({ kind: 'failed', reason: 'unreadable' });

  await stack.fault({
    path: `/media/${settings.media.bucket}/uploads/IMG%20001_42_${T}.jpg`,
    status: 500,
  });
  const refused = await uploadToS3(
    { uri: 'file:///picked/IMG 001.jpg', name: 'IMG 001.jpg', type: 'image/jpeg' },
    (value) => busy.push(value),
  );
  expect(refused).toEqual({ kind: 'failed', reason: 'refused' });
  expect(busy).toEqual([true, false, true, false]);
  expect(doubles.log.text()).toContain('Reading a file to upload failed');
  expect(doubles.log.text()).not.toContain(settings.media.secretAccessKey);
});
