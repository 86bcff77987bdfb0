import type { SecureStorage } from './types';

/** The encrypted store underneath: the keychain / keystore through expo-secure-store. */
export interface SecretBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// expo-secure-store advises values under 2048 bytes, while a user record with its profile and
// relatives is several kilobytes. Each value is therefore split into chunks of at most this many
// UTF-8 bytes, stored under derived keys, and an entry under the key itself names the chunks.
const MAX_CHUNK_BYTES = 2000;

type Generation = 'a' | 'b';
interface Manifest {
  generation: Generation;
  count: number;
}

// Secure-store keys allow only letters, digits, ".", "-" and "_", while redux-persist uses keys
// such as "persist:auth". Every other character (and "_" and ".", to keep the mapping one-to-one
// and "." free for chunk suffixes) becomes "_" and four hex digits.
export function encodeKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9-]/g,
    (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

export function splitUtf8(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of value) {
    const bytes = utf8Length(char.codePointAt(0)!);
    if (currentBytes + bytes > maxBytes) {
      chunks.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  if (current) chunks.push(current);
  return chunks;
}

function parseManifest(text: string | null): Manifest | null {
  const match = text ? /^chunks:v1:([ab]):(\d+)$/.exec(text) : null;
  return match ? { generation: match[1] as Generation, count: Number(match[2]) } : null;
}

const chunkKey = (base: string, generation: Generation, index: number) =>
  `${base}.${generation}.${index}`;

export function createChunkedStore(
  backend: SecretBackend,
  maxChunkBytes: number = MAX_CHUNK_BYTES,
): SecureStorage {
  // redux-persist does not wait for one write before starting the next, and two interleaved
  // writes of one key would mix their chunks; operations on a key therefore run one at a time.
  const queues = new Map<string, Promise<unknown>>();
  function serial<T>(key: string, task: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
    const tail = run.catch(() => undefined);
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return run;
  }

  // Removes chunks from `start` on: the known ones, then any left by an interrupted write.
  async function deleteChunks(base: string, generation: Generation, start: number, known = 0) {
    for (let index = start; index < known; index += 1) {
      await backend.deleteItem(chunkKey(base, generation, index));
    }
    for (let index = Math.max(start, known); ; index += 1) {
      const key = chunkKey(base, generation, index);
      if ((await backend.getItem(key)) === null) return;
      await backend.deleteItem(key);
    }
  }

  return {
    getItem: (key) =>
      serial(key, async () => {
        const base = encodeKey(key);
        const manifest = parseManifest(await backend.getItem(base));
        if (!manifest) return null;
        // All chunks at once: each keychain read is a trip to the native side, and the app's
        // first screen waits for the session.
        const chunks = await Promise.all(
          Array.from({ length: manifest.count }, (_, index) =>
            backend.getItem(chunkKey(base, manifest.generation, index)),
          ),
        );
        // A missing chunk means the record is damaged; treating it as absent logs the user out
        // instead of restoring a broken session.
        return chunks.some((chunk) => chunk === null) ? null : chunks.join('');
      }),

    // The new value is written beside the old one (the other generation) and becomes current only
    // when the key's entry is rewritten, so a write cut short leaves the previous value readable.
    setItem: (key, value) =>
      serial(key, async () => {
        const base = encodeKey(key);
        const previous = parseManifest(await backend.getItem(base));
        const generation: Generation = previous?.generation === 'a' ? 'b' : 'a';
        const chunks = splitUtf8(value, maxChunkBytes);
        for (const [index, chunk] of chunks.entries()) {
          await backend.setItem(chunkKey(base, generation, index), chunk);
        }
        await deleteChunks(base, generation, chunks.length);
        await backend.setItem(base, `chunks:v1:${generation}:${chunks.length}`);
        if (previous) await deleteChunks(base, previous.generation, 0, previous.count);
      }),

    removeItem: (key) =>
      serial(key, async () => {
        const base = encodeKey(key);
        const previous = parseManifest(await backend.getItem(base));
        await backend.deleteItem(base);
        if (previous) await deleteChunks(base, previous.generation, 0, previous.count);
      }),
  };
}
