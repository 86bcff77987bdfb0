import type { CalendarResult, DeviceCalendar } from './types';

export type { CalendarEntry, CalendarResult, DeviceCalendar } from './types';

export const deviceCalendar = {
  add: jest.fn(async (): Promise<CalendarResult> => ({ kind: 'added', id: 'event-1' })),
  remove: jest.fn(async (_id: string) => undefined),
} satisfies DeviceCalendar;
