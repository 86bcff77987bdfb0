/*
 * Exercises the confirmation screen against a real store, with the HTTP calls spied on and
 * navigation replaced by mocks. Each test fills the store as the earlier booking steps would,
 * renders the screen and then checks the summary, a successful booking or a refused one. The two
 * booking tests follow the whole path: press, request, modal, OK, then the cleared store and the
 * navigation calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { http } from '@/app/http';
import { navigate, popMainStackNavigator } from '@/app/navigationService';
import { makeStore } from '@/app/store';
import { CALL_CENTER_PHONES } from '@/shared/constants';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { SET_SELECTED_PATIENT } from '@/features/profiles/state';
import { AppointmentConfirmationScreen } from './AppointmentConfirmationScreen';
import { bookingActions, setSelectedSlot, setSelectedTime } from './state';

// Jest hoists this call above the imports, so the screen receives these mocks and not the real
// navigation functions.
jest.mock('@/app/navigationService', () => ({
  navigate: jest.fn(),
  popMainStackNavigator: jest.fn(),
  setTopLevelNavigator: jest.fn(),
}));

const patient = { id: 'p1', first_name: 'Радка', last_name: 'Николова' };
const doctor = { id: 'd1', role: 'doctor', first_name: 'Petar', last_name: 'Ivanov' };
/**
 * In January the clinic is two hours ahead of UTC, so 10:30Z has to appear as 12:30 on the screen.
 */
const TIME = '2026-01-05T10:30:00.000Z';

/**
 * The store must be complete before rendering, as the screen takes patient, doctor, location and
 * time from it. The slot list is keyed by `room-3`, and the booking test expects that key back as
 * the request's `sector`.
 */
function renderScreen() {
  const store = makeStore();
  store.dispatch(SET_SELECTED_PATIENT(patient));
  store.dispatch(
    setSelectedSlot({
      doctor,
      day: { date: '2026-01-05T00:00:00.000+02:00' },
      filters: { organization: '7QRN', locationDisplayName: 'Orvanta Lozenets' },
    }),
  );
  store.dispatch(bookingActions.SET_SCHEDULE_SLOTS({ 'room-3': [TIME] }));
  store.dispatch(setSelectedTime(TIME));
  return renderWithProviders(<AppointmentConfirmationScreen />, { store });
}

/**
 * Gives a test control over when a request is answered. The executor of a promise runs
 * synchronously, so both functions are assigned before they are returned, which is what the `!`
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const bookButton = () => screen.getByTestId('confirm-booking');

beforeAll(() => setLocale('en'));
afterEach(() => {
  // Gives the spied `http` methods back; the next line empties the call records of the navigation
  // mocks, so that `toHaveBeenCalledTimes(1)` counts one test only.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('shows what is booked, in clinic time', () => {
  jest.spyOn(http, 'post');
  renderScreen();
  // These are the English translations, not the keys: the screen asks for `Consultant` and the
  // reader sees `Doctor`.
  for (const text of [
    'Patient: Радка Николова',
    'Doctor: Petar Ivanov',
    'Date: 05.01.2026',
    'Time: 12:30',
    'Location: Orvanta Lozenets',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('Leave a comment').props.value).toBe('');
});

test('a double tap books once; success leaves the booking for the dashboard', async () => {
  const answer = deferred<{ data: unknown }>();
  // The request stays unanswered until `answer.resolve`, so both presses fall within the same
  // pending booking.
  const post = jest.spyOn(http, 'post').mockReturnValue(answer.promise as never);
  const { store } = renderScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Leave a comment'), 'Chest pain');
  fireEvent.press(bookButton());
  fireEvent.press(bookButton());
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0][1]).toMatchObject({ description: 'Chest pain', sector: 'room-3' });
  expect(bookButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

  await act(async () =>
    answer.resolve({
      data: { id: 'c1', patient, doctor, startDate: TIME, organization: { name: '7QRN' } },
    }),
  );
  const modal = screen.getByTestId('booking-success');
  expect(
    within(modal).getByText(
      'You have booked a consultation for Радка Николова with Petar Ivanov. Consultation starts at 12:30 on 05.01.2026, Monday.',
    ),
  ).toBeTruthy();
  await act(async () => fireEvent.press(within(modal).getByRole('button', { name: 'OK' })));
  expect(popMainStackNavigator).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('Dashboard');
  expect(store.getState().booking.createConsultationSuccess).toBeUndefined();
});

test('a refusal over the limit shows the limit text and leaves for the search', async () => {
  jest.spyOn(http, 'post').mockRejectedValue(
    Object.assign(new Error('Request failed'), {
      response: { status: 400, data: { message: 'booking limit exceeded for patient' } },
    }),
  );
  const { store } = renderScreen();
  await act(async () => fireEvent.press(bookButton()));
  const modal = screen.getByTestId('booking-error');
  // The phone number goes into a regular expression, where a bare `+` would be a quantifier, hence
  // the escape.
  expect(
    within(modal).getByText(
      new RegExp(`for Радка Николова\\..*${CALL_CENTER_PHONES[1].replace('+', '\\+')}`),
    ),
  ).toBeTruthy();
  // Spied on only now, so the check below concerns requests caused by closing the modal, not
  // earlier ones.
  const get = jest.spyOn(http, 'get');
  fireEvent.press(within(modal).getByRole('button', { name: 'OK' }));
  expect(popMainStackNavigator).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
  expect(get).not.toHaveBeenCalled();
  expect(store.getState().booking.createConsultationError).toBeUndefined();
  expect(bookButton().props.accessibilityState.disabled).toBe(false);
});
