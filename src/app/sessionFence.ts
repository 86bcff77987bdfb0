import type { ThunkMiddleware, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from './store';

type Thunk = (dispatch: unknown, getState: () => unknown, extra: undefined) => unknown;

/** Whose session a state belongs to: the logged-in user's id, or none. */
export function sessionOf(state: unknown): string | undefined {
  const id = (state as { auth?: { user?: { id?: unknown } } } | undefined)?.auth?.user?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) || undefined : undefined;
}

/**
 * The store's thunk middleware, with a fence around each session: a thunk begun while a user was
 * logged in (and every thunk it dispatches) can no longer change the store once that user has
 * logged out or another has logged in. An answer to the previous user's request is then dropped
 * instead of filling the slices the logout cleared. A thunk begun logged out (a login) is not
 * fenced until the thunks it dispatches begin.
 */
export const sessionFencedThunk: ThunkMiddleware<RootState> = ({ dispatch, getState }) => {
  // One fenced dispatch per session, so thunks of one session see the same dispatch (some keep
  // per-store bookkeeping under it).
  const fences = new Map<string | undefined, (action: unknown) => unknown>();
  function fenceFor(started: string | undefined) {
    let fenced = fences.get(started);
    if (!fenced) {
      fenced = (action: unknown): unknown => {
        if (typeof action === 'function') {
          return run(action as Thunk, started ?? sessionOf(getState()));
        }
        if (started !== undefined && sessionOf(getState()) !== started) return action;
        return dispatch(action as UnknownAction);
      };
      fences.set(started, fenced);
    }
    return fenced;
  }
  function run(thunk: Thunk, started: string | undefined): unknown {
    return thunk(fenceFor(started), getState, undefined);
  }
  return (next) => (action) =>
    typeof action === 'function' ? run(action as Thunk, sessionOf(getState())) : next(action);
};
