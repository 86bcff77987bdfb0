import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import { optInTracking, optOutTracking, setAnalyticsCollectionEnabled } from '@/shared/analytics';
import type { Language } from '@/shared/constants';

export interface SettingsState {
  language: Language;
  analyticsOptOut: boolean;
  /** Ask for the fingerprint or face when the app returns after a while; off unless chosen. */
  biometricLock?: boolean;
  /** Reminders of booked exams on this phone; unset means on (once notifications are allowed). */
  examReminders?: boolean;
}

const initialState: SettingsState = {
  language: 'bg',
  analyticsOptOut: false,
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    CHANGE_LANGUAGE(state, action: PayloadAction<Language>) {
      state.language = action.payload;
    },
    TOGGLE_ANALYTICS_OPT_OUT(state) {
      state.analyticsOptOut = !state.analyticsOptOut;
    },
    SET_BIOMETRIC_LOCK(state, action: PayloadAction<boolean>) {
      state.biometricLock = action.payload;
    },
    SET_EXAM_REMINDERS(state, action: PayloadAction<boolean>) {
      state.examReminders = action.payload;
    },
  },
});

export const CHANGE_LANGUAGE = settingsSlice.actions.CHANGE_LANGUAGE.type;
export const TOGGLE_ANALYTICS_OPT_OUT = settingsSlice.actions.TOGGLE_ANALYTICS_OPT_OUT.type;

/** The root applies the new language and fetches its translations; telling the server is the caller's. */
export const changeLanguage = (language: Language) =>
  settingsSlice.actions.CHANGE_LANGUAGE(language);

interface WithSettings {
  settings: SettingsState;
}

export const getLanguage = (state: WithSettings): Language => state.settings.language;
export const getAnalyticsOptOut = (state: WithSettings): boolean => state.settings.analyticsOptOut;
// Records stored before the lock existed have no flag: off.
export const getBiometricLock = (state: WithSettings): boolean =>
  state.settings.biometricLock === true;
export const setBiometricLock = (on: boolean) => settingsSlice.actions.SET_BIOMETRIC_LOCK(on);
// On unless the patient turned them off.
export const getExamReminders = (state: WithSettings): boolean =>
  state.settings.examReminders !== false;
export const setExamRemindersSetting = (on: boolean) =>
  settingsSlice.actions.SET_EXAM_REMINDERS(on);

/** Both analytics services learn of the choice only here; nothing resends it at start-up. */
export const toggleAnalyticsOptOut =
  () =>
  (dispatch: Dispatch, getState: () => WithSettings): void => {
    const optingIn = getAnalyticsOptOut(getState());
    if (optingIn) {
      optInTracking();
    } else {
      optOutTracking();
    }
    setAnalyticsCollectionEnabled(optingIn);
    dispatch(settingsSlice.actions.TOGGLE_ANALYTICS_OPT_OUT());
  };

export default settingsSlice.reducer;
