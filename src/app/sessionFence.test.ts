import { sessionOf } from './sessionFence';
import type { AppThunk } from './store';
import { makeStore } from './store';
import { logout, setUser } from '@/features/auth/state';
import { SET_ALL_PROFILES, getAllProfiles } from '@/features/profiles/state';

const profile = { id: 'p1', firstName: 'Ana' };

/** A thunk that waits for `release`, then stores its answer through a nested thunk. */
function heldLoad() {
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  const store: AppThunk<string> = (dispatch) => {
    dispatch(SET_ALL_PROFILES([profile] as never));
    return 'stored';
  };
  const load: AppThunk<Promise<string>> = async (dispatch) => {
    await answered;
    return dispatch(store);
  };
  return { load, release };
}

describe('the session fence around thunks', () => {
  test.each([
    ['the user logs out', () => logout(), []],
    ['another user logs in', () => setUser({ id: 'u2', token: 'other' }), []],
    ['the same user is refreshed', () => setUser({ id: 'u1', token: 'renewed' }), [profile]],
  ])('an answer that arrives after %s', async (_name, change, expected) => {
    const store = makeStore();
    store.dispatch(setUser({ id: 'u1', token: 'session' }));
    const { load, release } = heldLoad();
    const pending = store.dispatch(load);
    store.dispatch(change() as never);
    release();
    // The thunk still returns what it returns; only its store changes are dropped.
    await expect(pending).resolves.toBe('stored');
    expect(getAllProfiles(store.getState())).toEqual(expected);
  });

  it('lets a login store what it fetches once the user is set', async () => {
    const store = makeStore();
    const { load, release } = heldLoad();
    const login: AppThunk<Promise<string>> = async (dispatch) => {
      dispatch(setUser({ id: 'u1', token: 'session' }));
      return dispatch(load);
    };
    const pending = store.dispatch(login);
    release();
    await pending;
    expect(getAllProfiles(store.getState())).toEqual([profile]);
  });

  test.each([
    [{ auth: { user: { id: 'u1' } } }, 'u1'],
    [{ auth: { user: { id: 7 } } }, '7'],
    [{ auth: { user: { id: '' } } }, undefined],
    [{ auth: { user: {} } }, undefined],
    [{ auth: { user: { id: { nested: true } } } }, undefined],
    [undefined, undefined],
  ])('sessionOf(%j) is %j', (state, session) => {
    expect(sessionOf(state)).toBe(session);
  });
});
