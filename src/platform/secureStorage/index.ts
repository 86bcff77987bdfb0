import * as SecureStore from 'expo-secure-store';

import { createChunkedStore } from './chunkedStore';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Readable after the first unlock so a write while the phone is locked does not fail, and never
// migrated to another device through a keychain backup.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStorage = createChunkedStore({
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
}) satisfies SecureStorage;
