import type { Biometrics } from './types';

export type { BiometricPrompt, Biometrics } from './types';

export const biometrics = {
  isAvailable: jest.fn(async () => true),
  authenticate: jest.fn(async () => true),
} satisfies Biometrics;
