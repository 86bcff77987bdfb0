import { DateTime } from 'luxon';

import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { logout, SET_USER, type User } from '@/features/auth/state';
import {
  SET_ALL_PROFILES,
  SET_SELECTED_PATIENT,
  addRelative,
  completedYears,
  deleteRelative,
  fetchPatientProfiles,
  getFamilyProfileById,
  getFamilyProfiles,
  getHealthDossierProfiles,
  getSelectedPatient,
  setSelectedPatient,
  updateProfile,
} from './state';
import type { PatientProfile } from './types';

const profile = (overrides: Partial<PatientProfile>): PatientProfile => ({
  id: 'p',
  type: 'son',
  first_name: 'Иван',
  last_name: 'Петров',
  ...overrides,
});

const user: User = {
  id: 'u1',
  role: 'patient',
  patientProfile: { patient_relations: [{ type: 'own', patient: { id: 'own', family: 'f1' } }] },
};

const utcBirthDay = (date: DateTime) => DateTime.utc(date.year, date.month, date.day).toISO() ?? '';
const today = DateTime.local().startOf('day');

const own = profile({ id: 'own', type: 'own', birth_date: '1980-05-01T00:00:00.000Z' });
const almostAdult = profile({
  id: 'almost',
  birth_date: utcBirthDay(today.minus({ years: 18 }).plus({ days: 1 })),
});
const adultToday = profile({ id: 'adult', birth_date: utcBirthDay(today.minus({ years: 18 })) });
const noBirthDate = profile({ id: 'nobirth', birth_date: undefined });
const secondOwn = profile({ id: 'other-own', type: 'own', birth_date: '1970-01-01T00:00:00.000Z' });

function storeWith(allProfiles: PatientProfile[], selectedPatient?: PatientProfile) {
  const store = makeStore();
  store.dispatch(SET_USER(user));
  store.dispatch(SET_ALL_PROFILES(allProfiles));
  store.dispatch(SET_SELECTED_PATIENT(selectedPatient));
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('selectors', () => {
  const store = storeWith([almostAdult, own, adultToday, noBirthDate, secondOwn]);
  const state = store.getState();

  test('family profiles drop only the first own profile and keep the order', () => {
    expect(getFamilyProfiles(state).map((p) => p.id)).toEqual([
      'almost',
      'adult',
      'nobirth',
      'other-own',
    ]);
    expect(getFamilyProfiles(state)).toBe(getFamilyProfiles(store.getState()));
  });

  test.each([
    ['almost', almostAdult],
    ['own', undefined],
    ['missing', undefined],
  ])('family profile by id %s', (id, expected) => {
    expect(getFamilyProfileById(state, id)).toBe(expected);
  });

  test('health record patients: own profiles, minors up to the day before 18, no birth date', () => {
    expect(getHealthDossierProfiles(state).map((p) => p.id)).toEqual([
      'almost',
      'own',
      'nobirth',
      'other-own',
    ]);
  });

  test.each([
    // Outside leap years a 29 February birthday falls on the 28th, as for every other age.
    ['2000-02-29T00:00:00.000Z', '2018-02-27', 17],
    ['2000-02-29T00:00:00.000Z', '2018-02-28', 18],
    ['2007-06-15T00:00:00.000Z', '2025-06-14', 17],
    ['2007-06-15T00:00:00.000Z', '2025-06-15', 18],
    ['2007-06-15T00:00:00+03:00', '2025-06-15', 18],
    ['not a date', '2025-06-15', 0],
  ])('born %s, on %s the age is %i', (birth, on, years) => {
    expect(completedYears(birth, DateTime.fromISO(`${on}T08:00:00`))).toBe(years);
  });
});

describe('operations', () => {
  test('loading the profiles selects the own profile again', async () => {
    const store = storeWith([], almostAdult);
    jest.spyOn(http, 'get').mockResolvedValue({ data: [almostAdult, own, secondOwn] });
    await store.dispatch(fetchPatientProfiles());
    expect(store.getState().profile.allProfiles).toHaveLength(3);
    expect(getSelectedPatient(store.getState())).toEqual(own);
  });

  test('a list without an own profile keeps the selection', async () => {
    const store = storeWith([], almostAdult);
    jest.spyOn(http, 'get').mockResolvedValue({ data: [adultToday] });
    await store.dispatch(fetchPatientProfiles());
    expect(store.getState().profile.allProfiles).toEqual([adultToday]);
    expect(getSelectedPatient(store.getState())).toEqual(almostAdult);
  });

  test('a failed load rejects and changes nothing', async () => {
    const store = storeWith([own], own);
    jest.spyOn(http, 'get').mockRejectedValue(new Error('No internet connection'));
    await expect(store.dispatch(fetchPatientProfiles())).rejects.toThrow('No internet connection');
    expect(store.getState().profile.allProfiles).toEqual([own]);
  });

  test('updating replaces every entry with the id and leaves the selection', async () => {
    const store = storeWith([own, almostAdult], almostAdult);
    const changed = { ...almostAdult, first_name: 'Георги' };
    const put = jest.spyOn(http, 'put').mockResolvedValue({ data: changed });
    await store.dispatch(updateProfile('almost', { first_name: 'Георги' }));
    expect(put).toHaveBeenCalledWith(expect.stringMatching(/\/patient-profiles\/almost$/), {
      first_name: 'Георги',
    });
    expect(store.getState().profile.allProfiles[1]).toEqual(changed);
    expect(getSelectedPatient(store.getState())).toEqual(almostAdult);
  });

  test('relatives are added and deleted through the family of the own profile', async () => {
    const store = storeWith([own]);
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: noBirthDate });
    await store.dispatch(addRelative({ first_name: 'Мария' }));
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/families\/f1\/patient-profiles$/), {
      first_name: 'Мария',
    });
    expect(store.getState().profile.allProfiles.map((p) => p.id)).toEqual(['own', 'nobirth']);

    const del = jest.spyOn(http, 'delete').mockResolvedValue({ data: noBirthDate });
    await store.dispatch(deleteRelative('nobirth'));
    expect(del).toHaveBeenCalledWith(
      expect.stringMatching(/\/families\/f1\/patient-profiles\/nobirth$/),
    );
    expect(store.getState().profile.allProfiles.map((p) => p.id)).toEqual(['own']);
  });

  test('answers without records change nothing and do not break the list', async () => {
    const store = storeWith([own, almostAdult], almostAdult);
    for (const data of [undefined, null, 'saved', [almostAdult], { id: 42 }, {}]) {
      jest.spyOn(http, 'put').mockResolvedValue({ data });
      jest.spyOn(http, 'post').mockResolvedValue({ data });
      // A save answered without the saved profile is a failure, never a success.
      await expect(
        store.dispatch(updateProfile('almost', { first_name: 'Георги' })),
      ).rejects.toThrow('generic-server-error');
      await expect(store.dispatch(addRelative({ first_name: 'Мария' }))).rejects.toThrow(
        'generic-server-error',
      );
    }
    expect(store.getState().profile.allProfiles).toEqual([own, almostAdult]);

    jest.spyOn(http, 'get').mockResolvedValue({ data: [null, own, 'x', almostAdult] });
    await store.dispatch(fetchPatientProfiles());
    expect(store.getState().profile.allProfiles).toEqual([own, almostAdult]);
    expect(getHealthDossierProfiles(store.getState()).map((p) => p.id)).toEqual(['own', 'almost']);
  });

  test.each([
    ['an object', { profiles: [] }],
    ['a text', 'own'],
    ['entries without a text id', [{ id: 42, type: 'own' }, { type: 'own' }]],
    ['no own profile to act for', [{ id: 'r1', type: 'son' }]],
    ['an empty list', []],
  ])('profiles answered as %s are a failed load that changes nothing', async (_name, data) => {
    const store = storeWith([]);
    jest.spyOn(http, 'get').mockResolvedValue({ data });
    await expect(store.dispatch(fetchPatientProfiles())).rejects.toThrow('generic-server-error');
    expect(store.getState().profile.allProfiles).toEqual([]);
    expect(getSelectedPatient(store.getState())).toBeUndefined();
  });

  test('setSelectedPatient selects the given record', () => {
    const store = storeWith([own, almostAdult]);
    store.dispatch(setSelectedPatient(almostAdult));
    expect(getSelectedPatient(store.getState())).toBe(store.getState().profile.allProfiles[1]);
  });
});

test('logout leaves no profile behind', () => {
  const store = makeStore();
  const own = profile({ id: 'own', type: 'own' });
  store.dispatch(SET_ALL_PROFILES([own, profile({ id: 'son' })]));
  store.dispatch(setSelectedPatient(own));
  store.dispatch(logout());
  expect(store.getState().profile).toEqual({ allProfiles: [] });
});
