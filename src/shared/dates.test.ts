/*
 * Checks the text shown for server dates, with the device zone pinned away from the clinic's so
 * that mixing up the two changes the result.
 */
import { Settings } from 'luxon';

import { clinicDateTime, DATE, dateText, deviceDateTime } from './dates';

describe('dateText', () => {
  const zone = Settings.defaultZone;
  beforeAll(() => {
    // UTC-5 in winter: 22:30Z reads 17:30 here, but 00:30 the next day at the clinic.
    Settings.defaultZone = 'America/New_York';
  });
  afterAll(() => {
    Settings.defaultZone = zone;
  });

  // Each case is a function because this table is built before `beforeAll` sets the zone.
  test.each([
    ['clinic zone', () => clinicDateTime('2026-12-31T22:30:00Z'), '01.01.2027 / 00:30'],
    ['device zone', () => deviceDateTime('2026-12-31T22:30:00Z'), '31.12.2026 / 17:30'],
    ['epoch milliseconds', () => dateText(Date.UTC(2027, 0, 3, 12), DATE, 'clinic'), '03.01.2027'],
    ['a date only', () => dateText('2027-01-03', DATE), '03.01.2027'],
    [
      'a clinic time without an offset, on the clinic clock',
      () => clinicDateTime('2027-01-03T23:30:00'),
      '03.01.2027 / 23:30',
    ],
    ['missing', () => dateText(undefined, DATE), ''],
    ['unreadable', () => dateText('soon', DATE), ''],
    ['a record', () => dateText({}, DATE), ''],
  ])('%s', (_name, shown, expected) => {
    expect(shown()).toBe(expected);
  });
});
