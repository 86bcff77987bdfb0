/*
 * Compares the hand-written calendar arithmetic with Luxon, so the two ways of reading a birth
 * date cannot drift apart unnoticed. Expected values come from `birthDayOf` or from Luxon's
 * `diff`, and `calendarDayOf` also supplies the days that the counting tests start from.
 */
import { DateTime } from 'luxon';

import { calendarDayOf, phoneToday, unitsSince, yearsBetween } from './calendarDay';
import { birthDayOf } from './birthDates';

describe('calendarDayOf', () => {
  test.each<[unknown]>([
    ['2007-06-15T00:00:00.000Z'],
    ['2007-06-15T00:00:00+03:00'],
    ['2007-06-14T23:00:00-05:00'],
    ['2007-06-15'],
    ['2000-02-29T00:00:00.000Z'],
    [new Date(Date.UTC(1990, 11, 31))],
    [Date.UTC(1990, 0, 1)],
    ['2023-02-29T00:00:00Z'],
    ['2007-13-01'],
    ['not a date'],
    [''],
    [null],
    [Number.NaN],
  ])('reads %p as the date library does', (value) => {
    // Both must keep the date as written: 23:00 on 14 June at -05:00 is 15 June in UTC, yet reads
    // as the 14th. Unreadable values must give undefined on both sides.
    const expected = birthDayOf(value);
    expect(calendarDayOf(value)).toEqual(
      expected ? { year: expected.year, month: expected.month, day: expected.day } : undefined,
    );
  });
});

describe('yearsBetween', () => {
  test.each([
    ['2000-02-29', '2018-02-27', 17],
    ['2000-02-29', '2018-02-28', 18],
    ['2000-02-29', '2020-02-28', 19],
    ['2007-06-15', '2025-06-14', 17],
    ['2007-06-15', '2025-06-15', 18],
    ['2030-12-01', '2025-06-15', -6],
  ])('born %s, on %s: %i years, as the date library counts', (born, on, years) => {
    const counted = yearsBetween(calendarDayOf(born)!, calendarDayOf(on)!);
    expect(counted).toBe(years);
    // Floor matches `yearsBetween` for future births: from 2030-12-01 to 2025-06-15 is about -5.5
    // years, which gives -6 where truncation would give -5.
    expect(Math.floor(DateTime.fromISO(on).diff(DateTime.fromISO(born), 'years').years)).toBe(
      years,
    );
  });

  test("today is the phone's own calendar date", () => {
    expect(phoneToday(new Date(2027, 0, 3, 23, 59))).toEqual({ year: 2027, month: 1, day: 3 });
  });
});

describe('unitsSince', () => {
  const pairs = [
    ['2000-02-29', '2018-02-27'],
    ['2000-02-29', '2018-02-28'],
    ['2000-01-31', '2000-02-29'],
    ['2000-01-31', '2000-03-30'],
    ['2026-12-15', '2027-01-03'],
    ['2026-12-03', '2027-01-03'],
    ['2027-01-03', '2027-01-03'],
    ['2027-01-04', '2027-01-03'],
    ['2027-03-31', '2027-01-03'],
    ['2030-12-01', '2027-01-03'],
    ['1990-07-14', '2027-01-03'],
  ];
  test.each(
    pairs.flatMap(([born, on]) =>
      (['years', 'months', 'days'] as const).map((unit) => [born, on, unit] as const),
    ),
  )(
    'born %s, at ten in the morning of %s: whole %s as the date library counts',
    (born, on, unit) => {
      const now = DateTime.fromISO(`${on}T10:00:00`);
      // Adding 0 turns -0 into 0, which `toBe` tells apart. For a birth on 4 January seen at ten
      // on the 3rd, 14 hours remain, so both sides truncate to zero days from below.
      const expected = Math.trunc(now.diff(DateTime.fromISO(born), unit).get(unit)) + 0;
      expect(unitsSince(calendarDayOf(born)!, calendarDayOf(on)!, unit) + 0).toBe(expected);
    },
  );
});
