import { AxiosError, type AxiosAdapter } from 'axios';

import reducer, {
  fetchAvailableOnsiteLocations,
  fetchDashboardData,
  fetchFeatureFlags,
  fetchOnlineSpecialities,
  fetchOnsiteSpecialities,
  fetchOrganizations,
  getAvailableForBookingOrganizations,
  getAvailableOnsiteLocations,
  getDashboardData,
  getOnlineSpecialities,
  getOnsiteSpecialities,
  getOrganizationByName,
  isConnected,
  isFeatureFlagOn,
  isOrganizationGP,
  setConnectedStatus,
  SET_AVAILABLE_ONSITE_LOCATIONS,
  SET_DASHBOARD_DATA,
  SET_FEATURE_FLAGS,
  SET_ONLINE_SPECIALITIES,
  SET_ONSITE_SPECIALITIES,
  SET_ORGANIZATIONS,
  type CommonState,
  type Organization,
} from './common';
import { http } from './http';
import { installInterceptors } from './interceptors';
import { makeStore, type AppThunk, type PreloadedRootState } from './store';
import { setLocale } from '@/shared/i18n';
import { mergeServerTranslations } from '@/shared/i18n/translate';
import { changeLanguage } from '@/shared/settings/state';

const initial = reducer(undefined, { type: '@@init' });

const storeWith = (common: Partial<CommonState> = {}, extra: PreloadedRootState = {}) =>
  makeStore({ common: { ...initial, ...common }, ...extra });

describe('reducer', () => {
  test('starts online with empty lists and no summary', () => {
    expect(initial).toEqual({
      isConnected: true,
      onlineSpecialities: [],
      onsiteSpecialities: [],
      organizations: [],
      availableOnsiteLocations: [],
      featureFlags: [],
      dashboardData: null,
    });
  });

  test.each([
    [SET_ONLINE_SPECIALITIES, 'onlineSpecialities'],
    [SET_ONSITE_SPECIALITIES, 'onsiteSpecialities'],
    [SET_ORGANIZATIONS, 'organizations'],
    [SET_AVAILABLE_ONSITE_LOCATIONS, 'availableOnsiteLocations'],
    [SET_FEATURE_FLAGS, 'featureFlags'],
  ] as const)('%s replaces its list, and a body that is no list empties it', (action, field) => {
    const filled = reducer(initial, action([{ id: 'a', name: 'a' }] as never));
    expect(filled[field]).toEqual([{ id: 'a', name: 'a' }]);
    const replaced = reducer(filled, action([{ id: 'b', name: 'b' }] as never));
    expect(replaced[field]).toEqual([{ id: 'b', name: 'b' }]);
    expect(reducer(filled, action(null as never))[field]).toEqual([]);
    expect(reducer(filled, action('<html>' as never))[field]).toEqual([]);
  });

  test('the summary is a record or nothing', () => {
    const withSummary = reducer(initial, SET_DASHBOARD_DATA({ unread: 2 }));
    expect(withSummary.dashboardData).toEqual({ unread: 2 });
    expect(reducer(withSummary, SET_DASHBOARD_DATA(null)).dashboardData).toBeNull();
    expect(reducer(withSummary, SET_DASHBOARD_DATA('' as never)).dashboardData).toBeNull();
  });

  test('the connectivity flag follows each event', () => {
    const offline = reducer(initial, setConnectedStatus(false));
    expect(offline.isConnected).toBe(false);
    expect(reducer(offline, setConnectedStatus(true)).isConnected).toBe(true);
  });

  test.each([{ type: 'common/UNKNOWN' }, { type: 'booking/SET_FILTER', payload: null }])(
    'an action of another type ($type) leaves the slice as it was',
    (action) => {
      const state = reducer(initial, SET_ORGANIZATIONS([{ name: 'x' }]));
      expect(reducer(state, action)).toBe(state);
    },
  );
});

describe('speciality lists', () => {
  // The server's Bulgarian names, merged into the lookup as a translation fetch would.
  const serverBg = {
    cardiology: 'Кардиология',
    pediatrics: 'Педиатрия',
    zoology: 'Алергология',
  };
  beforeAll(() => mergeServerTranslations('bg', serverBg));
  afterEach(() => setLocale('bg'));

  const specialities = [
    { id: 'pediatrics' },
    { id: 'kids' },
    { id: 'cardiology' },
    { id: 'adults' },
    { id: 'zoology' },
  ];

  test.each([
    ['online', getOnlineSpecialities, SET_ONLINE_SPECIALITIES],
    ['onsite', getOnsiteSpecialities, SET_ONSITE_SPECIALITIES],
  ] as const)(
    '%s: sorted by the label of the language, age groups dropped, re-sorted when the language changes',
    (_kind, select, set) => {
      const store = makeStore();
      store.dispatch(set(specialities));

      const inBulgarian = select(store.getState());
      expect(inBulgarian.map((s) => s.id)).toEqual(['zoology', 'cardiology', 'pediatrics']);
      expect(select(store.getState())).toBe(inBulgarian);

      store.dispatch(changeLanguage('en'));
      setLocale('en');
      // No English names: the codes themselves are the labels.
      expect(select(store.getState()).map((s) => s.id)).toEqual([
        'cardiology',
        'pediatrics',
        'zoology',
      ]);

      store.dispatch(changeLanguage('bg'));
      setLocale('bg');
      expect(select(store.getState()).map((s) => s.id)).toEqual([
        'zoology',
        'cardiology',
        'pediatrics',
      ]);
    },
  );

  test('sorts again when the server texts arrive after the list, as after a language switch', () => {
    const store = storeWith({ onsiteSpecialities: [{ id: 'orthopedics' }, { id: 'ent' }] });
    const ids = () => getOnsiteSpecialities(store.getState()).map((s) => s.id);
    try {
      // Until the server's table is in, the codes themselves are the labels.
      expect(ids()).toEqual(['ent', 'orthopedics']);
      mergeServerTranslations('bg', {
        ...serverBg,
        ent: 'Ушно-носно-гърлени болести',
        orthopedics: 'Ортопедия и травматология',
      });
      // The texts change no slice; the next change of the store (any) brings a new read.
      store.dispatch(SET_DASHBOARD_DATA({ unread: 1 }));
      expect(ids()).toEqual(['orthopedics', 'ent']);
    } finally {
      mergeServerTranslations('bg', serverBg);
    }
  });

  test('labels compare by character code, equal labels keep the order received, null entries go', () => {
    setLocale('en');
    const store = storeWith({
      onlineSpecialities: [
        { id: 'alpha', n: 1 },
        { id: 'Zeta' },
        { id: 'alpha', n: 2 },
        { id: 'adults' },
        null,
      ] as never,
    });
    expect(getOnlineSpecialities(store.getState())).toEqual([
      { id: 'Zeta' },
      { id: 'alpha', n: 1 },
      { id: 'alpha', n: 2 },
    ]);
  });

  test('a record without an id does not break the list', () => {
    const store = storeWith({ onsiteSpecialities: [{ id: 'cardiology' }, {} as never] });
    expect(getOnsiteSpecialities(store.getState())).toHaveLength(2);
  });
});

describe('other selectors', () => {
  const organizations: Organization[] = [
    { name: 'clinic', isAvailableForBooking: true, features: [] },
    { name: 'gp', isAvailableForBooking: false, features: [{ feature: { name: 'isGP' } }] },
    { name: 'lab', features: null },
    { name: 'clinic', label: 'second with the same name', isAvailableForBooking: true },
    // A damaged record without its name, which no lookup may find.
    { features: [{ feature: { name: 'isGP' } }] } as unknown as Organization,
  ];
  const state = storeWith({
    organizations,
    availableOnsiteLocations: [
      { town: 'Sofia' },
      { town: 'Plovdiv' },
      { town: 'Sofia' },
      { town: null },
      {},
      { town: 'Varna' },
    ],
    featureFlags: [{ flag: { name: 'patientBookOnsiteConsultationFiltersDoctorType' } }, {}],
  }).getState();

  test('towns in list order, each once', () => {
    expect(getAvailableOnsiteLocations(state)).toEqual(['Sofia', 'Plovdiv', 'Varna']);
  });

  test('organisations open for booking, in list order', () => {
    expect(getAvailableForBookingOrganizations(state)).toEqual([
      organizations[0],
      organizations[3],
    ]);
  });

  test.each([
    ['clinic', organizations[0], false],
    ['gp', organizations[1], true],
    ['lab', organizations[2], false],
    ['unknown', undefined, false],
    [undefined, undefined, false],
    [null, undefined, false],
  ])('organisation %s', (name, found, isGP) => {
    expect(getOrganizationByName(state, name)).toBe(found);
    expect(isOrganizationGP(state, name)).toBe(isGP);
  });

  test('feature flags', () => {
    expect(isFeatureFlagOn(state, 'patientBookOnsiteConsultationFiltersDoctorType')).toBe(true);
    expect(isFeatureFlagOn(state, 'other')).toBe(false);
    expect(isFeatureFlagOn(storeWith().getState(), 'other')).toBe(false);
  });

  test('the connectivity flag and the summary read as stored', () => {
    const store = storeWith({ isConnected: false });
    expect(isConnected(store.getState())).toBe(false);
    expect(getDashboardData(store.getState())).toBeNull();
  });
});

describe('operations', () => {
  const originalAdapter = http.defaults.adapter;
  let sent: { method: string; url: string; data: unknown }[];

  /** Answers `status` with `body` for every request and records what was sent. */
  function answer(status: number, body: unknown) {
    sent = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push({ method: config.method ?? '', url: config.url ?? '', data: config.data });
      const response = { status, statusText: '', data: body, headers: {}, config };
      if (status < 400) return response;
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
    };
    http.defaults.adapter = adapter;
  }

  afterEach(() => {
    http.defaults.adapter = originalAdapter;
  });

  const user = { id: 'user-7', token: 'session' };

  test.each([
    [
      'fetchOnlineSpecialities',
      fetchOnlineSpecialities,
      'get',
      '/api/specialities/available',
      'onlineSpecialities',
    ],
    [
      'fetchOnsiteSpecialities',
      fetchOnsiteSpecialities,
      'get',
      '/api/specialities/available-onsite',
      'onsiteSpecialities',
    ],
    [
      'fetchOrganizations',
      fetchOrganizations,
      'post',
      '/api/organizations/search?limit=-1',
      'organizations',
    ],
    [
      'fetchAvailableOnsiteLocations',
      fetchAvailableOnsiteLocations,
      'get',
      '/api/organization-locations/available-onsite',
      'availableOnsiteLocations',
    ],
    [
      'fetchFeatureFlags',
      fetchFeatureFlags,
      'get',
      '/api/users/user-7/feature-flags',
      'featureFlags',
    ],
    [
      'fetchDashboardData',
      fetchDashboardData,
      'get',
      '/api/patients/mobile-app-dashboard-data',
      'dashboardData',
    ],
  ] as const)(
    '%s stores the answer; a failure or an answer of another shape keeps the old value',
    async (_name, operation, method, path, field) => {
      const store = storeWith(
        {},
        {
          auth: {
            user,
            authError: { message: '', email: '', password: '' },
            isRequestPending: false,
          },
        },
      );
      const body = field === 'dashboardData' ? { unread: 3 } : [{ id: 'x', name: 'x', town: 'x' }];

      answer(200, body);
      const run = () => store.dispatch(operation() as AppThunk<Promise<unknown>>);
      await expect(run()).resolves.toEqual(body);
      expect(sent).toEqual([
        expect.objectContaining({
          method,
          url: expect.stringMatching(new RegExp(`${path.replace(/[?]/g, '\\?')}$`)),
        }),
      ]);
      expect(store.getState().common[field]).toEqual(body);

      answer(500, { message: 'down' });
      await expect(run()).rejects.toMatchObject({
        response: { status: 500 },
      });
      expect(store.getState().common[field]).toEqual(body);

      for (const wrong of [field === 'dashboardData' ? [{ unread: 1 }] : { items: [] }, 'text']) {
        answer(200, wrong);
        await expect(run()).rejects.toThrow('generic-server-error');
        expect(store.getState().common[field]).toEqual(body);
      }
    },
  );

  test('organisations are asked for with an empty body', async () => {
    answer(200, []);
    await makeStore().dispatch(fetchOrganizations());
    expect(JSON.parse(String(sent[0].data))).toEqual({});
  });

  test('feature flags without a logged-in user fail without a request', async () => {
    answer(200, []);
    await expect(makeStore().dispatch(fetchFeatureFlags())).rejects.toThrow('generic-server-error');
    expect(sent).toEqual([]);
  });

  test('offline, the summary load fails with the connection text and keeps the summary', async () => {
    const store = storeWith({ dashboardData: { unread: 1 } });
    const eject = installInterceptors(store);
    try {
      answer(200, { unread: 9 });
      store.dispatch(setConnectedStatus(false));
      await expect(store.dispatch(fetchDashboardData())).rejects.toThrow('No internet connection');
      expect(sent).toEqual([]);
      expect(getDashboardData(store.getState())).toEqual({ unread: 1 });
    } finally {
      eject();
    }
  });
});
