/*
 * Renders the doctor week screen with a fresh store and a stubbed http.post, then checks what is
 * drawn, stored and searched. The dates are counted from the current Monday in Sofia, so no fixed
 * date is built in and the process zone should make no difference. Search answers are queued per
 * test or held back by hand to control their order, and the recorded calls show which weeks were
 * asked for. Navigation is a mock shared by the tests, so its calls are cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { StyleSheet } from 'react-native';

import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { SET_ALL_PROFILES, SET_SELECTED_PATIENT } from '@/features/profiles/state';
import { AppointmentSelectDoctorScreen } from './AppointmentSelectDoctorScreen';
import { navigation } from './navigationMock';
import type { OnsiteSearchResult, ScheduleDay } from './types';

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using the navigation import below.
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('./navigationMock')>('./navigationMock').mockNavigationModule(),
);

// `npm test` also runs this file with the process zone set to America/New_York.
const SOFIA = 'Europe/Sofia';
/**
 * Luxon starts a week on Monday in the zone the date carries, so the zone must be set before
 * startOf.
 */
const monday = DateTime.now().setZone(SOFIA).startOf('week');
/**
 * Index 0 to 6 is this week's Monday to Sunday, and 7 is the next Monday. Adding days is calendar
 * arithmetic, so the result stays at Sofia midnight across a clock change.
 */
const dayOf = (index: number) => monday.plus({ days: index });
/**
 * The hour is set in Sofia time and only then converted: at(0, 8) is 06:00 UTC in winter and 05:00
 * UTC in summer, and both must be drawn as 08:00.
 */
const at = (index: number, hour: number) => dayOf(index).set({ hour }).toUTC().toISO() ?? '';
const working = (index: number, extra: Partial<ScheduleDay> = {}): ScheduleDay => ({
  date: dayOf(index).toISO() ?? '',
  workdayStartDate: at(index, 8),
  workdayEndDate: at(index, 16),
  isFull: false,
  ...extra,
});

/**
 * The organisation name here differs from the GP practice's name below, and the first test expects
 * that practice's days to be closed to this patient.
 */
const patient = {
  id: 'p1',
  type: 'own',
  first_name: 'Мария',
  last_name: 'Георгиева',
  organizations: [{ name: 'LGRV', patient: true }],
};
const organizations = [
  { name: 'LGRVVerize', features: [{ feature: { name: 'isGP' } }] },
  { name: '7QRN', features: [] },
];
const doctor = { id: 'd1', role: 'doctor', first_name: 'Petar', last_name: 'Ivanov' };
const clinicFilters = {
  organization: '7QRN',
  organizationLabel: 'Orvanta',
  locationDisplayName: 'Lozenets',
  speciality: 'cardiology',
  ageGroup: 'adults',
};
/**
 * One doctor has three schedules: a GP practice, a clinic and an empty one. Cells for the same day
 * come back in that order, so index 1 is the clinic's. The second result has neither doctor nor
 * schedules; it still gets a block but adds no day cells.
 */
const results: OnsiteSearchResult[] = [
  {
    doctor,
    bookingSchedules: [
      {
        filters: { ...clinicFilters, organization: 'LGRVVerize', organizationLabel: 'GP Verize' },
        slotsPerDay: Array.from({ length: 7 }, (_, index) => working(index)),
      },
      {
        filters: clinicFilters,
        // A short week: the server left out Thursday and the days after it.
        slotsPerDay: [
          working(0),
          working(1, { isFull: true }),
          { date: dayOf(2).toISO() ?? '', isFull: false },
        ],
      },
      {},
    ],
  },
  {},
];

type Answer = { data: unknown } | Error;

/**
 * Organisation requests get the same answer each time, while other posts take the next one from
 * the search queue. An Error in the queue is thrown, and a queue that has run out answers with an
 * empty list.
 */
function stubRequests(search: Answer[], organizationAnswer: Answer = { data: organizations }) {
  return jest.spyOn(http, 'post').mockImplementation(async (url: string) => {
    const answer = url.includes('/organizations/search') ? organizationAnswer : search.shift();
    if (answer instanceof Error) throw answer;
    return answer ?? { data: [] };
  });
}

/**
 * The patient is put in the store before rendering, because the GP rule and the tracking both read
 * the selected patient.
 */
function renderScreen() {
  const store = makeStore();
  store.dispatch(SET_ALL_PROFILES([patient]));
  store.dispatch(SET_SELECTED_PATIENT(patient));
  return renderWithProviders(<AppointmentSelectDoctorScreen />, { store });
}

/**
 * Returns one cell per schedule, so the position in the array picks the schedule. It throws when
 * the day is not drawn at all.
 */
const cellsOf = (index: number) =>
  screen.getAllByTestId(`day-${dayOf(index).toFormat('yyyy-MM-dd')}`);
/**
 * Lists the dates in the order the searches were sent, whatever the order of their answers.
 */
const searchedDates = (post: jest.SpyInstance) =>
  post.mock.calls
    .filter(([url]) => String(url).includes('search-onsite'))
    .map(([, body]) => (body as { filters: { date: string } }).filters.date);

beforeAll(() => setLocale('en'));
// The shown message is read without a store, so a fresh store does not remove it and it has to be
// hidden here. Clearing the mocks resets the navigation calls, which one test counts exactly.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  hideMessage();
});

test('draws each schedule of the week in Sofia days, with its rules, whatever is missing', async () => {
  stubRequests([{ data: results }]);
  renderScreen();
  await screen.findAllByTestId('doctor-week-block');

  expect(
    screen.getByText('You can book a consultation for GP Verize, only if you are our patient.'),
  ).toBeTruthy();
  // The same Monday in three schedules: closed by the patient rule, open, and closed because the
  // schedule holds no data.
  const [gpMonday, clinicMonday, emptyMonday] = cellsOf(0);
  expect(gpMonday.props.accessibilityState.disabled).toBe(true);
  expect(emptyMonday.props.accessibilityState.disabled).toBe(true);
  expect(clinicMonday.props.accessibilityState.disabled).toBe(false);
  expect(within(clinicMonday).getByText('Monday')).toBeTruthy();
  expect(within(clinicMonday).getByText(dayOf(0).toFormat('dd'))).toBeTruthy();
  expect(within(clinicMonday).getByText('08:00 - 16:00')).toBeTruthy();

  // This day still carries its 08:00 to 16:00 hours, so the checks prove that isFull takes
  // precedence over them.
  const fullTuesday = cellsOf(1)[1];
  expect(fullTuesday.props.accessibilityState.disabled).toBe(true);
  expect(within(fullTuesday).getByText('full')).toBeTruthy();
  expect(within(fullTuesday).queryByText('08:00 - 16:00')).toBeNull();
  const struck = StyleSheet.flatten(within(fullTuesday).getByText('Tuesday').props.style);
  expect(struck.textDecorationLine).toBe('line-through');

  // The clinic's Wednesday came without hours, so it is closed although it is not full. Sunday was
  // sent for the GP practice alone, yet each of the three schedules draws a cell for it.
  expect(cellsOf(2)[1].props.accessibilityState.disabled).toBe(true);
  expect(cellsOf(6)).toHaveLength(3);
});

test('null entries in the answer are left out', async () => {
  // One null stands among the results and one among the schedules, so one block with a single
  // Monday cell must remain.
  stubRequests([
    { data: [null, { doctor, bookingSchedules: [null, results[0].bookingSchedules![1]] }] },
  ]);
  renderScreen();
  expect(await screen.findAllByTestId('doctor-week-block')).toHaveLength(1);
  expect(cellsOf(0)).toHaveLength(1);
});

test('today is marked in the clinic calendar', async () => {
  stubRequests([{ data: results }]);
  renderScreen();
  await screen.findAllByTestId('doctor-week-block');
  const today = DateTime.now().setZone(SOFIA);
  // Luxon numbers weekdays 1 to 7 and the cells count from 0. On a Sunday the index is 6, and the
  // modulo below compares it with Monday, cell 0, instead of running past the week.
  const index = today.weekday - 1;
  const dayNumber = (day: number) =>
    StyleSheet.flatten(within(cellsOf(day)[0]).getByText(dayOf(day).toFormat('dd')).props.style);
  expect(dayNumber(index).fontWeight).toBe('bold');
  expect(dayNumber((index + 1) % 7).fontWeight).toBeUndefined();
  expect(cellsOf(index)[0].props.accessibilityLabel).toMatch(/^Today /);
  expect(cellsOf((index + 1) % 7)[0].props.accessibilityLabel).not.toMatch(/Today/);
});

test('choosing a day stores the slot as received and opens the times', async () => {
  const post = stubRequests([{ data: results }]);
  const { store } = renderScreen();
  await screen.findAllByTestId('doctor-week-block');
  fireEvent.press(cellsOf(0)[1]);
  expect(store.getState().booking.selectedSlot).toMatchObject({
    doctor,
    day: working(0),
    filters: clinicFilters,
  });
  expect(navigation.navigate).toHaveBeenCalledWith('AppointmentSelectHour');
  // The GP practice's cell for the same day is disabled, so the count stays at the one navigation
  // from the clinic's cell. Choosing a day sends no further search either.
  fireEvent.press(cellsOf(0)[0]);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(searchedDates(post)).toHaveLength(1);
});

test('the current week cannot be left backwards; a later one can, and each week is searched', async () => {
  // Three answers are needed because going back to the first week searches it again.
  const post = stubRequests([{ data: results }, { data: results }, { data: results }]);
  renderScreen();
  await screen.findAllByTestId('doctor-week-block');
  const previous = () => screen.getByRole('button', { name: 'Previous week' });
  expect(previous().props.accessibilityState.disabled).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
  await screen.findAllByTestId('doctor-week-block');
  expect(previous().props.accessibilityState.disabled).toBe(false);
  // Days 7 and 13 are the next week's Monday and Sunday: if this Monday is 05.05, the label reads
  // 12.05 - 18.05.
  expect(screen.getByTestId('week-bar-label').props.children).toBe(
    `${dayOf(7).toFormat('dd.MM')} - ${dayOf(13).toFormat('dd.MM')}`,
  );

  fireEvent.press(previous());
  await screen.findAllByTestId('doctor-week-block');
  // The moment sent within the week is not what matters, so each date is reduced to the Monday of
  // its Sofia week before comparing.
  const [first, second, third] = searchedDates(post).map((date) =>
    DateTime.fromISO(date, { zone: SOFIA }).startOf('week').toISODate(),
  );
  expect([first, second, third]).toEqual([
    dayOf(0).toISODate(),
    dayOf(7).toISODate(),
    dayOf(0).toISODate(),
  ]);
});

test('an empty week offers the next week and the filters', async () => {
  const post = stubRequests([{ data: [] }, { data: results }]);
  renderScreen();
  expect(
    await screen.findByText('No available doctors for the current week. Try next week:'),
  ).toBeTruthy();
  // The mocked goBack leaves the screen mounted, so the same render can go on to the next-week
  // button.
  fireEvent.press(screen.getByRole('button', { name: 'Change filters' }));
  expect(navigation.goBack).toHaveBeenCalled();
  // Found by its visible text, since the week bar has a button with the same accessible name.
  fireEvent.press(screen.getByText('Next week'));
  await screen.findAllByTestId('doctor-week-block');
  expect(searchedDates(post)).toHaveLength(2);
});

// The second case is a request that succeeds but carries an object where a list is expected, which
// must count as a failure. The last column goes through t, so it may be a translation key.
test.each([
  ['a refusal', new Error('No internet connection'), 'No internet connection'],
  ['an answer that is no list', { data: { doctors: [] } }, 'generic-server-error'],
])(
  'a search that fails with %s says so instead of an empty week; "Try again" asks again',
  async (_case, failure, message) => {
    // The first search succeeds on purpose: its rows are in place when the next week fails, and
    // the test can prove they do not stay on screen.
    const post = stubRequests([{ data: results }, failure, { data: results }]);
    renderScreen();
    await screen.findAllByTestId('doctor-week-block');
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    const failed = await screen.findByTestId('week-failed');
    expect(within(failed).getByText(t(message))).toBeTruthy();
    expect(screen.queryByText(/No available doctors/)).toBeNull();
    expect(screen.queryAllByTestId('doctor-week-block')).toHaveLength(0);
    expect(getShownMessage()?.type).toBe('danger');

    fireEvent.press(screen.getByTestId('week-failed-retry'));
    expect(await screen.findAllByTestId('doctor-week-block')).toHaveLength(2);
    const weeks = searchedDates(post).map((date) =>
      DateTime.fromISO(date, { zone: SOFIA }).startOf('week').toISODate(),
    );
    // The first date belongs to the opening search. The failed search and its retry must both ask
    // for the next week.
    expect(weeks.slice(1)).toEqual([dayOf(7).toISODate(), dayOf(7).toISODate()]);
  },
);

test('a slow answer for the week left is never shown under the week after it', async () => {
  const other: OnsiteSearchResult[] = [
    { ...results[0], doctor: { ...doctor, id: 'd2', first_name: 'Ivan', last_name: 'Petrov' } },
  ];
  // Keeps the resolver of each search so that the answers can be given in reverse: held[0] is the
  // opening week and held[1] the one after it.
  const held: ((answer: { data: unknown }) => void)[] = [];
  jest
    .spyOn(http, 'post')
    .mockImplementation((url: string) =>
      url.includes('/organizations/search')
        ? Promise.resolve({ data: organizations })
        : new Promise((resolve) => held.push(resolve)),
    );
  renderScreen();
  // Lets the organisation list settle and the first search go out. With an earlier press, that
  // search would stop before its request and only one would be held.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
  await act(async () => {});
  expect(held).toHaveLength(2);
  await act(async () => held[1]({ data: other }));
  expect(await screen.findByText('Ivan Petrov')).toBeTruthy();
  // The answer for the week already left comes last, and it must neither replace the rows nor
  // bring back the loading state.
  await act(async () => held[0]({ data: results }));
  expect(screen.getByText('Ivan Petrov')).toBeTruthy();
  expect(screen.queryByText('Petar Ivanov')).toBeNull();
  expect(screen.queryByTestId('week-loading')).toBeNull();
});

test('without the organisation list nothing is searched and the error is shown', async () => {
  // A good search answer is waiting in the queue, so the zero count below shows that the search
  // was held back, not that it failed.
  const post = stubRequests([{ data: results }], new Error('No internet connection'));
  renderScreen();
  await waitFor(() => expect(getShownMessage()?.type).toBe('danger'));
  expect(screen.queryByTestId('week-loading')).toBeNull();
  expect(searchedDates(post)).toHaveLength(0);
});

describe('an organisation list that arrives late', () => {
  function stubLateOrganizations() {
    // A promise executor runs synchronously, so arrive is assigned before anything can call it;
    // the exclamation mark tells TypeScript so.
    let arrive!: () => void;
    const late = new Promise<{ data: unknown }>((resolve) => {
      arrive = () => resolve({ data: organizations });
    });
    const post = jest
      .spyOn(http, 'post')
      .mockImplementation(async (url: string) =>
        url.includes('/organizations/search') ? late : { data: results },
      );
    // Resolving inside act lets the waiting search and its renders finish before the test goes on
    // to its checks.
    return { post, arrive: () => act(async () => arrive()) };
  }

  test('searches the week shown by then', async () => {
    const { post, arrive } = stubLateOrganizations();
    renderScreen();
    // Pressed while the list is still pending, so the opening week's search is waiting too and has
    // to drop out once the list arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    await arrive();
    const weeks = searchedDates(post).map((date) =>
      DateTime.fromISO(date, { zone: SOFIA }).startOf('week').toISODate(),
    );
    expect(weeks.length).toBeGreaterThan(0);
    // Comparing sets allows the same week to be searched more than once, but no other week at all.
    expect(new Set(weeks)).toEqual(new Set([dayOf(7).toISODate()]));
  });

  test('searches nothing once the screen has closed', async () => {
    const { post, arrive } = stubLateOrganizations();
    const { store, unmount } = renderScreen();
    // Closing first means that the pending fetchPage finds itself out of date when the list
    // arrives and returns before searching.
    unmount();
    await arrive();
    expect(searchedDates(post)).toHaveLength(0);
    expect(store.getState().booking.onSiteDoctors).toEqual([]);
  });
});
