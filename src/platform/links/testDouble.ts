import type { Links } from './types';

export type { Links } from './types';

/** A phone that can open every address; tests assert on the calls. */
export const links = {
  canOpen: jest.fn(async (_url: string): Promise<boolean> => true),
  open: jest.fn(async (_url: string) => undefined),
  openInBrowser: jest.fn(async (_url: string) => undefined),
  openAndroidIntent: jest.fn(async (_intentUrl: string) => undefined),
} satisfies Links;
