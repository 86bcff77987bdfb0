import { AxiosError } from 'axios';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { http } from '@/app/http';
import { setConnected } from '@/platform/connectivity/testDouble';
import { links } from '@/platform/links';
import { SET_USER } from '@/features/auth/state';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t, type TranslationKey } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { DossierScreen } from './DossierScreen';
import type { HealthRecordItem } from './types';

jest.mock('@react-navigation/native', () =>
  jest
    .requireActual<typeof import('@/features/booking/navigationMock')>(
      '@/features/booking/navigationMock',
    )
    .mockNavigationModule(),
);

const { navigation, refocus } = jest.requireActual<
  typeof import('@/features/booking/navigationMock')
>('@/features/booking/navigationMock');

const OWN = {
  id: 'own',
  type: 'own',
  first_name: 'Мария',
  last_name: 'Георгиева',
  birth_date: '1987-04-12T00:00:00.000Z',
};
const CHILD = {
  id: 'kid',
  type: 'son',
  first_name: 'Георги',
  last_name: 'Георгиев',
  birth_date: '2016-09-03T00:00:00.000Z',
};

const file = (id: string, fields: Partial<HealthRecordItem> = {}): HealthRecordItem => ({
  type: 'epicrisis',
  category: 'hospitalizations',
  issueDate: '2025-03-01T10:00:00.000Z',
  data: { id, uuid: `u-${id}`, extension: '.pdf' },
  ...fields,
});

type Answer = { data: unknown; headers?: Record<string, string> } | Error | Promise<never>;
interface Request {
  url: string;
  params?: Record<string, unknown>;
  page?: string;
}

/** Answers by address; item pages come from `pageFor` unless a test queues its own answer. */
function stubServer(
  pageFor: (request: Request) => Answer,
  years: Answer | (() => Answer) = { data: [2026, 2025] },
) {
  const requests: Request[] = [];
  const queued: Answer[] = [];
  jest.spyOn(http, 'get').mockImplementation(async (url: string, config) => {
    const request: Request = {
      url,
      params: config?.params as Record<string, unknown> | undefined,
      page: (config?.headers as Record<string, string> | undefined)?.page,
    };
    requests.push(request);
    let answer: Answer;
    if (url.endsWith('/patient-profiles')) answer = { data: [OWN, CHILD] };
    else if (url.endsWith('/available-years'))
      answer = typeof years === 'function' ? years() : years;
    else answer = queued.shift() ?? pageFor(request);
    if (answer instanceof Error) throw answer;
    return answer as never;
  });
  const itemRequests = () => requests.filter((request) => /\/dossier\/medical$/.test(request.url));
  return { requests, itemRequests, queue: (answer: Answer) => queued.push(answer) };
}

/** Answers a request itself when `answer` gives an answer; the stub answers the rest. */
function answerFirst(answer: (url: string) => Promise<unknown> | undefined) {
  const get = jest.mocked(http.get);
  const serve = get.getMockImplementation()!;
  get.mockImplementation((url, config) => (answer(url) as never) ?? serve(url, config));
}

const threePages = ({ page = '1' }: Request) => ({
  data: [file(`p${page}a`), file(`p${page}b`)],
  headers: { page, pages: '3' },
});

const settle = () => act(async () => {});
const rows = () =>
  screen.queryAllByTestId(/^record-item-/).map((row) => row.props.testID.slice(12));
const loadMore = () => screen.queryByTestId('dossier-load-more');

async function choose(control: string, option: string) {
  fireEvent.press(screen.getByTestId(control));
  fireEvent.press(
    within(screen.getByTestId(`${control}-options`)).getByRole('button', { name: option }),
  );
  await settle();
}

async function render() {
  const view = renderWithProviders(<DossierScreen />);
  act(() => {
    view.store.dispatch(SET_USER({ id: 'u1', role: 'patient', token: 'session-1' }));
  });
  await settle();
  return view;
}

beforeAll(() => setLocale('en'));
afterEach(() => {
  jest.restoreAllMocks();
  hideMessage();
});

test('the own record loads without filters from page 1 and pages to the end', async () => {
  const server = stubServer(threePages);
  await render();
  expect(server.itemRequests()[0]).toMatchObject({
    url: expect.stringContaining('/patients/own/'),
    params: {},
    page: '1',
  });
  expect(rows()).toEqual(['p1a', 'p1b']);
  fireEvent.press(loadMore()!);
  await settle();
  fireEvent.press(loadMore()!);
  await settle();
  expect(server.itemRequests().map((request) => request.page)).toEqual(['1', '2', '3']);
  expect(rows()).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
  expect(loadMore()).toBeNull();
});

test('filters reload from page 1, the same one again too; a patient change keeps the category only', async () => {
  const server = stubServer(threePages);
  await render();
  await choose('dossier-year', '2025');
  await choose('dossier-category', 'Tests');
  await choose('dossier-category', 'Tests');
  expect(
    server
      .itemRequests()
      .slice(1)
      .map(({ params, page }) => [params, page]),
  ).toEqual([
    [{ year: 2025 }, '1'],
    [{ year: 2025, category: 'tests' }, '1'],
    [{ year: 2025, category: 'tests' }, '1'],
  ]);

  fireEvent.press(screen.getByTestId('patient-selector'));
  fireEvent.press(
    within(screen.getByTestId('patient-selector-popup')).getByRole('button', {
      name: /^Георги Георгиев/,
    }),
  );
  await settle();
  expect(server.requests.at(-2)?.url).toMatch(
    /\/patients\/kid\/dossier\/medical\/available-years$/,
  );
  expect(server.itemRequests().at(-1)).toMatchObject({
    url: expect.stringContaining('/patients/kid/'),
    params: { category: 'tests' },
  });
  expect(screen.getByTestId('dossier-year')).toHaveProp('accessibilityLabel', 'Year: All years');

  await choose('dossier-year', '2026');
  fireEvent.press(screen.getByTestId('dossier-clear-filters'));
  await settle();
  expect(server.itemRequests().at(-1)?.params).toEqual({});
});

test('an answer for an earlier filter is dropped, so the list never mixes two', async () => {
  const server = stubServer(({ params }) => ({
    data: [file(params?.category === 'tests' ? 'test-1' : 'any-1')],
    headers: { page: '1', pages: '1' },
  }));
  await render();
  let answerLate!: (value: unknown) => void;
  server.queue(new Promise<never>((resolve) => (answerLate = resolve as (value: unknown) => void)));
  await choose('dossier-year', '2025');
  await choose('dossier-category', 'Tests');
  await act(async () => answerLate({ data: [file('stale')], headers: { page: '1', pages: '5' } }));
  expect(rows()).toEqual(['test-1']);
  expect(loadMore()).toBeNull();
});

test.each([
  ['a failure', new Error('No internet connection'), 'No internet connection'],
  ['an answer that is no list', { data: { years: [2026] } }, 'generic-server-error'],
])('years answered with %s are a failed load with another try', async (_name, answer, text) => {
  let yearsAnswer: Answer = answer;
  const server = stubServer(threePages, () => yearsAnswer);
  await render();
  // In the screen, not as a flash over the patient box; no spinner waits for good.
  expect(getShownMessage()).toBeNull();
  expect(screen.getByTestId('dossier-failure')).toHaveTextContent(t(text as TranslationKey), {
    exact: false,
  });
  expect(screen.queryByTestId('dossier-loading')).toBeNull();
  expect(screen.getByTestId('dossier-year')).not.toHaveProp('aria-busy', true);
  expect(server.itemRequests()).toHaveLength(0);

  yearsAnswer = { data: [2026, 2025] };
  fireEvent.press(screen.getByTestId('dossier-failure-retry'));
  await settle();
  expect(screen.queryByTestId('dossier-failure')).toBeNull();
  expect(rows()).toEqual(['p1a', 'p1b']);
  await choose('dossier-year', '2026');
  expect(server.itemRequests().at(-1)?.params).toEqual({ year: 2026 });
});

test('a first page answered with no list is a failed load with another try', async () => {
  let pageAnswer: Answer = { data: { items: [] }, headers: { page: '1', pages: '1' } };
  stubServer(() => pageAnswer);
  await render();
  expect(screen.getByTestId('dossier-failed')).toHaveTextContent(t('generic-server-error'), {
    exact: false,
  });
  expect(screen.queryByTestId('dossier-loading')).toBeNull();
  pageAnswer = threePages({ url: '', page: '1' });
  fireEvent.press(screen.getByTestId('dossier-failed-retry'));
  await settle();
  expect(rows()).toEqual(['p1a', 'p1b']);
});

test('without the profiles the list offers another try, unreported, and then loads', async () => {
  let profilesDown = true;
  const server = stubServer(threePages);
  answerFirst((url) =>
    url.endsWith('/patient-profiles') && profilesDown
      ? Promise.reject(new Error('No internet connection'))
      : undefined,
  );
  await render();
  expect(getShownMessage()).toBeNull();
  expect(server.itemRequests()).toHaveLength(0);
  profilesDown = false;
  expect(screen.queryByTestId('dossier-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('patient-selector'));
  await settle();
  expect(rows()).toEqual(['p1a', 'p1b']);
});

test('coming back while the years of a new patient load keeps them and loads the list once', async () => {
  let answerYears!: (value: unknown) => void;
  const server = stubServer(threePages);
  answerFirst((url) =>
    url.includes('/patients/kid/') && url.endsWith('/available-years')
      ? new Promise((resolve) => (answerYears = resolve))
      : undefined,
  );
  await render();
  fireEvent.press(screen.getByTestId('patient-selector'));
  fireEvent.press(
    within(screen.getByTestId('patient-selector-popup')).getByRole('button', {
      name: /^Георги Георгиев/,
    }),
  );
  await settle();
  await act(async () => refocus());
  await act(async () => answerYears({ data: [2024] }));
  const kidPages = server.itemRequests().filter((request) => request.url.includes('/kid/'));
  expect(kidPages).toHaveLength(1);
  expect(rows()).toEqual(['p1a', 'p1b']);
  expect(screen.getByTestId('dossier-year')).not.toHaveProp('aria-busy', true);
  await choose('dossier-year', '2024');
  expect(server.itemRequests().at(-1)?.params).toEqual({ year: 2024 });
});

test('a failed page keeps what was shown, says why once and offers "Load More..." again', async () => {
  const server = stubServer(threePages);
  await render();
  server.queue(new Error('boom'));
  fireEvent.press(loadMore()!);
  await settle();
  expect(getShownMessage()).toMatchObject({ type: 'danger', description: 'boom' });
  expect(screen.queryByTestId('dossier-failed')).toBeNull();
  expect(rows()).toEqual(['p1a', 'p1b']);
  fireEvent.press(loadMore()!);
  await settle();
  expect(server.itemRequests().map((request) => request.page)).toEqual(['1', '2', '2']);
  expect(rows()).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
});

test('coming back to the tab reloads the first page with the same filters', async () => {
  const server = stubServer(threePages);
  await render();
  await choose('dossier-category', 'Tests');
  fireEvent.press(loadMore()!);
  await settle();
  await act(async () => refocus());
  await settle();
  expect(server.itemRequests().at(-1)).toMatchObject({ params: { category: 'tests' }, page: '1' });
  expect(rows()).toEqual(['p1a', 'p1b']);
});

test('offline: the rows shown stay under the offline line; another patient needs a connection, never "empty"', async () => {
  let offline = false;
  const server = stubServer(threePages);
  answerFirst(() =>
    offline
      ? Promise.reject(new AxiosError('No internet connection', AxiosError.ERR_NETWORK))
      : undefined,
  );
  await render();
  offline = true;
  act(() => setConnected(false));
  await act(async () => refocus());
  expect(rows()).toEqual(['p1a', 'p1b']);
  expect(screen.getByTestId('dossier-failed')).toHaveTextContent(
    'This is the list as it was last loaded',
    { exact: false },
  );

  await choose('dossier-category', 'Tests');
  expect(rows()).toEqual([]);
  expect(screen.getByTestId('dossier-failed')).toHaveTextContent(
    'This list needs an internet connection',
    { exact: false },
  );
  expect(screen.queryByTestId('dossier-empty')).toBeNull();

  // Back online, the list shown loads again by itself.
  offline = false;
  await act(async () => setConnected(true));
  expect(server.itemRequests().at(-1)?.params).toEqual({ category: 'tests' });
  expect(rows()).toEqual(['p1a', 'p1b']);
});

describe('pressing a row', () => {
  const ITEMS: HealthRecordItem[] = [
    file('sheet', {
      type: 'ambulatory-sheet',
      category: 'examinations',
      data: { id: 'sheet', onsiteConsultation: { id: 'oc' } },
    }),
    file('doc'),
    file('none', { type: 'd2d-video-consultation', data: { id: 'none' } }),
    file('wc', { type: 'written-consultation', data: { id: 'wc', answered: false } }),
    { type: 'x-ray' },
  ];

  test.each([
    ['the ambulatory sheet opens with the session token', 'sheet'],
    ['a stored document opens its address', 'doc'],
  ])('%s', async (_name, id) => {
    stubServer(() => ({ data: ITEMS, headers: { page: '1', pages: '1' } }));
    await render();
    fireEvent.press(screen.getByTestId(`record-item-${id}`));
    const url = jest.mocked(links.openInBrowser).mock.calls.at(-1)?.[0];
    expect(url).toMatch(
      id === 'sheet'
        ? /\/api\/onsite-consultations\/oc\/ambulatory-sheet\/sheet\/pdf\?token=session-1$/
        : /\/dhr\/u-doc\?token=$/,
    );
  });

  test('a preview opens with the item; an item without a target, or without data, says so', async () => {
    stubServer(() => ({ data: ITEMS, headers: { page: '1', pages: '1' } }));
    await render();
    fireEvent.press(screen.getByTestId('record-item-wc'));
    expect(navigation.navigate).toHaveBeenCalledWith('WrittenConsultationPreview', ITEMS[3]);
    for (const id of ['none', 'row-4']) {
      hideMessage();
      fireEvent.press(screen.getByTestId(`record-item-${id}`));
      expect(getShownMessage()).toEqual({
        message: 'Error',
        description: 'This item cannot be open. App update may be required.',
        type: 'danger',
        autoHide: false,
      });
    }
  });

  test.each([
    ['javascript:alert(document.cookie)'],
    ['file:///sdcard/Download/record.pdf'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('a record link %j never reaches the browser', async (link) => {
    const items = [
      file('ext', { type: 'dossier-item', data: { id: 'ext', link } }),
      file('rx', {
        type: 'prescription',
        data: { id: 'rx', data: { meta: { prescriptionLink: link } } },
      }),
    ];
    stubServer(() => ({ data: items, headers: { page: '1', pages: '1' } }));
    jest.mocked(links.openInBrowser).mockClear();
    await render();
    for (const id of ['ext', 'rx']) {
      hideMessage();
      fireEvent.press(screen.getByTestId(`record-item-${id}`));
      expect(getShownMessage()).toMatchObject({ type: 'danger' });
    }
    expect(links.openInBrowser).not.toHaveBeenCalled();
  });
});
