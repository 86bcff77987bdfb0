import { persistStore, type Storage } from 'redux-persist';

import { makeStore, type PreloadedRootState } from './store';
import { analyticsInstance, productAnalytics } from '@/platform/productAnalytics/testDouble';
import { screenAnalytics } from '@/platform/screenAnalytics';
import { flushAnalytics } from '@/shared/analytics';

/** A device storage that outlives the store, as the phone's does across a restart. */
function memoryStorage() {
  const entries = new Map<string, string>();
  const storage: Storage = {
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => void entries.set(key, value),
    removeItem: async (key: string) => void entries.delete(key),
  };
  return { storage, entries };
}

async function start(
  storages: { storage: Storage; secureStorage: Storage },
  preloaded?: PreloadedRootState,
) {
  const store = makeStore(preloaded, { ...storages, restoreTimeoutMs: 0 });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else {
      const stop = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          stop();
          resolve();
        }
      });
    }
  });
  return { store, persistor };
}

/** Every slice as a fresh start has it. */
const fresh = () => {
  const { _persist, ...slices } = makeStore().getState() as ReturnType<
    ReturnType<typeof makeStore>['getState']
  > & { _persist?: unknown };
  void _persist;
  return slices;
};

const withoutBookkeeping = (state: object) => {
  const { _persist, ...slices } = state as Record<string, unknown>;
  void _persist;
  const { _persist: _authPersist, ...auth } = slices.auth as Record<string, unknown>;
  void _authPersist;
  return { ...slices, auth };
};

const user = {
  id: 'u1',
  email: 'ana@example.com',
  role: 'patient',
  token: 'session',
  tokenDossier: 'dossier',
};

test('a restart restores the session user, settings, push token and daybook, and nothing else', async () => {
  const initial = fresh();
  const device = { storage: memoryStorage(), secureStorage: memoryStorage() };
  const storages = { storage: device.storage.storage, secureStorage: device.secureStorage.storage };

  const changed = {
    auth: {
      user,
      authError: { message: 'wrong email or password', email: '', password: '' },
      isRequestPending: true,
    },
    settings: { ...initial.settings, language: 'en' as const },
    pushNotifications: { ...initial.pushNotifications, deviceToken: 'push-1' },
    conditions: {
      ...initial.conditions,
      current: { ...initial.conditions.current, items: [{ id: 'c1', title: 'Cough' }], page: 2 },
    },
    common: { ...initial.common, isConnected: false, organizations: [{ name: 'clinic' }] },
    wallet: { ctr: { ...initial.wallet.ctr, items: [{ id: 't1' }], page: 3 } },
    profile: { ...initial.profile, allProfiles: [{ id: 'p1' }] },
  } satisfies PreloadedRootState;

  const first = await start(storages, { ...initial, ...changed });
  await first.persistor.flush();

  const second = await start(storages);
  expect(withoutBookkeeping(second.store.getState())).toEqual({
    ...initial,
    auth: { ...initial.auth, user },
    settings: changed.settings,
    pushNotifications: changed.pushNotifications,
    conditions: changed.conditions,
  });
});

test('a restart that changes nothing writes nothing back; the next change is written', async () => {
  const device = { storage: memoryStorage(), secureStorage: memoryStorage() };
  const written: string[] = [];
  const counted = (storage: Storage, name: string): Storage => ({
    ...storage,
    setItem: async (key: string, value: string) => {
      written.push(`${name} ${key}`);
      return storage.setItem(key, value);
    },
  });
  const storages = {
    storage: counted(device.storage.storage, 'plain'),
    secureStorage: counted(device.secureStorage.storage, 'secure'),
  };
  const first = await start(storages, {
    auth: { user, authError: { message: '', email: '', password: '' }, isRequestPending: false },
    settings: { ...fresh().settings, language: 'en' },
  });
  await first.persistor.flush();
  expect(written.sort()).toEqual(['plain persist:root', 'secure persist:auth']);

  written.length = 0;
  const second = await start(storages);
  await second.persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(written).toEqual([]);
  expect(withoutBookkeeping(second.store.getState())).toMatchObject({ auth: { user } });

  second.store.dispatch({ type: 'settings/CHANGE_LANGUAGE', payload: 'bg' });
  await second.persistor.flush();
  expect(written).toEqual(['plain persist:root']);
  expect(device.storage.entries.get('persist:root')).toContain('bg');
});

test('the session lives only in the encrypted store, and the root record never holds it', async () => {
  const device = { storage: memoryStorage(), secureStorage: memoryStorage() };
  const { persistor } = await start(
    { storage: device.storage.storage, secureStorage: device.secureStorage.storage },
    {
      auth: { user, authError: { message: '', email: '', password: '' }, isRequestPending: false },
    },
  );
  await persistor.flush();

  const plain = [...device.storage.entries.values()].join();
  expect(plain).not.toContain('session');
  expect(plain).not.toContain('"auth"');
  expect(JSON.parse(device.storage.entries.get('persist:root') ?? '{}')).toMatchObject({
    _persist: expect.stringContaining('"version":1'),
  });
  const secret = JSON.parse(device.secureStorage.entries.get('persist:auth') ?? '{}');
  expect(Object.keys(secret).sort()).toEqual(['_persist', 'user']);
  expect(JSON.parse(secret.user)).toEqual(user);
});

test('a logout is written back, so the next start is logged out', async () => {
  const device = { storage: memoryStorage(), secureStorage: memoryStorage() };
  const storages = { storage: device.storage.storage, secureStorage: device.secureStorage.storage };
  const first = await start(storages, {
    auth: { user, authError: { message: '', email: '', password: '' }, isRequestPending: false },
  });
  first.store.dispatch({ type: 'auth/LOGOUT_USER' });
  await first.persistor.flush();

  const second = await start(storages);
  expect(second.store.getState().auth.user).toEqual({});
});

test.each([
  ['no stored records', {}, {}],
  ['unreadable records', { 'persist:root': 'not json' }, { 'persist:auth': '{' }],
  [
    'fields no record is meant to hold',
    {
      'persist:root': JSON.stringify({
        common: JSON.stringify({ isConnected: false, organizations: [{ name: 'x' }] }),
        auth: JSON.stringify({ user: { token: 'old' } }),
      }),
    },
    { 'persist:auth': JSON.stringify({ isRequestPending: 'true', authError: '{"message":"x"}' }) },
  ],
  [
    'damaged fields',
    { 'persist:root': JSON.stringify({ settings: 'null', conditions: '"text"' }) },
    { 'persist:auth': JSON.stringify({ user: 'null' }) },
  ],
])('%s start from the initial values', async (_name, root, session) => {
  const device = { storage: memoryStorage(), secureStorage: memoryStorage() };
  Object.entries(root).forEach(([key, value]) => device.storage.entries.set(key, value));
  Object.entries(session).forEach(([key, value]) => device.secureStorage.entries.set(key, value));
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const { store } = await start({
      storage: device.storage.storage,
      secureStorage: device.secureStorage.storage,
    });
    expect(withoutBookkeeping(store.getState())).toEqual(fresh());
  } finally {
    spy.mockRestore();
  }
});

test('a storage that never answers is given up on, and the app starts logged out', async () => {
  const silent: Storage = {
    getItem: () => new Promise(() => undefined),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const store = makeStore(undefined, {
      storage: memoryStorage().storage,
      secureStorage: silent,
      restoreTimeoutMs: 20,
    });
    const persistor = persistStore(store);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().auth.user).toEqual({});
  } finally {
    spy.mockRestore();
  }
});

test('a stored slice from an older version keeps the fields it lacks at their initial values', async () => {
  const device = { storage: memoryStorage(), secureStorage: memoryStorage() };
  device.storage.entries.set(
    'persist:root',
    JSON.stringify({
      settings: JSON.stringify({ language: 'en' }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
  );
  const { store } = await start({
    storage: device.storage.storage,
    secureStorage: device.secureStorage.storage,
  });
  expect(store.getState().settings).toEqual({ ...fresh().settings, language: 'en' });
});

test.each([
  [true, [[false]], 1],
  [false, [], 0],
])(
  'a restored opt-out of %s reaches both analytics services again: %j',
  async (analyticsOptOut, calls, optOuts) => {
    const device = { storage: memoryStorage(), secureStorage: memoryStorage() };
    device.storage.entries.set(
      'persist:root',
      JSON.stringify({
        settings: JSON.stringify({ ...fresh().settings, analyticsOptOut }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    jest.mocked(screenAnalytics.setCollectionEnabled).mockClear();
    analyticsInstance.optOutTracking.mockClear();
    // As in a build with a product-analytics token.
    const getInstance = jest
      .spyOn(productAnalytics, 'getInstance')
      .mockResolvedValue(analyticsInstance);
    await start({ storage: device.storage.storage, secureStorage: device.secureStorage.storage });
    await flushAnalytics();
    expect(jest.mocked(screenAnalytics.setCollectionEnabled).mock.calls).toEqual(calls);
    expect(analyticsInstance.optOutTracking).toHaveBeenCalledTimes(optOuts);
    getInstance.mockRestore();
  },
);

test('an action of an unknown type leaves every slice as it was', () => {
  const store = makeStore();
  const before = store.getState();
  store.dispatch({ type: 'nobody/KNOWS_THIS' });
  const after = store.getState();
  for (const slice of Object.keys(before) as (keyof typeof before)[]) {
    expect(after[slice]).toBe(before[slice]);
  }
});

describe('a store read that is slow or fails never writes over the stored records', () => {
  /** A device storage whose reads answer only when `answer` is called (or fail with `fail`). */
  function slowStorage(entries: Record<string, string>) {
    const device = memoryStorage();
    Object.entries(entries).forEach(([key, value]) => device.entries.set(key, value));
    const waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const storage: Storage = {
      getItem: (key: string) =>
        new Promise((resolve, reject) =>
          waiting.push({
            resolve: () => resolve(device.entries.get(key) ?? null),
            reject,
          }),
        ),
      setItem: device.storage.setItem,
      removeItem: device.storage.removeItem,
    };
    return {
      storage,
      entries: device.entries,
      answer: () => waiting.splice(0).forEach((read) => read.resolve()),
      fail: () => waiting.splice(0).forEach((read) => read.reject(new Error('keychain locked'))),
    };
  }

  const sessionRecord = () =>
    JSON.stringify({
      user: JSON.stringify(user),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
  const rootRecord = () =>
    JSON.stringify({
      settings: JSON.stringify({ language: 'en', analyticsOptOut: false }),
      pushNotifications: JSON.stringify({ deviceToken: 'push-1' }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  async function startSlow() {
    const secure = slowStorage({ 'persist:auth': sessionRecord() });
    const plain = slowStorage({ 'persist:root': rootRecord() });
    const store = makeStore(undefined, {
      storage: plain.storage,
      secureStorage: secure.storage,
      restoreTimeoutMs: 20,
    });
    const persistor = persistStore(store);
    await pause(60);
    return { store, persistor, secure, plain };
  }

  test('the app starts without them after the limit, and nothing is written meanwhile', async () => {
    const { store, persistor, secure, plain } = await startSlow();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().auth.user).toEqual({});

    await persistor.flush();
    expect(secure.entries.get('persist:auth')).toBe(sessionRecord());
    expect(plain.entries.get('persist:root')).toBe(rootRecord());
  });

  test('a read that answers late brings the session, language and push token back', async () => {
    const { store, persistor, secure, plain } = await startSlow();
    secure.answer();
    plain.answer();
    await pause(10);
    await persistor.flush();

    expect(store.getState().auth.user).toEqual(user);
    expect(store.getState().settings.language).toBe('en');
    expect(store.getState().pushNotifications.deviceToken).toBe('push-1');
    expect(JSON.parse(JSON.parse(secure.entries.get('persist:auth') ?? '{}').user)).toEqual(user);
    expect(JSON.parse(plain.entries.get('persist:root') ?? '{}')).toMatchObject({
      pushNotifications: JSON.stringify({ deviceToken: 'push-1' }),
    });
  });

  test('a change made before the late answer wins over the stored value, the rest comes back', async () => {
    const { store, persistor, plain } = await startSlow();
    await persistor.flush();
    store.dispatch({ type: 'settings/TOGGLE_ANALYTICS_OPT_OUT' });
    await persistor.flush();
    expect(plain.entries.get('persist:root')).toBe(rootRecord());

    plain.answer();
    await pause(10);
    await persistor.flush();
    expect(store.getState().settings).toEqual({ language: 'en', analyticsOptOut: true });
    expect(store.getState().pushNotifications.deviceToken).toBe('push-1');
    const stored = JSON.parse(plain.entries.get('persist:root') ?? '{}');
    expect(JSON.parse(stored.settings)).toEqual({ language: 'en', analyticsOptOut: true });
    expect(JSON.parse(stored.pushNotifications).deviceToken).toBe('push-1');
  });

  test('a read that fails leaves the record as it is; a login after it is kept once read', async () => {
    const { store, persistor, secure } = await startSlow();
    secure.fail();
    await pause(10);
    await persistor.flush();
    const other = { id: 'u2', role: 'patient', token: 'other-session' };
    store.dispatch({ type: 'auth/SET_USER', payload: other });
    await persistor.flush();
    expect(secure.entries.get('persist:auth')).toBe(sessionRecord());

    secure.answer();
    await pause(10);
    await persistor.flush();
    expect(store.getState().auth.user).toEqual(other);
    expect(JSON.parse(JSON.parse(secure.entries.get('persist:auth') ?? '{}').user)).toEqual(other);
  });
});
