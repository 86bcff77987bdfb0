/*
 * Mounts the real AppNavigator in a NavigationContainer, with a store already signed in and a fake
 * backend in place of the network. Tests act through the drawer menu, through `navigate` and
 * `popMainStackNavigator`, or through emitted push events. They then read the route names from the
 * container's state, the drawn texts, and the requests the backend recorded. The container ref,
 * `backend` and `communication` are module state shared by the tests: the last two are set anew
 * before a test, so a test that changes them must do so after `beforeEach` has run.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setUser } from '@/features/auth/state';
import type { Message } from '@/features/messages/types';
import {
  emitPushEvent,
  pushListenerCount,
  pushNotifications,
} from '@/platform/pushNotifications/testDouble';
import { showMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { changeLanguage } from '@/shared/settings/state';
import { renderWithProviders } from '@/test-utils';
import { SET_DASHBOARD_DATA } from '@/app/common';
import { navigate, popMainStackNavigator, setTopLevelNavigator } from '@/app/navigationService';
import { makeStore } from '@/app/store';
import { AppNavigator } from './AppNavigator';
import { fakeBackend, type FakeAnswer, type FakeRequest } from './fakeBackend';

// The factory keeps the real module and wraps `showMessage` in a mock that still calls the real
// function, so messages are shown as usual while their calls can be counted.
jest.mock('@/shared/controls/flashMessage', () => {
  const actual = jest.requireActual('@/shared/controls/flashMessage');
  return { ...actual, showMessage: jest.fn(actual.showMessage) };
});

/**
 * An entry is the argument list of one call, so `errorsShown()[0][0]` is the request of the first
 * error. The count starts from zero in each test because `beforeEach` clears the recorded calls.
 */
const errorsShown = () =>
  jest.mocked(showMessage).mock.calls.filter(([request]) => request.type === 'danger');

/**
 * The id is written into the backend paths below as well, so the two have to change together. The
 * `bg` here does not decide the labels in these tests; `setLocale` does.
 */
const USER = { id: 'u1', token: 'session', role: 'patient', lang: 'bg' };
const COMMUNICATION = '/api/patients/u1/communication';

/**
 * Builds a message that is already read and has a sender. The overrides are spread last, so an
 * explicit `sender: undefined` removes the default sender instead of being ignored.
 */
const message = (id: string, overrides: Partial<Message> = {}): Message => ({
  id,
  communication_model: 'patient-message',
  read: true,
  created: '2026-12-01T10:00:00.000Z',
  content: `content ${id}`,
  sender: { id: 'd1', first_name: 'Elena', last_name: 'Ivanova' },
  ...overrides,
});

/**
 * The four messages differ in what their row must draw: an unread one, an email shown by its
 * subject, a text message shown by its `text`, and one without a sender. Their order is the row
 * index used in the table of the messages tests.
 */
const PAGE_ONE = [
  message('a', { read: false }),
  message('b', { communication_model: 'email', subject: 'Welcome aboard', content: 'x' }),
  message('c', { communication_model: 'sms-message', text: 'Your code is 1234' }),
  message('d', { sender: undefined }),
];
/**
 * Appended after the four messages of page one, this one becomes row 4.
 */
const PAGE_TWO = [message('e', { read: false, content: 'second page' })];

/**
 * Answers the message list. A test may assign another function half way through, for example to
 * make the next page fail.
 */
let communication: (request: FakeRequest) => FakeAnswer;
/**
 * Holds the request log that `backend.to(path)` reads, and the `restore` that must run before
 * another fake is installed.
 */
let backend: ReturnType<typeof fakeBackend>;

// Clearing the mocks drops recorded calls but keeps implementations, so the wrapped `showMessage`
// still works in the next test.
beforeEach(() => {
  setLocale('en');
  jest.clearAllMocks();
  // Page 2 is the last page; a request for another page gets page one with more to follow.
  // `hasmore` is the string 'true' or 'false', not a boolean.
  communication = (request) =>
    request.page === '2'
      ? [200, PAGE_TWO, { page: '2', hasmore: 'false' }]
      : [200, PAGE_ONE, { page: '1', hasmore: 'true' }];
  backend = fakeBackend({
    'GET /api/users/u1': [200, USER],
    'GET /api/users/u1/feature-flags': [200, []],
    // The summary never arrives in these tests unless a test stores one itself.
    'GET /api/patients/mobile-app-dashboard-data': () => new Promise(() => undefined),
    // The arrow looks `communication` up when a request arrives. Passing the variable itself would
    // fix the default answer, and a later assignment in a test would have no effect.
    [`POST ${COMMUNICATION}`]: (request) => communication(request),
    // The phone's exam reminders follow the booked list when the drawer opens.
    'GET /api/onsite-consultations/patient-list': [200, [], { page: '1', pages: '1' }],
    'POST /api/patients/u1/messages/a/read': [200, { id: 'a', read: true }],
    'POST /api/patients/u1/messages/e/read': [200, { id: 'e', read: true }],
  });
});
afterEach(() => backend.restore());
afterAll(() => setLocale('bg'));

/**
 * One ref serves the whole file. It is attached while a TestApp is mounted, so it can be read or
 * dispatched to only after `renderApp`.
 */
const container = createNavigationContainerRef();

function TestApp() {
  // Registers the container for `navigate` and `popMainStackNavigator`, which are called from
  // outside React. The cleanup sets it back to null, so an unmounted tree does not stay registered
  // for the next test.
  useEffect(() => {
    setTopLevelNavigator(container);
    return () => setTopLevelNavigator(null);
  }, []);
  return (
    <NavigationContainer ref={container}>
      <AppNavigator />
    </NavigationContainer>
  );
}

/**
 * The user is stored before the first render, so the navigator starts as it does for someone
 * logged in. Tests take the store from the result to dispatch later, or the view to unmount it.
 */
function renderApp(summary?: Record<string, unknown>) {
  const store = makeStore();
  store.dispatch(setUser(USER));
  if (summary) store.dispatch(SET_DASHBOARD_DATA(summary));
  return renderWithProviders(<TestApp />, { store });
}

/** The route shown by the drawer and the routes of the stack above it. */
function shown() {
  // The root state is the stack's; its first route is the drawer, whose own state is nested inside
  // that route.
  const stack = container.getRootState() as NavigationState;
  // The nested state is undefined until the drawer has reported it. Until then 'Dashboard', the
  // drawer's initial route, is given as the answer.
  const drawer = stack.routes[0].state as NavigationState | undefined;
  return {
    drawer: drawer ? drawer.routes[drawer.index].name : 'Dashboard',
    stack: stack.routes.map((route) => route.name),
  };
}

/**
 * Reads the string handed to the label's Text, in menu order. The menu upper-cases it in code, so
 * the expected values are in capitals.
 */
const menuLabels = () =>
  within(screen.getByTestId('drawer-menu'))
    .getAllByTestId('drawer-label')
    .map((label) => label.props.children);

/**
 * Takes the label in its normal case, since the button's accessibility label is not upper-cased:
 * 'Wallet', not 'WALLET'. It returns once that item is marked as selected, which means the drawer
 * has moved to its route.
 */
async function openFromMenu(label: string) {
  fireEvent.press(within(screen.getByTestId('drawer-menu')).getByRole('button', { name: label }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: label, selected: true })).toBeTruthy(),
  );
}

describe('drawer', () => {
  test('lists the thirteen fixed items in capitals, then follows the summary', async () => {
    const { store } = renderApp();
    await screen.findByTestId('drawer-menu');
    expect(menuLabels()).toEqual([
      'DASHBOARD',
      'MESSAGES',
      'APPOINTMENTS',
      'ONLINE CONSULTATIONS',
      'HEALTH RECORD',
      'PRESCRIPTIONS',
      'DOCUMENTS',
      'WALLET',
      'DAYBOOK',
      'PROFILE / FAMILY',
      'SETTINGS',
      'HELP',
      'ABOUT',
    ]);
    act(() => {
      store.dispatch(SET_DASHBOARD_DATA({ laboratoryResults: true, occupationalHealth: false }));
    });
    // Index 5 is still the prescriptions; the laboratory results enter at index 6 and push the
    // documents from 6 to 7. The flag that is false adds no item between them.
    expect(menuLabels().slice(5, 8)).toEqual(['PRESCRIPTIONS', 'LABORATORY RESULTS', 'DOCUMENTS']);
  });

  test('labels follow the interface language', async () => {
    setLocale('bg');
    const { store } = renderApp();
    await screen.findByTestId('drawer-menu');
    expect(menuLabels()[1]).toBe('СЪОБЩЕНИЯ');
    // The root navigator applies a stored language to the lookup; here the test does.
    setLocale('en');
    // The dispatch is what redraws the labels, because the drawer selects the language from the
    // store. The lookup must already be switched by then, or the redraw would read the old texts
    // again.
    act(() => {
      store.dispatch(changeLanguage('en'));
    });
    expect(menuLabels()[1]).toBe('MESSAGES');
  });

  test('an item shows its screen; back on it returns to the dashboard, which has no back', async () => {
    renderApp();
    await screen.findByTestId('drawer-menu');
    await openFromMenu('Wallet');
    expect(shown().drawer).toBe('Wallet');
    // The menu draws 'WALLET' in capitals, so the exact match finds the title of the screen and
    // not the menu item.
    expect(screen.getByText('Wallet', { exact: true })).toBeTruthy();

    act(() => container.dispatch(CommonActions.goBack()));
    expect(shown().drawer).toBe('Dashboard');
    // The drawer is on its initial route and the stack holds one route, so neither navigator has
    // anywhere to go back to.
    expect(container.canGoBack()).toBe(false);
  });

  test('the logo shows the dashboard', async () => {
    renderApp();
    await screen.findByTestId('drawer-menu');
    await openFromMenu('Documents');
    fireEvent.press(screen.getByTestId('drawer-logo'));
    await waitFor(() => expect(shown().drawer).toBe('Dashboard'));
  });
});

describe('the dashboard after the main stack is reset', () => {
  const SUMMARY = '/api/patients/mobile-app-dashboard-data';
  // Another screen here is one that reads no user of its own (the wallet does).
  const loads = () =>
    ['/api/users/u1', '/api/users/u1/feature-flags', SUMMARY].map(
      (path) => backend.to(path).length,
    );

  // Runs after the outer `beforeEach`, so the fake installed there is removed before this one
  // takes its place.
  beforeEach(() => {
    backend.restore();
    // A request is already in the log when its answer is built, so the first summary says 1 + 1 =
    // 2 unread, the second 3 and the third 4.
    backend = fakeBackend({
      'GET /api/users/u1': [200, USER],
      'GET /api/users/u1/feature-flags': [200, []],
      // Each summary counts itself, so the test sees which one is drawn.
      [`GET ${SUMMARY}`]: () => [200, { unread: backend.to(SUMMARY).length + 1 }],
    });
  });

  test('a flow that ends on the dashboard loads it again, once', async () => {
    renderApp();
    expect(await screen.findByText('You have 2 unread messages')).toBeTruthy();
    await openFromMenu('Documents');
    await openFromMenu('Dashboard');
    // Going back to a dashboard that is still mounted sends nothing: the user, the flags and the
    // summary have been asked for once each.
    expect(loads()).toEqual([1, 1, 1]);

    await openFromMenu('Documents');
    act(() => navigate('BuyCredits'));
    // The reset and the move to the dashboard happen in one act, as at the end of a flow. Together
    // they must cost one load, so the counts go from 1 to 2 and not to 3.
    await act(async () => {
      popMainStackNavigator();
      navigate('Dashboard');
    });
    expect(await screen.findByText('You have 3 unread messages')).toBeTruthy();
    expect(loads()).toEqual([2, 2, 2]);
  });

  test('a reset that stays on another screen reloads the dashboard when it is next shown', async () => {
    renderApp();
    expect(await screen.findByText('You have 2 unread messages')).toBeTruthy();
    await openFromMenu('Documents');
    act(() => navigate('BuyCredits'));
    await act(async () => popMainStackNavigator());
    expect(shown()).toEqual({ drawer: 'Documents', stack: ['Drawer'] });
    // The reset alone sends no requests while the documents are in front; the load waits until the
    // dashboard is shown.
    expect(loads()).toEqual([1, 1, 1]);

    await openFromMenu('Dashboard');
    expect(await screen.findByText('You have 3 unread messages')).toBeTruthy();
    await openFromMenu('Documents');
    await openFromMenu('Dashboard');
    // The second visit after the reset adds nothing, so the pending reload is used up by the first
    // one.
    expect(loads()).toEqual([2, 2, 2]);

    // On the dashboard itself a reset starts it over at once.
    await act(async () => popMainStackNavigator());
    expect(await screen.findByText('You have 4 unread messages')).toBeTruthy();
  });
});

describe('push notifications', () => {
  test('a tapped notification on a pushed screen shows the messages and clears the tray', async () => {
    renderApp();
    await screen.findByTestId('drawer-menu');
    act(() => navigate('AppointmentSelectDoctor'));
    expect(shown().stack).toEqual(['Drawer', 'AppointmentSelectDoctor']);

    await act(async () => emitPushEvent({ type: 'opened', notification: { title: 'Hi' } }));
    // Both parts matter: the pushed screen has left the stack, and the drawer below it has changed
    // route.
    await waitFor(() => expect(shown()).toEqual({ drawer: 'Messages', stack: ['Drawer'] }));
    expect(pushNotifications.clearTray).toHaveBeenCalledTimes(1);
  });

  // Both notifications carry the same url. Only the one marked `local` is followed to the exams;
  // without that mark the url is ignored and the messages open.
  test.each([
    ['a server notification naming a screen still opens the messages', {}, 'Messages'],
    ['a tapped exam reminder opens the booked exams', { local: true }, 'Appointments'],
  ])('%s', async (_case, origin, drawer) => {
    renderApp();
    await screen.findByTestId('drawer-menu');
    const notification = { title: 'Exam reminder', data: { url: '/appointments/booked' } };
    await act(async () =>
      emitPushEvent({ type: 'opened', notification: { ...notification, ...origin } }),
    );
    await waitFor(() => expect(shown().drawer).toBe(drawer));
    if (drawer === 'Appointments') {
      // The backend answers the booked list with an empty array, so this text shows that the list
      // was loaded and drawn.
      expect(await screen.findByText('No results found')).toBeTruthy();
    }
  });

  test('one arriving in the foreground goes to the tray and the screen stays', async () => {
    renderApp();
    await screen.findByTestId('drawer-menu');
    const notification = { title: 'New message', data: { screen: 'Wallet' } };
    await act(async () => emitPushEvent({ type: 'received', notification }));
    // The `screen` in its data is not followed: an arriving notification is only displayed, and
    // the drawer stays where it was.
    expect(pushNotifications.displayNotification).toHaveBeenCalledWith(notification, {
      channelId: 'main-channel',
    });
    expect(shown().drawer).toBe('Dashboard');
  });

  test('the notification that launched the app shows the messages without clearing the tray', async () => {
    // Must be set before the render, because the launch notification is asked for once, when the
    // navigator mounts.
    pushNotifications.getLaunchNotification.mockResolvedValueOnce({ title: 'Launch' });
    renderApp();
    await waitFor(() => expect(shown().drawer).toBe('Messages'));
    expect(pushNotifications.clearTray).not.toHaveBeenCalled();
    expect(pushNotifications.getLaunchNotification).toHaveBeenCalledTimes(1);
  });

  test('logging out (unmounting) releases the listeners', async () => {
    const view = renderApp();
    await screen.findByTestId('drawer-menu');
    // Checks first that something is listening; otherwise the zero after the unmount would prove
    // nothing.
    expect(pushListenerCount().notifications).toBeGreaterThan(0);
    view.unmount();
    expect(pushListenerCount().notifications).toBe(0);
  });
});

describe('messages', () => {
  // Looks the row up anew at each use, so a check made after a redraw sees the current row.
  const row = (index: number) => screen.getByTestId(`message-row-${index}`);
  // The list renders its rows in timed batches; let the last batch land before the test ends.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  test.each([
    [0, 'Elena Ivanova', 'content a', 'envelope', true],
    [1, 'Halvora', 'Welcome aboard', 'at', false],
    [2, 'Halvora', 'Your code is 1234', 'mobile', false],
    [3, 'Halvora', 'content d', 'envelope', false],
  ])(
    'row %i reads "%s", "%s" with the %s icon; unread dot %s',
    async (index, from, content, icon, dot) => {
      renderApp();
      await openFromMenu('Messages');
      await screen.findByTestId('message-row-3');
      expect(within(row(index)).getByText(from)).toBeTruthy();
      expect(within(row(index)).getByText(content)).toBeTruthy();
      // The icon repeats what the texts say, so screen readers skip it.
      expect(
        within(row(index)).getByTestId(`message-icon-${icon}`, { includeHiddenElements: true }),
      ).toBeTruthy();
      // `queryByTestId` gives null when there is no dot, which makes the comparison work for both
      // values of `dot`.
      expect(within(row(index)).queryByTestId('unread-dot') !== null).toBe(dot);
    },
  );

  test('load more appends; the read message loses its dot without reloading the list', async () => {
    renderApp();
    await openFromMenu('Messages');
    fireEvent.press(await screen.findByRole('button', { name: 'Load More...' }));
    expect(await screen.findByText('second page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More...' })).toBeNull();
    expect(backend.to(COMMUNICATION).map((request) => request.page)).toEqual(['1', '2']);

    expect(within(row(4)).getByTestId('unread-dot')).toBeTruthy();
    fireEvent.press(row(4));
    await waitFor(() => expect(shown().stack).toEqual(['Drawer', 'MessagePreview']));
    expect(await screen.findByText('second page')).toBeTruthy();
    // Opening the preview marks the message as read on the server with a single request.
    await waitFor(() => expect(backend.to('/api/patients/u1/messages/e/read')).toHaveLength(1));

    act(() => container.dispatch(CommonActions.goBack()));
    await waitFor(() => expect(shown().stack).toEqual(['Drawer']));
    await waitFor(() => expect(within(row(4)).queryByTestId('unread-dot')).toBeNull());
    expect(within(row(0)).getByTestId('unread-dot')).toBeTruthy();
    // Coming back from the preview keeps both pages; opening the list again reloads it.
    expect(screen.getByText('second page')).toBeTruthy();
    // Still the two requests for pages 1 and 2, so the dot went away through local state and not
    // through a new load.
    expect(backend.to(COMMUNICATION)).toHaveLength(2);

    await openFromMenu('Dashboard');
    await openFromMenu('Messages');
    await waitFor(() => expect(backend.to(COMMUNICATION)).toHaveLength(3));
    expect(backend.to(COMMUNICATION)[2].page).toBe('1');
  });

  test('a tapped notification while the list is open loads it again', async () => {
    renderApp();
    await openFromMenu('Messages');
    await screen.findByTestId('message-row-0');
    await act(async () => emitPushEvent({ type: 'opened', notification: {} }));
    await waitFor(() => expect(backend.to(COMMUNICATION)).toHaveLength(2));
  });

  test('a failed next page or refresh shows the error once and keeps the list', async () => {
    renderApp();
    await openFromMenu('Messages');
    await screen.findByTestId('message-row-3');
    // From here on the list requests fail, while the four rows already loaded stay in the
    // component.
    communication = () => [500, { errors: { base: { message: 'server down' } } }];

    fireEvent.press(screen.getByRole('button', { name: 'Load More...' }));
    await waitFor(() => expect(errorsShown()).toHaveLength(1));
    expect(errorsShown()[0][0]).toMatchObject({ description: 'server down', autoHide: false });
    expect(await screen.findByRole('button', { name: 'Load More...' })).toBeTruthy();

    await act(async () => {
      // Calls the handler on the list's `refreshControl` prop directly, in place of a pull
      // gesture.
      screen.getByTestId('messages-list').props.refreshControl.props.onRefresh();
    });
    // Two failures give two messages in total, one for the page and one for the refresh.
    await waitFor(() => expect(errorsShown()).toHaveLength(2));
    // The failed page 2 does not move the list on: the refresh asks for page 1 again.
    expect(backend.to(COMMUNICATION).map((request) => request.page)).toEqual(['1', '2', '1']);
    expect(screen.getByTestId('message-row-3')).toBeTruthy();
    expect(screen.getByTestId('messages-failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load More...' })).toBeTruthy();
  });
});
