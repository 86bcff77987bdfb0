import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import {
  ADD_RELATIVE_URL,
  DELETE_RELATIVE_URL,
  EKATTE_SUGGESTIONS_URL,
  PATIENT_PROFILE_URL,
  UPLOAD_AVATAR_URL,
  USER_URL,
} from '@/app/endpoints';
import type { PreloadedRootState } from '@/app/store';
import { stubHttp, type StubAnswer } from '@/features/auth/httpStub';
import { getMyProfile } from '@/features/auth/state';
import { FlashMessageHost } from '@/shared/controls';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { ProfileForm, type ProfileFormProps } from './ProfileForm';
import { SETTLEMENT_SEARCH_DELAY_MS } from './useSettlementSearch';
import type { PatientProfile } from './types';

const FAMILY = 'fam-1';
const own: PatientProfile = {
  id: 'own-1',
  first_name: 'Мария',
  middle_name: 'Николаева',
  last_name: 'Георгиева',
  email: 'maria@example.com',
  gender: 'female',
  isForeigner: false,
  ucn: '8704121253',
  documentNumber: '',
  birth_date: '1987-04-12T00:00:00.000Z',
  address: { city: 'гр. София', plain_text: 'ул. „Криволак“ 12', ekatte: '68134' },
  phone_number1: '+359888123456',
  phone_number2: '',
  organizations: [{ name: 'LGRV', patient: true, member: true, gpHolder: 'doc-1' }],
  isOwnProfileOfUser: true,
  family: FAMILY,
};
const son: PatientProfile = {
  id: 'son-1',
  type: 'son',
  first_name: 'Георги',
  last_name: 'Георгиев',
  gender: 'male',
  ucn: '1649030420',
  birth_date: '2016-09-03T00:00:00.000Z',
  isOwnProfileOfUser: false,
  creator: { id: 'user-1' },
};
const husband: PatientProfile = {
  ...son,
  id: 'husband-1',
  type: 'husband',
  first_name: 'Иван',
  ucn: '8506300646',
  birth_date: '1985-06-30T00:00:00.000Z',
  isOwnProfileOfUser: true,
};

const STATE: PreloadedRootState = {
  settings: { language: 'en', analyticsOptOut: false },
  auth: {
    user: {
      id: 'user-1',
      role: 'patient',
      token: 'session-token',
      email: 'maria@example.com',
      first_name: 'Мария',
      last_name: 'Георгиева',
      patientProfile: { patient_relations: [{ type: 'own', patient: own }] },
    },
    authError: { message: '', email: '', password: '' },
    isRequestPending: false,
  },
  profile: { allProfiles: [{ ...own, type: 'own' }, son, husband] },
};

let http$: ReturnType<typeof stubHttp> | undefined;
beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
afterEach(() => {
  http$?.restore();
  hideMessage();
  jest.useRealTimers();
});

function renderForm(props: ProfileFormProps, routes: Record<string, StubAnswer> = {}) {
  http$ = stubHttp(routes);
  return renderWithProviders(
    <>
      <ProfileForm {...props} />
      <FlashMessageHost />
    </>,
    { preloadedState: STATE },
  );
}

const field = (name: string) => screen.getByTestId(`profile-${name}`);
// Each edit validates the whole form asynchronously; the helpers wait for it.
const type = (name: string, text: string) =>
  act(async () => {
    fireEvent.changeText(field(name), text);
  });
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const pickBirthDate = async (date: Date) => {
  await act(async () => {
    fireEvent.press(field('birth_date'));
  });
  await act(async () => {
    fireEvent(screen.getByTestId('date-time-dialog-date'), 'confirm', date);
  });
};
/** Lets a save that should not happen have its chance to send. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const sent = (method: string) => http$?.sent.filter((request) => request.method === method) ?? [];

test('a valid UCN fills the birth date and gender; a birth date against it blocks saving', async () => {
  renderForm({ kind: 'new' }, { [`POST ${ADD_RELATIVE_URL(FAMILY)}`]: [200, { id: 'new-1' }] });
  await type('first_name', 'Елена');
  await type('last_name', 'Георгиева');
  await type('ucn', '2242180318');
  await waitFor(() => expect(field('birth_date')).toHaveTextContent(/18\.02\.2022/));
  const female = within(field('gender')).getByRole('radio', { name: t('Female') });
  expect(female).toBeChecked();

  await pickBirthDate(new Date(2022, 1, 19));
  expect(
    await screen.findByText(t('birth_date is different from the one specified by the ucn')),
  ).toBeTruthy();
  await press(t('Save'));
  await settle();
  expect(sent('POST')).toEqual([]);

  // Removing the UCN lifts the block; the chosen day is kept.
  await type('ucn', '');
  await waitFor(() =>
    expect(
      screen.queryByText(t('birth_date is different from the one specified by the ucn')),
    ).toBeNull(),
  );
  await press(t('Save'));
  await waitFor(() => expect(sent('POST')).toHaveLength(1));
  expect(sent('POST')[0].body).toMatchObject({
    first_name: 'Елена',
    ucn: '',
    birth_date: '2022-02-19T00:00:00.000Z',
    gender: 'female',
  });
});

test('a gender against the UCN is flagged until it matches again', async () => {
  renderForm({ kind: 'relative', profile: son });
  await act(async () => {
    fireEvent.press(within(field('gender')).getByRole('radio', { name: t('Female') }));
  });
  const mismatch = t('gender is different from the one specified by the ucn');
  expect(await screen.findByText(mismatch)).toBeTruthy();
  await act(async () => {
    fireEvent.press(within(field('gender')).getByRole('radio', { name: t('Male') }));
  });
  await waitFor(() => expect(screen.queryByText(mismatch)).toBeNull());
});

test("another user's own profile is shown locked, without buttons", () => {
  renderForm({ kind: 'relative', profile: husband });
  expect(field('first_name').props.editable).toBe(false);
  expect(field('ucn').props.editable).toBe(false);
  expect(screen.queryByRole('button', { name: t('Save') })).toBeNull();
  expect(screen.queryByRole('button', { name: t('Delete profile') })).toBeNull();
});

test.each([
  ['an editable relative', son, false],
  ["another user's own profile", husband, true],
])(
  'on %s the picker boxes and switches are named by their field and value, locked ones unavailable',
  (_, profile, locked) => {
    renderForm({ kind: 'relative', profile });
    const birthDate = DateTime.fromISO(profile.birth_date ?? '', { zone: 'utc' });
    const boxes = [
      `${t('Birth date')}: ${birthDate.toFormat('dd.MM.yyyy')}`,
      `${t('Family relative type')}: ${t(profile.type ?? '')}`,
    ];
    const gender = field('gender');
    expect(gender).toHaveProp('accessibilityLabel', t('Gender'));
    const male = within(gender).getByRole('radio', { name: t('Male'), checked: true });
    for (const control of [...boxes.map((name) => screen.getByRole('button', { name })), male]) {
      if (locked) expect(control).toBeDisabled();
      else expect(control).toBeEnabled();
    }
  },
);

test('a profile with null or missing fields draws', () => {
  renderForm({
    kind: 'relative',
    profile: { id: 'bare', address: null, organizations: null, birth_date: null } as never,
  });
  expect(field('birth_date')).toHaveTextContent(t('please set a birth date'), { exact: false });
  expect(screen.queryByTestId('profile-gp-name')).toBeNull();
});

test('the own profile shows its GP from the practice holders', () => {
  renderWithProviders(<ProfileForm kind="own" profile={own} />, {
    preloadedState: {
      ...STATE,
      common: {
        isConnected: true,
        onlineSpecialities: [],
        onsiteSpecialities: [],
        organizations: [
          {
            name: 'LGRV',
            features: [{ feature: { name: 'isGP' } }],
            holders: [
              {
                id: 'doc-1',
                role: 'doctor',
                first_name: 'Nikolay',
                last_name: 'Stoyanov',
                doctorProfile: { uin: '2300012345' },
              },
            ],
          },
        ],
        availableOnsiteLocations: [],
        featureFlags: [],
        dashboardData: null,
      },
    },
  });
  expect(screen.getByTestId('profile-gp-name').props.value).toBe('Nikolay Stoyanov');
  expect(screen.getByTestId('profile-gp-uin').props.value).toBe('2300012345');
  expect(screen.getByTestId('profile-gp-uin').props.editable).toBe(false);
});

test('a refusal with per-field errors shows its texts and keeps what was typed', async () => {
  renderForm(
    { kind: 'relative', profile: son },
    {
      [`PUT ${PATIENT_PROFILE_URL(son.id)}`]: [
        400,
        { errors: { ucn: { message: 'ucn already used in the family' } } },
      ],
    },
  );
  await type('phone_number1', '0888111222');
  await press(t('Save'));
  // Beside "Save", never in a flash over it.
  await waitFor(() =>
    expect(screen.getByTestId('profile-save-error')).toHaveTextContent(
      'ucn already used in the family',
    ),
  );
  expect(getShownMessage()).toBeNull();
  expect(field('phone_number1').props.value).toBe('0888111222');
});

test.each([
  ['own', { kind: 'own', profile: own } as const, `PUT ${USER_URL('user-1')}`],
  ['relative', { kind: 'relative', profile: son } as const, `PUT ${PATIENT_PROFILE_URL(son.id)}`],
  ['new', { kind: 'new' } as const, `POST ${ADD_RELATIVE_URL(FAMILY)}`],
])(
  'a %s save answered 200 without the saved record is a failure, not "Success"',
  async (_kind, props, route) => {
    for (const body of ['OK', [], { saved: true }]) {
      renderForm(props, { [route]: [200, body] });
      await type('first_name', 'Ана');
      await type('last_name', 'Петрова');
      if (props.kind !== 'own') await type('ucn', '2242180318');
      await press(t('Save'));
      await waitFor(() =>
        expect(screen.getByTestId('profile-save-error')).toHaveTextContent(
          t('generic-server-error'),
        ),
      );
      expect(getShownMessage()).toBeNull();
      screen.unmount();
    }
  },
);

test('a relative whose profile is gone is not saved as a new one: the form says so and leaves', async () => {
  const onProfileGone = jest.fn();
  renderForm({ kind: 'relative', profile: undefined, onProfileGone });
  await type('first_name', 'Ана');
  await type('last_name', 'Петрова');
  await type('ucn', '2242180318');
  await press(t('Save'));
  await waitFor(() => expect(onProfileGone).toHaveBeenCalled());
  expect(getShownMessage()).toMatchObject({ message: t('relative-profile-gone') });
  expect(sent('POST')).toEqual([]);
  expect(sent('PUT')).toEqual([]);
});

test('a relative that leaves the profile list while its form is open is gone at once', async () => {
  const onProfileGone = jest.fn();
  renderForm({ kind: 'relative', profile: son, onProfileGone });
  await type('phone_number1', '0888111222');
  screen.rerender(
    <>
      <ProfileForm kind="relative" profile={undefined} onProfileGone={onProfileGone} />
      <FlashMessageHost />
    </>,
  );
  await waitFor(() => expect(onProfileGone).toHaveBeenCalledTimes(1));
  expect(getShownMessage()).toMatchObject({ message: t('relative-profile-gone') });
  expect(sent('POST')).toEqual([]);
});

test('a relative deleted on another device leaves the list when its save finds it gone', async () => {
  const onProfileGone = jest.fn();
  const { store } = renderForm(
    { kind: 'relative', profile: son, onProfileGone },
    { [`PUT ${PATIENT_PROFILE_URL(son.id)}`]: [404, { message: 'patient profile not found' }] },
  );
  await type('phone_number1', '0888111222');
  await press(t('Save'));
  await waitFor(() => expect(onProfileGone).toHaveBeenCalled());
  await settle();
  expect(onProfileGone).toHaveBeenCalledTimes(1);
  expect(getShownMessage()).toMatchObject({ message: t('relative-profile-gone') });
  expect(store.getState().profile.allProfiles.map((profile) => profile.id)).not.toContain(son.id);
  expect(sent('POST')).toEqual([]);
});

test('a double tap on "Save" sends one request', async () => {
  const { store } = renderForm(
    { kind: 'relative', profile: son },
    { [`PUT ${PATIENT_PROFILE_URL(son.id)}`]: [200, { ...son, phone_number1: '0888111222' }] },
  );
  await type('phone_number1', '0888111222');
  await act(async () => {
    const save = screen.getByRole('button', { name: t('Save') });
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await waitFor(() => expect(getShownMessage()).toMatchObject({ type: 'success' }));
  expect(sent('PUT')).toHaveLength(1);
  expect(store.getState().profile.allProfiles[1].phone_number1).toBe('0888111222');
});

test('deleting asks first; a double tap on "Delete" sends one request', async () => {
  const onDeleted = jest.fn();
  const { store } = renderForm(
    { kind: 'relative', profile: son, onDeleted },
    { [`DELETE ${DELETE_RELATIVE_URL(FAMILY, son.id)}`]: [200, son] },
  );
  await press(t('Delete profile'));
  const dialog = screen.getByTestId('delete-profile-confirmation');
  expect(dialog).toHaveTextContent(`${t('Are you sure you want to delete')} Георги Георгиев?`, {
    exact: false,
  });
  fireEvent.press(within(dialog).getByRole('button', { name: t('Delete') }));
  fireEvent.press(within(dialog).getByRole('button', { name: t('Delete') }));
  await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
  expect(sent('DELETE')).toHaveLength(1);
  expect(store.getState().profile.allProfiles.map((profile) => profile.id)).toEqual([
    own.id,
    husband.id,
  ]);
});

test('a failed delete keeps the confirmation open', async () => {
  renderForm(
    { kind: 'relative', profile: son },
    { [`DELETE ${DELETE_RELATIVE_URL(FAMILY, son.id)}`]: [500, { message: 'family not found' }] },
  );
  await press(t('Delete profile'));
  fireEvent.press(
    within(screen.getByTestId('delete-profile-confirmation')).getByRole('button', {
      name: t('Delete'),
    }),
  );
  await waitFor(() => expect(getShownMessage()).toMatchObject({ type: 'danger' }));
  expect(screen.getByTestId('delete-profile-confirmation')).toBeTruthy();
});

describe('the avatar', () => {
  const choosePicture = async () => {
    fireEvent.press(screen.getByTestId('profile-avatar-button'));
    await press(t('Open image library'));
    await waitFor(() => expect(screen.queryByTestId('photo-picker-dialog')).toBeNull(), {
      timeout: 4000,
    });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: 'file:///data/picked/photo-1.jpg',
    });
  };

  test('is uploaded on "Save" and its id saved with the own profile', async () => {
    const { store } = renderForm(
      { kind: 'own', profile: own },
      {
        [`POST ${UPLOAD_AVATAR_URL}`]: [200, { id: 'avatar-9' }],
        [`PUT ${USER_URL('user-1')}`]: [200, { ...STATE.auth?.user, avatar: 'avatar-9' }],
      },
    );
    await choosePicture();
    expect(sent('POST')).toEqual([]);
    await press(t('Save'));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(sent('PUT')[0].body).toMatchObject({
      first_name: 'Мария',
      middle_name: 'Николаева',
      email: 'maria@example.com',
      avatar: 'avatar-9',
      patientProfile: { phone_number1: '+359888123456', type: '', ucn: '8704121253' },
    });
    expect(getMyProfile(store.getState())?.creator.avatar).toBe('avatar-9');
  });

  test('a failed upload saves nothing and says so', async () => {
    renderForm(
      { kind: 'own', profile: own },
      {
        [`POST ${UPLOAD_AVATAR_URL}`]: [
          400,
          { errors: { avatar: { message: 'avatar must be an image' } } },
        ],
      },
    );
    await choosePicture();
    await press(t('Save'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-save-error')).toHaveTextContent('avatar must be an image'),
    );
    expect(sent('PUT')).toEqual([]);
  });
});

describe('the city picker', () => {
  const burgas = {
    ekatte: '07079',
    title: 'гр.',
    name: 'Бургас',
    district: 'Бургас',
    municipality: 'Бургас',
  };

  test('searches once, 300 ms after the last keystroke, and shows Latin text in English', async () => {
    jest.useFakeTimers();
    renderForm(
      { kind: 'relative', profile: son },
      { [`POST ${EKATTE_SUGGESTIONS_URL}`]: [200, [burgas]] },
    );
    fireEvent.press(field('city'));
    const search = screen.getByTestId('profile-city-search');
    expect(search.props.autoFocus).toBe(true);
    for (const text of ['Б', 'Бу', 'Бур']) {
      fireEvent.changeText(search, text);
      act(() => jest.advanceTimersByTime(SETTLEMENT_SEARCH_DELAY_MS - 1));
    }
    expect(sent('POST')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent('POST').map((request) => request.body)).toEqual([{ term: 'Бур' }]);

    const row = await screen.findByRole('button', {
      name: 'gr. Burgas, oblast Burgas, obshtina Burgas',
    });
    await act(async () => {
      fireEvent.press(row);
    });
    expect(screen.queryByTestId('profile-city-search')).toBeNull();
    expect(field('city')).toHaveTextContent('gr. Burgas, oblast Burgas, obshtina Burgas', {
      exact: false,
    });
  });

  test('a failed search shows the error', async () => {
    renderForm(
      { kind: 'relative', profile: son },
      { [`POST ${EKATTE_SUGGESTIONS_URL}`]: [500, { message: 'jwt malformed' }] },
    );
    fireEvent.press(field('city'));
    fireEvent.changeText(screen.getByTestId('profile-city-search'), 'Со');
    await waitFor(() => expect(getShownMessage()).toMatchObject({ type: 'danger' }), {
      timeout: 2000,
    });
  });

  test('the chosen settlement is saved with its code', async () => {
    renderForm(
      { kind: 'relative', profile: son },
      {
        [`POST ${EKATTE_SUGGESTIONS_URL}`]: [200, [burgas]],
        [`PUT ${PATIENT_PROFILE_URL(son.id)}`]: [200, son],
      },
    );
    fireEvent.press(field('city'));
    fireEvent.changeText(screen.getByTestId('profile-city-search'), 'Бур');
    fireEvent.press(await screen.findByRole('button', { name: /Burgas/ }, { timeout: 2000 }));
    await press(t('Save'));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(sent('PUT')[0].body).toMatchObject({
      address: { city: 'gr. Burgas, oblast Burgas, obshtina Burgas', ekatte: '07079' },
    });
  });
});
