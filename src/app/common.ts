import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  AVAILABLE_ONSITE_LOCATIONS_URL,
  DASHBOARD_DATA_URL,
  ORGANIZATIONS_URL,
  SPECIALITIES_ONSITE_URL,
  SPECIALITIES_URL,
  USER_FEATURE_FLAGS_URL,
} from './endpoints';
import { http } from './http';
import type { AppThunk, RootState } from './store';
import { isGroupPracticOrganization } from '@/shared/helpers';
import { recordOf, recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';

/** A speciality; its `id` is a speciality code that is also its translation key. */
export interface Speciality {
  id: string;
  [key: string]: unknown;
}

export interface OrganizationFeature {
  feature?: { name?: string } | null;
  [key: string]: unknown;
}

export interface Organization {
  /** Unique key of the organisation. */
  name: string;
  label?: string;
  isAvailableForBooking?: boolean;
  features?: OrganizationFeature[] | null;
  [key: string]: unknown;
}

export interface OnsiteLocation {
  town?: string | null;
  [key: string]: unknown;
}

export interface FeatureFlag {
  flag?: { name?: string } | null;
  [key: string]: unknown;
}

export interface BookedOnsiteConsultationSummary {
  startDate: string;
  doctor?: unknown;
  [key: string]: unknown;
}

export interface DashboardData {
  unread?: number;
  bookedOnsiteConsultations?: BookedOnsiteConsultationSummary[];
  laboratoryResults?: boolean;
  occupationalHealth?: boolean;
  [key: string]: unknown;
}

export interface CommonState {
  isConnected: boolean;
  onlineSpecialities: Speciality[];
  onsiteSpecialities: Speciality[];
  organizations: Organization[];
  availableOnsiteLocations: OnsiteLocation[];
  featureFlags: FeatureFlag[];
  dashboardData: DashboardData | null;
}

export const FEATURE_FLAG_DOCTOR_TYPE_FILTER = 'patientBookOnsiteConsultationFiltersDoctorType';

const initialState: CommonState = {
  isConnected: true,
  onlineSpecialities: [],
  onsiteSpecialities: [],
  organizations: [],
  availableOnsiteLocations: [],
  featureFlags: [],
  dashboardData: null,
};

// An answer that is not a list (an empty body, an error page) must not leave a non-list behind.
// Screens read every entry's fields: an answer that is no list, or an entry that is no record,
// holds nothing to show.
const listOf = <T extends object>(payload: unknown): T[] => recordsOf<T>(payload);

const commonSlice = createSlice({
  name: 'common',
  initialState,
  reducers: {
    SET_CONNECTED_STATUS(state, action: PayloadAction<boolean>) {
      state.isConnected = action.payload !== false;
    },
    SET_ONLINE_SPECIALITIES(state, action: PayloadAction<Speciality[]>) {
      state.onlineSpecialities = listOf(action.payload);
    },
    SET_ONSITE_SPECIALITIES(state, action: PayloadAction<Speciality[]>) {
      state.onsiteSpecialities = listOf(action.payload);
    },
    SET_ORGANIZATIONS(state, action: PayloadAction<Organization[]>) {
      state.organizations = listOf(action.payload);
    },
    SET_AVAILABLE_ONSITE_LOCATIONS(state, action: PayloadAction<OnsiteLocation[]>) {
      state.availableOnsiteLocations = listOf(action.payload);
    },
    SET_FEATURE_FLAGS(state, action: PayloadAction<FeatureFlag[]>) {
      state.featureFlags = listOf(action.payload);
    },
    SET_DASHBOARD_DATA(state, action: PayloadAction<DashboardData | null>) {
      const data = action.payload;
      state.dashboardData = data !== null && typeof data === 'object' ? data : null;
    },
  },
});

export const {
  SET_CONNECTED_STATUS,
  SET_ONLINE_SPECIALITIES,
  SET_ONSITE_SPECIALITIES,
  SET_ORGANIZATIONS,
  SET_AVAILABLE_ONSITE_LOCATIONS,
  SET_FEATURE_FLAGS,
  SET_DASHBOARD_DATA,
} = commonSlice.actions;

export default commonSlice.reducer;

export const setConnectedStatus = (flag: boolean) => SET_CONNECTED_STATUS(flag);

const isList = (data: unknown) => Array.isArray(data);
const isRecord = (data: unknown) => recordOf(data) !== undefined;

/**
 * Loads one piece of reference data and stores it. An answer of another shape (a record for a
 * list, a list for the summary) is a failed load: what is stored stays, never replaced by empty.
 */
function load<T>(
  request: () => Promise<{ data: T }>,
  store: (data: T) => PayloadAction<unknown>,
  isShaped: (data: unknown) => boolean = isList,
): AppThunk<Promise<T>> {
  return async (dispatch) => {
    const { data } = await request();
    if (!isShaped(data)) throw new Error('generic-server-error');
    dispatch(store(data));
    return data;
  };
}

export const fetchOnlineSpecialities = () =>
  load(() => http.get<Speciality[]>(SPECIALITIES_URL), SET_ONLINE_SPECIALITIES);

export const fetchOnsiteSpecialities = () =>
  load(() => http.get<Speciality[]>(SPECIALITIES_ONSITE_URL), SET_ONSITE_SPECIALITIES);

export const fetchOrganizations = () =>
  load(() => http.post<Organization[]>(ORGANIZATIONS_URL, {}), SET_ORGANIZATIONS);

export const fetchAvailableOnsiteLocations = () =>
  load(
    () => http.get<OnsiteLocation[]>(AVAILABLE_ONSITE_LOCATIONS_URL),
    SET_AVAILABLE_ONSITE_LOCATIONS,
  );

/** The dashboard's two loads take a `signal`: it cancels them when it goes away. */
export interface RequestOptions {
  signal?: AbortSignal;
}

export const fetchDashboardData = (options: RequestOptions = {}) =>
  load(
    () => http.get<DashboardData>(DASHBOARD_DATA_URL, { signal: options.signal }),
    SET_DASHBOARD_DATA,
    isRecord,
  );

/** The id of the user signed in, read where the core needs it without reaching into the slice's module. */
export const signedInUserId = (state: RootState): string | undefined =>
  state.auth.user?.id ?? undefined;

export function fetchFeatureFlags(options: RequestOptions = {}): AppThunk<Promise<FeatureFlag[]>> {
  return async (dispatch, getState) => {
    const userId = signedInUserId(getState());
    // Without a logged-in user the address would name no one; fail like any other load.
    if (!userId) throw new Error('generic-server-error');
    const { data } = await http.get<FeatureFlag[]>(USER_FEATURE_FLAGS_URL(String(userId)), {
      signal: options.signal,
    });
    if (!isList(data)) throw new Error('generic-server-error');
    dispatch(SET_FEATURE_FLAGS(data));
    return data;
  };
}

const selectCommon = (state: RootState) => state.common;

export const isConnected = (state: RootState) => selectCommon(state).isConnected;

const HIDDEN_SPECIALITIES = new Set(['kids', 'adults']);

/**
 * Ordered by the translated label compared by character code, not by a language's collation, so
 * the order is the same on every phone. `kids` and `adults` are age groups the server lists among
 * the specialities; they are never offered as one.
 */
function sortSpecialities(list: Speciality[]): Speciality[] {
  return (
    list
      .map((speciality, index) => ({ speciality, index, label: labelOf(speciality) }))
      .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : a.index - b.index))
      .map(({ speciality }) => speciality)
      // Screens read every entry's fields; a null entry in the answer is no speciality.
      .filter(
        (speciality) =>
          typeof speciality === 'object' &&
          speciality !== null &&
          !HIDDEN_SPECIALITIES.has(speciality.id),
      )
  );
}

function labelOf(speciality: Speciality): string {
  const id = String(speciality?.id ?? '');
  return t(id, { defaultValue: id });
}

// The labels follow the lookup's locale and its tables, and the server's table for a language
// arrives only after the switch to it. Keying on the labels themselves sorts again after either.
const specialitySelector = (select: (state: RootState) => Speciality[]) =>
  createSelector(
    [select, (state: RootState) => select(state).map(labelOf).join('\u0000')],
    (list) => sortSpecialities(list),
  );

export const getOnlineSpecialities = specialitySelector(
  (state) => selectCommon(state).onlineSpecialities,
);
export const getOnsiteSpecialities = specialitySelector(
  (state) => selectCommon(state).onsiteSpecialities,
);

export const getAvailableOnsiteLocations = createSelector(
  [(state: RootState) => selectCommon(state).availableOnsiteLocations],
  (locations) => {
    const towns = new Set<string>();
    for (const location of locations) {
      const town = location?.town;
      if (typeof town === 'string' && town !== '') towns.add(town);
    }
    return [...towns];
  },
);

export const getAvailableForBookingOrganizations = createSelector(
  [(state: RootState) => selectCommon(state).organizations],
  (organizations) => organizations.filter((organization) => organization?.isAvailableForBooking),
);

export const getOrganizationByName = (
  state: RootState,
  name: string | null | undefined,
): Organization | undefined =>
  // Without a name there is nothing to look up: a record that lacks its name must not match.
  name == null
    ? undefined
    : selectCommon(state).organizations.find((organization) => organization?.name === name);

export const isOrganizationGP = (state: RootState, name: string | null | undefined): boolean => {
  const organization = getOrganizationByName(state, name);
  return organization ? isGroupPracticOrganization(organization) : false;
};

export const isFeatureFlagOn = (state: RootState, name: string): boolean =>
  selectCommon(state).featureFlags.some((record) => record?.flag?.name === name);

export const getDashboardData = (state: RootState) => selectCommon(state).dashboardData;
