/*
 * Checks the two directions between navigation states and addresses: states built by hand go
 * through `addressOf`, and addresses go through `stateOfAddress` and `resolveAddress`. No
 * navigator is mounted. `inApp` and `drawerOn` build the nested input states, while `shownPath`
 * reduces a result to the route names on its focused path, so the expectations stay independent of
 * keys and indexes. The link waiting for a session is module state in `linking`, shared by the
 * tests and cleared after each one.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { DRAWER_ITEMS } from './drawerItems';
import {
  addressOf,
  clearPendingLink,
  LINKING_CONFIG,
  lookUpAddress,
  resolveAddress,
  stateOfAddress,
  takePendingLink,
} from './linking';

/**
 * Partial, since neither the literals below nor a parsed address carry the keys and `routeNames`
 * of a mounted navigator.
 */
type State = PartialState<NavigationState>;

/** The state of the logged-in branch with `stack` routes on the `App` stack. */
const inApp = (...stack: State['routes']): State => ({
  index: 1,
  routes: [{ name: 'Auth' }, { name: 'App', state: { index: stack.length - 1, routes: stack } }],
});
const drawerOn = (name: string, state?: State) => ({
  name: 'Drawer',
  state: { index: 0, routes: [{ name, ...(state ? { state } : {}) }] },
});

/** The names on the way down to the screen a state shows. */
function shownPath(state: State | NavigationState | undefined): string[] {
  const names: string[] = [];
  let level = state as State | undefined;
  while (level) {
    // A state parsed from an address may have no `index`; its last route is then the focused one.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as State | undefined;
  }
  return names;
}

// `resolveAddress` may leave a state waiting in the module, which a later `takePendingLink` would
// otherwise receive.
afterEach(clearPendingLink);

describe('addresses', () => {
  test('every drawer screen has an address of its own, and it leads back to that screen', () => {
    const drawer = LINKING_CONFIG.screens.App.screens.Drawer.screens as Record<string, unknown>;
    const addresses = DRAWER_ITEMS.map(({ route }) => {
      expect(drawer[route]).toBeDefined();
      const address = addressOf(inApp(drawerOn(route)));
      // Containment rather than equality, because a screen with tabs resolves one level deeper:
      // `/wallet` gives App, Drawer, Wallet, Credits.
      expect(shownPath(stateOfAddress(address))).toEqual(
        expect.arrayContaining(['App', 'Drawer', route]),
      );
      return address;
    });
    expect(new Set(addresses).size).toBe(DRAWER_ITEMS.length);
  });

  test.each([
    [
      'a message opened from the list',
      [{ name: 'MessagePreview', params: { message: { id: 'm7', content: 'secret' }, index: 3 } }],
      '/messages/m7',
    ],
    [
      'a written consultation from a message',
      [{ name: 'WrittenConsultationPreview', params: { consultationId: 'w1' } }],
      '/record/written-consultations/w1',
    ],
    [
      'a record item of a written consultation',
      [
        {
          name: 'WrittenConsultationPreview',
          params: { data: { id: 'w2', question: {} }, type: 'written-consultation' },
        },
      ],
      '/record/written-consultations/w2',
    ],
    [
      'a condition from the record',
      [{ name: 'Condition', params: { condition: { id: 'c4', title: 'Cough' } } }],
      '/daybook/conditions/c4',
    ],
    [
      'a booking step, whose doctor stays out of the address',
      [{ name: 'WrittenConsultation', params: { doctor: { id: 'd1', first_name: 'Elena' } } }],
      '/online-consultations/written',
    ],
    [
      'a message without an id: the screen below',
      [{ name: 'MessagePreview', params: { message: {} } }],
      '/',
    ],
  ])('%s', (_name, pushed, address) => {
    // The pushed route lies over the dashboard at index 1. For the message without an id,
    // `forAddress` drops that route, so the index becomes 1 - 1 = 0 and the dashboard's `/`
    // remains.
    expect(addressOf(inApp(drawerOn('Dashboard'), ...(pushed as State['routes'])))).toBe(address);
  });

  test('a tab of a drawer screen has its own address, and the options that chose it do not show', () => {
    const booked = drawerOn('Appointments', {
      index: 1,
      routes: [{ name: 'BookConsultation' }, { name: 'BookedConsultations' }],
    });
    // Set on the drawer route itself, beside its nested state. `Appointments` has no entry in
    // `ADDRESS_PARAMS`, so `forAddress` blanks these parameters and the focused tab alone decides
    // the address.
    (booked.state.routes[0] as { params?: object }).params = {
      initialRouteName: 'BookedConsultations',
    };
    expect(addressOf(inApp(booked))).toBe('/appointments/booked');
    expect(
      addressOf(
        inApp(drawerOn('Wallet', { index: 1, routes: [{ name: 'Credits' }, { name: 'CTR' }] })),
      ),
    ).toBe('/wallet/history');
    expect(addressOf(inApp(drawerOn('Messages')))).toBe('/messages');
  });
});

describe('opening an address', () => {
  test.each(['/', ''])('the bare address %j is the one the whole configuration gives', (path) => {
    // `home` is written by hand, so this ties it to the configuration: changing the dashboard's
    // path or nesting there without changing `home` fails here.
    expect(stateOfAddress(path)).toEqual(lookUpAddress(path));
    // A copy each time: the navigator may keep what it is given.
    expect(stateOfAddress(path)).not.toBe(stateOfAddress(path));
  });

  test.each([
    ['/wallet/history', ['App', 'Drawer', 'Wallet', 'CTR']],
    ['/appointments/booked', ['App', 'Drawer', 'Appointments', 'BookedConsultations']],
    ['/messages/m7', ['App', 'MessagePreview']],
    ['/profile/family/p2', ['App', 'Drawer', 'ProfileFamily', 'Family', 'FamilyMember']],
    // Steps that stand on what the step before handed over open their flow's start.
    ['/appointments/confirmation', ['App', 'Drawer', 'Appointments', 'BookConsultation']],
    ['/online-consultations/written', ['App', 'Drawer', 'OnlineConsultations']],
    ['/record/procedure', ['App', 'Drawer', 'HealthDossier', 'Dossier']],
    ['/no/such/page', ['App', 'NotFound']],
    ['/login', ['Auth', 'Login']],
  ])('%s', (address, names) => {
    // Exact equality, so default tabs count too. `/record/procedure` first parses to `Procedure`,
    // which `FLOW_STARTS` maps to `record`, and that opens the `Dossier` tab.
    expect(shownPath(stateOfAddress(address))).toEqual(names);
  });

  test('a pushed screen keeps the drawer below it, so Back has somewhere to go', () => {
    const root = stateOfAddress('/messages/m7');
    // Looked up by name because the configuration's initial route puts `Auth` before `App` at the
    // root.
    const app = root?.routes.find((route) => route.name === 'App')?.state as State;
    expect(app.routes.map((route) => route.name)).toEqual(['Drawer', 'MessagePreview']);
    expect(app.routes[1].params).toEqual({ id: 'm7' });
  });

  test('a logged-in address before there is a session opens the welcome screen and waits', () => {
    // This call has two results: it returns the welcome state and stores the parsed wallet state,
    // which the next line takes.
    expect(shownPath(resolveAddress('/wallet', false))).toEqual(['Auth', 'First']);
    expect(shownPath(takePendingLink())).toEqual(['App', 'Drawer', 'Wallet', 'Credits']);
    // Taken once: the next login starts on the dashboard.
    expect(takePendingLink()).toBeUndefined();
  });

  test('while the logged-in branch is shown an address opens at once; a logged-out one never waits', () => {
    expect(shownPath(resolveAddress('/wallet', true))).toEqual([
      'App',
      'Drawer',
      'Wallet',
      'Credits',
    ]);
    // `targetsApp` is false for this state, so it is returned directly even though the logged-in
    // branch is not shown.
    expect(shownPath(resolveAddress('/login', false))).toEqual(['Auth', 'Login']);
    // Covers both calls above: neither may have stored a state.
    expect(takePendingLink()).toBeUndefined();
  });
});
