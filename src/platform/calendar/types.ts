/** A calendar entry as the app hands it over: times as instants, plus the same as a file. */
export interface CalendarEntry {
  title: string;
  location: string;
  startDate: Date;
  endDate?: Date;
  timeZone: string;
  /** The entry as an iCalendar file, for platforms that can only offer a download. */
  ics: string;
  fileName: string;
}

export type CalendarResult =
  /** Written into the phone's calendar; `id` removes it again. */
  | { kind: 'added'; id: string }
  /** Offered as a file for the patient's own calendar; the app cannot remove it later. */
  | { kind: 'downloaded' }
  /** The patient did not allow calendar access. */
  | { kind: 'refused' };

export interface DeviceCalendar {
  add(entry: CalendarEntry): Promise<CalendarResult>;
  remove(id: string): Promise<void>;
}
