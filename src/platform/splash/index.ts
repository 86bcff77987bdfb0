import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export type { Splash } from './types';

// Both fail only when there is no splash screen to act on (already hidden, or a reload in
// development); that is no reason to disturb start-up.
export const splash = {
  keepVisible: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => void SplashScreen.hideAsync().catch(() => undefined),
} satisfies Splash;
