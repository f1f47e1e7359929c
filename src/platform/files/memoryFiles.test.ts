/*
 * Checks the in-memory pickers and file reader that tests use in place of the device's. A test
 * queues outcomes on a picker, each pick takes the next one, and the picker puts the files it
 * hands out into the reader it was built with, so a returned uri can be read straight back.
 */
import { memoryDocumentPicker, memoryFileReader, memoryPhotoPicker } from './memoryFiles';

test('a planned pick hands out readable files of the given size, then picks are cancelled', async () => {
  const reader = memoryFileReader();
  const picker = memoryPhotoPicker(reader);
  picker.willPick([
    { name: 'IMG 001.jpg', type: 'image/jpeg', size: 3000 },
    { name: null, type: null, size: null },
  ]);

  const first = await picker.pickPhotos();
  if (first.kind !== 'picked') throw new Error(`expected a pick, got ${first.kind}`);
  const [photo, bare] = first.files;
  expect(photo).toMatchObject({ name: 'IMG 001.jpg', type: 'image/jpeg', size: 3000 });
  const head = await reader.readHead(photo.uri, 16);
  expect(head.size).toBe(3000);
  // Its contents start as a JPEG does.
  expect([...head.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Only the 16 bytes asked for come back, while the size above stays that of the whole file.
  expect(head.bytes).toHaveLength(16);
  const body = await reader.readBody(photo.uri);
  expect(body).toHaveLength(3000);
  // The same file without its scheme, as an upload on iOS reads it.
  expect(await reader.readBody(photo.uri.replace('file://', ''))).toEqual(body);
  expect(bare).toMatchObject({ name: null, type: null, size: null });
  // With no size reported the contents still get a default length of 64 bytes, so there is
  // something to read.
  expect((await reader.readHead(bare.uri, 16)).size).toBeGreaterThan(0);
  expect(await reader.readBody(bare.uri)).not.toEqual(body);

  // The one planned pick is used up, so this one finds the queue empty; it still counts in
  // `picks`.
  expect(await picker.pickPhotos()).toEqual({ kind: 'cancelled' });
  expect(picker.picks).toBe(2);
});

test('the document picker records the types asked for and plays cancels and failures in order', async () => {
  const reader = memoryFileReader();
  const picker = memoryDocumentPicker(reader);
  const failure = new Error('picker busy');
  // Outcomes are played in the order they are queued, so the three picks below give a cancel, a
  // failure, then the file.
  picker.willCancel();
  picker.willFail(failure);
  picker.willPick([
    { name: 'deed.pdf', type: 'application/pdf', size: 10, bytes: Uint8Array.of(1, 2) },
  ]);

  expect(await picker.pickDocuments(['application/pdf'])).toEqual({ kind: 'cancelled' });
  expect(await picker.pickDocuments(['application/pdf'])).toEqual({ kind: 'failed', failure });
  const third = await picker.pickDocuments(['application/pdf', 'image/png']);
  if (third.kind !== 'picked') throw new Error(`expected a pick, got ${third.kind}`);
  // The reported size and the contents may disagree, as a picker's report can.
  expect(third.files[0].size).toBe(10);
  // This size is counted from the two bytes held, not taken from the 10 the picker reported.
  expect(await reader.readHead(third.files[0].uri, 16)).toEqual({
    bytes: Uint8Array.of(1, 2),
    size: 2,
  });
  expect(picker.requestedTypes).toEqual([
    ['application/pdf'],
    ['application/pdf'],
    ['application/pdf', 'image/png'],
  ]);
});

test('a file that changes once checked is sent as it is then', async () => {
  const reader = memoryFileReader();
  reader.put('file:///tmp/a.jpg', Uint8Array.of(0xff, 0xd8, 0xff, 1), Uint8Array.of(9, 9));
  expect(await reader.readBody('/tmp/a.jpg')).toEqual(Uint8Array.of(0xff, 0xd8, 0xff, 1));
  // This read still reports the old 4 bytes and only then swaps in the new contents; reading the
  // body, as above, changes nothing.
  expect((await reader.readHead('/tmp/a.jpg', 16)).size).toBe(4);
  expect(await reader.readBody('/tmp/a.jpg')).toEqual(Uint8Array.of(9, 9));
});

test('reading a file that is not there rejects', async () => {
  const reader = memoryFileReader();
  reader.put('file:///tmp/a.pdf', Uint8Array.of(9));
  // Put with its scheme and removed without it: both forms come down to the same key.
  reader.remove('/tmp/a.pdf');
  await expect(reader.readHead('file:///tmp/a.pdf', 16)).rejects.toThrow(/No such file/);
  await expect(reader.readBody('file:///never.pdf')).rejects.toThrow(/No such file/);
});
