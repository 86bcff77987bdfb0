import type { ShareOutcome, Sharing } from './types';

export type { SharedFile, SharedText, ShareOutcome, Sharing } from './types';

export const sharing = {
  shareText: jest.fn(async (): Promise<ShareOutcome> => 'shared'),
  shareFile: jest.fn(async (): Promise<ShareOutcome> => 'shared'),
} satisfies Sharing;
