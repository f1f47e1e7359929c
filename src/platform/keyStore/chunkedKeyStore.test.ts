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
