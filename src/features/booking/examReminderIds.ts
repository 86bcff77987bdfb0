import { reminders } from '@/platform/reminders';

// Kept apart from the planning (and its date library), for the logout of the first script.

const PREFIX = 'exam-';
export const EXAM_REMINDER_MOMENTS = ['evening', 'soon'] as const;
export type ExamReminderMoment = (typeof EXAM_REMINDER_MOMENTS)[number];

export const examReminderId = (examId: string, when: ExamReminderMoment) =>
  `${PREFIX}${examId}-${when}`;

export async function scheduledExamReminders(): Promise<string[]> {
  return (await reminders.scheduledIds()).filter((id) => id.startsWith(PREFIX));
}

export const logFailure = (error: unknown) =>
  console.warn('Exam reminders not updated:', error instanceof Error ? error.message : error);

/** Removes the reminders of one exam (cancelled by the patient). */
export async function cancelExamReminders(examId: string): Promise<void> {
  if (!reminders.available) return;
  try {
    await reminders.cancel(EXAM_REMINDER_MOMENTS.map((when) => examReminderId(examId, when)));
  } catch (error) {
    logFailure(error);
  }
}

/** Removes every exam reminder: at logout, and when the patient turns them off. */
export async function clearExamReminders(): Promise<void> {
  if (!reminders.available) return;
  try {
    const scheduled = await scheduledExamReminders();
    if (scheduled.length > 0) await reminders.cancel(scheduled);
  } catch (error) {
    logFailure(error);
  }
}
