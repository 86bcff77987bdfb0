import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Platform, ScrollView, UIManager } from 'react-native';

import {
  PHONE_CONSULTATION_URL,
  SEARCH_DOCTORS_URL,
  SEARCH_DUTY_DOCTORS_URL,
  SPECIALITIES_URL,
  WRITTEN_CONSULTATION_SEND_URL,
  WRITTEN_CONSULTATION_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import { navigate, popMainStackNavigator } from '@/app/navigationService';
import { makeStore } from '@/app/store';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { logout, SET_USER } from '@/features/auth/state';
import { stubHttp, type StubAnswer } from '@/features/auth/httpStub';
import { navigation as mockNavigation } from '@/features/booking/navigationMock';
import { SET_SELECTED_PATIENT } from '@/features/profiles/state';
import { OnlineDoctorSelection } from './OnlineConsultationsScreen';
import { OnlineConsultationsSelectDoctorScreen } from './OnlineConsultationsSelectDoctorScreen';
import { PhoneConsultationScreen } from './PhoneConsultationScreen';
import { DESCRIPTION_LIMIT } from './draft';
import { WrittenConsultationScreen } from './WrittenConsultationScreen';
import type { OnlineDoctor } from './types';

const mockRoute: { params: Record<string, unknown> } = { params: {} };
// The form's own leave listeners: `leave()` asks them as the stack would before removing it.
const mockLeaveListeners = new Set<(event: { preventDefault: () => void }) => void>();
function leave(): boolean {
  let prevented = false;
  mockLeaveListeners.forEach((listener) => listener({ preventDefault: () => (prevented = true) }));
  return !prevented;
}

jest.mock('@react-navigation/native', () => {
  const module = jest.requireActual('@/features/booking/navigationMock').mockNavigationModule();
  const withLeave = {
    ...module.useNavigation(),
    addListener: (_name: string, listener: (event: { preventDefault: () => void }) => void) => {
      mockLeaveListeners.add(listener);
      return () => mockLeaveListeners.delete(listener);
    },
  };
  return { ...module, useNavigation: () => withLeave, useRoute: () => mockRoute };
});
jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  track: jest.fn(),
  trackWithProperties: jest.fn(),
}));
jest.mock('@/app/navigationService', () => ({
  navigate: jest.fn(),
  popMainStackNavigator: jest.fn(),
  setTopLevelNavigator: jest.fn(),
}));

const own = {
  id: 'p-maria',
  first_name: 'Мария',
  last_name: 'Георгиева',
  phone_number1: '+359888123456',
  phone_number2: '',
};
const user = (
  credits: number,
  creditsFromPackets: number,
  profile: Record<string, unknown> = own,
) => ({
  id: 'u-maria',
  role: 'patient',
  token: 't',
  patientProfile: {
    credits,
    creditsFromPackets,
    patient_relations: [{ type: 'own', patient: profile }],
  },
});
const doctor: OnlineDoctor = {
  id: 'd1',
  role: 'doctor',
  first_name: 'Petar',
  last_name: 'Ivanov',
  _acceptsWrittenConsultationsNow: true,
  _acceptsPhoneConsultationsNow: true,
  doctorProfile: {
    specialities: [],
    service_prices: [
      { name: 'written consultation', credits: 3 },
      { name: 'phone consultation', credits: 5 },
    ],
  },
};

let http$: ReturnType<typeof stubHttp> | undefined;
function serve(routes: Record<string, StubAnswer | ((request: { body: unknown }) => StubAnswer)>) {
  http$ = stubHttp(routes);
  return http$.sent;
}

function storeFor(account = user(2, 1)) {
  const store = makeStore();
  store.dispatch(SET_USER(account));
  store.dispatch(SET_SELECTED_PATIENT(own));
  return store;
}

beforeAll(() => setLocale('en'));
afterEach(() => {
  http$?.restore();
  http$ = undefined;
  hideMessage();
  jest.clearAllMocks();
  mockRoute.params = {};
});

describe('selection screen', () => {
  test('a failed specialities or duty load shows as documented and leaves the search usable', async () => {
    serve({
      [`POST ${SEARCH_DUTY_DOCTORS_URL}`]: [500, { message: 'doctor search is down' }],
      [`GET ${SPECIALITIES_URL}`]: [500, { message: 'specialities are down' }],
    });
    renderWithProviders(<OnlineDoctorSelection />, { store: storeFor() });
    expect(getShownMessage()?.message).toMatch(/dial 112/);
    await waitFor(() =>
      expect(getShownMessage()).toMatchObject({
        message: 'Error',
        type: 'danger',
        autoHide: false,
      }),
    );
    expect(screen.queryByTestId('duty-doctors-loading')).toBeNull();
    expect(screen.queryAllByTestId('duty-doctor')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('other-doctor'));
    expect(getShownMessage()).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter name...'), 'Петров');
    fireEvent.press(screen.getByTestId('oc-search'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('OnlineConsultationsSelectDoctor', {
      searchParams: {
        speciality: { label: 'Select' },
        doctorName: 'Петров',
        doctor_languages: ['english'],
      },
    });
  });

  test('the duty doctors come from the newest load only; closing the language list loads again', async () => {
    const languagesSent: unknown[] = [];
    const answer: ((answer: StubAnswer) => void)[] = [];
    const original = http.defaults.adapter;
    // Each duty load waits until the test answers it, in the order the test chooses.
    http.defaults.adapter = async (config) => {
      const reply = (status: number, data: unknown) =>
        ({ status, statusText: String(status), data, headers: {}, config }) as never;
      if (config.url === SPECIALITIES_URL) return reply(200, []);
      languagesSent.push(JSON.parse(String(config.data)).doctor_languages);
      const [status, data] = await new Promise<StubAnswer>((resolve) => answer.push(resolve));
      return reply(status, data);
    };
    const dutyDoctor = (id: string, dutyTitle: string) => ({
      id,
      isDutyDoctor: true,
      doctorProfile: { dutyTitle },
    });
    try {
      renderWithProviders(<OnlineDoctorSelection />, { store: storeFor() });
      fireEvent.press(screen.getByTestId('oc-languages'));
      fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
      fireEvent(
        screen.getByTestId('oc-languages-popup-backdrop', { includeHiddenElements: true }),
        'press',
      );
      await waitFor(() => expect(languagesSent).toEqual([['english'], []]));
      await act(async () => answer[1]([200, [dutyDoctor('new', 'duty-doctor-children')]]));
      await act(async () => answer[0]([200, [dutyDoctor('old', 'duty-doctor-adults')]]));
      expect(screen.getAllByTestId('duty-doctor')).toHaveLength(1);
      expect(screen.getByText('Duty doctor for children')).toBeTruthy();
    } finally {
      http.defaults.adapter = original;
    }
  });
});

describe('selection screen on each platform', () => {
  const android = Platform.OS === 'android';
  const layoutAnimations = UIManager as { setLayoutAnimationEnabledExperimental?: jest.Mock };
  beforeEach(() => {
    jest.useFakeTimers();
    layoutAnimations.setLayoutAnimationEnabledExperimental = jest.fn();
    serve({
      [`POST ${SEARCH_DUTY_DOCTORS_URL}`]: [200, []],
      [`GET ${SPECIALITIES_URL}`]: [200, []],
    });
  });
  afterEach(() => {
    delete layoutAnimations.setLayoutAnimationEnabledExperimental;
    jest.useRealTimers();
  });

  test('Android turns layout animations on; iOS has them anyway', () => {
    renderWithProviders(<OnlineDoctorSelection />, { store: storeFor() });
    expect(layoutAnimations.setLayoutAnimationEnabledExperimental?.mock.calls).toEqual(
      android ? [[true]] : [],
    );
  });

  test('the opened search is scrolled into view, on Android once its animation has run', () => {
    renderWithProviders(<OnlineDoctorSelection />, { store: storeFor() });
    const scrollToEnd = jest.mocked(screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd);
    scrollToEnd.mockClear();
    fireEvent.press(screen.getByTestId('other-doctor'));
    act(() => jest.advanceTimersByTime(399));
    expect(scrollToEnd).toHaveBeenCalledTimes(android ? 0 : 1);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});

describe('result screen', () => {
  test('a chosen doctor is listed without a request; 2 own plus 1 packet credit pay for 3', () => {
    const sent = serve({});
    mockRoute.params = { doctor };
    renderWithProviders(<OnlineConsultationsSelectDoctorScreen />, { store: storeFor(user(2, 1)) });
    fireEvent.press(screen.getByTestId('ask-question'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('WrittenConsultation', { doctor });
    expect(trackWithProperties).toHaveBeenCalledWith(EVENTS.OCSelectWrittenConsultation, {
      [PROPERTIES.DoctorName]: 'Petar Ivanov',
      [PROPERTIES.IsDutyDoctor]: false,
      time: expect.any(Number),
    });
    expect(screen.queryByTestId('not-enough-credits')).toBeNull();
    expect(sent).toEqual([]);
  });

  test('too few credits open the dialog; "Buy credits" leads to the wallet', () => {
    serve({});
    mockRoute.params = { doctor };
    renderWithProviders(<OnlineConsultationsSelectDoctorScreen />, { store: storeFor(user(2, 0)) });
    fireEvent.press(screen.getByTestId('ask-question'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('buy-credits'));
    expect(popMainStackNavigator).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Wallet');
    expect(screen.queryByTestId('not-enough-credits')).toBeNull();
  });

  test('records without a doctor profile, prices or names draw without the blocks', async () => {
    serve({
      [`POST ${SEARCH_DOCTORS_URL}`]: [
        200,
        [{ id: 'x1' }, { id: 'x2', doctorProfile: null }, null],
      ],
    });
    mockRoute.params = {
      searchParams: { speciality: { label: 'Select' }, doctorName: '', doctor_languages: [] },
    };
    renderWithProviders(<OnlineConsultationsSelectDoctorScreen />, { store: storeFor() });
    expect(await screen.findByTestId('doctor-card-x1')).toBeTruthy();
    expect(screen.getByTestId('doctor-card-x2')).toBeTruthy();
    expect(screen.queryByTestId('written-block')).toBeNull();
    expect(screen.queryByTestId('phone-block')).toBeNull();
  });

  test.each([
    ['a server failure', [500] as StubAnswer],
    ['a record', [200, { items: 'none' }] as StubAnswer],
    ['a text', [200, 'doctors'] as StubAnswer],
  ])(
    'a search answered with %s says so with another try, never "No results found"',
    async (_case, failure) => {
      const answers: StubAnswer[] = [failure];
      serve({ [`POST ${SEARCH_DOCTORS_URL}`]: () => answers.shift() ?? [200, [{ id: 'x1' }]] });
      mockRoute.params = {
        searchParams: { speciality: { label: 'Select' }, doctorName: '', doctor_languages: [] },
      };
      renderWithProviders(<OnlineConsultationsSelectDoctorScreen />, { store: storeFor() });
      expect(await screen.findByTestId('doctors-failed')).toBeTruthy();
      expect(screen.queryByText(t('No results found'))).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('doctors-failed-retry')));
      expect(await screen.findByTestId('doctor-card-x1')).toBeTruthy();
      expect(screen.queryByTestId('doctors-failed')).toBeNull();
    },
  );
});

test('a search made offline says it needs a connection, never "No results found"', async () => {
  const post = jest
    .spyOn(http, 'post')
    .mockRejectedValue(new AxiosError('No internet connection', AxiosError.ERR_NETWORK));
  try {
    mockRoute.params = {
      searchParams: { speciality: { label: 'Select' }, doctorName: '', doctor_languages: [] },
    };
    renderWithProviders(<OnlineConsultationsSelectDoctorScreen />, { store: storeFor() });
    expect(
      await screen.findByText(
        'This list needs an internet connection. It loads again once you are back online.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.queryByTestId('doctors-loading')).toBeNull();
  } finally {
    post.mockRestore();
  }
});

describe('written consultation', () => {
  const renderForm = (store = storeFor()) => {
    mockRoute.params = { doctor };
    return renderWithProviders(<WrittenConsultationScreen />, { store });
  };
  const description = () => screen.getByTestId('written-description');

  test('both errors at once; typing clears only its own', () => {
    const sent = serve({});
    renderForm();
    fireEvent.press(screen.getByTestId('written-send'));
    expect(screen.getByText('"Topic" is a required field')).toBeTruthy();
    expect(screen.getByText('"Description" is a required field')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('written-topic'), 'Обрив');
    expect(screen.queryByText('"Topic" is a required field')).toBeNull();
    expect(screen.getByText('"Description" is a required field')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('a paste past the limit is refused whole; at the limit the counter reads 0', () => {
    renderForm();
    fireEvent.changeText(description(), 'a'.repeat(DESCRIPTION_LIMIT - 1));
    fireEvent.changeText(description(), 'a'.repeat(DESCRIPTION_LIMIT + 5));
    expect(description().props.value).toHaveLength(DESCRIPTION_LIMIT - 1);
    fireEvent.changeText(description(), 'a'.repeat(DESCRIPTION_LIMIT));
    expect(screen.getByTestId('description-counter')).toHaveTextContent(`0 / ${DESCRIPTION_LIMIT}`);
  });

  test('a double tap sends once; the success dialog leaves only through "OK", to the dashboard', async () => {
    const sent = serve({
      [`POST ${WRITTEN_CONSULTATION_URL}`]: () => [200, { id: 'wc-1' }],
      [`POST ${WRITTEN_CONSULTATION_SEND_URL('wc-1')}`]: [
        200,
        {
          id: 'wc-1',
          sentDuringDuty: true,
          doctor: {
            id: 'd2',
            isDutyDoctor: true,
            doctorProfile: { dutyTitle: 'duty-doctor-adults' },
          },
          question: { relatedToPatientProfile: { id: 'p-georgi', birth_date: '2016-09-03' } },
        },
      ],
    });
    renderForm();
    fireEvent.changeText(screen.getByTestId('written-topic'), 'Обрив');
    fireEvent.changeText(description(), 'От вчера');
    fireEvent.press(screen.getByTestId('written-send'));
    fireEvent.press(screen.getByTestId('written-send'));
    const dialog = await screen.findByTestId('written-success');
    expect(sent.filter((request) => request.url === WRITTEN_CONSULTATION_URL)).toHaveLength(1);
    expect(within(dialog).getByText(/Your question was sent/)).toBeTruthy();
    expect(trackWithProperties).toHaveBeenCalledWith(EVENTS.OCSendWrittenConsultationSuccess, {
      [PROPERTIES.PatientID]: 'p-georgi',
      [PROPERTIES.PatientAge]: expect.any(Number),
      [PROPERTIES.DoctorName]: expect.any(String),
      [PROPERTIES.DutyDoctorTitle]: 'Duty doctor for adults',
      [PROPERTIES.IsDutyDoctor]: true,
      [PROPERTIES.Organization]: null,
    });
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose');
    expect(popMainStackNavigator).not.toHaveBeenCalled();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(popMainStackNavigator).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Dashboard');
  });

  test('a refused step shows the server texts; "OK" returns to the filled form', async () => {
    serve({
      [`POST ${WRITTEN_CONSULTATION_URL}`]: [
        400,
        { errors: { doctor: { message: 'doctor not found' }, patient: { message: 'no patient' } } },
      ],
    });
    renderForm();
    fireEvent.changeText(screen.getByTestId('written-topic'), 'Обрив');
    fireEvent.changeText(description(), 'От вчера');
    fireEvent.press(screen.getByTestId('written-send'));
    const dialog = await screen.findByTestId('written-error');
    expect(within(dialog).getByText('doctor not found')).toBeTruthy();
    expect(within(dialog).getByText('no patient')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(popMainStackNavigator).not.toHaveBeenCalled();
    expect(screen.queryByTestId('written-error')).toBeNull();
    expect(screen.getByTestId('written-topic').props.value).toBe('Обрив');
    expect(description().props.value).toBe('От вчера');
  });

  test('the draft outlives the form for its writer only, and goes when sent or left', async () => {
    const store = storeFor();
    const first = renderForm(store);
    fireEvent.changeText(screen.getByTestId('written-topic'), 'Обрив');
    fireEvent.changeText(description(), 'От вчера');
    first.unmount();

    // The session ran out: the form went with the logout, the same user comes back to it.
    store.dispatch(logout({ sessionExpired: true }));
    store.dispatch(SET_USER(user(2, 1)));
    const again = renderForm(store);
    expect(screen.getByTestId('written-topic').props.value).toBe('Обрив');
    expect(description().props.value).toBe('От вчера');
    again.unmount();

    // Another user of the phone never sees it.
    store.dispatch(logout({ sessionExpired: true }));
    store.dispatch(SET_USER({ ...user(2, 1), id: 'u-ivan' }));
    const other = renderForm(store);
    expect(screen.getByTestId('written-topic').props.value).toBe('');
    other.unmount();
    mockLeaveListeners.clear();

    // Leaving the form is discarding it; logging out leaves nothing either.
    store.dispatch(SET_USER(user(2, 1)));
    const left = renderForm(store);
    fireEvent.changeText(screen.getByTestId('written-topic'), 'Кашлица');
    expect(leave()).toBe(true);
    left.unmount();
    expect(store.getState().onlineConsultations.writtenDraft).toBeNull();
    const out = renderForm(store);
    fireEvent.changeText(screen.getByTestId('written-topic'), 'Кашлица');
    out.unmount();
    store.dispatch(logout());
    expect(store.getState().onlineConsultations.writtenDraft).toBeNull();
  });

  test('while a send is under way the form cannot be left; after it the draft is gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const post = jest
      .spyOn(http, 'post')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce({ data: { id: 'wc-1' } } as never);
    const store = storeFor();
    renderForm(store);
    fireEvent.changeText(screen.getByTestId('written-topic'), 'Обрив');
    fireEvent.changeText(description(), 'От вчера');
    fireEvent.press(screen.getByTestId('written-send'));
    expect(leave()).toBe(false);
    await act(async () => answer({ data: { id: 'wc-1' } }));
    expect(await screen.findByTestId('written-success')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(2);
    expect(store.getState().onlineConsultations.writtenDraft).toBeNull();
    expect(leave()).toBe(true);
    post.mockRestore();
  });
});

describe('phone consultation', () => {
  const renderPhone = (profile: Record<string, unknown> = own) => {
    mockRoute.params = { doctor };
    return renderWithProviders(<PhoneConsultationScreen />, {
      store: storeFor(user(4, 6, profile)),
    });
  };

  test('the own profile, the price and both balance lines', () => {
    renderPhone();
    expect(screen.getByText('Patient: Мария Георгиева')).toBeTruthy();
    expect(screen.getByText('Price: 5 credits')).toBeTruthy();
    expect(screen.getByTestId('personal-credits')).toHaveTextContent('4 personal credits');
    expect(screen.getByTestId('packet-credits')).toHaveTextContent(
      '6 credits from administrative service',
    );
  });

  test('the second number is offered only when the profile has one, and is sent by its field name', async () => {
    const sent = serve({ [`POST ${PHONE_CONSULTATION_URL}`]: [200, { callerId: '+35924001000' }] });
    renderPhone({ ...own, phone_number2: '+359877112233' });
    fireEvent.press(screen.getByTestId('phone-number'));
    const options = screen.getByTestId('phone-number-options');
    expect(within(options).getAllByRole('button')).toHaveLength(2);
    fireEvent.press(within(options).getByRole('button', { name: '+359877112233' }));
    fireEvent.press(screen.getByTestId('phone-connect'));
    fireEvent.press(screen.getByTestId('phone-connect'));
    expect(
      await screen.findByText('The call center will call you shortly on: +35924001000'),
    ).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ phoneNumberField: 'phone_number2' });
  });

  test('one number without a second', () => {
    renderPhone();
    fireEvent.press(screen.getByTestId('phone-number'));
    expect(within(screen.getByTestId('phone-number-options')).getAllByRole('button')).toHaveLength(
      1,
    );
  });

  test.each([
    [{ message: 'doctor temporarily busy' }, 'phone-busy'],
    [{ errors: { a: { message: 'first' }, b: { message: 'second' } } }, 'phone-error'],
  ])('a refusal %o shows %s', async (body, dialog) => {
    const client = http;
    // The interceptors put the server's message on the error, as the app's client does.
    const stop = client.interceptors.response.use(undefined, (error) => {
      const message = error.response?.data?.message;
      if (message) error.message = message;
      return Promise.reject(error);
    });
    serve({ [`POST ${PHONE_CONSULTATION_URL}`]: [409, body] });
    try {
      renderPhone();
      fireEvent.press(screen.getByTestId('phone-connect'));
      expect(await screen.findByTestId(dialog)).toBeTruthy();
      if (dialog === 'phone-error') {
        expect(screen.getByText('first')).toBeTruthy();
        expect(screen.getByText('second')).toBeTruthy();
      }
      expect(trackWithProperties).toHaveBeenCalledWith(EVENTS.OCStartPhoneConsultationError, {
        [PROPERTIES.ErrorCode]: 409,
        [PROPERTIES.ErrorMessage]: dialog === 'phone-error' ? 'first, second' : expect.any(String),
      });
    } finally {
      client.interceptors.response.eject(stop);
    }
  });
});
