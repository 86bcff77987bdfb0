/*
 * Checks the hour screen against a real store with the HTTP post stubbed: which times are offered,
 * in which zone they read, and what a booking stores. Each test seeds the store with patient,
 * doctor, day and filters, renders the screen and lets the stubbed answer land. Times are written
 * in UTC and expected in Sofia time, two hours ahead in January, so the expectations hold in
 * whatever zone the process runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { SET_SELECTED_PATIENT } from '@/features/profiles/state';
import { AppointmentSelectHourScreen } from './AppointmentSelectHourScreen';
import { navigation } from './navigationMock';
import { bookingActions, setSelectedSlot } from './state';
import type { ScheduleFilters } from './types';

// Jest hoists this call above the imports, so the factory cannot use the imported `navigation`. It
// loads the mock module by itself, and the import further up then reaches the same module and its
// navigate mock.
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('./navigationMock')>('./navigationMock').mockNavigationModule(),
);

// `npm test` also runs this file with the process zone set to America/New_York.
const doctor = {
  id: 'd1',
  role: 'doctor',
  first_name: 'Petar',
  last_name: 'Ivanov',
  doctorProfile: {
    specialities: ['cardiology'],
    doctorLanguages: ['english', 'bulgarian'],
    onsite_consultation_prices_en: 'Examination 90 BGN',
    onsite_consultation_prices_en_duty: 'Saturday examination 120 BGN',
  },
};
/**
 * The base filters of a paid clinic; the header test overrides the organization alone to get the
 * other cases.
 */
const clinic: ScheduleFilters = {
  organization: '7QRN',
  organizationLabel: 'Orvanta',
  locationDisplayName: 'Lozenets',
  speciality: 'cardiology',
  ageGroup: 'adults',
};
// Monday 5 January 2026 and Saturday 10 January 2026, midnight in Sofia.
const MONDAY = '2026-01-05T00:00:00.000+02:00';
/**
 * Midnight in Sofia is 22:00 UTC of the day before, and 17:00 of the day before in New York. A
 * date formatted in the process zone would thus read 09.01.2026 there instead of 10.01.2026.
 */
const SATURDAY = '2026-01-10T00:00:00.000+02:00';

/**
 * The slot is put in the store before rendering, since the screen reads doctor, day and filters on
 * its first drawing and asks for times from them.
 */
function renderScreen(filters: ScheduleFilters = clinic, date = MONDAY) {
  const store = makeStore();
  store.dispatch(SET_SELECTED_PATIENT({ id: 'p1', first_name: 'Радка', last_name: 'Николова' }));
  store.dispatch(setSelectedSlot({ doctor, day: { date }, filters }));
  return renderWithProviders(<AppointmentSelectHourScreen />, { store });
}

// Lets the slot request and its store updates finish.
const settle = () => act(async () => {});

const bookButton = () => screen.getByTestId('book-consultation');

beforeAll(() => setLocale('en'));
// The navigate mock is shared by the tests of this file, so its recorded calls are cleared;
// otherwise a booking in one test would break the check in another that nothing was navigated to.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  hideMessage();
});

test('free times come sorted in clinic time, each once; a chosen one is booked with its first free room', async () => {
  // 07:30 is free in two rooms and must give one cell, and a room with null must not break the
  // list. Room-3 lists its times in descending order, so the sorting is exercised too.
  jest.spyOn(http, 'post').mockResolvedValue({
    data: {
      'room-3': ['2026-01-05T12:15:00.000Z', '2026-01-05T07:30:00.000Z'],
      'room-5': ['2026-01-05T06:00:00.000Z', '2026-01-05T07:30:00.000Z'],
      'room-7': null,
    },
  });
  const { store } = renderScreen();
  await screen.findByText('08:00');
  // 06:00, 07:30 and 12:15 UTC become 08:00, 09:30 and 14:15. The name pattern keeps the book
  // button out of the match.
  expect(
    screen
      .getAllByRole('button', { name: /^\d\d:\d\d$/ })
      .map((cell) => cell.props.accessibilityLabel),
  ).toEqual(['08:00', '09:30', '14:15']);
  expect(bookButton().props.accessibilityState.disabled).toBe(true);

  fireEvent.press(screen.getByText('09:30'));
  expect(bookButton().props.accessibilityState.disabled).toBe(false);
  fireEvent.press(bookButton());
  // Both room-3 and room-5 have 07:30; the one that comes first in the answer is stored as the
  // sector, with the time still in UTC.
  expect(store.getState().booking.selectedSlot.time).toEqual({
    time: '2026-01-05T07:30:00.000Z',
    sector: 'room-3',
  });
  expect(navigation.navigate).toHaveBeenCalledWith('AppointmentConfirmation');
});

// The second case is a request that succeeds with the wrong shape: a bare array instead of times
// grouped by room. It must count as a failure, not as a day without free times.
test.each([
  [
    'a refusal',
    () => Promise.reject(new Error('No internet connection')),
    'No internet connection',
  ],
  ['a list', () => Promise.resolve({ data: ['2026-01-05T07:30:00.000Z'] }), 'generic-server-error'],
])(
  'a slot request that fails with %s says so; "Try again" asks again',
  async (_case, failure, message) => {
    // The first request fails as the case says and the second succeeds, so the retry below is what
    // brings the times.
    const post = jest
      .spyOn(http, 'post')
      .mockImplementationOnce(failure as never)
      .mockResolvedValueOnce({ data: { 'room-3': ['2026-01-05T07:30:00.000Z'] } });
    renderScreen();
    await settle();
    expect(screen.queryByTestId('slots-loading')).toBeNull();
    expect(within(screen.getByTestId('slots-failed')).getByText(t(message))).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^\d\d:\d\d$/ })).toHaveLength(0);
    expect(bookButton().props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled button must do nothing, so a failed load cannot lead to the
    // confirmation.
    fireEvent.press(bookButton());
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('slots-failed-retry'));
    expect(await screen.findByText('09:30')).toBeTruthy();
    expect(screen.queryByTestId('slots-failed')).toBeNull();
    // One request on opening and one for the retry; a third would mean that a failure triggers
    // loads by itself.
    expect(post).toHaveBeenCalledTimes(2);
  },
);

// The last column is the whole price line, or undefined where none may appear. Monday takes the
// regular price of the doctor above, Saturday the duty price.
test.each([
  ['a weekday at a paid clinic', clinic, MONDAY, 'Consultation price: Examination 90 BGN'],
  [
    'a Saturday at a paid clinic',
    clinic,
    SATURDAY,
    'Consultation price: Saturday examination 120 BGN',
  ],
  [
    'a Saturday at the other paid clinic',
    { ...clinic, organization: 'polyclinicAurora' },
    SATURDAY,
    'Consultation price: Saturday examination 120 BGN',
  ],
  ['a GP practice', { ...clinic, organization: 'LGRV' }, MONDAY, undefined],
])('the header for %s', async (_, filters, date, price) => {
  // An empty object is a valid answer with no free times, which leaves the header as the thing
  // under test.
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  renderScreen(filters, date);
  await settle();
  // A missing line gives null, which the optional chaining turns into undefined, matching the GP
  // row of the table.
  expect(screen.queryByText(/^Consultation price/)?.props.children).toBe(price);
  // The doctor lists English first, yet Bulgarian is expected first, so the order of the record is
  // not what is shown.
  expect(screen.getByText('Consults in: Bulgarian, English')).toBeTruthy();
  expect(
    screen.getByText(
      `Options for consultation on ${date.startsWith('2026-01-05') ? '05' : '10'}.01.2026:`,
    ),
  ).toBeTruthy();
});

test('times of another day left in the store are not offered while this day loads', async () => {
  // This promise never settles, which holds the screen in its loading state for the whole test.
  jest.spyOn(http, 'post').mockReturnValue(new Promise(() => undefined));
  const store = makeStore();
  // Stands for times left from 4 January. The screen has to clear them as its own request starts,
  // or they would be offered under Monday's date.
  store.dispatch(bookingActions.SET_SCHEDULE_SLOTS({ a: ['2026-01-04T06:00:00.000Z'] }));
  store.dispatch(setSelectedSlot({ doctor, day: { date: MONDAY }, filters: clinic }));
  renderWithProviders(<AppointmentSelectHourScreen />, { store });
  await settle();
  expect(screen.queryAllByRole('button', { name: /^\d\d:\d\d$/ })).toHaveLength(0);
  expect(screen.getByTestId('slots-loading')).toBeTruthy();
});

test('leaving the screen drops the free times', async () => {
  jest.spyOn(http, 'post').mockResolvedValue({ data: { a: ['2026-01-05T06:00:00.000Z'] } });
  const { store, unmount } = renderScreen();
  await screen.findByText('08:00');
  unmount();
  // Undefined rather than an empty object: the slots are back to not loaded, not to loaded with
  // nothing free.
  expect(store.getState().booking.scheduleSlots).toBeUndefined();
});

test('a day chosen again while the screen opens asks for that day, and its times are shown', async () => {
  // Keeps the resolver of the first request, so the test can let Monday's answer arrive after
  // Saturday's.
  let answerFirst: (value: unknown) => void = () => undefined;
  const post = jest
    .spyOn(http, 'post')
    .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
    .mockResolvedValueOnce({ data: { 'room-1': ['2026-01-10T09:00:00.000Z'] } });
  const { store } = renderScreen();
  // Changes the day under the mounted screen while the first request is still out, which gives a
  // new key and a second request.
  await act(async () => {
    store.dispatch(setSelectedSlot({ doctor, day: { date: SATURDAY }, filters: clinic }));
  });
  await settle();
  // The late answer holds 08:00 UTC, which would read 10:00. Saturday's 09:00 UTC reads 11:00, so
  // the two checks below tell whose times are on screen.
  answerFirst({ data: { 'room-3': ['2026-01-05T08:00:00.000Z'] } });
  await settle();

  expect(post).toHaveBeenCalledTimes(2);
  expect(screen.getByText('11:00')).toBeTruthy();
  expect(screen.queryByText('10:00')).toBeNull();
  fireEvent.press(screen.getByText('11:00'));
  expect(bookButton().props.accessibilityState.disabled).toBe(false);
});
