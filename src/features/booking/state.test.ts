/*
 * Exercises the booking thunks and selectors against a real store, without rendering anything.
 * `setUp` brings the store to a starting point by dispatching actions; a test then either runs a
 * thunk and inspects the request body and resulting state, or puts an answer straight into the
 * store and reads a selector. Races are staged with promises that the test resolves or rejects in
 * an order of its choosing. The locale is English unless a test switches it, and the expected
 * texts and preselected language depend on that.
 */
import { Settings } from 'luxon';

import { FEATURE_FLAG_DOCTOR_TYPE_FILTER, SET_FEATURE_FLAGS } from '@/app/common';
import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { trackWithProperties } from '@/shared/analytics';
import { CALL_CENTER_PHONES, DOCTOR_LANGUAGES_FILTER } from '@/shared/constants';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { SET_USER, type User } from '@/features/auth/state';
import { SET_ALL_PROFILES, SET_SELECTED_PATIENT } from '@/features/profiles/state';
import type { PatientProfile } from '@/features/profiles/types';
import {
  bookingActions,
  clearFilters,
  createConsultation,
  fetchDoctorSuggestions,
  fetchFamilyBookingStatus,
  fetchOnsiteDoctors,
  fetchScheduleSlots,
  getAvailableSlotTimes,
  getCreateConsultationErrorTexts,
  getCreateConsultationSuccessTexts,
  getSelectedSector,
  getWarnings,
  hasEnoughFilters,
  isRequestPending,
  setFilter,
  setSelectedSlot,
  setSelectedTime,
} from './state';
import type { BookingFilters, OrganizationRecord, ScheduleSlots } from './types';

// Only the tracking call is replaced; the rest of the analytics module stays real, so the
// properties built for a booking can be checked without being sent.
jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  trackWithProperties: jest.fn(),
}));

/**
 * Complete enough to raise no warning: it has a UCN, a birth date and a patient registration at
 * LGRV. Tests remove or change one part through the overrides to provoke a particular warning.
 */
const patient = (overrides: Partial<PatientProfile> = {}): PatientProfile => ({
  id: 'p1',
  type: 'mother',
  first_name: 'Радка',
  last_name: 'Николова',
  ucn: '5811272170',
  birth_date: '1958-11-27T00:00:00.000Z',
  organizations: [{ name: 'LGRV', patient: true, member: true }],
  ...overrides,
});

/**
 * The phone sits on the patient of the `own` relation, and the phone warning depends on it even
 * when another family member is selected.
 */
const userWith = (phone: string | undefined): User => ({
  id: 'u1',
  role: 'patient',
  patientProfile: {
    patient_relations: [{ type: 'own', patient: { id: 'own', phone_number1: phone } }],
  },
});

/**
 * This feature is what makes an organisation a GP practice: it is searched by category instead of
 * speciality and requires the patient to be registered there.
 */
const GP = { feature: { name: 'isGP' } };
const LGRV: OrganizationRecord = { name: 'LGRV', label: 'ГПМП', features: [GP] };
const LGRV_VERIZE: OrganizationRecord = { name: 'LGRVVerize', features: [GP] };
const QRN: OrganizationRecord = { name: '7QRN', features: [] };
const DATE = '2026-01-05T10:00:00.000+02:00';

/**
 * `flag` chooses the doctor-type flow or the organisation flow. For `selected`, leaving it out
 * gives the default patient, while null means that no patient is selected.
 */
interface Setup {
  flag?: boolean;
  phone?: string;
  selected?: PatientProfile | null;
  filters?: Partial<BookingFilters>;
  status?: Record<string, boolean>;
}

/**
 * Defaults replace only undefined, so `phone: ''` stays empty and produces the missing-phone
 * state.
 */
function setUp({
  flag = true,
  phone = '+359888123456',
  selected,
  filters = {},
  status,
}: Setup = {}) {
  const store = makeStore();
  store.dispatch(SET_USER(userWith(phone)));
  store.dispatch(
    SET_FEATURE_FLAGS(flag ? [{ flag: { name: FEATURE_FLAG_DOCTOR_TYPE_FILTER } }] : []),
  );
  // Undefined and null differ here: undefined becomes the default patient, null becomes no
  // selection at all.
  const chosen = selected === undefined ? patient() : (selected ?? undefined);
  if (chosen) {
    store.dispatch(SET_ALL_PROFILES([chosen]));
    store.dispatch(SET_SELECTED_PATIENT(chosen));
  }
  // Filters are set one at a time in the order in which the test writes them. `Object.entries`
  // loses the link between a key and its value type, hence the cast.
  for (const [key, value] of Object.entries(filters)) {
    store.dispatch(setFilter(key as keyof BookingFilters, value as never));
  }
  if (status) store.dispatch(bookingActions.SET_FAMILY_BOOKING_STATUS(status));
  return store;
}

/**
 * The tests rely on the order of this constant: the first entry is sent as `bulgarian`, the second
 * as `english`.
 */
const bulgarian = DOCTOR_LANGUAGES_FILTER[0];
const english = DOCTOR_LANGUAGES_FILTER[1];
const cardiology = { id: 'cardiology', nhifLabel: 'Кардиология' };
const doctor = { id: 'd1', first_name: 'Петър', last_name: 'Иванов' };
const acute = { value: 'acute', label: 'Acute / Chronic / Other' };

/** A screen's requests, as its list hands them out: only the latest is current. */
function requests() {
  // Each call takes the next number and returns a check against the newest one. After two calls,
  // the first check compares 1 with 2 and gives false, the second compares 2 with 2 and gives
  // true.
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

beforeAll(() => setLocale('en'));
afterEach(() => {
  jest.restoreAllMocks();
  hideMessage();
});

describe('search request', () => {
  // Each row holds a name, a starting state and the exact filters expected in the body. The rows
  // set more filters than the search may send: own GPs send the category but not the town, and
  // favourites send neither speciality, town nor doctor. The organisation flow replaces the stored
  // doctor type with `all-doctors` and drops the town. For a GP practice the category takes the
  // place of the speciality. An empty language list is still sent where languages apply.
  test.each<[string, Setup, Record<string, unknown>]>([
    [
      'own GPs by category',
      { filters: { doctorType: 'my-gp-doctors', consultationCategory: acute, town: 'София' } },
      { date: DATE, patient: 'p1', doctor_type: 'my-gp-doctors', category: 'acute' },
    ],
    [
      'favourites with nothing more',
      { filters: { doctorType: 'my-fav-doctors', speciality: cardiology, town: 'София', doctor } },
      { date: DATE, patient: 'p1', doctor_type: 'my-fav-doctors' },
    ],
    [
      'other doctors with every filter',
      {
        filters: {
          doctorType: 'all-doctors',
          town: 'София',
          speciality: cardiology,
          doctor,
          doctorLanguages: [english, bulgarian],
        },
      },
      {
        date: DATE,
        patient: 'p1',
        doctor_type: 'all-doctors',
        doctor: 'd1',
        doctor_languages: ['english', 'bulgarian'],
        speciality: 'cardiology',
        town: 'София',
      },
    ],
    [
      'other doctors with placeholders left out',
      { filters: { doctorType: 'all-doctors' } },
      { date: DATE, patient: 'p1', doctor_type: 'all-doctors', doctor_languages: [] },
    ],
    [
      'an organisation, by speciality, whatever the doctor type and town',
      {
        flag: false,
        filters: {
          doctorType: 'my-gp-doctors',
          organization: QRN,
          speciality: cardiology,
          town: 'София',
          doctorLanguages: [bulgarian],
        },
      },
      {
        date: DATE,
        patient: 'p1',
        doctor_type: 'all-doctors',
        doctor_languages: ['bulgarian'],
        organization: '7QRN',
        speciality: 'cardiology',
      },
    ],
    [
      'a GP practice, by category',
      {
        flag: false,
        filters: { organization: LGRV, consultationCategory: acute, speciality: cardiology },
      },
      {
        date: DATE,
        patient: 'p1',
        doctor_type: 'all-doctors',
        doctor_languages: [],
        organization: 'LGRV',
        category: 'acute',
      },
    ],
  ])('%s', async (_, setup, filters) => {
    const store = setUp(setup);
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: [] });
    await store.dispatch(fetchOnsiteDoctors(DATE));
    expect(post).toHaveBeenCalledTimes(1);
    // Strict equality also fails on a key present with the value undefined, so a filter that does
    // not apply has to be absent from the object.
    expect(post.mock.calls[0][1]).toStrictEqual({ filters });
  });

  test('a failed search shows the error, keeps the results and ends the busy state', async () => {
    const store = setUp({ filters: { doctorType: 'my-fav-doctors' } });
    // Results of an earlier search are put in place so that the test can tell keeping them from
    // emptying the list.
    const previous = [{ doctor: doctor, bookingSchedules: [] }];
    store.dispatch(bookingActions.SET_ONSITE_DOCTORS(previous));
    jest.spyOn(http, 'post').mockRejectedValue(new Error('No internet connection'));
    await store.dispatch(fetchOnsiteDoctors(DATE));
    expect(store.getState().booking.onSiteDoctors).toEqual(previous);
    expect(isRequestPending(store.getState())).toBe(false);
    // `autoHide: false` means that the error does not disappear by itself.
    expect(getShownMessage()).toMatchObject({
      message: 'Error',
      description: 'No internet connection',
      type: 'danger',
      autoHide: false,
    });
  });
});

describe('slots and booking requests', () => {
  // Contains more than a slot request needs. The organisation label, the location name and the age
  // group are for other uses and must not appear in the body.
  const slotFilters = {
    organization: '7QRN',
    organizationLabel: 'Орванта',
    locationDisplayName: 'Орванта Лозенец',
    town: 'София',
    speciality: 'cardiology',
    ageGroup: 'adults',
  };
  // `date` goes into the request as written; `workdayStartDate` does not.
  const day = { date: '2026-01-05T00:00:00.000+02:00', workdayStartDate: 'x' };

  // The two flows differ in a single key: the organisation is sent only when the doctor-type flag
  // is off.
  test.each([
    [
      true,
      { date: day.date, doctor: 'd1', town: 'София', speciality: 'cardiology', patient: 'p1' },
    ],
    [
      false,
      {
        date: day.date,
        doctor: 'd1',
        organization: '7QRN',
        town: 'София',
        speciality: 'cardiology',
        patient: 'p1',
      },
    ],
  ])('slot request in the doctor-type flow %s', async (flag, filters) => {
    const store = setUp({ flag });
    store.dispatch(setSelectedSlot({ doctor, day, filters: slotFilters }));
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
    await store.dispatch(fetchScheduleSlots());
    // The doctor's id is part of the path as well as of the body.
    expect(post.mock.calls[0][0]).toMatch(/\/doctors\/d1\/booking-schedule-slots$/);
    expect(post.mock.calls[0][1]).toStrictEqual({ filters });
  });

  test("a late answer for a day left meanwhile does not become the next day's times", async () => {
    const store = setUp();
    store.dispatch(setSelectedSlot({ doctor, day, filters: slotFilters }));
    // A promise runs its executor at once, so this is replaced by the real resolver while the mock
    // is being built, before the first request goes out.
    let answer: (value: { data: ScheduleSlots }) => void = () => undefined;
    jest
      .spyOn(http, 'post')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
      .mockResolvedValueOnce({ data: { 'room-1': ['2026-01-06T09:00:00.000Z'] } });
    // No currency check is passed here, so the thunk itself has to notice that the selected day
    // changed while it was waiting.
    const first = store.dispatch(fetchScheduleSlots());
    store.dispatch(
      setSelectedSlot({
        doctor,
        day: { ...day, date: '2026-01-06T00:00:00.000+02:00' },
        filters: slotFilters,
      }),
    );
    await store.dispatch(fetchScheduleSlots());
    // The answer for 5 January arrives last. If the latest arrival won, its 08:00 time in room-3
    // would be offered for 6 January.
    answer({ data: { 'room-3': ['2026-01-05T08:00:00.000Z'] } });
    await first;
    expect(getAvailableSlotTimes(store.getState())).toEqual(['2026-01-06T09:00:00.000Z']);
  });

  // In the second row both requests carry the same date, so comparing dates cannot tell them
  // apart. The check handed out by `requests()` marks the first one as outdated in both rows.
  test.each([
    ['a day left for another', { ...day, date: '2026-01-06T00:00:00.000+02:00' }],
    ['the same day, opened again', day],
  ])(
    'a failure for %s neither ends the wait of the request still out nor empties its times',
    async (_case, next) => {
      const store = setUp();
      const request = requests();
      // Filled in the order of the requests, so index 0 belongs to the first opening and index 1
      // to the second.
      const answers: { resolve(value: unknown): void; reject(error: unknown): void }[] = [];
      jest
        .spyOn(http, 'post')
        .mockImplementation(
          () => new Promise((resolve, reject) => answers.push({ resolve, reject })) as never,
        );
      store.dispatch(setSelectedSlot({ doctor, day, filters: slotFilters }));
      const first = store.dispatch(fetchScheduleSlots(request()));
      store.dispatch(setSelectedSlot({ doctor, day: next, filters: slotFilters }));
      const second = store.dispatch(fetchScheduleSlots(request()));

      // The older request fails while the newer one is still out. The thunk must resolve instead
      // of rejecting, and the busy state has to last, because the times being waited for have not
      // come yet.
      answers[0].reject(new Error('boom'));
      await expect(first).resolves.toEqual({});
      expect(isRequestPending(store.getState())).toBe(true);

      // The current request's answer both ends the wait and supplies the times; the earlier
      // failure has left no trace.
      answers[1].resolve({ data: { 'room-1': ['2026-01-06T09:00:00.000Z'] } });
      await expect(second).resolves.toEqual({});
      expect(isRequestPending(store.getState())).toBe(false);
      expect(getAvailableSlotTimes(store.getState())).toEqual(['2026-01-06T09:00:00.000Z']);
    },
  );

  test('a failed slot request leaves no times and ends the busy state silently', async () => {
    const store = setUp();
    store.dispatch(setSelectedSlot({ doctor, day, filters: slotFilters }));
    // Unlike a failed doctor search, this failure shows no message: the empty list of times is its
    // only visible result.
    jest.spyOn(http, 'post').mockRejectedValue(new Error('boom'));
    await store.dispatch(fetchScheduleSlots());
    expect(getAvailableSlotTimes(store.getState())).toEqual([]);
    expect(isRequestPending(store.getState())).toBe(false);
    expect(getShownMessage()).toBeNull();
  });

  test('booking sends the comment, the slot and the sector, and stores the answer', async () => {
    const store = setUp();
    // The category is added for this test so that its passage from the slot's filters into the
    // booking body can be seen.
    store.dispatch(setSelectedSlot({ doctor, day, filters: { ...slotFilters, category: 'paid' } }));
    // The sector is looked up in these slots by the selected time, so they must be stored before
    // the booking is made. With 08:00 UTC listed under `room-3`, that key becomes the sector of
    // the request.
    store.dispatch(bookingActions.SET_SCHEDULE_SLOTS({ 'room-3': ['2026-01-05T08:00:00.000Z'] }));
    store.dispatch(setSelectedTime('2026-01-05T08:00:00.000Z'));
    const answer = {
      id: 'c1',
      patient: patient(),
      doctor: { ...doctor, role: 'doctor' },
      organization: { name: '7QRN' },
      type: 'paid',
      ageGroup: 'adults',
      startDate: '2026-01-05T08:00:00.000Z',
    };
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: answer });
    await store.dispatch(createConsultation(''));
    // The empty comment is sent as an empty string and not left out.
    expect(post.mock.calls[0][1]).toStrictEqual({
      description: '',
      date: '2026-01-05T08:00:00.000Z',
      doctor: 'd1',
      organization: '7QRN',
      speciality: 'cardiology',
      category: 'paid',
      patient: 'p1',
      sector: 'room-3',
    });
    expect(store.getState().booking.createConsultationSuccess).toEqual(answer);
    expect(isRequestPending(store.getState())).toBe(false);
    // The Cyrillic name of the doctor is tracked in Latin letters. The age depends on the day the
    // test runs, so only its type is checked. The answer carries no category, and the tracked
    // value is null instead of a missing key.
    expect(trackWithProperties).toHaveBeenCalledWith('[Appointment]Successful Booking', {
      'Patient ID': 'p1',
      'Patient Age': expect.any(Number),
      'Doctor Name': 'Petar Ivanov',
      'Doctor Speciality': 'cardiology',
      Organization: '7QRN',
      'Appointment Type': 'paid',
      'Appointment Age Group': 'adults',
      'Appointment Category': null,
      'Appointment Date': '2026-01-05T08:00:00.000Z',
    });
  });

  // Each row is a list of arguments, so `[[]]` passes one empty array. All three answers arrive as
  // successful responses, which means that the thunk must check for an object before it treats a
  // booking as made.
  test.each([[[]], [null], [42]])(
    'a booking answered with %p is an error, not a success',
    async (data) => {
      const store = setUp();
      // Calls recorded by an earlier successful booking could otherwise fail the last assertion.
      jest.mocked(trackWithProperties).mockClear();
      jest.spyOn(http, 'post').mockResolvedValue({ data });
      await store.dispatch(createConsultation(''));
      expect(store.getState().booking.createConsultationSuccess).toBeUndefined();
      // No server message exists in this case, so the generic error text is used.
      expect(getCreateConsultationErrorTexts(store.getState())).toEqual([
        t('generic-server-error'),
      ]);
      expect(trackWithProperties).not.toHaveBeenCalled();
    },
  );

  test('a refused booking is stored as an error, not thrown', async () => {
    const store = setUp();
    // Shaped like a failed HTTP client error, including the request configuration with its
    // headers.
    const refusal = Object.assign(new Error('Request failed with status code 400'), {
      response: { status: 400, data: { message: 'booking limit exceeded for patient' } },
      config: { headers: { authtoken: 'secret' } },
    });
    jest.spyOn(http, 'post').mockRejectedValue(refusal);
    await expect(store.dispatch(createConsultation('a'))).resolves.toBeUndefined();
    // Only the message and the response's status and data are stored. The configuration is
    // dropped, so the token in its headers does not end up in the state.
    expect(store.getState().booking.createConsultationError).toEqual({
      message: 'Request failed with status code 400',
      response: { status: 400, data: { message: 'booking limit exceeded for patient' } },
    });
    expect(isRequestPending(store.getState())).toBe(false);
  });
});

describe('background loads', () => {
  test('an empty doctor name clears the suggestions without a request', async () => {
    const store = setUp();
    // Old suggestions are stored first, because an empty list would look the same whether or not
    // it had been cleared.
    store.dispatch(bookingActions.SET_DOCTOR_SUGGESTIONS([doctor]));
    const post = jest.spyOn(http, 'post');
    await store.dispatch(fetchDoctorSuggestions('', undefined, ['bulgarian']));
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().booking.doctorSuggestions).toEqual([]);
  });

  test('a name asks for doctors of the organisation speaking the languages', async () => {
    const store = setUp();
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: [doctor] });
    await store.dispatch(fetchDoctorSuggestions('Пет', '7QRN', []));
    // The organisation is sent under `businessOrganization`, not under the `organization` key that
    // searches use. An empty language list is sent as it is.
    expect(post.mock.calls[0][1]).toStrictEqual({
      term: 'Пет',
      businessOrganization: '7QRN',
      role: 'doctor',
      doctor_languages: [],
    });
    expect(store.getState().booking.doctorSuggestions).toEqual([doctor]);
  });

  // The two rows take different paths: a longer text sends a second request, while an emptied
  // field clears the list without one. In both, the answer to the first text comes last.
  test.each([
    ['a longer text', 'Петров'],
    ['an emptied field', ''],
  ])('an older answer arriving after %s is dropped', async (_name, latest) => {
    const store = setUp();
    const other = { ...doctor, id: 'd2', first_name: 'Петя' };
    const held: ((value: unknown) => void)[] = [];
    jest
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => held.push(resolve)) as never);
    const request = requests();
    const older = store.dispatch(fetchDoctorSuggestions('Пет', undefined, [], request()));
    const newer = store.dispatch(fetchDoctorSuggestions(latest, undefined, [], request()));
    // With an emptied field there is no second request, so `held[1]` does not exist.
    if (held[1]) held[1]({ data: [doctor] });
    await newer;
    // The older answer includes an extra doctor, so accepting it would show in either row: as a
    // second entry or as a list that should be empty.
    held[0]({ data: [doctor, other] });
    await older;
    expect(store.getState().booking.doctorSuggestions).toEqual(latest ? [doctor] : []);
  });

  // The table holds functions so that the thunk is created inside the test. One load uses `post`
  // and the other `get`, which is why both verbs are made to fail.
  test.each([
    ['suggestions', () => fetchDoctorSuggestions('Пет', undefined, [])],
    ['family booking status', () => fetchFamilyBookingStatus()],
  ])('a failed %s load changes nothing and shows nothing', async (_, operation) => {
    const store = setUp({ status: { p1: true } });
    store.dispatch(bookingActions.SET_DOCTOR_SUGGESTIONS([doctor]));
    const before = store.getState().booking;
    jest.spyOn(http, 'post').mockRejectedValue(new Error('boom'));
    jest.spyOn(http, 'get').mockRejectedValue(new Error('boom'));
    await expect(store.dispatch(operation())).resolves.toBeUndefined();
    // `toBe` compares references: the booking slice must be the very same object. Even raising and
    // lowering a pending marker would create a new one, so these loads must not touch the busy
    // state.
    expect(store.getState().booking).toBe(before);
    expect(getShownMessage()).toBeNull();
  });
});

describe('slot times', () => {
  // Mixes UTC times with times in the clinic's offset, has 07:30 UTC in two sectors, and includes
  // both a null and an empty sector, which must simply contribute nothing.
  const slots: ScheduleSlots = {
    a: ['2026-01-05T12:15:00.000Z', '2026-01-05T07:30:00.000Z'],
    b: ['2026-01-05T08:00:00.000+02:00', '2026-01-05T07:30:00.000Z'],
    c: null,
    d: [],
  };

  test('all sectors in one list sorted by the clinic clock, a shared time once', () => {
    const store = setUp();
    store.dispatch(
      bookingActions.SET_SCHEDULE_SLOTS({
        ...slots,
        // The same instant written in the clinic's offset is the same free time.
        e: ['2026-01-05T09:30:00.000+02:00'],
      }),
    );
    // On the clinic clock these are 08:00, 09:30 and 14:15. Sorting the strings would put 07:30
    // UTC first, although it is the later instant. The three entries for 09:30 collapse into one,
    // kept as the first sector wrote it.
    expect(getAvailableSlotTimes(store.getState())).toEqual([
      '2026-01-05T08:00:00.000+02:00',
      '2026-01-05T07:30:00.000Z',
      '2026-01-05T12:15:00.000Z',
    ]);
  });

  test('the clinic clock orders the times whatever the phone zone', () => {
    // In Auckland 13:00 in Sofia is already 00:00 of the next day, which would come first.
    Settings.defaultZone = 'Pacific/Auckland';
    // The default zone is global to Luxon, so it has to be put back even if an assertion fails;
    // otherwise the following tests would run in Auckland time.
    try {
      const store = setUp();
      store.dispatch(
        bookingActions.SET_SCHEDULE_SLOTS({
          a: ['2026-01-05T11:00:00.000Z', '2026-01-05T06:00:00.000Z', '2026-01-05T10:30:00.000Z'],
        }),
      );
      // In Sofia these are 08:00, 12:30 and 13:00. In Auckland they would read 19:00, 23:30 and
      // 00:00, so ordering by the phone's clock would move the last one to the front.
      expect(getAvailableSlotTimes(store.getState())).toEqual([
        '2026-01-05T06:00:00.000Z',
        '2026-01-05T10:30:00.000Z',
        '2026-01-05T11:00:00.000Z',
      ]);
    } finally {
      Settings.defaultZone = 'system';
    }
  });

  test('no slots give one stable empty list', () => {
    const store = setUp();
    // The same array has to come back after an unrelated change. A selector that built a new empty
    // array each time would make components subscribed to it render again for nothing.
    const first = getAvailableSlotTimes(store.getState());
    expect(first).toEqual([]);
    store.dispatch(setFilter('town', 'София'));
    expect(getAvailableSlotTimes(store.getState())).toBe(first);
  });

  // Times match by instant, not by spelling: 09:30 at +02:00 finds the 07:30 UTC entry of sector
  // `a`. A time that no sector lists gives null.
  test.each([
    // Both rooms are free at 09:30: the first one listed takes it.
    ['2026-01-05T07:30:00.000Z', 'a'],
    ['2026-01-05T09:30:00.000+02:00', 'a'],
    ['2026-01-05T08:00:00.000+02:00', 'b'],
    ['2026-01-05T12:15:00.000Z', 'a'],
    ['2026-01-05T09:00:00.000Z', null],
  ])('time %s is booked with sector %s', (time, sector) => {
    const store = setUp();
    store.dispatch(bookingActions.SET_SCHEDULE_SLOTS(slots));
    store.dispatch(setSelectedTime(time));
    expect(getSelectedSector(store.getState())).toBe(sector);
  });
});

describe('hasEnoughFilters', () => {
  // In the doctor-type flow, favourites and own GPs suffice by themselves, while other doctors
  // need a speciality or a doctor. In the organisation flow the doctor type does not count, so
  // even `my-fav-doctors` is not enough there; an organisation, a speciality or a doctor is.
  // Without a patient the answer is false although the type alone would do.
  test.each<[string, Setup, boolean]>([
    ['no patient', { selected: null, filters: { doctorType: 'my-fav-doctors' } }, false],
    ['no doctor type', {}, false],
    ['favourites', { filters: { doctorType: 'my-fav-doctors' } }, true],
    ['own GPs', { filters: { doctorType: 'my-gp-doctors' } }, true],
    [
      'other doctors with a town only',
      { filters: { doctorType: 'all-doctors', town: 'София' } },
      false,
    ],
    [
      'other doctors with a speciality',
      { filters: { doctorType: 'all-doctors', speciality: cardiology } },
      true,
    ],
    ['other doctors with a doctor', { filters: { doctorType: 'all-doctors', doctor } }, true],
    [
      'organisation flow with nothing',
      { flag: false, filters: { doctorType: 'my-fav-doctors' } },
      false,
    ],
    [
      'organisation flow with an organisation',
      { flag: false, filters: { organization: QRN } },
      true,
    ],
    [
      'organisation flow with a speciality',
      { flag: false, filters: { speciality: cardiology } },
      true,
    ],
    ['organisation flow with a doctor', { flag: false, filters: { doctor } }, true],
  ])('%s', (_, setup, expected) => {
    expect(hasEnoughFilters(setUp(setup).getState())).toBe(expected);
  });
});

describe('getWarnings', () => {
  // Repeats the complete English text, including the joined phone list, so a change to the
  // translation must be made here too.
  const limitText = (name: string) =>
    `There are already booked 2 consultations for ${name}. This is the maximum bookings limit which you can book online. If you want to book more than 2 appointments for a patient, please make a call to our call-center at: ${CALL_CENTER_PHONES.join(', ')}.`;

  // One warning is given at a time, so the order of the checks matters. A missing phone comes
  // before a missing patient, and a reached limit comes before missing personal data. The limit is
  // looked up by the selected patient's id, so another patient's entry has no effect. A foreigner
  // needs a birth date but no UCN; others need both, and the text names exactly what is missing.
  test.each<[string, Setup, string | false]>([
    [
      'no phone, whoever is selected',
      { phone: '' },
      'Please add a phone number to your profile before booking a consultation.',
    ],
    [
      'no phone, before a patient is selected',
      { phone: '', selected: null },
      'Please add a phone number to your profile before booking a consultation.',
    ],
    ['no patient', { selected: null }, false],
    ['complete data', {}, false],
    [
      'limit reached, before missing data',
      { status: { p1: true }, selected: patient({ ucn: '' }) },
      limitText('Радка Николова'),
    ],
    ['another patient at the limit', { status: { other: true } }, false],
    [
      'foreigner without birth date',
      { selected: patient({ isForeigner: true, ucn: '', birth_date: null }) },
      'In order to book a consultation for patient Радка Николова first you have to add a birth date in the section Profile/Family.',
    ],
    [
      'foreigner with birth date and no UCN',
      { selected: patient({ isForeigner: true, ucn: '' }) },
      false,
    ],
    [
      'citizen without UCN and birth date',
      { selected: patient({ ucn: '', birth_date: undefined }) },
      'In order to book a consultation for patient Радка Николова first you have to add UCN and a birth date in the section Profile/Family.',
    ],
    [
      'citizen without birth date',
      { selected: patient({ birth_date: null }) },
      'In order to book a consultation for patient Радка Николова first you have to add a birth date in the section Profile/Family.',
    ],
    [
      'citizen without UCN',
      { selected: patient({ ucn: '' }) },
      'In order to book a consultation for patient Радка Николова first you have to add UCN in the section Profile/Family.',
    ],
    [
      'a GP practice of which the patient is not a registered patient',
      { filters: { organization: LGRV_VERIZE } },
      'You can book a consultation for LGRVVerize, only if you are our patient.',
    ],
    [
      'a GP practice of which the patient is a registered patient',
      { filters: { organization: LGRV } },
      false,
    ],
    ['a clinic that is not a GP practice', { filters: { organization: QRN } }, false],
  ])('%s', (_, setup, expected) => {
    // `toBe` demands false itself when there is nothing to warn about, not an empty string or
    // undefined.
    expect(getWarnings(setUp(setup).getState())).toBe(expected);
  });
});

describe('booking outcome texts', () => {
  test('success names patient, doctor, clinic time and the weekday in the interface language', () => {
    const store = setUp();
    store.dispatch(
      bookingActions.SET_CREATE_CONSULTATION_SUCCESS({
        patient: patient(),
        doctor: { id: 'd1', role: 'doctor', first_name: 'Petar', last_name: 'Ivanov' },
        // 22:30 UTC on Sunday is Monday 00:30 in Sofia.
        startDate: '2026-01-04T22:30:00.000Z',
      }),
    );
    expect(getCreateConsultationSuccessTexts(store.getState())).toEqual([
      'You have booked a consultation for Радка Николова with Petar Ivanov. Consultation starts at 00:30 on 05.01.2026, Monday.',
      'Important: please be at the polyclinic 10 minutes before the start of your consultation.',
    ]);
    // With just a success stored, the error selector gives undefined, which lets a caller tell "no
    // error" from a list of error lines.
    expect(getCreateConsultationErrorTexts(store.getState())).toBeUndefined();
  });

  test('the weekday of the success text follows a Bulgarian interface', () => {
    setLocale('bg');
    // The locale is shared by the whole file, so it is set back in `finally`; the tests that
    // follow expect English texts.
    try {
      const store = setUp();
      store.dispatch(
        bookingActions.SET_CREATE_CONSULTATION_SUCCESS({
          patient: patient(),
          doctor: { id: 'd1', role: 'doctor', first_name: 'Петър', last_name: 'Иванов' },
          startDate: '2026-01-04T22:30:00.000Z',
        }),
      );
      expect(getCreateConsultationSuccessTexts(store.getState())?.[0]).toBe(
        'Запазихте час за Радка Николова при Петър Иванов. Прегледът започва в 00:30 на 05.01.2026, понеделник.',
      );
    } finally {
      setLocale('en');
    }
  });

  // The start comes from the server and may be of any type. When it cannot be read as a time, the
  // sentence about the start is left out, so that no invalid date appears in the text.
  test.each([
    ['missing', undefined],
    ['unreadable', 'soon'],
    ['of another type', { day: 5 }],
  ])('with a %s start the success text names patient and doctor only', (_kind, startDate) => {
    const store = setUp();
    store.dispatch(
      bookingActions.SET_CREATE_CONSULTATION_SUCCESS({
        patient: patient(),
        doctor: { id: 'd1', role: 'doctor', first_name: 'Petar', last_name: 'Ivanov' },
        startDate,
      }),
    );
    expect(getCreateConsultationSuccessTexts(store.getState())?.[0]).toBe(
      'You have booked a consultation for Радка Николова with Petar Ivanov.',
    );
  });

  test('the booking-limit refusal names the selected patient and the call centre', () => {
    const store = setUp();
    // The refusal carries no patient name. The name in the text comes from the selected patient
    // that `setUp` put in the store, and the server's message serves to recognise the case.
    store.dispatch(
      bookingActions.SET_CREATE_CONSULTATION_ERROR({
        message: 'x',
        response: { status: 400, data: { message: 'booking limit exceeded for patient' } },
      }),
    );
    expect(getCreateConsultationErrorTexts(store.getState())).toEqual([
      expect.stringContaining('for Радка Николова. This is the maximum'),
    ]);
    expect(getCreateConsultationErrorTexts(store.getState())?.[0]).toContain(CALL_CENTER_PHONES[0]);
  });

  test('other refusals give the error lines', () => {
    const store = setUp();
    // The server's errors are keyed by field. The keys are ignored, and each entry's message
    // becomes one line, in the order of the object.
    store.dispatch(
      bookingActions.SET_CREATE_CONSULTATION_ERROR({
        message: 'x',
        response: {
          status: 400,
          data: { errors: { date: { message: 'Date' }, b: { message: 'Time' } } },
        },
      }),
    );
    expect(getCreateConsultationErrorTexts(store.getState())).toEqual(['Date', 'Time']);
    // Clearing must bring the selector back to undefined, not to an empty list.
    store.dispatch(bookingActions.CLEAR_CREATE_CONSULTATION_RESPONSES());
    expect(getCreateConsultationErrorTexts(store.getState())).toBeUndefined();
  });
});

test('clearing the filters keeps the doctor type and preselects the interface language', () => {
  const store = setUp({
    filters: {
      doctorType: 'my-gp-doctors',
      consultationCategory: acute,
      town: 'София',
      doctorLanguages: [bulgarian, english],
      doctor,
    },
  });
  // Both languages were chosen before, yet only English remains, because the reset takes the
  // interface language and does not keep the earlier choice. The category returns to Prophylactic,
  // and the town and speciality return to their placeholders.
  store.dispatch(clearFilters());
  expect(store.getState().booking.filters).toEqual({
    organization: { label: 'Select' },
    doctorType: 'my-gp-doctors',
    consultationCategory: { value: 'prophylactic', label: 'Prophylactic' },
    speciality: { label: 'Select' },
    doctor: undefined,
    town: 'Select',
    doctorLanguages: [english],
  });
});
