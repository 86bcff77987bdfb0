import type { Splash } from './types';

export type { Splash } from './types';

export const splash = {
  keepVisible: () => undefined,
  hide: () => undefined,
} satisfies Splash;
