import type { Reminders } from './types';

export type { LocalReminder, Reminders } from './types';

// A page cannot wake up to show a notification at a time ahead, so the browser build has none.
export const reminders = {
  available: false,
  hasPermission: async () => false,
  schedule: async () => undefined,
  scheduledIds: async () => [],
  cancel: async () => undefined,
} satisfies Reminders;
