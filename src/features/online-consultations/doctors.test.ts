import { DateTime } from 'luxon';

import { setLocale } from '@/shared/i18n';
import {
  cardBlocks,
  doctorSpecialities,
  doctorTitle,
  groupDutyDoctors,
  hasEnoughCredits,
  PHONE_CONSULTATION,
  priceText,
  WRITTEN_CONSULTATION,
} from './doctors';
import type { OnlineDoctor } from './types';

beforeAll(() => setLocale('en'));

const priced = (written: number | null, phone: number | null, fields: Partial<OnlineDoctor> = {}) =>
  ({
    id: 'd1',
    first_name: 'Petar',
    last_name: 'Ivanov',
    ...fields,
    doctorProfile: {
      specialities: ['cardiology'],
      service_prices: [
        ...(written === null ? [] : [{ name: WRITTEN_CONSULTATION, credits: written }]),
        ...(phone === null ? [] : [{ name: PHONE_CONSULTATION, credits: phone }]),
      ],
      ...fields.doctorProfile,
    },
  }) as OnlineDoctor;

const onDuty = (id: string, dutyTitle: string, waiting?: number): OnlineDoctor => ({
  id,
  isDutyDoctor: true,
  dutyWaitingPatientsCount: waiting,
  doctorProfile: { dutyTitle },
});

describe('duty doctors', () => {
  test('one per title: fewest waiting, the first on a tie, titles in order of first occurrence', () => {
    const grouped = groupDutyDoctors([
      onDuty('a1', 'adults', 2),
      onDuty('k1', 'kids', 1),
      onDuty('a2', 'adults', 0),
      onDuty('a3', 'adults', 0),
      onDuty('k2', 'kids', 1),
    ]);
    expect(grouped.map((doctor) => doctor.id)).toEqual(['a2', 'k1']);
  });

  test('an answer that is no list, or holds no records, gives no doctors', () => {
    expect(groupDutyDoctors(null)).toEqual([]);
    expect(groupDutyDoctors([null, 3, onDuty('a1', 'adults')])).toHaveLength(1);
  });

  test('a duty doctor reads as its duty title, any other as its name and specialities', () => {
    expect(doctorTitle(onDuty('a1', 'duty-doctor-adults'))).toBe('Duty doctor for adults');
    expect(doctorSpecialities(onDuty('a1', 'duty-doctor-adults'))).toBe('');
    const doctor = priced(1, 1, {
      role: 'doctor',
      doctorProfile: { specialities: ['cardiology', 'neurology'] },
    });
    expect(doctorTitle(doctor)).toBe('Petar Ivanov');
    // The server's table names the specialities; without it the codes stand.
    expect(doctorSpecialities(doctor)).toBe('cardiology, neurology');
  });
});

describe('price text', () => {
  test.each([
    [priced(3, null, { _creditsToLevRatio: 2 }), '3 credits (6 BGN)'],
    [priced(3, null), '3 credits'],
    [priced(1, null, { _creditsToLevRatio: 0.1 }), '1 credit (0.1 BGN)'],
    [priced(3, null, { _creditsToLevRatio: 0.1 }), '3 credits (0.3 BGN)'],
  ])('%#: %s', (doctor, text) => {
    expect(priceText(doctor, WRITTEN_CONSULTATION)).toBe(text);
  });

  test('no price, no text', () => {
    expect(priceText({ id: 'x' }, PHONE_CONSULTATION)).toBe('');
  });
});

describe('credits check', () => {
  const user = (credits: number, creditsFromPackets: number) => ({
    role: 'patient',
    patientProfile: { credits, creditsFromPackets },
  });
  test.each([
    [user(2, 1), true],
    [user(2, 0), false],
    [user(0, 0), false],
    [{ role: 'doctor', patientProfile: { credits: 10 } }, false],
  ])('%o pays 3 credits: %s', (payer, pays) => {
    expect(hasEnoughCredits(payer, priced(3, null), WRITTEN_CONSULTATION)).toBe(pays);
  });

  test('a missing price opens the form', () => {
    expect(hasEnoughCredits(user(0, 0), priced(null, null), WRITTEN_CONSULTATION)).toBe(true);
  });
});

describe('card blocks', () => {
  const tomorrow = DateTime.now().plus({ days: 1 }).set({ hour: 10, minute: 0, second: 0 });
  const slot = { start: tomorrow.toISO()!, end: tomorrow.plus({ minutes: 20 }).toISO()! };
  const slotText = `${tomorrow.toFormat('dd.MM.yyyy')} 10:00 - 10:20`;

  test.each([
    [
      'a duty doctor',
      priced(2, 3, { isDutyDoctor: true }),
      { answerWithin24Hours: true },
      { noSchedule: false, now: true, slot: undefined, price: true, call: true, connect: true },
    ],
    [
      'a doctor answering both now',
      priced(2, 3, { _acceptsWrittenConsultationsNow: true, _acceptsPhoneConsultationsNow: true }),
      { answerWithin24Hours: false },
      { noSchedule: false, now: true, slot: undefined, price: true, call: false, connect: true },
    ],
    [
      'a doctor whose first phone time is tomorrow',
      priced(2, 3, { _firstAvailablePhoneSlot: slot }),
      null,
      { noSchedule: false, now: false, slot: slotText, price: true, call: false, connect: false },
    ],
    [
      'a doctor without phone hours',
      priced(2, 3),
      null,
      { noSchedule: true, now: false, slot: undefined, price: false, call: false, connect: false },
    ],
    [
      'a duty doctor without a phone price',
      priced(2, null, { isDutyDoctor: true, _firstAvailablePhoneSlot: slot }),
      { answerWithin24Hours: true },
      null,
    ],
    ['a doctor with no prices', priced(null, null, { isDutyDoctor: true }), null, null],
    ['a record without a doctor profile', { id: 'x', isDutyDoctor: true }, null, null],
    [
      'a slot without a readable start',
      priced(null, 3, { _firstAvailablePhoneSlot: { start: 'soon' } }),
      null,
      { noSchedule: true, now: false, slot: undefined, price: false, call: false, connect: false },
    ],
  ])('%s', (_name, doctor, written, phone) => {
    expect(cardBlocks(doctor as OnlineDoctor)).toEqual({ written, phone });
  });
});
