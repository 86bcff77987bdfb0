import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

const memory = new Map<string, string>();

export const secureStorage = {
  getItem: jest.fn(async (key: string) => memory.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void memory.set(key, value)),
  removeItem: jest.fn(async (key: string) => void memory.delete(key)),
} satisfies SecureStorage;

export function storedSecrets(): Record<string, string> {
  return Object.fromEntries(memory);
}

export function clearSecureStorage(): void {
  memory.clear();
}
