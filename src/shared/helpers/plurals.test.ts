/*
 * Checks the count words in English and Bulgarian by running the same tests once per language.
 * Each block sets its language before its tests, and English is restored when all are done.
 */
import { setLocale } from '@/shared/i18n';
import {
  countFormatted,
  creditsFormatted,
  packetCreditsFormatted,
  personalCreditsFormatted,
} from './plurals';

afterAll(() => setLocale('en'));

describe.each([
  [
    'en',
    'credit',
    'credits',
    'personal credit',
    'personal credits',
    'credit from administrative service',
    'credits from administrative service',
    '1 credit for 1.99 BGN',
    '2 credits for 1.99 BGN',
  ],
  [
    'bg',
    'кредит',
    'кредита',
    'личен кредит',
    'лични кредита',
    'кредит от административно обслужване',
    'кредита от административно обслужване',
    '1 кредит за 1.99 лв.',
    '2 кредита за 1.99 лв.',
  ],
])(
  'count words in %s',
  (locale, credit, credits, personal, personals, packet, packets, oneTotal, twoTotal) => {
    // Set in a hook, not in the describe body: Jest runs both bodies while collecting tests, so a
    // direct call would leave Bulgarian in force for the English block too.
    beforeAll(() => setLocale(locale));

    // The sign is ignored, so -1 is singular. Only the whole value counts, not its last digit, so
    // 21 is plural.
    test.each([
      [0, 'plural'],
      [1, 'singular'],
      [-1, 'singular'],
      [2, 'plural'],
      [21, 'plural'],
    ])('%i takes the %s', (count, form) => {
      const plural = form === 'plural';
      expect(creditsFormatted(count)).toBe(plural ? credits : credit);
      expect(personalCreditsFormatted(count)).toBe(plural ? personals : personal);
      expect(packetCreditsFormatted(count)).toBe(plural ? packets : packet);
    });

    // The same count is used twice: once to pick the sentence and once, as the credits option, to
    // fill it.
    test('a whole sentence with a count picks its form and fills it', () => {
      const total = (count: number) =>
        countFormatted(count, 'credit credits for price BGN', 'credits credits for price BGN', {
          credits: count,
          price: '1.99',
        });
      expect([total(1), total(2)]).toEqual([oneTotal, twoTotal]);
    });
  },
);
