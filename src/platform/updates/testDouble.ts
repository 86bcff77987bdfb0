import type { OverTheAirUpdates, RunningUpdate } from './types';

export type { OverTheAirUpdates, RunningUpdate } from './types';

export const updates = {
  getRunningUpdate: jest.fn(async (): Promise<RunningUpdate | null> => null),
  checkForUpdate: jest.fn(async () => undefined),
  watchForUpdates: jest.fn(() => () => undefined),
} satisfies OverTheAirUpdates;
