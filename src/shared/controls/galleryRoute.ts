import { Platform } from 'react-native';

import { config } from '@/config';

/** The control gallery exists in development and in the browser test build, never in a release. */
export const GALLERY_ENABLED: boolean = __DEV__ || config.E2E;

export const GALLERY_PATH = '/gallery';

/** True when the page was opened at the gallery's address. */
export function isGalleryRequested(): boolean {
  if (!GALLERY_ENABLED || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location?.pathname === GALLERY_PATH;
}
