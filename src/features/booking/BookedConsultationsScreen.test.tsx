/*
 * Checks the list of booked exams with its real store and the HTTP calls stubbed: paging,
 * cancelling, failures, redrawing and the calendar offer. Three one-page fixtures are served by
 * the page number in the request headers, and a test can put its own answers in front of them.
 * Coming back to the tab is simulated with `refocus`. Exam dates are set relative to now, since an
 * exam can be cancelled only while it lies ahead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { DateTime } from 'luxon';
import { Alert } from 'react-native';

import { http } from '@/app/http';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { BookedConsultationsScreen } from './BookedConsultationsScreen';
import { refocus } from './navigationMock';
import type { OnsiteConsultation } from './types';

// Each row works out its texts once per drawing: the ids noted here tell which rows drew.
const mockDrawnRows: string[] = [];
// Jest hoists this call and lets its factory refer to outer variables only if their names begin
// with "mock". The array is read when a row draws, not when the factory runs, so it exists by
// then.
jest.mock('./bookedRow', () => {
  const actual = jest.requireActual<typeof import('./bookedRow')>('./bookedRow');
  return {
    ...actual,
    // Wraps the real function, so rows show their true texts while each drawing leaves its exam's
    // id in the array.
    bookedRowTexts: (...args: Parameters<typeof actual.bookedRowTexts>) => {
      mockDrawnRows.push(args[0].id);
      return actual.bookedRowTexts(...args);
    },
  };
});

// The factory loads the navigation mock itself because it is hoisted above the imports.
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('./navigationMock')>('./navigationMock').mockNavigationModule(),
);

/**
 * Counted from now, so the tests do not age: 3 gives an exam still ahead, -1 one that began
 * yesterday. The fallback satisfies the type, as toISO may return null.
 */
const inDays = (days: number) => DateTime.now().plus({ days }).toUTC().toISO() ?? '';
const exam = (id: string, days: number): OnsiteConsultation => ({
  id,
  patient: { id: 'p1', first_name: 'Пациент', last_name: id },
  doctor: { id: 'd1', role: 'doctor', first_name: 'Petar', last_name: 'Ivanov' },
  organization: '7QRN',
  organizationLabel: 'Orvanta',
  type: 'paid',
  status: 'online-booked',
  startDate: inDays(days),
});

/**
 * Exam A is the only one ahead and so the only row with a cancel button, which lets a test search
 * the whole screen for it.
 */
const PAGES: Record<string, OnsiteConsultation[]> = {
  '1': [exam('A', 3), exam('B', -1)],
  '2': [exam('C', -10)],
  '3': [exam('D', -20)],
};

type Answer = { data: OnsiteConsultation[]; headers: Record<string, string> } | Error;

/**
 * Page and page count travel as strings in the headers, as the screen reads its paging from there
 * and not from the body.
 */
function answerPage(page: string): Answer {
  return { data: PAGES[page], headers: { page, pages: '3' } };
}

/**
 * Each request takes the next override, whatever page it asks for. Once they run out, the fixture
 * of the requested page is served, and a request without a page header gets page 1. An Error in
 * the list is thrown as a rejected request.
 */
function stubPages(overrides: Answer[] = []) {
  return jest.spyOn(http, 'get').mockImplementation(async (_url, config) => {
    const page = (config?.headers as Record<string, string> | undefined)?.page;
    const answer = overrides.shift() ?? answerPage(page ?? '1');
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Carries axios's network error code, unlike the plain errors used for other failures here.
 */
const offline = () => new AxiosError('No internet connection', AxiosError.ERR_NETWORK);
const settle = () => act(async () => {});
/**
 * Ids in screen order, taken from the row test ids, so one comparison checks both which rows show
 * and their order.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^booked-exam-/)
    .map((row) => row.props.testID.replace('booked-exam-', ''));
const loadMore = () => screen.queryByRole('button', { name: 'Load More...' });

beforeAll(() => setLocale('en'));
afterEach(() => {
  jest.restoreAllMocks();
  hideMessage();
});

test('pages are appended until the last; coming back reloads the first page alone', async () => {
  const get = stubPages();
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  expect(rowIds()).toEqual(['A', 'B']);
  // The first page is asked for without any config, hence without a page header; later pages name
  // theirs.
  expect(get.mock.calls[0][1]).toBeUndefined();

  fireEvent.press(loadMore()!);
  await settle();
  expect(get.mock.calls[1][1]).toEqual({ headers: { page: '2' } });
  fireEvent.press(loadMore()!);
  await settle();
  expect(rowIds()).toEqual(['A', 'B', 'C', 'D']);
  // Page 3 of 3 is loaded, so nothing more is offered.
  expect(loadMore()).toBeNull();

  // Focus reloads from the start: the four rows are replaced by the two of page 1, and further
  // pages are on offer again.
  await act(async () => refocus());
  expect(rowIds()).toEqual(['A', 'B']);
  expect(loadMore()).toBeTruthy();
});

test('only an exam that has not started offers "Cancel"', async () => {
  stubPages();
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  // The accessible name is "Cancel" followed by the exam's date, so the pattern matches its
  // beginning.
  const cancelIn = (id: string) =>
    within(screen.getByTestId(`booked-exam-${id}`)).queryByRole('button', { name: /^Cancel/ });
  expect(cancelIn('A')).toBeTruthy();
  expect(cancelIn('B')).toBeNull();
  expect(
    within(screen.getByTestId('booked-exam-A')).getByText('Organization: Orvanta'),
  ).toBeTruthy();
});

test('cancelling asks first, then removes the row and confirms', async () => {
  stubPages();
  const del = jest.spyOn(http, 'delete').mockResolvedValue({ data: { success: true } });
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  fireEvent.press(
    within(screen.getByTestId('booked-exam-A')).getByRole('button', { name: /^Cancel/ }),
  );
  // The delete request must wait for the second press, on the button inside the question.
  expect(screen.getByText('Are you sure you want to cancel the consultation?')).toBeTruthy();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Cancel consultation' })),
  );
  expect(del.mock.calls[0][0]).toMatch(/\/onsite-consultations\/patient-book\/A$/);
  // The row goes because the screen filters it out of its items, without loading the list again.
  expect(rowIds()).toEqual(['B']);
  expect(getShownMessage()).toMatchObject({ message: 'Success', type: 'success' });
});

test('a failed cancellation keeps the row and the question open and shows the error', async () => {
  stubPages();
  jest.spyOn(http, 'delete').mockRejectedValue(new Error('No internet connection'));
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  fireEvent.press(
    within(screen.getByTestId('booked-exam-A')).getByRole('button', { name: /^Cancel/ }),
  );
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Cancel consultation' })),
  );
  // The row is removed only after the request succeeds, and the question is closed only then too,
  // so the user can confirm again from where they are.
  expect(rowIds()).toEqual(['A', 'B']);
  expect(screen.getByText('Are you sure you want to cancel the consultation?')).toBeTruthy();
  expect(getShownMessage()).toMatchObject({
    description: 'No internet connection',
    autoHide: false,
  });
});

test('a failed page keeps the rows shown and offers the page again', async () => {
  // The first load gets page 1 and the second request fails. With the overrides used up, the third
  // request gets the regular page 2.
  const get = stubPages([answerPage('1'), new Error('Server down')]);
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  fireEvent.press(loadMore()!);
  await settle();
  expect(getShownMessage()?.description).toBe('Server down');
  expect(rowIds()).toEqual(['A', 'B']);
  await act(async () => fireEvent.press(loadMore()!));
  // The third request asks for page 2 again, so the failed try did not move the paging on and no
  // exam is skipped.
  expect(get.mock.calls[2][1]).toEqual({ headers: { page: '2' } });
  expect(rowIds()).toEqual(['A', 'B', 'C']);
});

// Columns are the answers in order, the rows expected and the beginning of the notice. Without
// rows the notice stands alone; with rows it says that they are from an earlier load.
test.each([
  ['opened offline', [offline()], [], 'This list needs an internet connection.'],
  [
    'offline on coming back',
    [answerPage('1'), offline()],
    ['A', 'B'],
    'No internet connection. This is the list as it was last loaded.',
  ],
])('%s: never "No results found"', async (_case, answers, rows, text) => {
  stubPages(answers);
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  // Only the second case comes back to the tab: its first answer fills the list and the refocus
  // uses up the offline one.
  if (rows.length) await act(async () => refocus());
  expect(rowIds()).toEqual(rows);
  expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
  expect(screen.queryByText('No results found')).toBeNull();
  expect(screen.getByTestId('booked-failed-retry')).toBeTruthy();
});

test('an empty list says so', async () => {
  // One page in total and no entries, which is a successful load, in contrast to the offline cases
  // above.
  stubPages([{ data: [], headers: { page: '1', pages: '1' } }]);
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  expect(screen.getByText('No results found')).toBeTruthy();
  expect(loadMore()).toBeNull();
});

test('a null entry in a page is left out', async () => {
  // The null comes first, so a screen that read its id would fail before reaching exam A.
  stubPages([{ data: [null, exam('A', 3)] as never, headers: { page: '1', pages: '1' } }]);
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  expect(rowIds()).toEqual(['A']);
});

test('a change in one row draws that row only; a new page draws only its own rows', async () => {
  stubPages();
  jest.spyOn(http, 'delete').mockResolvedValue({ data: { success: true } });
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  // No row holds its question until it is asked.
  expect(screen.queryByTestId('confirmation-modal')).toBeNull();

  // Emptied before each step, so that the array holds the drawings of that step alone.
  mockDrawnRows.length = 0;
  fireEvent.press(
    within(screen.getByTestId('booked-exam-A')).getByRole('button', { name: /^Cancel/ }),
  );
  expect(screen.getByTestId('confirmation-modal')).toBeTruthy();
  // The question is state of the row itself, so opening it draws neither the list nor row B.
  expect(mockDrawnRows).toEqual(['A']);

  mockDrawnRows.length = 0;
  // Searched inside the modal, because the row behind it has a cancel button of its own.
  fireEvent.press(
    within(screen.getByTestId('confirmation-modal')).getByRole('button', { name: 'Cancel' }),
  );
  expect(screen.queryByTestId('confirmation-modal')).toBeNull();
  expect(mockDrawnRows).toEqual(['A']);

  mockDrawnRows.length = 0;
  fireEvent.press(loadMore()!);
  await settle();
  expect(rowIds()).toEqual(['A', 'B', 'C']);
  // A and B keep their record objects and their callback when page 2 is appended, so the memoised
  // rows are skipped.
  expect(mockDrawnRows).toEqual(['C']);

  fireEvent.press(
    within(screen.getByTestId('booked-exam-A')).getByRole('button', { name: /^Cancel/ }),
  );
  mockDrawnRows.length = 0;
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Cancel consultation' })),
  );
  expect(rowIds()).toEqual(['B', 'C']);
  // A may draw while its cancellation runs and is therefore left out. B and C must stay untouched
  // even though the list lost an item.
  expect(mockDrawnRows.filter((id) => id !== 'A')).toEqual([]);
});

test('a future exam goes into the calendar, and cancelling it offers to take it out again', async () => {
  // Reaches the mocked calendar module that the app code gets as well, so its calls can be
  // inspected here.
  const { deviceCalendar } =
    jest.requireMock<typeof import('@/platform/calendar')>('@/platform/calendar');
  // The native dialog is replaced by a stub, so its title and buttons have to be read from the
  // recorded call.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  stubPages();
  jest.spyOn(http, 'delete').mockResolvedValue({ data: { success: true } });
  renderWithProviders(<BookedConsultationsScreen />);
  await settle();
  // Only the exam ahead offers the calendar.
  expect(screen.queryByTestId('add-to-calendar-B')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('add-to-calendar-A')));
  expect(deviceCalendar.add).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: /^Cancel / }));
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Cancel consultation' })),
  );
  await settle();
  // Title, message and buttons are the arguments of Alert.alert; the message is skipped.
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('Remove it from your calendar?');
  // Nobody can press a stubbed dialog, so the handler of its "Remove" button is called directly.
  await act(async () => buttons?.find((button) => button.text === 'Remove')?.onPress?.());
  // The event is removed by its calendar id, not by the exam's id A, so the link between the two
  // was kept when it was added.
  expect(deviceCalendar.remove).toHaveBeenCalledWith('event-1');
});
