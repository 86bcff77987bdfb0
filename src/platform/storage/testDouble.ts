import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

const memory = new Map<string, string>();

export const storage = {
  getItem: jest.fn(async (key: string) => memory.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void memory.set(key, value)),
  removeItem: jest.fn(async (key: string) => void memory.delete(key)),
} satisfies KeyValueStorage;

/** What the app has written, for assertions. */
export function storedEntries(): Record<string, string> {
  return Object.fromEntries(memory);
}

export function clearStorage(): void {
  memory.clear();
}
