import { act, fireEvent, screen } from '@testing-library/react-native';

import { http } from '@/app/http';
import { setSelectedPatient, type PatientProfile } from '@/features/profiles/state';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { LaboratoryResultsScreen } from './CategoryListScreen';

jest.mock('@react-navigation/native', () =>
  jest
    .requireActual<typeof import('@/features/booking/navigationMock')>(
      '@/features/booking/navigationMock',
    )
    .mockNavigationModule(),
);

const OWN = { id: 'own', type: 'own', first_name: 'Мария', last_name: 'Георгиева' };
const CHILD = { id: 'kid', type: 'son', first_name: 'Георги', last_name: 'Георгиев' };

interface Pending {
  patient: string;
  page: string;
  answer(): void;
}

/** Item pages of two pages each, answered when a test says so, in any order. */
function stubServer() {
  const pending: Pending[] = [];
  jest.spyOn(http, 'get').mockImplementation(async (url: string, config) => {
    if (url.endsWith('/patient-profiles')) return { data: [OWN, CHILD] } as never;
    const patient = /\/patients\/([^/]+)\//.exec(url)![1];
    const page = (config?.headers as Record<string, string>).page;
    return new Promise((resolve) =>
      pending.push({
        patient,
        page,
        answer: () =>
          resolve({
            data: [{ data: { id: `${patient}-${page}`, type: `${patient}-${page}` } }],
            headers: { page, pages: '2' },
          }),
      }),
    ) as never;
  });
  const answer = async (patient: string, page: string) => {
    const request = pending.find((entry) => entry.patient === patient && entry.page === page);
    if (!request) throw new Error(`no request for ${patient} page ${page}`);
    await act(async () => request.answer());
  };
  return { pending, answer };
}

const shown = () => screen.queryAllByText(/^(own|kid)-\d$/).map((text) => text.props.children);
const loadMore = () => screen.queryByRole('button', { name: 'Load More...' });

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

async function render() {
  const server = stubServer();
  const view = renderWithProviders(<LaboratoryResultsScreen />);
  await act(async () => {});
  await server.answer('own', '1');
  expect(shown()).toEqual(['own-1']);
  return { ...server, view };
}

const chooseElsewhere = (view: { store: { dispatch: (action: unknown) => unknown } }) =>
  act(() => {
    // Another screen (the record list, say) chooses the child.
    view.store.dispatch(setSelectedPatient(CHILD as PatientProfile));
  });

test('a patient chosen on another screen replaces the list: "Load More..." never appends their page to the old one', async () => {
  const { answer, pending, view } = await render();
  chooseElsewhere(view);
  // The old patient's rows go at once, and the child's first page is asked for, not page 2.
  expect(shown()).toEqual([]);
  expect(loadMore()).toBeNull();
  expect(pending.at(-1)).toMatchObject({ patient: 'kid', page: '1' });
  await answer('kid', '1');
  expect(shown()).toEqual(['kid-1']);
  fireEvent.press(loadMore()!);
  await answer('kid', '2');
  expect(shown()).toEqual(['kid-1', 'kid-2']);
});

test('a next page still out when the patient changes is dropped, whenever it arrives', async () => {
  const { answer, view } = await render();
  fireEvent.press(loadMore()!);
  chooseElsewhere(view);
  await answer('kid', '1');
  await answer('own', '2');
  expect(shown()).toEqual(['kid-1']);
  expect(screen.queryByTestId('laboratory-results-loading')).toBeNull();
  expect(loadMore()).not.toBeNull();
});
