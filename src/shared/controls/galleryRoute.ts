import { Platform } from 'react-native';

/**
 * The control gallery exists in development and in the browser test build, never in a release.
 * Written with literals the bundler inlines, so the navigation's `require` of the gallery drops
 * out of a release build (`npm run check:bundle` keeps it so).
 */
export const GALLERY_ENABLED: boolean = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export const GALLERY_PATH = '/gallery';

/** True when the page was opened at the gallery's address. */
export function isGalleryRequested(): boolean {
  if (!GALLERY_ENABLED || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location?.pathname === GALLERY_PATH;
}
