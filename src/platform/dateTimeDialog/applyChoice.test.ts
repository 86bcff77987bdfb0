import { dayText, timeText, withDay, withTime } from './applyChoice';

const value = new Date(2024, 2, 31, 9, 5, 30, 250);

test.each([
  ['a later month with fewer days', '2024-04-30', new Date(2024, 3, 30, 9, 5, 30, 250)],
  ['a leap day', '2028-02-29', new Date(2028, 1, 29, 9, 5, 30, 250)],
  ['nothing typed', '', null],
])('choosing %s keeps the time of day', (_case, day, expected) => {
  expect(withDay(value, day)).toEqual(expected);
});

test.each([
  ['the afternoon', '17:45', new Date(2024, 2, 31, 17, 45, 30, 250)],
  ['midnight', '00:00', new Date(2024, 2, 31, 0, 0, 30, 250)],
  ['a value with seconds', '08:15:00', new Date(2024, 2, 31, 8, 15, 30, 250)],
  ['nothing typed', '', null],
])('choosing %s keeps the day', (_case, time, expected) => {
  expect(withTime(value, time)).toEqual(expected);
});

test('the inputs open at the current value', () => {
  expect([dayText(value), timeText(value)]).toEqual(['2024-03-31', '09:05']);
});
