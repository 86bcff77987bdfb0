import {
  REHYDRATE,
  getStoredState,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

type Dispatch = (action: { type: string; key: string; payload: unknown }) => unknown;
type Fields = Record<string, string>;

function parseFields(serialized: string | null | undefined): Fields | undefined {
  if (!serialized) return undefined;
  try {
    const parsed: unknown = JSON.parse(serialized);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Fields)
      : undefined;
  } catch {
    return undefined;
  }
}

function deserializeFields(fields: Fields): Record<string, unknown> | undefined {
  try {
    return Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, JSON.parse(value)]),
    );
  } catch {
    return undefined;
  }
}

const isPlain = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function parse(serialized: string | undefined): unknown {
  try {
    return serialized === undefined ? undefined : JSON.parse(serialized);
  } catch {
    return undefined;
  }
}

/** The stored value of one field, except what was changed since the app started without it. */
function keepStored(stored: string, before: string | undefined, now: string, depth: 1 | 2) {
  if (now === before) return stored;
  const [storedValue, beforeValue, nowValue] = [parse(stored), parse(before), parse(now)];
  if (depth === 1 || !isPlain(storedValue) || !isPlain(nowValue)) return now;
  const previous = isPlain(beforeValue) ? beforeValue : {};
  const merged = { ...nowValue };
  for (const [key, value] of Object.entries(storedValue)) {
    if (JSON.stringify(nowValue[key]) === JSON.stringify(previous[key])) merged[key] = value;
  }
  return JSON.stringify(merged);
}

/**
 * One stored record (one persist key) whose writes wait until it has been read.
 *
 * redux-persist gives up on a slow read after its time limit, starts from the initial state and
 * then writes that state over the record it never read: a slow keychain would log the user out
 * for good and drop the language and push token. Here the record is never written before a read
 * of it has succeeded. When a read answers only after the app has started without it, the stored
 * fields come back into the store, except those the user has changed since, which are newer; a
 * read that fails is tried again on the next change, and until one succeeds the record stays as it
 * is on the device. `depth` is how far the fields are compared, as the record's reconciler merges:
 * 1 takes a field (such as the session user) whole, 2 goes into each slice of the root record.
 */
export function createRestoreGuard(backend: Storage, timeoutMs: number, depth: 1 | 2) {
  let read = false;
  let gaveUp = false;
  let reading: Promise<void> | undefined;
  // The record as the app started without it, and as it stands now, both as redux-persist
  // serialises them; comparing the two tells which fields the user has changed since.
  let startedWith: string | undefined;
  let latest: string | undefined;
  let storageKey: string | undefined;
  let persistKey: string | undefined;
  let dispatch: Dispatch | undefined;
  // What the device holds under the key, as far as this guard knows: redux-persist writes the
  // whole record back after every restore, and on the phone each write of the session is several
  // trips to the keychain. A write of the very text that is stored is left out.
  let held: string | null | undefined;
  let writes = 0;

  function settleLate(stored: string | null) {
    // Two reads may be on their way (the slow first one and a retry): the first answer counts.
    if (read) return;
    read = true;
    held = undefined;
    const storedFields = parseFields(stored);
    if (!storedFields) {
      // Nothing (readable) was kept: the state of this session may be written as it is.
      if (latest !== undefined && storageKey) void backend.setItem(storageKey, latest);
      return;
    }
    const before = parseFields(startedWith) ?? {};
    const now = parseFields(latest) ?? {};
    const merged: Fields = { ...now };
    for (const [field, value] of Object.entries(storedFields)) {
      if (field === '_persist') continue;
      merged[field] =
        now[field] === undefined ? value : keepStored(value, before[field], now[field], depth);
    }
    if (now._persist ?? storedFields._persist)
      merged._persist = now._persist ?? storedFields._persist;
    const serialized = JSON.stringify(merged);
    if (latest !== undefined && storageKey) void backend.setItem(storageKey, serialized);
    const payload = deserializeFields(merged);
    if (payload && dispatch && persistKey) dispatch({ type: REHYDRATE, key: persistKey, payload });
  }

  function readAgain(key: string) {
    if (reading) return;
    reading = backend
      .getItem(key)
      .then(
        (stored: string | null) => settleLate(stored),
        () => undefined,
      )
      .finally(() => {
        reading = undefined;
      });
  }

  const storage: Storage = {
    async getItem(key: string) {
      storageKey = key;
      const stored = await backend.getItem(key);
      if (gaveUp) settleLate(stored);
      else {
        read = true;
        held = stored;
      }
      return stored;
    },
    async setItem(key: string, value: string) {
      storageKey = key;
      if (read) {
        if (value === held) return;
        writes += 1;
        const write = writes;
        held = undefined;
        await backend.setItem(key, value);
        // Only the latest write tells what is stored; an older one may end after a newer one.
        if (write === writes) held = value;
        return;
      }
      startedWith ??= value;
      latest = value;
      if (gaveUp) readAgain(key);
    },
    async removeItem(key: string) {
      if (!read) return;
      writes += 1;
      held = undefined;
      return backend.removeItem(key);
    },
  };

  /** redux-persist's own read with this guard's time limit, so the guard knows when it gave up. */
  function getStoredStateWithLimit<S>(config: PersistConfig<S>): Promise<PersistedState> {
    persistKey = config.key;
    const restoring = getStoredState(config) as Promise<PersistedState>;
    if (!timeoutMs) return restoring;
    return new Promise<PersistedState>((resolve, reject) => {
      const timer = setTimeout(() => {
        gaveUp = true;
        reject(new Error(`restoring "${config.key}" took longer than ${timeoutMs} ms`));
      }, timeoutMs);
      restoring.then(
        (state) => {
          clearTimeout(timer);
          resolve(state);
        },
        (error: unknown) => {
          clearTimeout(timer);
          // A failed read is given up on at once; the record stays untouched until a read works.
          if (!read) gaveUp = true;
          reject(error);
        },
      );
    });
  }

  return {
    storage,
    getStoredState: getStoredStateWithLimit,
    /** Lets a late read hand its record to the store. */
    attach(storeDispatch: Dispatch) {
      dispatch = storeDispatch;
    },
  };
}
