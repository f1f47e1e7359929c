import { memoryDocumentPicker, memoryFileReader, memoryPhotoPicker } from './memoryFiles';

test('a planned pick hands out readable files of the given size, then picks are cancelled', async () => {
  const reader = memoryFileReader();
  const picker = memoryPhotoPicker(reader);
  picker.willPick([
    { name: 'IMG 001.jpg', type: 'image/jpeg', size: 3 },
    { name: null, type: null, size: null },
  ]);

  const first = await picker.pickPhotos();
  if (first.kind !== 'picked') throw new Error(`expected a pick, got ${first.kind}`);
  const [photo, bare] = first.files;
  expect(photo).toMatchObject({ name: 'IMG 001.jpg', type: 'image/jpeg', size: 3 });
  expect(await reader.readBytes(photo.uri)).toHaveLength(3);
  // The same file without its scheme, as an upload strips it.
  expect(await reader.readBytes(photo.uri.replace('file://', ''))).toEqual(
    await reader.readBytes(photo.uri),
  );
  expect(bare).toMatchObject({ name: null, type: null, size: null });
  expect((await reader.readBytes(bare.uri)).length).toBeGreaterThan(0);
  expect(await reader.readBytes(bare.uri)).not.toEqual(await reader.readBytes(photo.uri));

  expect(await picker.pickPhotos()).toEqual({ kind: 'cancelled' });
  expect(picker.picks).toBe(2);
});

test('the document picker records the types asked for and plays cancels and failures in order', async () => {
  const reader = memoryFileReader();
  const picker = memoryDocumentPicker(reader);
  const failure = new Error('picker busy');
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
  expect(await reader.readBytes(third.files[0].uri)).toEqual(Uint8Array.of(1, 2));
  expect(picker.requestedTypes).toEqual([
    ['application/pdf'],
    ['application/pdf'],
    ['application/pdf', 'image/png'],
  ]);
});

test('reading a file that is not there rejects', async () => {
  const reader = memoryFileReader();
  reader.put('file:///tmp/a.pdf', Uint8Array.of(9));
  reader.remove('/tmp/a.pdf');
  await expect(reader.readBytes('file:///tmp/a.pdf')).rejects.toThrow(/No such file/);
  await expect(reader.readBytes('file:///never.pdf')).rejects.toThrow(/No such file/);
});
