/*
 * Checks that `sameMoment` gives equal results for different ISO spellings of one instant, namely
 * the epoch milliseconds luxon reads, and returns text it can't read as an instant unchanged.
 */
import { DateTime } from 'luxon';

import { sameMoment } from './state/slice';

describe('sameMoment', () => {
  // The written offset decides: 05:00 at -01 is 06:00Z. Digits beyond milliseconds are dropped, so
  // .123456 equals .123.
  test.each([
    ['2026-01-05T08:00:00.000+02:00', '2026-01-05T06:00:00.000Z'],
    ['2026-01-05T08:00:00+02:00', '2026-01-05T06:00Z'],
    ['2026-01-05T08:00:00.000+0200', '2026-01-05T06:00:00.000z'],
    ['2026-01-05T05:00:00.123456-01', '2026-01-05T06:00:00.123Z'],
    ['2026-03-29T03:30:00.000+03:00', '2026-03-29T00:30:00.000Z'],
  ])('%s and %s are one instant, as the date library reads them', (left, right) => {
    expect(sameMoment(left)).toBe(sameMoment(right));
    expect(sameMoment(left)).toBe(DateTime.fromISO(left, { setZone: true }).toMillis());
  });

  test.each(['2026-01-05T08:00:00.000+02:00', '2026-01-05T08:00:00.000+03:00'])(
    'a different offset is a different instant (%s)',
    (time) => {
      expect(sameMoment(time)).not.toBe(sameMoment('2026-01-05T08:00:00.000Z'));
    },
  );

  test.each(['', 'soon', '08:00', '2026-13-45T99:00:00Z'])('%j stays a text', (time) => {
    expect(sameMoment(time)).toBe(time);
  });
});
