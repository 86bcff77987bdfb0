/** A notification the app schedules on the phone for a moment ahead. */
export interface LocalReminder {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  at: Date;
  title: string;
  body: string;
  /** The app's address that a tap opens. */
  url: string;
}

export interface Reminders {
  /** False where the app cannot schedule notifications (the browser). */
  available: boolean;
  /** Whether the phone lets the app show notifications now (never asks). */
  hasPermission(): Promise<boolean>;
  schedule(reminder: LocalReminder): Promise<void>;
  /** The ids of the reminders scheduled now, the app's own only. */
  scheduledIds(): Promise<string[]>;
  cancel(ids: readonly string[]): Promise<void>;
}
