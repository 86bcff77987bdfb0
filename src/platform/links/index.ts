import { startActivityAsync } from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { parseIntentUrl } from './intentUrl';
import type { Links } from './types';

export type { Links } from './types';

export const links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  openInBrowser: async (url) => {
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch {
      // No browser with in-app tabs installed: hand the page to whatever browser there is.
      await Linking.openURL(url);
    }
  },
  openAndroidIntent: async (intentUrl) => {
    const intent = parseIntentUrl(intentUrl);
    if (!intent) throw new Error('Not an Android intent address.');
    try {
      if (Platform.OS !== 'android') throw new Error('Android intents open only on Android.');
      const { action, category, data, packageName } = intent;
      // Resolves when the user comes back from the other app; a missing app rejects at once.
      await startActivityAsync(action, { category, data, packageName });
    } catch (error) {
      if (intent.fallbackUrl) await Linking.openURL(intent.fallbackUrl);
      else if (intent.packageName && Platform.OS === 'android') {
        await Linking.openURL(`market://details?id=${encodeURIComponent(intent.packageName)}`);
      } else throw error;
    }
  },
} satisfies Links;
