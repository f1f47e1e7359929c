import { CHUNK_LENGTH, chunkedKeyStore } from './chunkedKeyStore';
import { memoryKeyStore } from './memoryKeyStore';

// The base refuses values above the native limit, as the iOS store does.
function setup() {
  const base = memoryKeyStore({}, CHUNK_LENGTH * 3);
  let tick = 0;
  const store = chunkedKeyStore(base, () => `t${(tick += 1)}`);
  return { base, store };
}

const large = (seed: string) => `${seed}é😀`.repeat(CHUNK_LENGTH);

test('values of any size round-trip, and a shorter value leaves no chunks behind', async () => {
  const { base, store } = setup();
  await store.setItem('authStore', large('a'));
  expect(await store.getItem('authStore')).toBe(large('a'));
  for (const value of base.values.values()) expect(value.length).toBeLessThanOrEqual(CHUNK_LENGTH);

  await store.setItem('authStore', large('b'));
  expect(await store.getItem('authStore')).toBe(large('b'));

  await store.setItem('authStore', 'small');
  expect(await store.getItem('authStore')).toBe('small');
  expect([...base.values.keys()]).toEqual(['authStore']);

  await store.removeItem('authStore');
  expect(await store.getItem('authStore')).toBeNull();
});

test('a write that fails half-way leaves the previous value readable', async () => {
  const { base, store } = setup();
  await store.setItem('authStore', large('a'));

  const setItem = base.setItem;
  let writes = 0;
  base.setItem = async (key, value) => {
    writes += 1;
    if (writes === 3) throw new Error('disk full');
    return setItem(key, value);
  };

  await expect(store.setItem('authStore', large('b'))).rejects.toThrow('disk full');
  expect(await store.getItem('authStore')).toBe(large('a'));
});

test('a later write wins over an earlier one still being written in pieces', async () => {
  const { base, store } = setup();
  // Every step of the base takes a turn of the event loop, as the native store does.
  const { setItem, removeItem } = base;
  const later = () => new Promise((resolve) => setTimeout(resolve, 1));
  base.setItem = async (key, value) => {
    await later();
    return setItem(key, value);
  };
  base.removeItem = async (key) => {
    await later();
    return removeItem(key);
  };

  const writes = [
    store.setItem('authStore', large('a')),
    store.setItem('authStore', 'small'),
    store.setItem('other', large('c')),
  ];
  await Promise.all(writes);
  expect(await store.getItem('authStore')).toBe('small');
  expect(await store.getItem('other')).toBe(large('c'));
  expect([...base.values.keys()].filter((key) => key.startsWith('authStore'))).toEqual([
    'authStore',
  ]);

  await Promise.all([store.setItem('authStore', large('d')), store.removeItem('authStore')]);
  expect(await store.getItem('authStore')).toBeNull();
});
