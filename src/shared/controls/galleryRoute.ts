import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/**
 * The control gallery exists in development and in the browser test build, never in a release.
 * The condition is written with literals the bundler inlines, so a release build drops the
 * `require` and the gallery with it (`npm run check:bundle` keeps it so).
 */
export const GalleryScreen: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./GalleryScreen') as typeof import('./GalleryScreen')).GalleryScreen
    : null;

export const GALLERY_ENABLED: boolean = GalleryScreen !== null;

export const GALLERY_PATH = '/gallery';

/** True when the page was opened at the gallery's address. */
export function isGalleryRequested(): boolean {
  if (!GALLERY_ENABLED || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location?.pathname === GALLERY_PATH;
}
