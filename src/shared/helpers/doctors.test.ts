import { setLocale } from '@/shared/i18n/translate';
import {
  getConsultationPrice,
  getLanguageLabels,
  getOnsiteConsultationPrices,
  getTotalCredits,
  hasServicePrices,
} from './doctors';
import type { DoctorProfileLike, PersonLike } from './types';

const doctorWith = (profile: DoctorProfileLike | null): PersonLike => ({
  id: 'd1',
  doctorProfile: profile,
});

describe('getOnsiteConsultationPrices', () => {
  const all = doctorWith({
    onsite_consultation_prices_bg: 'делник',
    onsite_consultation_prices_en: 'weekday',
    onsite_consultation_prices_bg_duty: 'почивен ден',
    onsite_consultation_prices_en_duty: 'weekend',
  });
  const bulgarianOnly = doctorWith({
    onsite_consultation_prices_bg: 'делник',
    onsite_consultation_prices_en: '',
    onsite_consultation_prices_bg_duty: 'почивен ден',
  });

  test.each([
    ['en', all, '2024-06-16T10:00:00+03:00', 'weekend'],
    ['en', all, '2024-06-15T10:00:00+03:00', 'weekend'],
    ['en', all, '2024-06-17T10:00:00+03:00', 'weekday'],
    ['bg', all, '2024-06-16T10:00:00+03:00', 'почивен ден'],
    ['en', all, undefined, 'weekday'],
    ['en', bulgarianOnly, '2024-06-16T10:00:00+03:00', 'почивен ден'],
    ['en', bulgarianOnly, undefined, 'делник'],
    ['en', bulgarianOnly, new Date('2024-06-17T10:00:00Z'), 'делник'],
    // 22:30 UTC on Saturday is already Sunday in the clinic.
    ['en', all, '2024-06-15T22:30:00Z', 'weekend'],
    // 22:30 UTC on Sunday is Monday in the clinic.
    ['en', all, '2024-06-16T22:30:00Z', 'weekday'],
    ['en', all, '2024-06-16', 'weekend'],
    ['en', doctorWith({}), '2024-06-16T10:00:00+03:00', ''],
    ['en', null, undefined, ''],
  ])('in %s for %j on %s: %j', (locale, doctor, date, text) => {
    setLocale(locale);
    expect(getOnsiteConsultationPrices(doctor, date)).toBe(text);
  });
});

describe('service prices', () => {
  const doctor = doctorWith({
    service_prices: [
      { name: 'written consultation', credits: 15 },
      { name: 'phone consultation', credits: 0 },
      null,
    ],
  });

  test.each([
    [doctor, 'written consultation', 15, true],
    [doctor, 'phone consultation', 0, true],
    [doctor, 'video consultation', undefined, false],
    [doctorWith({}), 'written consultation', undefined, false],
    [doctorWith(null), 'written consultation', undefined, false],
    [undefined, 'written consultation', undefined, false],
  ])('%j asks %j: price %j, has price %j', (record, service, credits, has) => {
    expect(getConsultationPrice(record, service)).toBe(credits);
    expect(hasServicePrices(record, service)).toBe(has);
  });
});

test.each([
  [
    ['russian', 'english', 'klingon'],
    ['English', 'Russian'],
  ],
  [[], []],
  [null, []],
])('languages %j are labelled %j in table order', (languages, labels) => {
  expect(getLanguageLabels(doctorWith({ doctorLanguages: languages }))).toEqual(labels);
});

test.each([
  [{ role: 'patient', patientProfile: { credits: 10, creditsFromPackets: 5 } }, 15],
  [{ role: 'patient', patientProfile: { credits: 10 } }, 10],
  [{ role: 'patient', patientProfile: null }, 0],
  [{ role: 'doctor', patientProfile: { credits: 10, creditsFromPackets: 5 } }, 0],
  [null, 0],
])('total credits of %j: %d', (user, total) => {
  expect(getTotalCredits(user)).toBe(total);
});
