import {
  combineReducers,
  configureStore,
  type Action,
  type Middleware,
  type Reducer,
  type ThunkAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type Storage,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { createRestoreGuard } from './restoreGuard';
import { sessionFencedThunk } from './sessionFence';
import { clearedOnLogout, slices, type SliceName } from './rootReducer';
import { secureStorage as deviceSecureStorage } from '@/platform/secureStorage';
import { storage as deviceStorage } from '@/platform/storage';
import { optOutTracking, setAnalyticsCollectionEnabled } from '@/shared/analytics';

/** Slices that start afresh on every start of the app (`auth` has its own record). */
export const NOT_IN_ROOT_RECORD: SliceName[] = [
  'auth',
  'profile',
  'booking',
  'messages',
  'common',
  'wallet',
  'onlineConsultations',
];

/** Fields of `auth` that belong to one login attempt and are never stored. */
export const NOT_IN_SESSION_RECORD = ['authError', 'isRequestPending'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * What a stored record may bring back: only the fields it is meant to hold, and none that was an
 * object and came back damaged (null or text), since selectors read into the initial value.
 */
function soundFields(inbound: unknown, reduced: Record<string, unknown>, excluded: string[]) {
  if (!isRecord(inbound)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(inbound)) {
    if (excluded.includes(key) || (isRecord(reduced[key]) && !isRecord(value))) continue;
    kept[key] = value;
  }
  return kept;
}

function guarded<S>(
  merge: (inbound: S, original: S, reduced: S, config: PersistConfig<S>) => S,
  excluded: string[],
) {
  return (inbound: S, original: S, reduced: S, config: PersistConfig<S>): S => {
    const sound = soundFields(inbound, reduced as Record<string, unknown>, excluded);
    return sound === undefined ? reduced : merge(sound as S, original, reduced, config);
  };
}

/**
 * Both analytics libraries keep the patient's opt-out themselves, but a patient may have opted
 * out under a build that did not carry one of them (a build without its key or configuration
 * file): once the stored settings are back, an opt-out is passed on to both again (opting out
 * twice is harmless). An opted-in patient sends nothing at start.
 */
const restoredOptOut: Middleware<object, { settings?: { analyticsOptOut?: boolean } }> =
  (api) => (next) => (action) => {
    const result = next(action);
    const restore = action as { type?: unknown; key?: unknown };
    if (
      restore.type === REHYDRATE &&
      restore.key === 'root' &&
      api.getState().settings?.analyticsOptOut === true
    ) {
      optOutTracking();
      setAnalyticsCollectionEnabled(false);
    }
    return result;
  };

export interface StoreOptions {
  /** The app's private key-value storage, for the root record. */
  storage?: Storage;
  /** The encrypted credential storage, for the session record. */
  secureStorage?: Storage;
  /** How long a restore may take before the app starts without it; 0 waits as long as it takes. */
  restoreTimeoutMs?: number;
}

// A slow keychain must not hold the app behind the gate for ever.
const RESTORE_TIMEOUT_MS = 5000;

// Built anew for each store: a persisted reducer keeps its writer in a closure.
function buildReducer({
  storage = deviceStorage,
  secureStorage = deviceSecureStorage,
  restoreTimeoutMs = RESTORE_TIMEOUT_MS,
}: StoreOptions) {
  // The guards keep the time limit themselves (redux-persist's own is off), so a record that was
  // not read in time is never written over.
  const sessionGuard = createRestoreGuard(secureStorage, restoreTimeoutMs, 1);
  const rootGuard = createRestoreGuard(storage, restoreTimeoutMs, 2);
  type AuthState = ReturnType<typeof slices.auth>;
  const auth = persistReducer<AuthState>(
    {
      key: 'auth',
      storage: sessionGuard.storage,
      getStoredState: sessionGuard.getStoredState,
      timeout: 0,
      blacklist: NOT_IN_SESSION_RECORD,
      stateReconciler: guarded<AuthState>(autoMergeLevel1, NOT_IN_SESSION_RECORD),
    },
    slices.auth,
  );
  const combined = clearedOnLogout(combineReducers({ ...slices, auth }));
  type CombinedState = ReturnType<typeof combined>;
  const reducer = persistReducer<CombinedState>(
    {
      key: 'root',
      version: 1,
      storage: rootGuard.storage,
      getStoredState: rootGuard.getStoredState,
      timeout: 0,
      blacklist: NOT_IN_ROOT_RECORD,
      // Each restored slice is laid over its initial value, so a field added in a later version
      // starts with its initial value instead of being missing.
      stateReconciler: guarded<CombinedState>(autoMergeLevel2, NOT_IN_ROOT_RECORD),
    },
    combined as Reducer<CombinedState>,
  );
  return { reducer, guards: [sessionGuard, rootGuard] };
}

export type RootState = ReturnType<ReturnType<typeof buildReducer>['reducer']>;

/** Any of the slices, as plain values (the persistence bookkeeping is added by the store). */
export type PreloadedRootState = {
  [Slice in SliceName]?: Omit<RootState[Slice], '_persist'>;
};

/**
 * Builds the store. Restoring starts only when `persistStore` is called on it (the app does it
 * once at start-up), so tests get a plain store that touches no storage.
 */
export function makeStore(preloadedState?: PreloadedRootState, storages: StoreOptions = {}) {
  const { reducer, guards } = buildReducer(storages);
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Thunks run inside the session fence instead.
        thunk: false,
        // redux-persist's own actions carry callbacks.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(sessionFencedThunk)
        .concat(restoredOptOut),
  });
  guards.forEach((guard) => guard.attach(store.dispatch));
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<ReturnType = Promise<unknown>> = ThunkAction<
  ReturnType,
  RootState,
  unknown,
  Action
>;
