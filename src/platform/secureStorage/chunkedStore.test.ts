import { createChunkedStore, type SecretBackend } from './chunkedStore';

const SECURE_STORE_LIMIT = 2048;

// Behaves like expo-secure-store where it matters here: the same key rules, and values over the
// advised size refused instead of merely warned about.
function strictBackend(options: { failOnWrite?: number } = {}) {
  const entries = new Map<string, string>();
  let writes = 0;
  const backend: SecretBackend = {
    getItem: async (key) => {
      expect(key).toMatch(/^[\w.-]+$/);
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      expect(key).toMatch(/^[\w.-]+$/);
      writes += 1;
      if (writes === options.failOnWrite) throw new Error('keystore unavailable');
      if (Buffer.byteLength(value, 'utf8') > SECURE_STORE_LIMIT) throw new Error('value too large');
      entries.set(key, value);
    },
    deleteItem: async (key) => void entries.delete(key),
  };
  return { backend, entries };
}

function sessionRecord(relatives: number): string {
  const relative = (index: number) => ({
    _id: `5f1d${index}`,
    first_name: 'Мария',
    last_name: 'Иванова-Петрова',
    city: 'София',
    note: 'Алергия към пеницилин 💊',
  });
  return JSON.stringify({
    user: {
      id: 'u-1',
      email: 'maria@example.bg',
      token: 'session-token',
      tokenDossier: 'dossier-token',
      patientProfile: {
        patient_relations: Array.from({ length: relatives }, (_, i) => relative(i)),
      },
    },
  });
}

describe('chunked secure store', () => {
  it('keeps a record far over the secure-store limit, under a redux-persist key', async () => {
    const { backend, entries } = strictBackend();
    const store = createChunkedStore(backend);
    const record = sessionRecord(60);
    expect(Buffer.byteLength(record, 'utf8')).toBeGreaterThan(4 * SECURE_STORE_LIMIT);

    await store.setItem('persist:auth', record);

    expect(await store.getItem('persist:auth')).toBe(record);
    expect(entries.size).toBeGreaterThan(4);
  });

  it.each([
    ['empty', ''],
    ['small', '{"user":{}}'],
    ['exactly one chunk of two-byte letters', 'ж'.repeat(1000)],
  ])('round-trips a %s value', async (_name, value) => {
    const store = createChunkedStore(strictBackend().backend);
    await store.setItem('persist:auth', value);
    expect(await store.getItem('persist:auth')).toBe(value);
  });

  it('leaves no chunk of a longer earlier value behind', async () => {
    const { backend, entries } = strictBackend();
    const store = createChunkedStore(backend);
    await store.setItem('persist:auth', sessionRecord(40));
    await store.setItem('persist:auth', sessionRecord(1));
    const alone = strictBackend();
    await createChunkedStore(alone.backend).setItem('persist:auth', sessionRecord(1));

    expect(await store.getItem('persist:auth')).toBe(sessionRecord(1));
    expect(entries.size).toBe(alone.entries.size);
  });

  it('removes every entry of a value', async () => {
    const { backend, entries } = strictBackend();
    const store = createChunkedStore(backend);
    await store.setItem('persist:auth', sessionRecord(20));
    await store.setItem('other', 'kept');

    await store.removeItem('persist:auth');

    expect(await store.getItem('persist:auth')).toBeNull();
    expect(await store.getItem('other')).toBe('kept');
    expect(entries.size).toBe(2); // the other key's entry and its single chunk
  });

  it('keeps keys apart that differ only in characters the secure store refuses', async () => {
    const store = createChunkedStore(strictBackend().backend);
    await store.setItem('persist:auth', 'colon');
    await store.setItem('persist_auth', 'underscore');
    await store.setItem('persist.auth', 'dot');

    expect(await store.getItem('persist:auth')).toBe('colon');
    expect(await store.getItem('persist_auth')).toBe('underscore');
    expect(await store.getItem('persist.auth')).toBe('dot');
  });

  it('applies writes that were not awaited in the order they were made', async () => {
    const store = createChunkedStore(strictBackend().backend);
    const first = store.setItem('persist:auth', sessionRecord(30));
    const second = store.setItem('persist:auth', sessionRecord(5));
    await Promise.all([first, second]);

    expect(await store.getItem('persist:auth')).toBe(sessionRecord(5));
  });

  it('keeps the previous value readable when a write fails half-way', async () => {
    // The first value takes two writes (one chunk and the key's entry); the second fails on its
    // second chunk.
    const { backend } = strictBackend({ failOnWrite: 4 });
    const store = createChunkedStore(backend);
    await store.setItem('persist:auth', sessionRecord(10));

    await expect(store.setItem('persist:auth', sessionRecord(30))).rejects.toThrow(
      'keystore unavailable',
    );
    expect(await store.getItem('persist:auth')).toBe(sessionRecord(10));
  });

  it('reads a record with a lost chunk as absent', async () => {
    const { backend, entries } = strictBackend();
    const store = createChunkedStore(backend);
    await store.setItem('persist:auth', sessionRecord(30));
    entries.delete([...entries.keys()].find((key) => key.endsWith('.1'))!);

    expect(await store.getItem('persist:auth')).toBeNull();
  });
});

describe('reading a chunked record', () => {
  it('asks for all its chunks at once, after the entry that names them', async () => {
    const { backend } = strictBackend();
    const store = createChunkedStore(backend);
    const record = sessionRecord(40);
    await store.setItem('persist:auth', record);

    // Each read answers only when the next turn of the event loop comes: a read that waited for
    // the previous one would take a turn of its own.
    let turns = 0;
    let inFlight = 0;
    let mostAtOnce = 0;
    const slow: SecretBackend = {
      ...backend,
      getItem: async (key) => {
        inFlight += 1;
        mostAtOnce = Math.max(mostAtOnce, inFlight);
        await new Promise((resolve) => setTimeout(resolve, 0));
        turns += 1;
        inFlight -= 1;
        return backend.getItem(key);
      },
    };
    expect(await createChunkedStore(slow).getItem('persist:auth')).toBe(record);
    const chunks = Math.ceil(Buffer.byteLength(record, 'utf8') / 2000);
    expect(chunks).toBeGreaterThan(3);
    expect(turns).toBe(chunks + 1);
    expect(mostAtOnce).toBe(chunks);
  });
});
