/*
 * Renders the condition screen over a store that already holds one listed condition, and checks
 * both ends of opening it by id. A known id must show at once without touching the network, while
 * an unknown one must ask for the current and the past list and then read as not found. The route
 * is mocked, so a test sets the params before it renders; only `http.get` is spied on, so the
 * store and the lookup run their real code.
 */
import { act, screen } from '@testing-library/react-native';

import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { SET_USER } from '@/features/auth/state';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { ConditionScreen } from './ConditionScreen';
import { FETCH_CURRENT, FETCH_CURRENT_OK } from './state';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with "mock". It
 * is read at each `useRoute` call, so assigning it before the render is enough.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

const COUGH = { id: 'c1', title: 'Cough', category: 'symptom', notes: [] };
/**
 * An empty async act lets waiting promises and the state updates they cause finish before the
 * assertions read the screen.
 */
const settle = () => act(async () => {});

function storeWithList() {
  const store = makeStore();
  store.dispatch(SET_USER({ id: 'u1', token: 'session', role: 'patient' }));
  // The patient is named only in this action, not in the page that follows; the second test
  // expects this `p1` in its requests.
  store.dispatch(FETCH_CURRENT({ patientId: 'p1' }));
  store.dispatch(FETCH_CURRENT_OK({ items: [COUGH], page: 1, hasMore: false }));
  return store;
}

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

test('opened by its address, a condition of the Daybook lists shows without a request', async () => {
  const get = jest.spyOn(http, 'get');
  mockParams = { id: 'c1' };
  renderWithProviders(<ConditionScreen />, { store: storeWithList() });
  await settle();
  expect(screen.getByText('Cough')).toBeTruthy();
  expect(get).not.toHaveBeenCalled();
});

test("an id in none of the family's lists is looked for once, then reads as not found", async () => {
  // Page 1 of 1 tells the caller that nothing follows, so exactly two requests are expected, one
  // for each value of `completed`.
  const get = jest
    .spyOn(http, 'get')
    .mockResolvedValue({ data: [], headers: { page: '1', pages: '1' } } as never);
  mockParams = { id: 'someone-elses' };
  renderWithProviders(<ConditionScreen />, { store: storeWithList() });
  await settle();
  expect(get.mock.calls.map(([url]) => url)).toEqual([
    expect.stringContaining('patientId=p1&completed=false'),
    expect.stringContaining('patientId=p1&completed=true'),
  ]);
  expect(screen.getByTestId('not-found')).toBeTruthy();
  expect(screen.queryByText('Cough')).toBeNull();
});
