import { DateTime } from 'luxon';

import type { AppThunk } from '@/app/store';
import { reminders, type LocalReminder } from '@/platform/reminders';
import { CLINIC_TZ } from '@/shared/constants';
import { getFullName } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { getExamReminders } from '@/shared/settings/state';
import {
  EXAM_REMINDER_MOMENTS as WHEN,
  examReminderId as idOf,
  logFailure,
  scheduledExamReminders,
} from './examReminderIds';
import type { OnsiteConsultation } from './types';

/** The screen a reminder opens: the booked exams. */
export const EXAM_REMINDER_LINK = '/appointments/booked';

// An exam in one of these states takes place no more.
const OVER = new Set(['patientCanceled', 'clinicCanceled', 'completed', 'missed']);

/**
 * The reminders of one booked exam still ahead of `now`: at 18:00 clinic time the evening before
 * and two hours before its start, in the interface language, naming the patient, the doctor and
 * the time. Clinic time whatever the phone's zone, so a summer-time change between the two days
 * moves neither.
 */
export function planExamReminders(exam: OnsiteConsultation, now: Date): LocalReminder[] {
  if (!exam.id || !exam.startDate || OVER.has(exam.status ?? '')) return [];
  const start = DateTime.fromISO(exam.startDate, { zone: CLINIC_TZ });
  if (!start.isValid || start.toMillis() <= now.getTime()) return [];
  const names = {
    patient: getFullName(exam.patient),
    doctor: getFullName(exam.doctor),
    time: start.toFormat('HH:mm'),
  };
  const moments = {
    evening: start.minus({ days: 1 }).set({ hour: 18, minute: 0, second: 0, millisecond: 0 }),
    soon: start.minus({ hours: 2 }),
  };
  return WHEN.filter((when) => moments[when].toMillis() > now.getTime()).map((when) => ({
    id: idOf(exam.id, when),
    at: moments[when].toJSDate(),
    title: t('exam-reminder-title'),
    body: t(when === 'evening' ? 'exam-reminder-evening' : 'exam-reminder-soon', names),
    url: EXAM_REMINDER_LINK,
  }));
}

/**
 * Brings the phone's reminders in line with booked exams as the server lists them: each exam
 * ahead gets its two (scheduled again under the same ids, so a moved exam moves them), each
 * cancelled or past one loses them, and with `wholeList` (every exam of the family listed) so do
 * exams no longer listed. Without the switch or the phone's permission nothing stays scheduled.
 */
export function syncExamReminders(
  exams: readonly OnsiteConsultation[],
  { wholeList = false }: { wholeList?: boolean } = {},
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (!reminders.available) return;
    try {
      const scheduled = await scheduledExamReminders();
      const wanted = getExamReminders(getState()) && (await reminders.hasPermission());
      if (!wanted) {
        if (scheduled.length > 0) await reminders.cancel(scheduled);
        return;
      }
      const now = new Date();
      const planned = exams.flatMap((exam) => planExamReminders(exam, now));
      const plannedIds = new Set(planned.map((reminder) => reminder.id));
      const listed = new Set(exams.flatMap((exam) => WHEN.map((when) => idOf(exam.id, when))));
      const stale = scheduled.filter((id) => !plannedIds.has(id) && (wholeList || listed.has(id)));
      if (stale.length > 0) await reminders.cancel(stale);
      for (const reminder of planned) await reminders.schedule(reminder);
    } catch (error) {
      logFailure(error);
    }
  };
}
