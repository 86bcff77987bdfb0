import { combineReducers, type Action, type Reducer } from '@reduxjs/toolkit';

import common from './common';
import auth, { LOGOUT_USER } from '@/features/auth/state';
import pushNotifications from '@/features/auth/pushNotificationsState';
// The slice alone: its selectors and operations belong to the screens that use them.
import booking from '@/features/booking/state/slice';
import conditions from '@/features/daybook/state';
import messages from '@/features/messages/state';
import onlineConsultations from '@/features/online-consultations/draft';
import profile from '@/features/profiles/state';
import wallet from '@/features/wallet/state';
import settings from '@/shared/settings/state';

// The slices; store.ts wraps them in their persistence.
export const slices = {
  auth,
  settings,
  profile,
  booking,
  messages,
  common,
  wallet,
  pushNotifications,
  conditions,
  onlineConsultations,
};

export type SliceName = keyof typeof slices;

export const rootReducer = clearedOnLogout(combineReducers(slices));

/**
 * What survives a logout: the phone's own settings and connection, and catalogue data that is the
 * same for every patient. Every other slice, including any added later, starts afresh, so the
 * next user of the phone sees nothing of the previous one's family, messages or records. `auth`
 * empties its own user and keeps its persistence bookkeeping.
 */
export const KEPT_ON_LOGOUT: Partial<Record<SliceName, true | readonly string[]>> = {
  auth: true,
  settings: true,
  pushNotifications: true,
  // Its unsent question outlives an expired session for the same user; the slice decides.
  onlineConsultations: true,
  common: [
    'isConnected',
    'onlineSpecialities',
    'onsiteSpecialities',
    'organizations',
    'availableOnsiteLocations',
  ],
};

const FRESH = { type: '@@halvora/FRESH_SLICE' };

export function clearedOnLogout<S extends Partial<Record<SliceName, unknown>>>(
  reducer: Reducer<S>,
): Reducer<S> {
  return (state: S | undefined, action: Action) => {
    const next = reducer(state, action);
    if (action.type !== LOGOUT_USER.type) return next;
    const cleared: Record<string, unknown> = { ...next };
    for (const name of Object.keys(slices) as SliceName[]) {
      const kept = KEPT_ON_LOGOUT[name];
      if (kept === true || !(name in next)) continue;
      const fresh = (slices[name] as Reducer)(undefined, FRESH) as Record<string, unknown>;
      const current = next[name] as Record<string, unknown>;
      cleared[name] = kept
        ? { ...fresh, ...Object.fromEntries(kept.map((field) => [field, current[field]])) }
        : fresh;
    }
    return cleared as S;
  };
}
