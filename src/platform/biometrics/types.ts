export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
}

export interface Biometrics {
  /** A sensor is there and the owner has enrolled a fingerprint or face. */
  isAvailable(): Promise<boolean>;
  /** Asks for the fingerprint or face, with the phone's passcode as fallback; true when it passed. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
