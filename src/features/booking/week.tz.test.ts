/*
 * Checks the week helpers against calendar weeks in Sofia, with several inputs chosen so that
 * counting in the phone's zone, in UTC or in fixed 24-hour days would give another answer. Values
 * go in mostly as ISO strings with an offset, and the zone is passed to the helpers explicitly.
 * The cases cover both clock changes of 2025, the limits that close the week arrows, and the day a
 * week opens on.
 */
import { DateTime } from 'luxon';

import {
  firstDayInView,
  isNextWeekDisabled,
  isPreviousWeekDisabled,
  isToday,
  nowIn,
  shiftWeeks,
  weekDay,
  weekLabel,
  weekStart,
} from './week';

// `npm test` also runs this file with the process zone set to America/New_York.
const SOFIA = 'Europe/Sofia';

// In a process already set to Sofia, a helper that used the local zone would still pass the cases
// below, so such a run has to fail here.
test('the phone zone of this run is not the clinic zone', () => {
  expect(DateTime.local().zoneName).not.toBe(SOFIA);
});

describe('week of a value', () => {
  test.each([
    // Monday 00:30 in Sofia is still Sunday in New York and in UTC.
    ['2025-03-31T00:30:00+03:00', '31.03 - 06.04'],
    // Sunday of the spring change, after the change.
    ['2025-03-30T23:30:00+03:00', '24.03 - 30.03'],
    // Sunday of the autumn change, in the repeated hour and at its very end.
    ['2025-10-26T03:30:00+02:00', '20.10 - 26.10'],
    ['2025-10-26T23:59:59+02:00', '20.10 - 26.10'],
    ['2025-12-31T12:00:00+02:00', '29.12 - 04.01'],
  ])('%s lies in %s', (value, label) => {
    expect(weekLabel(value, SOFIA)).toBe(label);
  });

  test('starts on Monday midnight in the clinic zone', () => {
    // The offsets differ because the clock changed on Sunday the 30th: the value is in summer
    // time, but the Monday six days earlier is still at +02:00.
    expect(weekStart('2025-03-30T23:30:00+03:00', SOFIA).toISO()).toBe(
      '2025-03-24T00:00:00.000+02:00',
    );
  });
});

describe('moving a week', () => {
  test.each([
    ['2025-03-27T10:00:00.000+02:00', 1, '2025-04-03T10:00:00.000+03:00'],
    ['2025-04-03T10:00:00.000+03:00', -1, '2025-03-27T10:00:00.000+02:00'],
    ['2025-10-23T00:15:00.000+03:00', 1, '2025-10-30T00:15:00.000+02:00'],
  ])('%s by %i week keeps the clinic clock time: %s', (value, weeks, expected) => {
    // A week is seven calendar days, not 168 hours: the March row spans 167 hours and the October
    // row 169, yet the clock time stays the same.
    expect(shiftWeeks(value, SOFIA, weeks)).toBe(expected);
  });

  test('the days of a week with a clock change are seven calendar days in Sofia', () => {
    const days = Array.from({ length: 7 }, (_, index) =>
      weekDay('2025-10-22T12:00:00+03:00', SOFIA, index).setLocale('bg').toFormat('dd cccc HH:mm'),
    );
    expect(days).toEqual([
      '20 понеделник 00:00',
      '21 вторник 00:00',
      '22 сряда 00:00',
      '23 четвъртък 00:00',
      '24 петък 00:00',
      '25 събота 00:00',
      '26 неделя 00:00',
    ]);
  });
});

describe('week bar arrows', () => {
  const monday = '2025-10-20T00:00:00.000+03:00';
  const daysOfThatWeek = [
    monday,
    '2025-10-22T13:00:00.000+03:00',
    '2025-10-25T23:59:00.000+03:00',
    '2025-10-26T00:00:00.000+03:00',
    '2025-10-26T03:30:00.000+02:00',
    '2025-10-26T23:59:59.000+02:00',
  ];

  test.each(daysOfThatWeek)('on %s the way back past the current week is closed', (value) => {
    // The minimum is Monday 00:00 itself, so the whole week containing it counts as current, up to
    // the last second of its 25-hour Sunday.
    expect(isPreviousWeekDisabled(value, SOFIA, monday)).toBe(true);
    expect(isPreviousWeekDisabled(shiftWeeks(value, SOFIA, 1), SOFIA, monday)).toBe(false);
  });

  test('with the real clock the current week cannot go back and the next one can', () => {
    const now = nowIn(SOFIA);
    const minimum = weekStart(now, SOFIA).toISO() ?? '';
    expect(isPreviousWeekDisabled(now, SOFIA, minimum)).toBe(true);
    expect(isPreviousWeekDisabled(shiftWeeks(now, SOFIA, 1), SOFIA, minimum)).toBe(false);
  });

  test('the right arrow closes only past a given maximum', () => {
    expect(isNextWeekDisabled(monday, SOFIA)).toBe(false);
    // The next week starts on Monday 27 October. A maximum on the 29th lies inside it and keeps
    // the arrow open; one on the 26th at 23:00 comes before it and closes the arrow.
    expect(isNextWeekDisabled(monday, SOFIA, '2025-10-29T12:00:00+02:00')).toBe(false);
    expect(isNextWeekDisabled(monday, SOFIA, '2025-10-26T23:00:00+02:00')).toBe(true);
  });

  test('without a minimum the left arrow is open', () => {
    expect(isPreviousWeekDisabled(monday, SOFIA)).toBe(false);
  });
});

test('today is judged by the clinic calendar', () => {
  const sofiaNow = DateTime.now().setZone(SOFIA);
  const index = sofiaNow.weekday - 1;
  const now = sofiaNow.toISO() ?? '';
  expect(isToday(weekDay(now, SOFIA, index), SOFIA)).toBe(true);
  // On a Sunday index is 6 and the modulo wraps to 0, the Monday of the same week, which is still
  // a day other than today.
  expect(isToday(weekDay(now, SOFIA, (index + 1) % 7), SOFIA)).toBe(false);
});

describe('the first day in view', () => {
  // Thursday 25 December 2025, 00:30 in Sofia: still Wednesday in New York.
  const now = DateTime.fromISO('2025-12-25T00:30:00+02:00');
  // Index 0 is Monday, so Tuesday and Saturday have free times. Thursday, index 3, has none, yet
  // the current week must open on it: today wins over free times.
  const free = [false, true, false, false, false, true, false];

  test.each([
    ['the current week opens on today', '2025-12-22T10:00:00+02:00', free, 3],
    ['a later week on its first day with free times', '2025-12-29T10:00:00+02:00', free, 1],
    ['a later week without free times on Monday', '2025-12-29T10:00:00+02:00', [], 0],
    ['a past week on Monday', '2025-12-15T10:00:00+02:00', free, 0],
  ])('%s', (_case, value, hasFreeTimes, expected) => {
    expect(firstDayInView(value, SOFIA, hasFreeTimes, now)).toBe(expected);
  });
});
