import type { Splash } from './types';

export type { Splash } from './types';

export const splash = {
  keepVisible: jest.fn(() => undefined),
  hide: jest.fn(() => undefined),
} satisfies Splash;
