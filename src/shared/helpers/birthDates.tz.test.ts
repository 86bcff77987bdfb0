import { birthDayOf, formatBirthDate } from './birthDates';
import { getAge, getAgeAsText } from './names';
import { setLocale } from '@/shared/i18n/translate';

// Run in New York by `npm run test:tz` (and in the machine's zone by `jest`): a birth date is a
// calendar date, the same day in every zone.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-04-12T15:00:00.000Z') });
  setLocale('bg');
});
afterEach(() => jest.useRealTimers());

describe('birth dates are calendar dates', () => {
  test.each([
    ['the UTC midnight the app writes', '1988-04-12T00:00:00.000Z', '12.04.1988'],
    ['a date alone', '1988-04-12', '12.04.1988'],
    ['an instant written east of UTC', '1988-04-12T00:00:00+03:00', '12.04.1988'],
    ['a late UTC time', '1988-04-12T23:30:00.000Z', '12.04.1988'],
    ['a Date of the UTC midnight', new Date('1988-04-12T00:00:00.000Z'), '12.04.1988'],
    ['milliseconds of the UTC midnight', Date.UTC(1988, 3, 12), '12.04.1988'],
    ['an unreadable text', '12/04/1988', ''],
    ['nothing', undefined, ''],
    ['a record', { day: 12 }, ''],
  ])('%s (%p) is shown as %j', (_name, value, shown) => {
    expect(formatBirthDate(value)).toBe(shown);
    expect(birthDayOf(value)?.toISODate() ?? '').toBe(
      shown ? shown.split('.').reverse().join('-') : '',
    );
  });

  test.each([
    // Today is 12 April 2027 on the phone, in any zone from New York to Sofia.
    ['on the birthday', '1988-04-12T00:00:00.000Z', 39, '39г.'],
    ['the day before the birthday', '1988-04-13T00:00:00.000Z', 38, '38г.'],
    ['a baby born today', '2027-04-12T00:00:00.000Z', 0, '0д.'],
    ['a baby born yesterday', '2027-04-11T00:00:00.000Z', 0, '1д.'],
  ])('the age %s counts from the calendar date', (_name, birthDate, years, text) => {
    const person = { id: 'p1', birth_date: birthDate };
    expect(getAge(person)).toBe(years);
    expect(getAgeAsText(person)).toBe(text);
  });
});

const inNewYork = Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/New_York';

(inNewYork ? test : test.skip)(
  'in New York on the evening before a birthday the age has not grown yet',
  () => {
    // 21:00 on 12 April in New York, already 13 April in UTC.
    jest.setSystemTime(new Date('2027-04-13T01:00:00.000Z'));
    const person = { id: 'p1', birth_date: '1988-04-13T00:00:00.000Z' };
    expect(getAge(person)).toBe(38);
    expect(formatBirthDate(person.birth_date)).toBe('13.04.1988');
  },
);
