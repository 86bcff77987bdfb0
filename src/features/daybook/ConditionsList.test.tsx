import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { http } from '@/app/http';
import { SET_SELECTED_PATIENT, type PatientProfile } from '@/features/profiles/state';
import { trackEvent } from '@/shared/analytics';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { ConditionsList, ProfilesLoadContext } from './ConditionsList';
import type { Condition } from './state';

jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  trackEvent: jest.fn(),
}));

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const own: PatientProfile = { id: 'own', type: 'own', first_name: 'Мария', last_name: 'Г.' };
const son: PatientProfile = { id: 'son', type: 'son', first_name: 'Георги', last_name: 'Г.' };

const condition = (id: string, completed = false): Condition => ({
  id,
  title: `Condition ${id}`,
  category: 'pain',
  datetime: '2024-03-01T08:00:00.000Z',
  completed,
  notes: [],
});

interface Sent {
  method: string;
  url: string;
  page?: string;
}

const original = http.defaults.adapter;
function serve(answer: (request: Sent) => { data: unknown; headers?: Record<string, string> }) {
  const sent: Sent[] = [];
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const page = config.headers?.page;
    const request = {
      method: config.method ?? '',
      url: config.url ?? '',
      ...(page ? { page: String(page) } : {}),
    };
    sent.push(request);
    const { data, headers = {} } = answer(request);
    return { status: 200, statusText: '', data, headers, config };
  };
  return sent;
}

beforeAll(() => setLocale('en'));
afterEach(() => {
  http.defaults.adapter = original;
  mockNavigation.navigate.mockClear();
  jest.mocked(trackEvent).mockClear();
  act(() => hideMessage());
});

async function renderList(completed: boolean) {
  const view = renderWithProviders(<ConditionsList completed={completed} />, {
    preloadedState: { profile: { allProfiles: [own, son], selectedPatient: own } },
  });
  await act(async () => undefined);
  return view;
}

const API = 'http://localhost:4000/api';

test('the past tab lists the past conditions and its add button records nothing', async () => {
  const sent = serve(() => ({ data: [condition('p1', true)], headers: { page: '1', pages: '1' } }));
  await renderList(true);
  expect(sent.map((request) => request.url)).toEqual([
    `${API}/conditions?patientId=own&completed=true`,
  ]);
  expect(screen.getByText('Condition p1')).toBeTruthy();
  expect(trackEvent).toHaveBeenCalledWith('[Daybook]Open Past Conditions');
  jest.mocked(trackEvent).mockClear();
  fireEvent.press(screen.getByTestId('daybook-add'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('CreateCondition');
  expect(trackEvent).not.toHaveBeenCalled();
});

test('the current tab pages on, follows another patient and records its add button', async () => {
  const sent = serve((request) =>
    request.page === '2'
      ? { data: [condition('c3')], headers: { page: '2', pages: '2' } }
      : {
          data: [condition(`${request.url.includes('son') ? 's' : 'c'}1`)],
          headers: { page: '1', pages: '2' },
        },
  );
  const { store } = await renderList(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('conditions-load-more'));
  });
  expect(sent[1]).toMatchObject({ page: '2' });
  expect(screen.getAllByTestId('condition-card')).toHaveLength(2);
  expect(screen.queryByTestId('conditions-load-more')).toBeNull();

  await act(async () => {
    store.dispatch(SET_SELECTED_PATIENT(son));
  });
  expect(sent[2]).toEqual({
    method: 'get',
    url: `${API}/conditions?patientId=son&completed=false`,
  });
  expect(screen.getByText('Condition s1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('daybook-add'));
  expect(trackEvent).toHaveBeenCalledWith('[Daybook]Click Create New Condition');
});

test('ending a condition names the past tab and takes the card out of the list', async () => {
  serve((request) =>
    request.method === 'put'
      ? { data: { ...condition('c1'), completed: true } }
      : { data: [condition('c1'), condition('c2')], headers: { page: '1', pages: '1' } },
  );
  const { store } = await renderList(false);
  await act(async () => {
    fireEvent.press(
      within(screen.getAllByTestId('condition-card')[0]).getByTestId('condition-done'),
    );
  });
  const modal = screen.getByTestId('daybook-success');
  expect(
    within(modal).getByText('You can access your condition in "Past conditions"'),
  ).toBeTruthy();
  expect(screen.getAllByTestId('condition-card')).toHaveLength(1);
  expect(store.getState().conditions.passed.items[0].id).toBe('c1');
  expect(trackEvent).toHaveBeenCalledWith('[Daybook]End Condition', {
    'Condition ID': 'c1',
    Title: 'Condition c1',
  });
  fireEvent.press(within(modal).getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('daybook-success')).toBeNull();
});

test('a failed profiles load is shown, and pulling the list down tries again', async () => {
  const sent = serve(() => ({ data: [condition('c1')], headers: { page: '1', pages: '1' } }));
  const failure = new Error('offline for now');
  let calls = 0;
  const view = renderWithProviders(<></>);
  const loadProfiles = jest.fn(async () => {
    calls += 1;
    if (calls === 1) throw failure;
    view.store.dispatch(SET_SELECTED_PATIENT(own));
  });
  view.rerender(
    <ProfilesLoadContext.Provider value={loadProfiles}>
      <ConditionsList completed={false} />
    </ProfilesLoadContext.Provider>,
  );
  await act(async () => undefined);
  expect(getShownMessage()).toMatchObject({ message: 'Error', description: 'offline for now' });
  expect(sent).toEqual([]);
  await act(async () => {
    screen.getByTestId('conditions-current-list').props.refreshControl.props.onRefresh();
  });
  expect(loadProfiles).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Condition c1')).toBeTruthy();
});

test('another patient\'s list never shows the last one\'s rows or its "Load More..."', async () => {
  // Each answer waits until the test gives it; the son's first page is held back.
  const held: { request: Sent; answer: () => void }[] = [];
  const sent: Sent[] = [];
  http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve) => {
      const page = config.headers?.page;
      const request = {
        method: config.method ?? '',
        url: config.url ?? '',
        page: page && String(page),
      };
      sent.push(request);
      const son = request.url.includes('son');
      const data = [condition(`${son ? 's' : 'c'}${request.page ?? '1'}`)];
      const headers = { page: request.page ?? '1', pages: '2' };
      held.push({
        request,
        answer: () => resolve({ status: 200, statusText: '', data, headers, config }),
      });
    });
  const release = async (index: number) => {
    await act(async () => held[index].answer());
  };
  const { store } = await renderList(false);
  await release(0);
  expect(screen.getByText('Condition c1')).toBeTruthy();
  expect(screen.getByTestId('conditions-load-more')).toBeTruthy();

  await act(async () => {
    store.dispatch(SET_SELECTED_PATIENT(son));
  });
  expect(screen.queryByText('Condition c1')).toBeNull();
  expect(screen.queryByTestId('conditions-load-more')).toBeNull();
  expect(screen.getByTestId('conditions-loading')).toBeTruthy();

  await release(1);
  expect(screen.getAllByTestId('condition-card')).toHaveLength(1);
  expect(screen.getByText('Condition s1')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('conditions-load-more'));
  });
  expect(sent[2]).toMatchObject({
    url: `${API}/conditions?patientId=son&completed=false`,
    page: '2',
  });
  await release(2);
  expect(
    screen
      .getAllByTestId('condition-card')
      .map((card) => within(card).getByText(/^Condition/).props.children),
  ).toEqual(['Condition s1', 'Condition s2']);
});
