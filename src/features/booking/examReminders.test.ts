/*
 * Checks which reminders a booked exam gets and that the phone's schedule follows the booking
 * store. The planning tests call `planExamReminders` directly with an explicit `now` and compare
 * times, texts and ids. The others drive a store through its thunks with mocked `http` answers,
 * then read what the reminders test double holds. Syncing after a fetch runs apart from the
 * fetch's own promise, so those tests call `settled()` before looking. A frozen clock, an empty
 * schedule, granted permission and English texts are the starting point of each test.
 */
import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { logout, SET_USER } from '@/features/auth/state';
import {
  clearScheduledReminders,
  reminders,
  scheduledReminders,
} from '@/platform/reminders/testDouble';
import { setLocale } from '@/shared/i18n';
import { setExamRemindersSetting } from '@/shared/settings/state';
import { planExamReminders } from './examReminders';
import {
  bookingActions,
  cancelConsultation,
  createConsultation,
  fetchBookedConsultations,
} from './state';
import type { OnsiteConsultation } from './types';

/**
 * By default the exam is at 10:30 in Sofia, two days after the frozen clock, so both its moments
 * are still ahead: 4 January 18:00 and 5 January 08:30 clinic time. Overrides replace whole
 * fields; a nested patient or doctor is not merged.
 */
const exam = (overrides: Partial<OnsiteConsultation> = {}): OnsiteConsultation => ({
  id: 'e1',
  status: 'online-booked',
  startDate: '2027-01-05T08:30:00.000Z',
  patient: { id: 'p1', first_name: 'Мария', last_name: 'Георгиева' },
  doctor: { id: 'd1', first_name: 'Николай', last_name: 'Стоянов' },
  ...overrides,
});

/** The scheduled reminders as id and UTC time. */
const schedule = () =>
  scheduledReminders().map((reminder) => [reminder.id, reminder.at.toISOString()]);

/**
 * The default headers say page 1 of 1, so the answer counts as the whole list and exams missing
 * from it lose their reminders. Pass other headers to stand for a partial list.
 */
const answer = (data: unknown, headers: Record<string, string> = { page: '1', pages: '1' }) => ({
  data,
  headers,
});

/** Waits for the reminders an answer set off in the background. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const store = makeStore();
  store.dispatch(SET_USER({ id: 'u1', token: 'session', role: 'patient' }));
  return store;
}

beforeEach(() => {
  // `settled()` resolves through `setImmediate`, so that one must stay real: under fake timers it
  // would wait for a tick nobody advances, and the test would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Noon in Sofia. `syncExamReminders` reads the clock itself, so the store tests depend on this
  // date; the planning tests pass the same moment by hand.
  jest.setSystemTime(new Date('2027-01-03T10:00:00.000Z'));
  clearScheduledReminders();
  // Zeroes the call counts that the last test relies on. Clearing keeps mocked results, so the
  // permission is granted anew on the next line, whatever an earlier test set.
  jest.clearAllMocks();
  reminders.hasPermission.mockResolvedValue(true);
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setLocale('bg'));

describe('planning', () => {
  // Columns are the exam's start, then the two expected moments, all in UTC. On the day of the
  // spring change, 07:00Z is 10:00 at UTC+3, while 18:00 the day before is still at UTC+2, hence
  // 16:00Z. In autumn it is the reverse: 18:00 on 30 October is at UTC+3, hence 15:00Z.
  // Subtracting a fixed number of hours from the start would miss both.
  test.each([
    // Winter: Sofia is UTC+2.
    [
      'a winter exam',
      '2027-01-05T08:30:00.000Z',
      '2027-01-04T16:00:00.000Z',
      '2027-01-05T06:30:00.000Z',
    ],
    // Summer time starts on 28 March at 03:00: the evening before is still winter time.
    [
      'the morning after the spring change',
      '2027-03-29T07:00:00.000Z',
      '2027-03-28T15:00:00.000Z',
      '2027-03-29T05:00:00.000Z',
    ],
    [
      'on the day of the spring change',
      '2027-03-28T07:00:00.000Z',
      '2027-03-27T16:00:00.000Z',
      '2027-03-28T05:00:00.000Z',
    ],
    // Summer time ends on 31 October at 04:00.
    [
      'the morning after the autumn change',
      '2027-11-01T07:00:00.000Z',
      '2027-10-31T16:00:00.000Z',
      '2027-11-01T05:00:00.000Z',
    ],
    [
      'on the day of the autumn change',
      '2027-10-31T08:00:00.000Z',
      '2027-10-30T15:00:00.000Z',
      '2027-10-31T06:00:00.000Z',
    ],
  ])(
    '%s: 18:00 clinic time the evening before and two hours before',
    (_case, start, evening, soon) => {
      // Earlier than every moment in the table, so neither reminder is dropped as past.
      const now = new Date('2027-01-03T10:00:00.000Z');
      expect(
        planExamReminders(exam({ startDate: start }), now).map((r) => r.at.toISOString()),
      ).toEqual([evening, soon]);
    },
  );

  test('the texts name the patient, the doctor and the clinic time, in the interface language', () => {
    const now = new Date('2027-01-03T10:00:00.000Z');
    const [evening, soon] = planExamReminders(exam(), now);
    expect(evening.body).toBe('Tomorrow at 10:30: exam of Мария Георгиева with Николай Стоянов.');
    expect(soon.body).toBe('Today at 10:30: exam of Мария Георгиева with Николай Стоянов.');
    expect(evening.url).toBe('/appointments/booked');
    setLocale('bg');
    // Texts are translated while planning, so the same exam planned after the switch comes out in
    // Bulgarian.
    expect(planExamReminders(exam(), now)[0]).toMatchObject({
      title: 'Напомняне за преглед',
      body: 'Утре в 10:30 ч.: преглед на Мария Георгиева при Николай Стоянов.',
    });
  });

  // Seen from noon in Sofia on 3 January. An exam at 08:00 tomorrow still has 18:00 today ahead of
  // it, so it gets both. One at 16:00 today had its evening moment yesterday, which leaves only
  // 14:00 today.
  test.each([
    ['cancelled by the patient', exam({ status: 'patientCanceled' }), []],
    ['cancelled by the clinic', exam({ status: 'clinicCanceled' }), []],
    ['already started', exam({ startDate: '2027-01-03T09:00:00.000Z' }), []],
    [
      'tomorrow morning, after this evening',
      exam({ startDate: '2027-01-04T06:00:00.000Z' }),
      ['e1-evening', 'e1-soon'],
    ],
    [
      'this afternoon: only the one two hours before',
      exam({ startDate: '2027-01-03T14:00:00.000Z' }),
      ['e1-soon'],
    ],
    ['without a time', exam({ startDate: undefined }), []],
  ])('an exam %s', (_case, booked, ids) => {
    const now = new Date('2027-01-03T10:00:00.000Z');
    expect(planExamReminders(booked, now).map((r) => r.id.replace('exam-', ''))).toEqual(ids);
  });
});

describe('keeping the phone in step', () => {
  test('the booked list schedules, a moved exam moves, a cancelled or vanished one goes', async () => {
    const store = setUp();
    const get = jest.spyOn(http, 'get');
    get.mockResolvedValueOnce(
      answer([exam(), exam({ id: 'e2', startDate: '2027-01-10T12:00:00.000Z' })]),
    );
    await store.dispatch(fetchBookedConsultations());
    await settled();
    expect(schedule()).toEqual([
      ['exam-e1-evening', '2027-01-04T16:00:00.000Z'],
      ['exam-e1-soon', '2027-01-05T06:30:00.000Z'],
      ['exam-e2-evening', '2027-01-09T16:00:00.000Z'],
      ['exam-e2-soon', '2027-01-10T10:00:00.000Z'],
    ]);

    // The clinic moved e1 by a day and cancelled e2.
    get.mockResolvedValueOnce(
      answer([
        exam({ startDate: '2027-01-06T08:30:00.000Z' }),
        exam({ id: 'e2', status: 'clinicCanceled' }),
      ]),
    );
    await store.dispatch(fetchBookedConsultations());
    await settled();
    // The moved exam keeps its ids, so its times are replaced and no second pair appears. The
    // cancelled one is still listed but plans nothing, which makes its old ids stale.
    expect(schedule()).toEqual([
      ['exam-e1-evening', '2027-01-05T16:00:00.000Z'],
      ['exam-e1-soon', '2027-01-06T06:30:00.000Z'],
    ]);

    // A later page alone never removes the reminders of exams it does not list.
    get.mockResolvedValueOnce(answer([], { page: '2', pages: '2' }));
    await store.dispatch(fetchBookedConsultations(2));
    await settled();
    expect(schedule()).toHaveLength(2);
    // The whole list without it: gone.
    get.mockResolvedValueOnce(answer([]));
    await store.dispatch(fetchBookedConsultations());
    await settled();
    // The same empty list as before, but now as page 1 of 1: only then does absence count as
    // removal.
    expect(schedule()).toEqual([]);
  });

  // Follows one store through booking, cancelling and logout, so each step starts from the
  // reminders the previous one left.
  test('a new booking schedules its reminders; cancelling it and logging out remove them', async () => {
    const store = setUp();
    store.dispatch(bookingActions.SET_SCHEDULE_SLOTS({ room: ['2027-01-05T08:30:00.000Z'] }));
    jest.spyOn(http, 'post').mockResolvedValue({ data: exam() });
    await store.dispatch(createConsultation(''));
    await settled();
    expect(schedule().map(([id]) => id)).toEqual(['exam-e1-evening', 'exam-e1-soon']);

    jest.spyOn(http, 'delete').mockResolvedValue({ data: {} });
    await store.dispatch(cancelConsultation('e1'));
    // Checked without `settled()`: the reminders must be gone by the time the awaited cancellation
    // resolves.
    expect(schedule()).toEqual([]);

    // Another exam fills the schedule again; without it the check after logout would pass on a
    // schedule that was already empty.
    jest.spyOn(http, 'get').mockResolvedValue(answer([exam({ id: 'e3' })]));
    await store.dispatch(fetchBookedConsultations());
    await settled();
    expect(schedule()).toHaveLength(2);
    store.dispatch(logout());
    await settled();
    expect(schedule()).toEqual([]);
  });

  // Each row breaks one condition and leaves the other met: the first withdraws permission with
  // the switch on, the second turns the switch off with permission granted.
  test.each<[string, () => void, boolean?]>([
    ['notifications are not allowed', () => void reminders.hasPermission.mockResolvedValue(false)],
    ['the patient turned reminders off', () => undefined, false],
  ])(
    'nothing is scheduled when %s, and earlier ones go',
    async (_case, arrange, switchOn = true) => {
      const store = setUp();
      const get = jest.spyOn(http, 'get').mockResolvedValue(answer([exam()]));
      await store.dispatch(fetchBookedConsultations());
      await settled();
      expect(schedule()).toHaveLength(2);

      arrange();
      store.dispatch(setExamRemindersSetting(switchOn));
      await store.dispatch(fetchBookedConsultations());
      await settled();
      // Shows that the second fetch really went out, so the empty schedule is judged after it.
      expect(get).toHaveBeenCalledTimes(2);
      expect(schedule()).toEqual([]);
      // Both calls date from the first fetch, one per moment. A third would mean the second sync
      // scheduled something, even if it was cancelled afterwards.
      expect(reminders.schedule).toHaveBeenCalledTimes(2);
    },
  );
});
