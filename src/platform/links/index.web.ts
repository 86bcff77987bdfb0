import { config } from '@/config';
import { parseIntentUrl } from './intentUrl';
import type { Links } from './types';

export type { Links } from './types';

// The test build lists every address the app opened in `window.__halvoraLinks` for the browser
// tests, and does not leave the page for dialler or app addresses.
const testLog: string[] | null =
  config.E2E && typeof window !== 'undefined'
    ? ((window as unknown as { __halvoraLinks: string[] }).__halvoraLinks = [])
    : null;

const isWeb = (url: string) => /^https?:\/\//i.test(url);

function openPage(url: string): void {
  testLog?.push(url);
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const links = {
  canOpen: async (url) => /^(https?|tel|mailto):/i.test(url),
  open: async (url) => {
    if (isWeb(url)) return openPage(url);
    testLog?.push(url);
    // The browser hands "tel:" and "mailto:" addresses to the system and stays on the page.
    if (!testLog) window.location.assign(url);
  },
  openInBrowser: async (url) => openPage(url),
  openAndroidIntent: async (intentUrl) => {
    const fallback = parseIntentUrl(intentUrl)?.fallbackUrl;
    if (!fallback) throw new Error('Android intents open only on Android.');
    openPage(fallback);
  },
} satisfies Links;
