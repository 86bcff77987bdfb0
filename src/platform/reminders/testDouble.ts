import type { LocalReminder, Reminders } from './types';

export type { LocalReminder, Reminders } from './types';

const scheduled = new Map<string, LocalReminder>();

/** A phone that allows notifications; tests change it with `mockResolvedValue`. */
export const reminders = {
  available: true,
  hasPermission: jest.fn(async (): Promise<boolean> => true),
  schedule: jest.fn(async (reminder: LocalReminder) => {
    scheduled.set(reminder.id, reminder);
  }),
  scheduledIds: jest.fn(async (): Promise<string[]> => [...scheduled.keys()]),
  cancel: jest.fn(async (ids: readonly string[]) => {
    for (const id of ids) scheduled.delete(id);
  }),
} satisfies Reminders;

/** The reminders scheduled now, soonest first. */
export function scheduledReminders(): LocalReminder[] {
  return [...scheduled.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
}

export function clearScheduledReminders(): void {
  scheduled.clear();
}
