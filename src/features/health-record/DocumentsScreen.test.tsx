import { AxiosError } from 'axios';
import { act, screen, within } from '@testing-library/react-native';

import { http } from '@/app/http';
import { setSelectedPatient, type PatientProfile } from '@/features/profiles/state';
import { setConnected } from '@/platform/connectivity/testDouble';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { DocumentsScreen } from './DocumentsScreen';

jest.mock('@react-navigation/native', () =>
  jest
    .requireActual<typeof import('@/features/booking/navigationMock')>(
      '@/features/booking/navigationMock',
    )
    .mockNavigationModule(),
);

const OWN = {
  id: 'own',
  type: 'own',
  isOwnProfileOfUser: true,
  creator: { id: 'user-1' },
  first_name: 'Мария',
  last_name: 'Георгиева',
};
const CHILD = { id: 'kid', type: 'son', first_name: 'Георги', last_name: 'Георгиев' };

/** Who a request is for: the patient in its address or its parameters. */
const patientOf = (url: string, params?: Record<string, string>) =>
  /\/patients\/([^/]+)\//.exec(url)?.[1] ??
  params?.patient ??
  (params?.holder === 'user-1' ? 'own' : '?');

interface Pending {
  patient: string;
  section: 'administrative' | 'consents';
  answer(): void;
  fail(error: unknown): void;
}

function stubServer() {
  const pending: Pending[] = [];
  jest.spyOn(http, 'get').mockImplementation(async (url: string, config) => {
    if (url.endsWith('/patient-profiles')) return { data: [OWN, CHILD] } as never;
    const patient = patientOf(url, config?.params as Record<string, string>);
    const section = url.includes('informed-consents') ? 'consents' : 'administrative';
    return new Promise((resolve, reject) =>
      pending.push({
        patient,
        section,
        answer: () =>
          resolve({
            data:
              section === 'consents'
                ? [{ id: `${patient}-c`, xtype: 'ISVK', created: '2026-05-02T10:00:00Z' }]
                : [{ id: `${patient}-a`, type: patient === 'kid' ? 'REG' : 'DOG', uuid: 'u' }],
          }),
        fail: reject,
      }),
    ) as never;
  });
  const settle = async (patient: string, how: 'answer' | Error = 'answer') => {
    for (const request of pending.filter((entry) => entry.patient === patient)) {
      await act(async () => (how === 'answer' ? request.answer() : request.fail(how)));
    }
  };
  return { pending, settle };
}

const section = (key: 'administrative' | 'consents') =>
  screen.queryByTestId(`documents-${key}-status`);
const OWN_DOCUMENT = 'Administrative service contract';
const CHILD_DOCUMENT = 'Registration form for choosing GP';

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

async function render() {
  const server = stubServer();
  const view = renderWithProviders(<DocumentsScreen />);
  await act(async () => {});
  await server.settle('own');
  expect(screen.getByText(OWN_DOCUMENT)).toBeTruthy();
  return { ...server, view };
}

test("a patient chosen on another screen gets their own documents; the earlier patient's late answers are dropped", async () => {
  const server = stubServer();
  const view = renderWithProviders(<DocumentsScreen />);
  await act(async () => {});
  act(() => {
    view.store.dispatch(setSelectedPatient(CHILD as PatientProfile));
  });
  await server.settle('kid');
  await server.settle('own');
  expect(screen.getByText(CHILD_DOCUMENT)).toBeTruthy();
  expect(screen.queryByText(OWN_DOCUMENT)).toBeNull();
  expect(screen.getAllByTestId('document-entry')).toHaveLength(2);
  expect(section('administrative')).toBeNull();
});

test('offline, a section without entries needs a connection, never "No such documents"; back online it loads', async () => {
  const { settle, view } = await render();
  act(() => setConnected(false));
  act(() => {
    view.store.dispatch(setSelectedPatient(CHILD as PatientProfile));
  });
  await settle('kid', new AxiosError('No internet connection', AxiosError.ERR_NETWORK));
  for (const key of ['administrative', 'consents'] as const) {
    expect(within(section(key)!).getByText(/needs an internet connection/)).toBeTruthy();
  }
  expect(screen.queryByText('No such documents')).toBeNull();

  act(() => setConnected(true));
  await settle('kid');
  expect(screen.getByText(CHILD_DOCUMENT)).toBeTruthy();
});
