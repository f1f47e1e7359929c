/*
 * Drives the add-property page through its buttons, against a stack that signs upload addresses
 * and stores files, with doubles for the pickers, alerts, clock and log. A pick passes the checks
 * on content, size and free slots, then makes one address request for the files that are left,
 * then one PUT per file. The tests follow those stages through the stack's journal, the alerts,
 * the log and the screen. The store and the doubles are shared, so each test starts with a fresh
 * sign-in and ends by emptying the alerts.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FileSpec } from '../../platform/files/memoryFiles';
import { doubles } from '../../../jest/doubles';
import { pressTwiceInOneFrame } from '../../../jest/presses';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { settings } from '../../config/settings';
import { setUseId } from '../../session/authSlice';
import { store } from '../../session/store';
import { AddProperty } from './AddProperty';

const stack = withStack();

// Ben's plan gives no photo limit, so he may add 4.
const BEN = 'ben.okafor@example.test';
const T = Date.UTC(2026, 0, 1);
const MB = 1_048_576;
/**
 * One byte over the limit: 5 * 1,048,576 is 5,242,880, the largest size that still goes up.
 */
const OVER = 5_242_881;

const OP = '/api/Property/GetUploadUrls';
const BUCKET_PATH = '/media/parcelwick-media';
// The backend keys each upload by the agent and the time it signs the address.
const keyed = (name: string, extension: string) =>
  new RegExp(`^${BUCKET_PATH}/uploads/${encodeURIComponent(name)}_102_\\d{13}\\.${extension}$`);
/**
 * The journal keeps the order of the requests, so an index here is the place of a file among all
 * PUTs of the test.
 */
const putPaths = () =>
  stack
    .journal()
    .filter((entry) => entry.method === 'PUT')
    .map((entry) => entry.path);
const locationOf = (path: string) => `${settings.stackUrl}${path}`;
const jpeg = (name: string, size = 2048) => ({ name, type: 'image/jpeg', size });
const pdf = (name: string, size = 4096) => ({ name, type: 'application/pdf', size });

beforeEach(() => {
  signIn(stack, BEN, { userId: 102, name: 'Ben Okafor', plan: {} });
  store.dispatch(setUseId(102));
  doubles.clock.set(T);
});

afterEach(() => {
  cleanup();
  // Pressing OK brings up the next queued alert, so one press is not enough; an alert left over
  // would be the current one in the next test.
  while (doubles.alerts.current()) doubles.alerts.press('OK');
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The names end with the address typed by `openWithTexts`, so this finds nothing before that text
 * is entered. The large thumbnail is counted along with the other photos.
 */
const thumbnails = () => screen.queryAllByRole('image', { name: /of 12 Harbour Lane$/ });

async function openWithTexts() {
  const view = renderScreen(AddProperty, { routeName: 'AddProperty' });
  fireEvent.changeText(screen.getByLabelText('Property Address*'), '12 Harbour Lane');
  fireEvent.changeText(screen.getByLabelText('Property Description*'), 'By the water.');
  return view;
}

/** Picks photos and waits until the page shows `shown` of them, with the busy layer gone. */
async function pickPhotos(files: FileSpec[], shown: number) {
  // Read before the press: when the count of photos is not expected to change, as with a refused
  // pick, the wait below would otherwise pass before the picker had even opened.
  const picks = doubles.photoPicker.picks;
  doubles.photoPicker.willPick(files);
  press('Pictures');
  await waitFor(() => {
    expect(doubles.photoPicker.picks).toBe(picks + 1);
    expect(screen.queryByLabelText('Uploading')).toBeNull();
    expect(thumbnails()).toHaveLength(shown);
  });
  await settle();
}

test('picked photos and a PDF are uploaded under their keys and handed to the form, thumbnail first', async () => {
  const { currentRoute } = await openWithTexts();
  expect(screen.getByText('No Thumbnail Selected')).toBeTruthy();
  // The first photo has 262,144 bytes and the others 2048, so its size identifies it in the
  // address request and again in the stored file.
  await pickPhotos([jpeg('IMG 001.jpg', MB / 4), jpeg('porch.jpg'), jpeg('garden.jpg')], 3);
  expect(screen.queryByText('No Thumbnail Selected')).toBeNull();

  doubles.documentPicker.willPick([pdf('deed.pdf')]);
  press('Contract Documents');
  await waitFor(() => expect(screen.getByText('deed.pdf')).toBeTruthy());
  expect(doubles.documentPicker.requestedTypes).toEqual([['application/pdf']]);

  // One address request per pick, before its first PUT, then the PUTs in order.
  expect(stack.journal().map((entry) => entry.method)).toEqual([
    'POST',
    'PUT',
    'PUT',
    'PUT',
    'POST',
    'PUT',
  ]);
  expect(stack.requestsTo(OP).map((entry) => entry.body)).toEqual([
    {
      flow: 'add',
      files: [
        { name: 'IMG 001.jpg', type: 'image/jpeg', size: MB / 4 },
        { name: 'porch.jpg', type: 'image/jpeg', size: 2048 },
        { name: 'garden.jpg', type: 'image/jpeg', size: 2048 },
      ],
    },
    { flow: 'add', files: [{ name: 'deed.pdf', type: 'application/pdf', size: 4096 }] },
  ]);
  // Three photos and then the PDF give four PUTs, in the order they were picked.
  const [first, porch, garden, deed] = putPaths();
  for (const [path, pattern] of [
    [first, keyed('IMG 001', 'jpg')],
    [porch, keyed('porch', 'jpg')],
    [garden, keyed('garden', 'jpg')],
    [deed, keyed('deed', 'pdf')],
  ] as const) {
    expect(path).toMatch(pattern);
  }
  // Reads the file back from the location the form will receive, which carries no signing query,
  // to show that the bytes and the type arrived there.
  const stored = await fetch(locationOf(first));
  expect(stored.status).toBe(200);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
  expect((await stored.arrayBuffer()).byteLength).toBe(MB / 4);

  press('Add More Details');
  await waitFor(() => expect(screen.getByText(/^Opened SubmitProperty /)).toBeTruthy());
  // Photos and documents travel in separate lists. Just the first photo is primary, and each entry
  // keeps the picked file name while its URL holds the key.
  expect(currentRoute()?.params).toEqual({
    address: '12 Harbour Lane',
    description: 'By the water.',
    media: [
      {
        mediaUrl: locationOf(first),
        mediaType: 'image',
        isPrimary: true,
        name: 'IMG 001.jpg',
      },
      { mediaUrl: locationOf(porch), mediaType: 'image', isPrimary: false, name: 'porch.jpg' },
      { mediaUrl: locationOf(garden), mediaType: 'image', isPrimary: false, name: 'garden.jpg' },
    ],
    documents: [
      { mediaUrl: locationOf(deed), mediaType: 'doc', isPrimary: false, name: 'deed.pdf' },
    ],
  });
});

test('two presses in one frame pick once; the page is covered while the file goes up', async () => {
  await openWithTexts();
  // The delay holds the address request open long enough for the busy layer to be seen.
  await stack.fault({ path: OP, stallMs: 150 });
  const picks = doubles.photoPicker.picks;
  doubles.photoPicker.willPick([jpeg('porch.jpg')]);
  // Both presses land before the page can render again, so disabling the button on the next render
  // would come too late to stop the second.
  pressTwiceInOneFrame(screen.getByRole('button', { name: 'Pictures' }));
  expect(await screen.findByLabelText('Uploading')).toBeOnTheScreen();
  // The layer hides the page from queries: the button is found beneath it only when asked so.
  expect(screen.getByLabelText('Add More Details', { includeHiddenElements: true })).toBeDisabled();
  await waitFor(() => expect(screen.queryByLabelText('Uploading')).toBeNull());
  await settle();
  expect(doubles.photoPicker.picks).toBe(picks + 1);
  expect(stack.requestsTo(OP)).toHaveLength(1);
  expect(thumbnails()).toHaveLength(1);
});

test('the fifth photo is stopped with "Limit Reached", and photos past the free slots are dropped', async () => {
  await openWithTexts();
  await pickPhotos([jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')], 3);
  // Three of four slots are taken, so d.jpg fills the last one and e.jpg is dropped without an
  // alert.
  await pickPhotos([jpeg('d.jpg'), jpeg('e.jpg')], 4);
  expect(doubles.alerts.current()).toBeNull();
  // e.jpg is neither signed nor sent.
  expect(stack.requestsTo(OP)[1]?.body).toMatchObject({ files: [{ name: 'd.jpg' }] });
  expect(putPaths()).toHaveLength(4);

  // With no slot free the picker still opens, as `pickPhotos` waits for that; the refusal comes
  // after the pick.
  await pickPhotos([jpeg('f.jpg')], 4);
  expect(doubles.alerts.current()).toMatchObject({
    title: 'Limit Reached',
    message: 'You can upload a maximum of 4 images.',
  });
});

test('a photo over 5 MB is refused by name while the others of its pick go on', async () => {
  await openWithTexts();
  // fine.jpg is exactly 5 MB and passes, while huge.jpg is one byte larger and does not.
  await pickPhotos([jpeg('huge.jpg', OVER), jpeg('fine.jpg', 5_242_880)], 1);
  expect(doubles.alerts.current()).toMatchObject({
    title: 'File too large',
    message: 'Image "huge.jpg" exceeds 5 MB and was skipped.',
  });
  // The refused file came first in the pick, yet the thumbnail goes to the first photo that was
  // accepted.
  expect(screen.getByRole('image', { name: 'Thumbnail of 12 Harbour Lane' })).toBeTruthy();
});

test('documents: at most two, PDFs only, each under 5 MB', async () => {
  await openWithTexts();
  doubles.documentPicker.willPick([pdf('big.pdf', 6 * MB), pdf('offer.pdf')]);
  press('Upload Files Effortlessly From Your Phone');
  await waitFor(() => expect(screen.getByText('offer.pdf')).toBeTruthy());
  expect(doubles.alerts.current()).toMatchObject({
    title: 'File too large',
    message: 'Each document must be under 5 MB.',
  });
  expect(screen.queryByText('big.pdf')).toBeNull();
  act(() => doubles.alerts.press('OK'));

  // offer.pdf holds one of the two places, so two more would make three. The whole pick is
  // refused, unlike photos, where the ones that fit are kept.
  doubles.documentPicker.willPick([pdf('one.pdf'), pdf('two.pdf')]);
  press('Contract Documents');
  await waitFor(() =>
    expect(doubles.alerts.current()).toMatchObject({
      title: 'Error',
      message: 'You can only upload up to 2 documents.',
    }),
  );
  await settle();
  expect(screen.queryByText('one.pdf')).toBeNull();
  // The one request is the one for offer.pdf; the refused pick asked for no address.
  expect(stack.requestsTo(OP)).toHaveLength(1);
});

// The first case fails at the address request and the second at the PUT. The alert is the same for
// both, and the log text tells them apart.
test.each([
  ['its address is refused', () => stack.fault({ path: OP, status: 400 }), '"status":400'],
  ['the store does not answer', () => stack.dropMedia(), 'unreachable'],
])(
  'a failed upload, when %s, adds nothing, clears the busy layer and says which file did not go up',
  async (_, fail, logged) => {
    await openWithTexts();
    // Set before the pick so that its upload meets the failure. It is spent by that one pick,
    // since the retry at the end succeeds with nothing reset.
    await fail();
    await pickPhotos([jpeg('front.jpg')], 0);
    expect(screen.getByText('No Thumbnail Selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add More Details' })).not.toBeDisabled();
    expect(doubles.alerts.current()).toMatchObject({
      title: 'Upload failed',
      message: '"front.jpg" could not be uploaded.',
    });
    expect(doubles.log.text()).toContain(logged);
    // The signing parameters of an upload address and the session's bearer token must stay out of
    // the log, even when the failed request carried them.
    expect(doubles.log.text()).not.toMatch(/X-Amz-|Bearer/);
    act(() => doubles.alerts.press('OK'));

    // The next pick of the same page works.
    await pickPhotos([jpeg('front.jpg')], 1);
  },
);

test('removing the thumbnail promotes the next photo; removing a document drops it', async () => {
  await openWithTexts();
  await pickPhotos([jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')], 3);
  press('Remove thumbnail');
  expect(thumbnails()).toHaveLength(2);
  // The button is still there after the first removal because b.jpg moved up; the third press
  // removes c.jpg, the last photo.
  press('Remove thumbnail');
  press('Remove thumbnail');
  expect(screen.getByText('No Thumbnail Selected')).toBeTruthy();

  doubles.documentPicker.willPick([pdf('deed.pdf')]);
  press('Contract Documents');
  await waitFor(() => expect(screen.getByText('deed.pdf')).toBeTruthy());
  press('Remove document deed.pdf');
  expect(screen.queryByText('deed.pdf')).toBeNull();
});

test('the description takes 1000 characters, and refuses a longer text whole', () => {
  renderScreen(AddProperty, { routeName: 'AddProperty' });
  const field = () => screen.getByLabelText('Property Description*');
  fireEvent.changeText(field(), 'x'.repeat(1000));
  expect(field().props.value).toHaveLength(1000);
  // A different letter shows that the long text is refused and not cut: cutting would leave 1000
  // y's, but the field keeps its x's.
  fireEvent.changeText(field(), 'y'.repeat(1200));
  expect(field().props.value).toBe('x'.repeat(1000));
  expect(screen.getByText('Description cannot exceed 1000 characters.')).toBeTruthy();
  fireEvent.changeText(field(), 'short');
  expect(screen.queryByText('Description cannot exceed 1000 characters.')).toBeNull();
});

test('"Add More Details" needs the address and the description', () => {
  renderScreen(AddProperty, { routeName: 'AddProperty' });
  fireEvent.changeText(screen.getByLabelText('Property Address*'), '12 Harbour Lane');
  press('Add More Details');
  expect(doubles.alerts.current()).toMatchObject({
    title: 'Error',
    message: 'Property title and description are required.',
  });
  expect(screen.queryByText(/^Opened SubmitProperty/)).toBeNull();
});

test('a cancelled or failed pick adds nothing and only logs', async () => {
  await openWithTexts();
  doubles.photoPicker.willCancel();
  press('Pictures');
  // One pick at a time: the next button works once this one has ended.
  await settle();
  doubles.documentPicker.willFail(new Error('picker gone'));
  press('Contract Documents');
  await settle();
  expect(screen.getByText('No Thumbnail Selected')).toBeTruthy();
  expect(doubles.alerts.current()).toBeNull();
  expect(doubles.log.text()).toContain('Picking documents failed');
});

/** Every alert shown from now until the queue is empty, pressing OK on each. */
function alertsInTurn() {
  // Returns the alerts in the order shown and leaves the queue empty, so a second call lists only
  // what came later.
  const seen: { title: string; message: string }[] = [];
  while (doubles.alerts.current()) {
    const { title, message } = doubles.alerts.current()!;
    seen.push({ title, message });
    act(() => doubles.alerts.press('OK'));
  }
  return seen;
}

/**
 * Gives one byte per character, which holds for the plain ASCII used here: the nine characters of
 * the PDF header match its `size` of 9.
 */
const textBytes = (text: string) => Uint8Array.from([...text].map((char) => char.charCodeAt(0)));

test('files that are not what the button asks for are skipped by name, and take no slot', async () => {
  await openWithTexts();
  // Seven files for four slots: if the limit were applied before the content check, the first four
  // would be kept and only a.jpg would go up. notes.jpg claims to be a JPEG, so the declared type
  // alone does not decide.
  await pickPhotos(
    [
      { name: 'scan.pdf', type: 'application/pdf', size: 9, bytes: textBytes('%PDF-1.4\n') },
      { name: 'notes.jpg', type: 'image/jpeg', size: 5, bytes: textBytes('notes') },
      { name: 'blank.jpg', type: 'image/jpeg', size: 0 },
      jpeg('a.jpg'),
      jpeg('b.jpg'),
      jpeg('c.jpg'),
      jpeg('d.jpg'),
    ],
    4,
  );
  expect(alertsInTurn()).toEqual([
    { title: 'File skipped', message: '"scan.pdf" is not an image and was skipped.' },
    { title: 'File skipped', message: '"notes.jpg" is not an image and was skipped.' },
    { title: 'File skipped', message: '"blank.jpg" is empty and was skipped.' },
  ]);
  // The thumbnail is the first real photo.
  expect(screen.getByRole('image', { name: 'Thumbnail of 12 Harbour Lane' })).toBeOnTheScreen();
  // Only the four photos are signed, and sent.
  expect(stack.requestsTo(OP)[0]?.body).toMatchObject({
    files: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((name) => ({ name })),
  });
  const puts = putPaths();
  expect(puts).toHaveLength(4);
  ['a', 'b', 'c', 'd'].forEach((name, at) => expect(puts[at]).toMatch(keyed(name, 'jpg')));

  // Both files claim to be PDFs; the first does not start with `%PDF` and the second has no bytes.
  doubles.documentPicker.willPick([
    {
      name: 'notes.docx',
      type: 'application/pdf',
      size: 4,
      bytes: Uint8Array.from([0x50, 0x4b, 3, 4]),
    },
    { name: 'empty.pdf', type: 'application/pdf', size: 0 },
  ]);
  press('Contract Documents');
  await waitFor(() => expect(doubles.alerts.current()).not.toBeNull());
  await settle();
  expect(alertsInTurn()).toEqual([
    { title: 'File skipped', message: '"notes.docx" is not a PDF and was skipped.' },
    { title: 'File skipped', message: '"empty.pdf" is empty and was skipped.' },
  ]);
  expect(screen.queryByText('notes.docx')).toBeNull();
  // Still the one request for the photos: a pick with no file left asks for no address.
  expect(stack.requestsTo(OP)).toHaveLength(1);
  expect(putPaths()).toHaveLength(4);
});

test('of four photos, the ones that did not go up are named in one alert and the log keeps why', async () => {
  await openWithTexts();
  // The store drops the first PUT; the third file is rewritten after its check, so its bytes
  // are not the length its address signs.
  await stack.dropMedia();
  // a.jpg and c.jpg fail for different reasons, and b.jpg and d.jpg still go up, so a failure does
  // not stop the files after it.
  await pickPhotos(
    [
      jpeg('a.jpg'),
      jpeg('b.jpg'),
      { ...jpeg('c.jpg'), changedTo: new Uint8Array(100).fill(0xff) },
      jpeg('d.jpg'),
    ],
    2,
  );
  expect(alertsInTurn()).toEqual([
    {
      title: 'Upload failed',
      message: '2 of 4 files could not be uploaded: "a.jpg", "c.jpg".',
    },
  ]);
  expect(doubles.log.text()).toContain('"kind":"unreachable"');
  // The address of c.jpg was signed for 2048 bytes but 100 are sent, so the store refuses it.
  expect(doubles.log.text()).toContain('"status":403');
  expect(doubles.log.text()).toContain('SignatureDoesNotMatch');
  expect(screen.getAllByRole('image', { name: /of 12 Harbour Lane$/ })).toHaveLength(2);
  // Index 2 is c.jpg, as the dropped PUT of a.jpg is in the journal too. Without the bucket path
  // and the URL encoding, the rest is the key, and nothing is stored under it.
  expect(
    await stack.storedMedia(decodeURIComponent(putPaths()[2].slice(`${BUCKET_PATH}/`.length))),
  ).toBeNull();
});
