import { deviceCalendar, type CalendarResult } from '@/platform/calendar';
import { storage } from '@/platform/storage';
import { recordOf } from '@/shared/helpers/coerce';
import { calendarEventFor, icsFileName, icsFor } from './calendarEvent';
import type { OnsiteConsultation } from './types';

// Which calendar event the app wrote for which exam, so cancelling the exam can offer to remove
// it. Kept on the phone, beside the events themselves.
const STORAGE_KEY = 'examCalendarEvents';

async function readAdded(): Promise<Record<string, string>> {
  try {
    const parsed: unknown = JSON.parse((await storage.getItem(STORAGE_KEY)) ?? '{}');
    return recordOf<Record<string, string>>(parsed) ?? {};
  } catch {
    return {};
  }
}

async function writeAdded(added: Record<string, string>): Promise<void> {
  await storage.setItem(STORAGE_KEY, JSON.stringify(added));
}

// Exams that no longer take place: cancelled by either side, or already over.
const NOT_GOING_AHEAD: readonly unknown[] = [
  'patientCanceled',
  'clinicCanceled',
  'completed',
  'missed',
];

/**
 * Whether the exam can go into a calendar: it needs a readable start and must still be going
 * ahead. A fresh booking may come without a status; it is going ahead.
 */
export const canAddToCalendar = (booking: Partial<OnsiteConsultation>) =>
  !NOT_GOING_AHEAD.includes(booking.status) && calendarEventFor(booking) !== undefined;

export async function addExamToCalendar(
  booking: Partial<OnsiteConsultation>,
): Promise<CalendarResult | undefined> {
  const event = canAddToCalendar(booking) ? calendarEventFor(booking) : undefined;
  if (!event) return undefined;
  const result = await deviceCalendar.add({
    title: event.title,
    location: event.location,
    startDate: event.start.toJSDate(),
    endDate: event.end?.toJSDate(),
    timeZone: event.timeZone,
    ics: icsFor(event),
    fileName: icsFileName(event),
  });
  if (result.kind === 'added' && typeof booking.id === 'string') {
    await writeAdded({ ...(await readAdded()), [booking.id]: result.id });
  }
  return result;
}

/** The event the app added for the exam, if it added one on this phone. */
export async function addedCalendarEvent(examId: string): Promise<string | undefined> {
  return (await readAdded())[examId];
}

export async function removeExamFromCalendar(examId: string): Promise<void> {
  const added = await readAdded();
  const id = added[examId];
  if (!id) return;
  await deviceCalendar.remove(id);
  delete added[examId];
  await writeAdded(added);
}
