import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { trackWithProperties } from '@/shared/analytics';
import { setLocale } from '@/shared/i18n';
import { applySeenRule, needsSeenMark } from './previews';
import type { WrittenConsultation } from './types';

jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  trackWithProperties: jest.fn(),
}));

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

const DOCTOR = {
  id: 'd1',
  role: 'doctor',
  first_name: 'Veselina',
  last_name: 'Marinova',
  doctorProfile: { dutyTitle: 'Cardiology' },
};

const consultation = (fields: Partial<WrittenConsultation> = {}): WrittenConsultation => ({
  id: 'wc-1',
  doctor: DOCTOR,
  sentDuringDuty: false,
  organization: { name: 'LGRV' },
  question: { relatedToPatientProfile: { id: 'p1', birth_date: '2016-09-03T00:00:00.000Z' } },
  answered: true,
  answer: { text: 'Yes', seenByPatient: false },
  ...fields,
});

test.each([
  ['an unseen answer', consultation(), true],
  ['a seen answer', consultation({ answer: { seenByPatient: true } }), false],
  ['an unanswered question', consultation({ answered: false, answer: null }), false],
  ['a declined question', consultation({ answered: false, declined: true }), false],
  ['an answer without the record id', consultation({ id: undefined }), false],
])('%s needs the seen mark: %s', (_name, record, expected) => {
  expect(needsSeenMark(record)).toBe(expected);
});

test('an unseen answer is marked once, without waiting, and the event names no duty title', async () => {
  const post = jest.spyOn(http, 'post').mockRejectedValue(new Error('offline'));
  makeStore().dispatch(applySeenRule(consultation()));
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0][0]).toMatch(/\/written-consultations\/wc-1\/seen$/);
  const [event, properties] = jest.mocked(trackWithProperties).mock.calls[0];
  expect(event).toBe('[OnlineConsultations]Read Written Consultation Answer');
  expect(properties).toEqual({
    'Patient ID': 'p1',
    'Patient Age': expect.any(Number),
    'Doctor Name': 'Veselina Marinova',
    'Is Duty Doctor': false,
    Organization: 'LGRV',
  });
  expect(properties).not.toHaveProperty('Duty Doctor Title');
  // The refused mark is neither shown nor thrown.
  await Promise.resolve();
});

test('a duty question records the translated duty title; no organisation gives null', () => {
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  makeStore().dispatch(applySeenRule(consultation({ sentDuringDuty: true, organization: null })));
  const [, properties] = jest.mocked(trackWithProperties).mock.calls.at(-1)!;
  expect(properties).toMatchObject({
    'Duty Doctor Title': 'Cardiology',
    'Is Duty Doctor': true,
    Organization: null,
  });
});

test('a seen or unanswered record sends nothing and records nothing', () => {
  const post = jest.spyOn(http, 'post');
  jest.mocked(trackWithProperties).mockClear();
  const store = makeStore();
  store.dispatch(applySeenRule(consultation({ answer: { seenByPatient: true } })));
  store.dispatch(applySeenRule(consultation({ answered: false })));
  expect(post).not.toHaveBeenCalled();
  expect(trackWithProperties).not.toHaveBeenCalled();
});
