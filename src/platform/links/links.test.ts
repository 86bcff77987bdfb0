/*
 * Exercises the native links adapter with the intent launcher mocked, so no app opens. Each test
 * passes an intent address to `openAndroidIntent`, then checks which of two exits was used, the
 * launcher or `Linking.openURL`; the expected exit depends on the platform the run simulates.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { Links } from './types';

// The adapter itself, on each phone platform's own run: intents open only on Android.
jest.unmock('@/platform/links');
// Resolving stands for an app having taken the intent; the adapter ignores the resolved value.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { links } = require('@/platform/links') as { links: Links };

/**
 * The fallback is percent-encoded and decoded by the parser, while the data address joins scheme
 * and rest: `bankapp` + `:` + `//pay/confirm?session=7f3`.
 */
const BANK_APP =
  'intent://pay/confirm?session=7f3#Intent;scheme=bankapp;package=bg.bank.mobile;' +
  'S.browser_fallback_url=https%3A%2F%2Fbank.bg%2Fpay%3Fsession%3D7f3;end';
const WITHOUT_FALLBACK = 'intent://pay#Intent;scheme=bankapp;package=bg.bank.mobile;end';
const android = Platform.OS === 'android';

// Clears recorded calls but keeps the launcher's resolving implementation, so one test's calls
// cannot satisfy or break the next one's assertions.
beforeEach(() => jest.clearAllMocks());

test('an intent opens its app on Android; elsewhere its web fallback opens instead', async () => {
  await links.openAndroidIntent(BANK_APP);
  expect(jest.mocked(startActivityAsync).mock.calls).toEqual(
    android
      ? [
          [
            'android.intent.action.VIEW',
            {
              category: 'android.intent.category.BROWSABLE',
              data: 'bankapp://pay/confirm?session=7f3',
              packageName: 'bg.bank.mobile',
            },
          ],
        ]
      : [],
  );
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual(
    android ? [] : [['https://bank.bg/pay?session=7f3']],
  );
});

test('without a fallback, a missing app is offered in the store on Android; iOS fails', async () => {
  if (android) {
    // Rejects a single launch; with no fallback address, the adapter's catch then moves on to the
    // package name.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No activity found'));
    await links.openAndroidIntent(WITHOUT_FALLBACK);
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=bg.bank.mobile');
  } else {
    // The store address is tried only on Android, so here the adapter rethrows its own platform
    // error.
    await expect(links.openAndroidIntent(WITHOUT_FALLBACK)).rejects.toThrow(
      'Android intents open only on Android.',
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  }
});
