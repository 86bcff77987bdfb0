import { combineReducers } from '@reduxjs/toolkit';

import common from './common';
import auth from '@/features/auth/state';
import pushNotifications from '@/features/auth/pushNotificationsState';
import booking from '@/features/booking/state';
import conditions from '@/features/daybook/state';
import messages from '@/features/messages/state';
import profile from '@/features/profiles/state';
import wallet from '@/features/wallet/state';
import settings from '@/shared/settings/state';

// The nine slices; store.ts wraps them in their persistence.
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
};

export type SliceName = keyof typeof slices;

export const rootReducer = combineReducers(slices);
