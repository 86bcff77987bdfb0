import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  ADD_RELATIVE_URL,
  DELETE_RELATIVE_URL,
  PATIENT_PROFILES_URL,
  PATIENT_PROFILE_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { getMyProfile } from '@/features/auth/state';
import {
  calendarDayOf,
  phoneToday,
  yearsBetween,
  type CalendarDay,
} from '@/shared/helpers/calendarDay';
import { recordOf, recordsOf } from '@/shared/helpers/coerce';
import type { PatientProfile } from './types';

export type { PatientProfile, ProfileOrganization } from './types';

export interface ProfileState {
  selectedPatient?: PatientProfile;
  allProfiles: PatientProfile[];
}

const initialState: ProfileState = { allProfiles: [] };

const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    SET_ALL_PROFILES(state, action: PayloadAction<PatientProfile[]>) {
      // An answer that is no list holds no profile; screens read every entry's fields.
      state.allProfiles = recordsOf<PatientProfile>(action.payload);
    },
    SET_SELECTED_PATIENT(state, action: PayloadAction<PatientProfile | undefined>) {
      state.selectedPatient = recordOf<PatientProfile>(action.payload);
    },
    UPDATE_PATIENT_PROFILE(state, action: PayloadAction<PatientProfile>) {
      if (!recordOf(action.payload)) return;
      state.allProfiles = state.allProfiles.map((profile) =>
        profile.id === action.payload.id ? action.payload : profile,
      );
    },
    ADD_PATIENT_PROFILE(state, action: PayloadAction<PatientProfile>) {
      if (recordOf(action.payload)) state.allProfiles.push(action.payload);
    },
    DELETE_PATIENT_PROFILE(state, action: PayloadAction<Pick<PatientProfile, 'id'>>) {
      state.allProfiles = state.allProfiles.filter((profile) => profile.id !== action.payload.id);
    },
  },
});

const actions = profileSlice.actions;
export const {
  SET_ALL_PROFILES,
  SET_SELECTED_PATIENT,
  UPDATE_PATIENT_PROFILE,
  ADD_PATIENT_PROFILE,
  DELETE_PATIENT_PROFILE,
} = actions;

export default profileSlice.reducer;

export const setSelectedPatient = (profile: PatientProfile | undefined) =>
  actions.SET_SELECTED_PATIENT(profile);

function isOwn(profile: PatientProfile | undefined): boolean {
  return profile?.type === 'own';
}

// Every screen reads these records' fields and addresses them by id; an answer that is not one
// (an empty body, a null entry, an id that is no text) must not reach the list.
const isProfile = (value: unknown): value is PatientProfile =>
  recordOf(value) !== undefined &&
  typeof (value as { id?: unknown }).id === 'string' &&
  (value as { id: string }).id !== '';

export function fetchPatientProfiles(): AppThunk<Promise<PatientProfile[]>> {
  return async (dispatch, getState) => {
    const response = await http.get<PatientProfile[]>(PATIENT_PROFILES_URL);
    // Without a list there is no patient to act for: a failure, not an empty family.
    if (!Array.isArray(response.data)) throw new Error('generic-server-error');
    const profiles = response.data.filter(isProfile);
    const own = profiles.find(isOwn);
    // A list of nothing but wrong-typed entries, or one that leaves nobody to act for, is a
    // failed load: the screens would otherwise wait for a patient that never comes.
    const unusable = response.data.length > 0 && profiles.length === 0;
    if (unusable || (!own && !getState().profile.selectedPatient)) {
      throw new Error('generic-server-error');
    }
    dispatch(actions.SET_ALL_PROFILES(profiles));
    if (own) dispatch(actions.SET_SELECTED_PATIENT(own));
    return profiles;
  };
}

export function updateProfile(
  id: string,
  data: Partial<PatientProfile>,
): AppThunk<Promise<PatientProfile>> {
  return async (dispatch) => {
    const response = await http.put<PatientProfile>(PATIENT_PROFILE_URL(id), data);
    // The answer is the saved profile; any other body is a failed save, never a success.
    if (!isProfile(response.data)) throw new Error('generic-server-error');
    dispatch(actions.UPDATE_PATIENT_PROFILE(response.data));
    return response.data;
  };
}

// Relatives are addressed through the family of the user's own profile.
function familyOf(state: RootState): string {
  const family = getMyProfile(state)?.family;
  if (!family) throw new Error('generic-server-error');
  return family;
}

export function addRelative(data: Partial<PatientProfile>): AppThunk<Promise<PatientProfile>> {
  return async (dispatch, getState) => {
    const response = await http.post<PatientProfile>(ADD_RELATIVE_URL(familyOf(getState())), data);
    if (!isProfile(response.data)) throw new Error('generic-server-error');
    dispatch(actions.ADD_PATIENT_PROFILE(response.data));
    return response.data;
  };
}

export function deleteRelative(id: string): AppThunk<Promise<PatientProfile>> {
  return async (dispatch, getState) => {
    const response = await http.delete<PatientProfile>(
      DELETE_RELATIVE_URL(familyOf(getState()), id),
    );
    // The server answers with the deleted profile; an answer without a body still removed `id`.
    const deleted = response.data?.id ? response.data : { ...response.data, id };
    dispatch(actions.DELETE_PATIENT_PROFILE(deleted));
    return deleted;
  };
}

export const getSelectedPatient = (state: RootState) => state.profile.selectedPatient;
export const getAllProfiles = (state: RootState) => state.profile.allProfiles;

export const getFamilyProfiles = createSelector([getAllProfiles], (profiles) => {
  const ownIndex = profiles.findIndex(isOwn);
  return ownIndex < 0 ? profiles.slice() : profiles.filter((_, index) => index !== ownIndex);
});

export const getFamilyProfileById = (
  state: RootState,
  id: string | undefined,
): PatientProfile | undefined => getFamilyProfiles(state).find((profile) => profile.id === id);

/** Completed years from the birth day (its calendar date, as written) to the phone's today. */
export function completedYears(birthDate: string, today: CalendarDay = phoneToday()): number {
  const born = calendarDayOf(birthDate);
  return born ? yearsBetween(born, today) : 0;
}

const ADULT_AGE = 18;

// Keyed by the date too, so a list kept open across midnight is judged by the new day.
export const getHealthDossierProfiles = createSelector(
  [getAllProfiles, () => Object.values(phoneToday()).join('-')],
  (profiles) =>
    profiles.filter(
      (profile) =>
        isOwn(profile) || !profile.birth_date || completedYears(profile.birth_date) < ADULT_AGE,
    ),
);
