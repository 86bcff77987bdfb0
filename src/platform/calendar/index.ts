// The library's functions live under "legacy" since its object API came: the same names in its
// main entry only throw.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEntry, DeviceCalendar } from './types';

export type { CalendarEntry, CalendarResult, DeviceCalendar } from './types';

// The phone's calendar wants an end; an exam without one is entered as half an hour.
const DEFAULT_LENGTH_MS = 30 * 60 * 1000;

async function writableCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this phone accepts new events.');
  return chosen.id;
}

export const deviceCalendar = {
  add: async (entry: CalendarEntry) => {
    const { granted } = await Calendar.requestCalendarPermissionsAsync();
    if (!granted) return { kind: 'refused' as const };
    const id = await Calendar.createEventAsync(await writableCalendarId(), {
      title: entry.title,
      location: entry.location,
      startDate: entry.startDate,
      endDate: entry.endDate ?? new Date(entry.startDate.getTime() + DEFAULT_LENGTH_MS),
      timeZone: entry.timeZone,
    });
    return { kind: 'added' as const, id };
  },
  remove: async (id: string) => {
    await Calendar.deleteEventAsync(id);
  },
} satisfies DeviceCalendar;
