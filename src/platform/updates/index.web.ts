import type { OverTheAirUpdates } from './types';

export type { OverTheAirUpdates, RunningUpdate } from './types';

// A web page always loads the latest build; there are no over-the-air updates to run or fetch.
export const updates = {
  getRunningUpdate: async () => null,
  checkForUpdate: async () => undefined,
  watchForUpdates: () => () => undefined,
} satisfies OverTheAirUpdates;
