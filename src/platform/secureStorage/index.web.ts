import { storage } from '@/platform/storage/index.web';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Browsers have no credential store a page can use; the web build keeps the session in its
// ordinary storage.
export const secureStorage = storage satisfies SecureStorage;
