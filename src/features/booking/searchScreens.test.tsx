import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FEATURE_FLAG_DOCTOR_TYPE_FILTER, SET_FEATURE_FLAGS } from '@/app/common';
import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { SET_USER } from '@/features/auth/state';
import type { PatientProfile } from '@/features/profiles/types';
import { DoctorSearchScreen } from './DoctorSearchScreen';
import { navigation, refocus } from './navigationMock';
import { OrganizationSearchScreen } from './OrganizationSearchScreen';

jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('./navigationMock')>('./navigationMock').mockNavigationModule(),
);

const own: PatientProfile = {
  id: 'own',
  type: 'own',
  first_name: 'Мария',
  last_name: 'Георгиева',
  ucn: '8704121253',
  birth_date: '1987-04-12T00:00:00.000Z',
  organizations: [{ name: 'LGRV', patient: true, member: true }],
};
const GP = [{ feature: { name: 'isGP' } }];
const ORGANIZATIONS = [
  { name: '7QRN', label: 'Orvanta', isAvailableForBooking: true, features: [] },
  { name: 'LGRV', isAvailableForBooking: true, features: GP },
  { name: 'LGRVVerize', isAvailableForBooking: true, features: GP },
  { name: 'Hidden', isAvailableForBooking: false, features: [] },
];

type Answers = Record<string, unknown>;

function stubServer(answers: Answers = {}) {
  const reply = async (url: string) => {
    const [path, answer] =
      Object.entries({
        'family-booking-status': {},
        'patient-profiles': [own],
        'specialities/available-onsite': [{ id: 'cardiology', nhifLabel: 'Кардиология' }],
        'organization-locations': [{ town: 'София' }, { town: 'Пловдив' }],
        'organizations/search': ORGANIZATIONS,
        ...answers,
      }).find(([key]) => url.includes(key)) ?? [];
    if (path === undefined) throw new Error(`unexpected ${url}`);
    if (answer instanceof Error) throw answer;
    return { data: answer };
  };
  return {
    get: jest.spyOn(http, 'get').mockImplementation(reply),
    post: jest.spyOn(http, 'post').mockImplementation(reply),
  };
}

function renderSearch(flag: boolean) {
  const store = makeStore();
  store.dispatch(
    SET_USER({
      id: 'u1',
      role: 'patient',
      patientProfile: { patient_relations: [{ type: 'own', patient: { phone_number1: '+359' } }] },
    }),
  );
  store.dispatch(
    SET_FEATURE_FLAGS(flag ? [{ flag: { name: FEATURE_FLAG_DOCTOR_TYPE_FILTER } }] : []),
  );
  const Screen = flag ? DoctorSearchScreen : OrganizationSearchScreen;
  return renderWithProviders(<Screen />, { store });
}

const settle = () => act(async () => {});

async function choose(control: string, option: string) {
  fireEvent.press(screen.getByTestId(control));
  const list = screen.getByTestId(`${control}-options`);
  await act(async () => fireEvent.press(within(list).getByRole('button', { name: option })));
}

const bookButton = () => screen.queryByTestId('book-consultation');
const statusRequests = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([url]) => String(url).includes('family-booking-status')).length;

beforeAll(() => setLocale('en'));
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  hideMessage();
});

describe.each([
  [
    'a server error',
    Object.assign(new Error('generic-server-error'), { response: { status: 500 } }),
  ],
  ['no connection', new Error('No internet connection')],
  ['an answer that is not a list', { family: 'x' }],
])('profiles that cannot be loaded (%s)', (_name, failure) => {
  test('show the error once, and a tap on the selector tries again', async () => {
    const { get } = stubServer({ 'patient-profiles': failure });
    const { store } = renderSearch(true);
    await settle();
    const profileRequests = () =>
      get.mock.calls.filter(([url]) => String(url).includes('patient-profiles')).length;
    expect(profileRequests()).toBe(1);
    expect(getShownMessage()).toMatchObject({ message: 'Error', type: 'danger' });
    expect(screen.getByText('Could not load the patients. Tap to try again.')).toBeTruthy();

    hideMessage();
    stubServer();
    await act(async () => fireEvent.press(screen.getByTestId('patient-selector')));
    await settle();
    expect(store.getState().profile.selectedPatient).toEqual(own);
    expect(screen.queryByText('Could not load the patients. Tap to try again.')).toBeNull();
    expect(getShownMessage()).toBeNull();
  });
});

describe('doctor-type search', () => {
  test('opens for the own profile with the interface language and no button yet', async () => {
    stubServer();
    const { store } = renderSearch(true);
    await settle();
    expect(store.getState().profile.selectedPatient).toEqual(own);
    expect(store.getState().booking.filters.doctorLanguages.map((entry) => entry.code)).toEqual([
      'en',
    ]);
    expect(screen.getByTestId('doctor-type').props.accessibilityLabel).toBe(
      'Select doctor: Select',
    );
    expect(bookButton()).toBeNull();
  });

  test('favourite doctors need nothing more', async () => {
    stubServer();
    renderSearch(true);
    await settle();
    await choose('doctor-type', 'My favorite doctors');
    expect(screen.queryByTestId('town')).toBeNull();
    expect(screen.queryByTestId('speciality')).toBeNull();
    expect(screen.queryByTestId('consultation-category')).toBeNull();
    fireEvent.press(bookButton()!);
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentSelectDoctor');
  });

  test('other doctors need a speciality or a doctor; a town is not enough', async () => {
    stubServer();
    renderSearch(true);
    await settle();
    await choose('doctor-type', 'Other doctors');
    await choose('town', 'София');
    expect(bookButton()).toBeNull();
    await choose('speciality', 'Кардиология');
    expect(bookButton()).toBeTruthy();
  });

  test('a warning replaces the button, and each return to the screen asks for the status again', async () => {
    const { get } = stubServer({ 'family-booking-status': { own: true } });
    renderSearch(true);
    await settle();
    await choose('doctor-type', 'My favorite doctors');
    expect(screen.getByTestId('booking-warning')).toBeTruthy();
    expect(bookButton()).toBeNull();
    expect(statusRequests(get)).toBe(1);
    await act(async () => refocus());
    expect(statusRequests(get)).toBe(2);
  });

  test('a failed speciality load shows the error and ends the busy state', async () => {
    stubServer({ 'specialities/available-onsite': new Error('No internet connection') });
    renderSearch(true);
    await settle();
    await choose('doctor-type', 'Other doctors');
    expect(getShownMessage()).toMatchObject({
      message: 'Error',
      description: 'No internet connection',
    });
    expect(screen.getByTestId('speciality').props.accessibilityState.busy).toBe(false);
    expect(screen.getByTestId('town').props.accessibilityState.busy).toBe(false);
  });

  test('a doctor is found by name, and a late answer is not shown on the next opening', async () => {
    let answer!: (doctors: unknown[]) => void;
    const { post } = stubServer();
    const reply = post.getMockImplementation()!;
    post.mockImplementation(async (url: string, body?: unknown) =>
      url.includes('users/suggest')
        ? new Promise((resolve) => {
            answer = (doctors) => resolve({ data: doctors });
          })
        : reply(url, body),
    );
    const { store } = renderSearch(true);
    await settle();
    await choose('doctor-type', 'Other doctors');
    const petar = { id: 'd1', first_name: 'Petar', last_name: 'Ivanov' };
    const suggestion = () =>
      within(screen.getByTestId('doctor-name-popup')).queryByRole('button', {
        name: 'Petar Ivanov',
      });

    fireEvent.press(screen.getByTestId('doctor-name-picker'));
    // A tap beside the pop-up does not close it: there is nothing there to tap.
    expect(
      screen.queryByTestId('doctor-name-popup-backdrop', { includeHiddenElements: true }),
    ).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter name...'), 'Pe');
    expect(post).toHaveBeenCalledWith(expect.stringContaining('users/suggest'), {
      term: 'Pe',
      role: 'doctor',
      doctor_languages: ['english'],
    });
    await act(async () => answer([petar]));
    fireEvent.press(suggestion()!);
    expect(store.getState().booking.filters.doctor).toEqual(petar);
    expect(screen.getByTestId('doctor-name-picker').props.accessibilityLabel).toBe(
      'Doctor: Petar Ivanov',
    );

    fireEvent.press(screen.getByTestId('doctor-name-picker'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter name...'), 'Iv');
    fireEvent.press(
      within(screen.getByTestId('doctor-name-popup')).getByRole('button', { name: 'Close' }),
    );
    await act(async () => answer([petar]));
    fireEvent.press(screen.getByTestId('doctor-name-picker'));
    expect(suggestion()).toBeNull();
  });

  test('closing the screen clears the filters but keeps the doctor type', async () => {
    stubServer();
    const { store, unmount } = renderSearch(true);
    await settle();
    await choose('doctor-type', 'Other doctors');
    await choose('town', 'София');
    unmount();
    expect(store.getState().booking.filters).toMatchObject({
      doctorType: 'all-doctors',
      town: 'Select',
    });
  });
});

describe('organisation search', () => {
  test('lists bookable organisations by their display names', async () => {
    stubServer();
    renderSearch(false);
    await settle();
    fireEvent.press(screen.getByTestId('organization'));
    const names = within(screen.getByTestId('organization-options'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
    expect(names).toEqual([
      'Orvanta Lozenets – paid exams',
      'GP Lindengrove',
      'GP Lindengrove Verize',
    ]);
  });

  test('a GP practice is searched by consultation type and drops the speciality', async () => {
    stubServer();
    const { store } = renderSearch(false);
    await settle();
    await choose('speciality', 'cardiology');
    await choose('organization', 'GP Lindengrove');
    expect(screen.queryByTestId('speciality')).toBeNull();
    expect(screen.getByTestId('consultation-category')).toBeTruthy();
    expect(store.getState().booking.filters.speciality).toEqual({ label: 'Select' });
    expect(bookButton()).toBeTruthy();
  });

  test('a GP practice of which the patient is not a registered patient is refused', async () => {
    stubServer();
    renderSearch(false);
    await settle();
    await choose('organization', 'GP Lindengrove Verize');
    expect(
      screen.getByText('You can book a consultation for LGRVVerize, only if you are our patient.'),
    ).toBeTruthy();
    expect(bookButton()).toBeNull();
  });

  test('a speciality alone is enough', async () => {
    stubServer();
    renderSearch(false);
    await settle();
    expect(bookButton()).toBeNull();
    await choose('speciality', 'cardiology');
    expect(bookButton()).toBeTruthy();
  });
});
