import { KEPT_ON_LOGOUT, slices, type SliceName } from './rootReducer';
import { makeStore, type PreloadedRootState } from './store';

const fresh = () => makeStore().getState();

/** Every slice holding something a user left behind, as after a session of use. */
function used(): PreloadedRootState {
  const initial = fresh();
  return {
    auth: { ...initial.auth, user: { id: 'u1', token: 'session', role: 'patient' } },
    settings: { language: 'en', analyticsOptOut: true },
    pushNotifications: { deviceToken: 'push-1' },
    profile: { ...initial.profile, allProfiles: [{ id: 'p1', first_name: 'Ана' }] } as never,
    booking: { ...initial.booking, filters: { ...initial.booking.filters, town: 'Sofia' } },
    messages: { items: [{ id: 'm1', content: 'Your results are ready' }], page: 2, hasMore: true },
    wallet: { ctr: { ...initial.wallet.ctr, items: [{ id: 't1' }], page: 3 } },
    onlineConsultations: {
      writtenDraft: { owner: 'u1', topic: 'Cough', description: 'Since Monday', attachments: [] },
    },
    conditions: {
      ...initial.conditions,
      current: { ...initial.conditions.current, items: [{ id: 'c1', title: 'Cough' }] },
    },
    common: {
      ...initial.common,
      isConnected: false,
      onsiteSpecialities: [{ id: 'cardiology' }],
      featureFlags: [{ flag: { name: 'x' } }],
      dashboardData: { unread: 3, bookedOnsiteConsultations: [{ startDate: '2026-01-01' }] },
    },
  } as PreloadedRootState;
}

test('logout clears every slice of the previous user and keeps the phone-wide settings', () => {
  const store = makeStore(used());
  const before = store.getState();
  store.dispatch({ type: 'auth/LOGOUT_USER' });
  const after = store.getState();
  const initial = fresh();

  expect(after.auth.user).toEqual({});
  expect(after.settings).toBe(before.settings);
  expect(after.pushNotifications).toBe(before.pushNotifications);
  // The connection flag and the catalogue are the phone's, not the user's.
  expect(after.common).toEqual({
    ...initial.common,
    isConnected: false,
    onsiteSpecialities: [{ id: 'cardiology' }],
  });
  for (const name of Object.keys(slices) as SliceName[]) {
    if (!KEPT_ON_LOGOUT[name]) expect([name, after[name]]).toEqual([name, initial[name]]);
  }
  expect(after.profile).toEqual(initial.profile);
  expect(after.messages).toEqual(initial.messages);
  expect(after.conditions).toEqual(initial.conditions);
});

test('an expired session keeps only the unsent question, for the same user', () => {
  const store = makeStore(used());
  const draft = store.getState().onlineConsultations.writtenDraft;
  store.dispatch({ type: 'auth/LOGOUT_USER', payload: { sessionExpired: true } });
  expect(store.getState().profile).toEqual(fresh().profile);
  expect(store.getState().onlineConsultations.writtenDraft).toEqual(draft);
  store.dispatch({ type: 'auth/SET_USER', payload: { id: 'u1', token: 'again' } });
  expect(store.getState().onlineConsultations.writtenDraft).toEqual(draft);
  store.dispatch({ type: 'auth/SET_USER', payload: { id: 'u2', token: 'other' } });
  expect(store.getState().onlineConsultations.writtenDraft).toBeNull();
});

test('other actions leave the slices as they are', () => {
  const store = makeStore(used());
  const before = store.getState();
  store.dispatch({ type: 'auth/SET_USER', payload: { lang: 'bg' } });
  expect(store.getState().messages).toBe(before.messages);
  expect(store.getState().profile).toBe(before.profile);
});
