import type { KeyValueStorage } from '@/platform/storage/types';

/** Encrypted storage for credentials, in the redux-persist storage shape. */
export type SecureStorage = KeyValueStorage;
