import type { Biometrics } from './types';

export type { BiometricPrompt, Biometrics } from './types';

/** Browsers offer no fingerprint or face check to a page like this; the lock is phones only. */
export const biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
