import { DateTime } from 'luxon';

import { calendarDayOf, phoneToday, yearsBetween } from './calendarDay';
import { birthDayOf } from './names';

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
    expect(Math.floor(DateTime.fromISO(on).diff(DateTime.fromISO(born), 'years').years)).toBe(
      years,
    );
  });

  test("today is the phone's own calendar date", () => {
    expect(phoneToday(new Date(2027, 0, 3, 23, 59))).toEqual({ year: 2027, month: 1, day: 3 });
  });
});
