/*
 * Drives the dashboard screen with a real store, a real navigation container and a fake backend
 * that answers by method and path, so the order of requests, the drawn cards and the error
 * messages are checked together. Tests that care about order answer with deferred promises and
 * settle them by hand; the others hand over fixed answers. The backend sits in one module
 * variable, which `serve` fills and the hook after each test restores, so a test has to call
 * `serve` before it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { SET_DASHBOARD_DATA } from '@/app/common';
import { deferred, fakeBackend, type FakeAnswer } from '@/app/navigation/fakeBackend';
import { makeStore } from '@/app/store';
import { emitPushEvent, pushListenerCount } from '@/platform/pushNotifications/testDouble';
import { showMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { mergeServerTranslations } from '@/shared/i18n/translate';
import { renderWithProviders } from '@/test-utils';
import { setUser } from '@/features/auth/state';
import { DashboardScreen } from './DashboardScreen';

// The real module stays in use; only `showMessage` is wrapped in a spy that still calls through,
// so messages work as usual while their calls can be counted.
jest.mock('@/shared/controls/flashMessage', () => {
  const actual = jest.requireActual('@/shared/controls/flashMessage');
  return { ...actual, showMessage: jest.fn(actual.showMessage) };
});

/**
 * Serves both as the signed-in user and as the usual answer to the user refresh. The 7 credits
 * return in the text that the first test looks for.
 */
const USER = {
  id: 'u1',
  token: 'session',
  role: 'patient',
  lang: 'bg',
  patientProfile: { credits: 7 },
};
const USER_PATH = '/api/users/u1';
const FLAGS_PATH = '/api/users/u1/feature-flags';
const DASHBOARD_PATH = '/api/patients/mobile-app-dashboard-data';
const COUNT_PATH = '/api/patients/u1/messages/count';

const Stack = createNativeStackNavigator();

// Without the app's interceptors the server's `message` is not copied onto the error; per-field
// errors reach the flash message as they stand.
const failure = (message: string) => ({ errors: { base: { message } } });

/**
 * The user goes into the store before rendering, because the request paths carry its id `u1`. A
 * caller passes its own store when data must be there before the first draw.
 */
function renderDashboard(store = makeStore()) {
  store.dispatch(setUser(USER));
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Dashboard" component={DashboardScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

let backend: ReturnType<typeof fakeBackend> | undefined;
const serve = (routes: Parameters<typeof fakeBackend>[0]) => {
  backend = fakeBackend(routes);
  return backend;
};
/**
 * Each entry is the argument list of one call, which is why the request itself is read as
 * `errorsShown()[0][0]`.
 */
const errorsShown = () =>
  jest.mocked(showMessage).mock.calls.filter(([request]) => request.type === 'danger');

beforeEach(() => {
  setLocale('en');
  // Forgets the calls of the previous test, so that `errorsShown` counts from zero; the wrapped
  // implementation stays in place.
  jest.mocked(showMessage).mockClear();
});
afterEach(() => backend?.restore());
afterAll(() => setLocale('bg'));

test('refreshes the user, then asks for flags and summary together, and draws on the summary', async () => {
  const user = deferred<FakeAnswer>();
  const flags = deferred<FakeAnswer>();
  const summary = deferred<FakeAnswer>();
  const server = serve({
    [`GET ${USER_PATH}`]: () => user.promise,
    [`GET ${FLAGS_PATH}`]: () => flags.promise,
    [`GET ${DASHBOARD_PATH}`]: () => summary.promise,
  });
  renderDashboard();

  expect(await screen.findByTestId('dashboard-loading')).toBeTruthy();
  // Flags and summary wait for the user's answer, so a single path has gone out so far.
  expect(server.sent.map((request) => request.path)).toEqual([USER_PATH]);

  await act(async () => user.resolve([200, USER]));
  await waitFor(() =>
    expect(server.sent.map((request) => request.path)).toEqual([
      USER_PATH,
      FLAGS_PATH,
      DASHBOARD_PATH,
    ]),
  );
  // Flags and summary are both open now, and the spinner stands until the summary settles.
  expect(screen.getByTestId('dashboard-loading')).toBeTruthy();

  // The flags are still on their way: the cards do not wait for them.
  await act(async () => summary.resolve([200, { unread: 2, laboratoryResults: true }]));
  expect(await screen.findByText('You have 2 unread messages')).toBeTruthy();
  expect(screen.getByTestId('dashboard-card-LaboratoryResults')).toBeTruthy();
  expect(screen.queryByTestId('dashboard-card-OccupationalHealth')).toBeNull();
  // The credits come from the user record, not from the summary, which names none.
  expect(
    screen.getByText('You have 7 credits for online consultations with a doctor.'),
  ).toBeTruthy();
  await act(async () => flags.resolve([200, []]));
  expect(errorsShown()).toHaveLength(0);
});

// Each row holds the failing step, the routes and the text expected in the message. In the flags
// row the served summary repeats the stored count of 4, so all rows end on the same unread line.
test.each([
  [
    'the user refresh',
    { [`GET ${USER_PATH}`]: [500, failure('user down')] as FakeAnswer },
    'user down',
  ],
  [
    'the summary',
    {
      [`GET ${USER_PATH}`]: [200, USER] as FakeAnswer,
      [`GET ${FLAGS_PATH}`]: [200, []] as FakeAnswer,
      [`GET ${DASHBOARD_PATH}`]: [500, failure('summary down')] as FakeAnswer,
    },
    'summary down',
  ],
  [
    'the flags',
    {
      [`GET ${USER_PATH}`]: [200, USER] as FakeAnswer,
      [`GET ${FLAGS_PATH}`]: [500, failure('flags down')] as FakeAnswer,
      [`GET ${DASHBOARD_PATH}`]: [200, { unread: 4 }] as FakeAnswer,
    },
    'flags down',
  ],
])(
  'a failure of %s shows the error once and draws what the store holds',
  async (_name, routes, text) => {
    const server = serve(routes);
    const store = makeStore();
    // Takes the place of an earlier summary: where the user refresh or the summary fails, the
    // count of 4 can only come from here.
    store.dispatch(SET_DASHBOARD_DATA({ unread: 4 }));
    renderDashboard(store);

    expect(await screen.findByText('You have 4 unread messages')).toBeTruthy();
    // The unread line may be drawn before the failure is reported, since failing flags do not hold
    // back the cards; hence the wait.
    await waitFor(() => expect(errorsShown()).toHaveLength(1));
    expect(errorsShown()[0][0]).toEqual({
      message: 'Error',
      description: text,
      type: 'danger',
      autoHide: false,
      moment: 'screen',
    });
    // Flags and summary are dispatched only after a successful refresh, so here the user request
    // stays the only one.
    if (text === 'user down') expect(server.sent).toHaveLength(1);
  },
);

// Null stands in place of the profile, the flags, one appointment and one doctor. The appointment
// alert must still appear, although the only entry with a start date names no doctor.
test('a record with missing fields is drawn without a crash', async () => {
  serve({
    [`GET ${USER_PATH}`]: [200, { ...USER, patientProfile: null }],
    [`GET ${FLAGS_PATH}`]: [200, null],
    [`GET ${DASHBOARD_PATH}`]: [
      200,
      {
        bookedOnsiteConsultations: [null, { doctor: null }, { startDate: '2999-01-01T08:00:00Z' }],
      },
    ],
  });
  renderDashboard();
  expect(await screen.findByTestId('dashboard-alert-Appointments')).toBeTruthy();
  // An absent `unread` draws no message alert, and a null profile reads as 0 credits.
  expect(screen.queryByTestId('dashboard-alert-Messages')).toBeNull();
  expect(
    screen.getByText('You have 0 credits for online consultations with a doctor.'),
  ).toBeTruthy();
});

test('leaving the screen cancels the running requests silently and stops listening', async () => {
  const summary = deferred<FakeAnswer>();
  const server = serve({
    [`GET ${USER_PATH}`]: [200, USER],
    // Never settles, so the flags request is certain to be open when the screen goes.
    [`GET ${FLAGS_PATH}`]: () => new Promise<FakeAnswer>(() => undefined),
    [`GET ${DASHBOARD_PATH}`]: () => summary.promise,
  });
  const view = renderDashboard();
  // The summary goes out only once the user has answered; unmounting earlier would leave it with
  // no request to cancel.
  await waitFor(() => expect(server.to(DASHBOARD_PATH)).toHaveLength(1));
  expect(pushListenerCount().notifications).toBe(1);

  view.unmount();
  expect(server.to(FLAGS_PATH)[0].signal?.aborted).toBe(true);
  expect(server.to(DASHBOARD_PATH)[0].signal?.aborted).toBe(true);
  // A summary that arrives after the unmount has to be dropped without a message.
  await act(async () => summary.resolve([200, { unread: 9 }]));
  expect(errorsShown()).toHaveLength(0);
  expect(pushListenerCount().notifications).toBe(0);
});

test('a notification in the foreground refreshes only the unread count; a failed refresh keeps it', async () => {
  let count: FakeAnswer = [200, { unread: 5 }];
  const server = serve({
    [`GET ${USER_PATH}`]: [200, USER],
    [`GET ${FLAGS_PATH}`]: [200, []],
    [`GET ${DASHBOARD_PATH}`]: [200, { unread: 1 }],
    // Reads the variable on each request, so assigning `count` changes the next answer.
    [`GET ${COUNT_PATH}`]: () => count,
  });
  renderDashboard();
  expect(await screen.findByText('You have 1 unread message')).toBeTruthy();

  await act(async () => emitPushEvent({ type: 'opened', notification: {} }));
  // Only events of type `received` lead to a count request.
  expect(server.to(COUNT_PATH)).toHaveLength(0);

  await act(async () => emitPushEvent({ type: 'received', notification: { title: 'New' } }));
  expect(await screen.findByText('You have 5 unread messages')).toBeTruthy();

  // The hook sets the count on success only, so 5 has to survive this failure.
  count = [500, failure('count down')];
  await act(async () => emitPushEvent({ type: 'received', notification: {} }));
  await waitFor(() => expect(errorsShown()).toHaveLength(1));
  expect(screen.getByText('You have 5 unread messages')).toBeTruthy();
  // One request each over the whole test: no notification has run the load sequence again.
  expect(server.to(USER_PATH)).toHaveLength(1);
  expect(server.to(DASHBOARD_PATH)).toHaveLength(1);
});

test('the appointment lines follow the server names of the specialities once they arrive', async () => {
  const booked = {
    unread: 0,
    bookedOnsiteConsultations: [
      {
        startDate: '2099-03-02T08:00:00.000Z',
        doctor: {
          id: 'd1',
          role: 'doctor',
          first_name: 'Petar',
          last_name: 'Ivanov',
          doctorProfile: { specialities: ['sandboxSpeciality'] },
        },
      },
    ],
  };
  serve({
    [`GET ${USER_PATH}`]: [200, USER],
    [`GET ${FLAGS_PATH}`]: [200, []],
    [`GET ${DASHBOARD_PATH}`]: [200, booked],
  });
  renderDashboard();
  // Before the server's names arrive, the speciality's key is drawn as it stands.
  expect(await screen.findByText(/with Petar Ivanov - sandboxSpeciality/)).toBeTruthy();

  // The names change outside the store; the screen redraws because it subscribes to the
  // translation tables.
  await act(async () => mergeServerTranslations('en', { sandboxSpeciality: 'Cardiology' }));
  expect(screen.getByText(/with Petar Ivanov - Cardiology/)).toBeTruthy();
  act(() => mergeServerTranslations('en', {}));
});
