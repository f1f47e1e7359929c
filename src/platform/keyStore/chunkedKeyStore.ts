import type { KeyStore } from './keyStore';

// The native secure store refuses values above about 2 KB on some iOS versions, while the
// saved session holds a whole profile record. Large values are split across numbered keys
// under a fresh generation, and the head key is written last, so a write that fails half-way
// leaves the previous value readable.

const MARKER = '\u0001chunked:';
// 600 UTF-16 units stay under 2 KB of UTF-8 whatever the characters.
export const CHUNK_LENGTH = 600;

interface ChunkHead {
  generation: string;
  count: number;
}

function parseHead(value: string | null): ChunkHead | null {
  if (value === null || !value.startsWith(MARKER)) return null;
  const [generation, count] = value.slice(MARKER.length).split(':');
  const total = Number(count);
  if (!generation || !Number.isInteger(total) || total < 1) return null;
  return { generation, count: total };
}

function chunkKey(key: string, generation: string, index: number): string {
  return `${key}.${generation}.${index}`;
}

function split(value: string): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + CHUNK_LENGTH, value.length);
    // Never cut a surrogate pair: the native store would mangle a lone half.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(value.slice(start, end));
    start = end;
  }
  return parts;
}

export function chunkedKeyStore(base: KeyStore, timestamp: () => string): KeyStore {
  let sequence = 0;
  // One operation per key at a time: a large write is many steps, and a later write that
  // overtook it would otherwise be overwritten by its head key at the end.
  const turns = new Map<string, Promise<unknown>>();

  function inTurn<T>(key: string, run: () => Promise<T>): Promise<T> {
    const result = (turns.get(key) ?? Promise.resolve()).then(run);
    const done = result.catch(() => undefined);
    turns.set(key, done);
    void done.then(() => {
      if (turns.get(key) === done) turns.delete(key);
    });
    return result;
  }

  function newGeneration(previous: ChunkHead | null): string {
    sequence += 1;
    const generation = `${timestamp()}${sequence.toString(36)}`;
    return generation === previous?.generation ? `${generation}n` : generation;
  }

  async function removeChunks(key: string, head: ChunkHead | null): Promise<void> {
    if (!head) return;
    for (let index = 0; index < head.count; index += 1) {
      await base.removeItem(chunkKey(key, head.generation, index));
    }
  }

  async function readValue(key: string): Promise<string | null> {
    const stored = await base.getItem(key);
    const head = parseHead(stored);
    if (!head) return stored;
    const parts: string[] = [];
    for (let index = 0; index < head.count; index += 1) {
      const part = await base.getItem(chunkKey(key, head.generation, index));
      if (part === null) throw new Error(`Stored value of ${key} is incomplete`);
      parts.push(part);
    }
    return parts.join('');
  }

  async function writeValue(key: string, value: string): Promise<void> {
    const previous = parseHead(await base.getItem(key).catch(() => null));
    if (value.length <= CHUNK_LENGTH && !value.startsWith(MARKER)) {
      await base.setItem(key, value);
    } else {
      const generation = newGeneration(previous);
      const parts = split(value);
      for (let index = 0; index < parts.length; index += 1) {
        await base.setItem(chunkKey(key, generation, index), parts[index]);
      }
      await base.setItem(key, `${MARKER}${generation}:${parts.length}`);
    }
    await removeChunks(key, previous).catch(() => undefined);
  }

  async function removeValue(key: string): Promise<void> {
    const previous = parseHead(await base.getItem(key).catch(() => null));
    await base.removeItem(key);
    await removeChunks(key, previous).catch(() => undefined);
  }

  return {
    getItem: (key) => inTurn(key, () => readValue(key)),
    setItem: (key, value) => inTurn(key, () => writeValue(key, value)),
    removeItem: (key) => inTurn(key, () => removeValue(key)),
  };
}
