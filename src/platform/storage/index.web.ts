import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// Reading `localStorage` throws in sandboxed frames and some private modes; the app then keeps its
// state for the page's lifetime only instead of failing to start.
function browserStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    if (globalThis.localStorage) return globalThis.localStorage;
  } catch {
    // fall through to the in-memory store
  }
  const memory = new Map<string, string>();
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
  };
}

const backend = browserStorage();

export const storage = {
  getItem: async (key) => backend.getItem(key),
  setItem: async (key, value) => backend.setItem(key, value),
  removeItem: async (key) => backend.removeItem(key),
} satisfies KeyValueStorage;
