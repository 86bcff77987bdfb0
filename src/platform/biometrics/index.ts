import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPrompt, Biometrics } from './types';

export type { BiometricPrompt, Biometrics } from './types';

export const biometrics = {
  isAvailable: async () => {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync())
      );
    } catch {
      return false;
    }
  },
  authenticate: async (prompt: BiometricPrompt) => {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt.promptMessage,
        cancelLabel: prompt.cancelLabel,
        disableDeviceFallback: false,
      });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies Biometrics;
