/*
 * Runs the real calendar adapter against a mocked native module and checks which native calls it
 * makes for adding and removing an event. Setup order matters: the native mock is pinned first,
 * and only then is the adapter loaded, with require, so that both sides hold the same mock. The
 * type imports at the top load nothing at run time. Expectations that differ between iOS and
 * Android are chosen by Platform.
 */
import type * as ModulesCore from 'expo-modules-core';
import { Platform } from 'react-native';

import type { CalendarEntry, DeviceCalendar } from '@/platform/calendar';

// The adapter itself, on the calendar library's own functions over its native module as jest-expo
// mocks it: a function the library moves or retires fails here, not on a phone.
jest.unmock('@/platform/calendar');

// jest-expo hands out a new mock of a native module on each lookup; the library gets this one.
const core = jest.requireMock<typeof ModulesCore>('expo-modules-core');
const native = core.requireNativeModule('ExpoCalendar');
/**
 * Keeps the original lookup for other modules; calling core.requireNativeModule inside the
 * replacement would call itself without end.
 */
const lookUp = core.requireNativeModule;
jest
  .spyOn(core, 'requireNativeModule')
  .mockImplementation((name: string) => (name === 'ExpoCalendar' ? native : lookUp(name)));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deviceCalendar } = require('@/platform/calendar') as { deviceCalendar: DeviceCalendar };
const mocked = (name: string) => native[name] as jest.Mock;

/**
 * Has no end date, so the adapter must supply the length. The start, 08:30 UTC in January, is
 * 10:30 in Sofia.
 */
const entry: CalendarEntry = {
  title: 'Преглед при д-р Петров',
  location: 'Орванта Лозенец, бул. Черни връх 1',
  startDate: new Date('2027-01-11T08:30:00Z'),
  timeZone: 'Europe/Sofia',
  ics: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  fileName: 'exam.ics',
};

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
/**
 * Writable but not primary unless a test says otherwise.
 */
const calendar = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: id,
  allowsModifications: true,
  isPrimary: false,
  ...extra,
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers below are set again for each
  // test, and an override such as a refused permission does not last into the next one.
  jest.clearAllMocks();
  mocked('requestCalendarPermissionsAsync').mockResolvedValue(granted);
  mocked('saveEventAsync').mockResolvedValue('event-1');
  mocked('deleteEventAsync').mockResolvedValue(undefined);
  mocked('getDefaultCalendarAsync').mockResolvedValue(calendar('ios-default'));
  // The order rules out simpler choices: the first calendar and the first primary one are both the
  // read-only "holidays", and the first writable one is "work". Only a check of both flags reaches
  // "personal".
  mocked('getCalendarsAsync').mockResolvedValue([
    calendar('holidays', { allowsModifications: false, isPrimary: true }),
    calendar('work'),
    calendar('personal', { isPrimary: true }),
  ]);
});

describe('adding an exam', () => {
  test("writes it into the phone's calendar, half an hour long when it has no end", async () => {
    await expect(deviceCalendar.add(entry)).resolves.toEqual({ kind: 'added', id: 'event-1' });
    expect(native.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(native.saveEventAsync).toHaveBeenCalledTimes(1);
    const [details] = mocked('saveEventAsync').mock.calls[0] as [Record<string, unknown>];
    expect(details).toMatchObject({
      title: entry.title,
      location: entry.location,
      timeZone: 'Europe/Sofia',
      // iOS takes the event's calendar from the phone's default; Android from the first
      // writable primary one.
      calendarId: Platform.select({ ios: 'ios-default', default: 'personal' }),
    });
    // Going through text accepts either a Date or an ISO string. The text of a Date drops
    // milliseconds, which does no harm here as the start has none.
    const length = Date.parse(String(details.endDate)) - Date.parse(String(details.startDate));
    expect(Date.parse(String(details.startDate))).toBe(entry.startDate.getTime());
    expect(length).toBe(30 * 60 * 1000);
  });

  test('asks nothing of the calendar when access is refused', async () => {
    mocked('requestCalendarPermissionsAsync').mockResolvedValue({
      ...granted,
      status: 'denied',
      granted: false,
    });
    // A refusal is a normal result for the caller to handle, not a rejection.
    await expect(deviceCalendar.add(entry)).resolves.toEqual({ kind: 'refused' });
    expect(native.saveEventAsync).not.toHaveBeenCalled();
  });

  // Registered on Android only, where the adapter picks from the list of calendars; on iOS the
  // event goes to the default calendar.
  if (Platform.OS === 'android') {
    test('fails on a phone without a writable calendar', async () => {
      mocked('getCalendarsAsync').mockResolvedValue([
        calendar('holidays', { allowsModifications: false }),
      ]);
      await expect(deviceCalendar.add(entry)).rejects.toThrow('No calendar on this phone');
      expect(native.saveEventAsync).not.toHaveBeenCalled();
    });
  }
});

test('removing an exam deletes its event', async () => {
  await deviceCalendar.remove('event-1');
  expect(native.deleteEventAsync).toHaveBeenCalledTimes(1);
  // The native call takes an object holding the id, not the bare id that the adapter's remove is
  // given.
  expect(mocked('deleteEventAsync').mock.calls[0][0]).toMatchObject({ id: 'event-1' });
});
