import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { http } from '@/app/http';
import { makeStore, type AppThunk } from '@/app/store';
import { imageResizer } from '@/platform/imageResizer';
import reducer, {
  createCondition,
  createConditionNote,
  CREATE_CURRENT_OK,
  CREATE_NOTE_CURRENT_OK,
  CREATE_NOTE_PASSED_OK,
  CREATE_PASSED_OK,
  deleteCondition,
  deleteNote,
  DELETE_CONDITION_OK,
  fetchConditions,
  FETCH_CURRENT,
  FETCH_CURRENT_OK,
  FETCH_PAGE_CURRENT_OK,
  FETCH_PAGE_PASSED_OK,
  FETCH_PASSED,
  FETCH_PASSED_OK,
  getConditions,
  getConditionsPage,
  getHasMoreConditions,
  setCompleted,
  setVisibleInHealthDossier,
  SET_CURRENT_OK,
  SET_PASSED_OK,
  UPDATE_CURRENT_OK,
  UPDATE_PASSED_OK,
  type Condition,
  type ConditionsState,
} from './state';

const condition = (id: string, overrides: Partial<Condition> = {}): Condition => ({
  id,
  title: `Condition ${id}`,
  category: 'allergy',
  datetime: '2024-03-01T08:00:00.000Z',
  completed: false,
  notes: [],
  ...overrides,
});

const a = condition('a');
const b = condition('b');
const c = condition('c');
const pageOf = (items: Condition[], page = 2, hasMore = true) => ({ items, page, hasMore });

const start: ConditionsState = {
  current: { items: [a, b], page: 1, hasMore: true, filters: { patientId: 'p1' } },
  passed: { items: [c], page: 1, hasMore: false, filters: { patientId: 'p1' } },
};

describe('the reducer', () => {
  const ids = (state: ConditionsState) => ({
    current: state.current.items.map((item) => item.id),
    passed: state.passed.items.map((item) => item.id),
  });

  test.each([
    ['conditions/current/FETCH', FETCH_CURRENT({ patientId: 'p2' }), ['a', 'b'], ['c']],
    ['conditions/current/FETCH_OK', FETCH_CURRENT_OK(pageOf([c], 1, false)), ['c'], ['c']],
    [
      'conditions/current/FETCH_PAGE_OK',
      FETCH_PAGE_CURRENT_OK(pageOf([c])),
      ['a', 'b', 'c'],
      ['c'],
    ],
    ['conditions/current/CREATE_OK', CREATE_CURRENT_OK(condition('n')), ['n', 'a', 'b'], ['c']],
    ['conditions/current/CREATE_NOTE_OK', CREATE_NOTE_CURRENT_OK(b), ['a', 'b'], ['c']],
    ['conditions/current/SET_PASSED_OK', SET_PASSED_OK(c), ['c', 'a', 'b'], []],
    ['conditions/current/UPDATE_CURRENT_OK', UPDATE_CURRENT_OK(a), ['a', 'b'], ['c']],
    ['conditions/current/DELETE_CONDITION_OK', DELETE_CONDITION_OK(a), ['b'], ['c']],
    ['conditions/passed/FETCH', FETCH_PASSED({ patientId: 'p2' }), ['a', 'b'], ['c']],
    ['conditions/passed/FETCH_OK', FETCH_PASSED_OK(pageOf([a], 1, false)), ['a', 'b'], ['a']],
    ['conditions/passed/FETCH_PAGE_OK', FETCH_PAGE_PASSED_OK(pageOf([a])), ['a', 'b'], ['c', 'a']],
    ['conditions/passed/CREATE_OK', CREATE_PASSED_OK(condition('n')), ['a', 'b'], ['n', 'c']],
    ['conditions/passed/CREATE_NOTE_OK', CREATE_NOTE_PASSED_OK(c), ['a', 'b'], ['c']],
    ['conditions/passed/SET_CURRENT_OK', SET_CURRENT_OK(a), ['b'], ['a', 'c']],
    ['conditions/passed/UPDATE_PASSED_OK', UPDATE_PASSED_OK(c), ['a', 'b'], ['c']],
  ])('%s', (type, action, current, passed) => {
    expect(action.type).toBe(type);
    expect(ids(reducer(start, action))).toEqual({ current, passed });
  });

  test('a fetch records only the patient id; pages and flags come from the answer', () => {
    let state = reducer(start, FETCH_PASSED({ patientId: 'p2' }));
    expect(state.passed.filters).toEqual({ patientId: 'p2' });
    expect(state.current.filters).toEqual({ patientId: 'p1' });
    state = reducer(state, FETCH_PAGE_CURRENT_OK(pageOf([c], 2, false)));
    expect(state.current).toMatchObject({ page: 2, hasMore: false });
    state = reducer(state, FETCH_CURRENT_OK(pageOf([a], 1, true)));
    expect(state.current).toMatchObject({ items: [a], page: 1, hasMore: true });
  });

  test('replacing by id changes the record itself and ignores an unknown id', () => {
    const visible = { ...c, isVisibleInHealthDossier: true };
    const state = reducer(start, UPDATE_PASSED_OK(visible));
    expect(state.passed.items[0]).toBe(visible);
    expect(state.current).toBe(start.current);
    expect(reducer(start, UPDATE_CURRENT_OK(condition('x')))).toEqual(start);
  });

  test('moving between the lists keeps their pages, and the only current one leaves it empty', () => {
    const only = { ...start, current: { ...start.current, items: [a] } };
    const state = reducer(only, SET_CURRENT_OK({ ...a, completed: true }));
    expect(state.current).toMatchObject({ items: [], page: 1, hasMore: true });
    expect(state.passed.items.map((item) => item.id)).toEqual(['a', 'c']);
    expect(state.passed.items[0].completed).toBe(true);
  });
});

test('the selectors read the list of the completed flag', () => {
  const state = makeStore({ conditions: start }).getState();
  expect(getConditions(state, { completed: false })).toEqual([a, b]);
  expect(getConditions(state, { completed: true })).toEqual([c]);
  expect(getHasMoreConditions(state, { completed: false })).toBe(true);
  expect(getHasMoreConditions(state, { completed: true })).toBe(false);
  expect(getConditionsPage(makeStore().getState(), { completed: true })).toBe(1);
});

interface Sent {
  method: string;
  url: string;
  headers: AxiosHeaders;
  data: unknown;
}

type Answer = { status?: number; data?: unknown; headers?: Record<string, string> };

/** Sends every request to `answer`, recording it; restored after each test. */
function stubTransport(answer: (request: Sent) => Answer | Promise<Answer>) {
  const sent: Sent[] = [];
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: AxiosHeaders.from(config.headers),
      data: config.data,
    };
    sent.push(request);
    const { status = 200, data, headers = {} } = await answer(request);
    const response = { status, statusText: String(status), data, headers, config };
    if (status >= 400) {
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  return sent;
}

const originalAdapter = http.defaults.adapter;
const resize = jest.mocked(imageResizer.resizeToFit);
const realResize = resize.getMockImplementation();
afterEach(() => {
  http.defaults.adapter = originalAdapter;
  resize.mockClear();
  if (realResize) resize.mockImplementation(realResize);
});

const API = 'http://localhost:4000/api';

describe('fetchConditions', () => {
  test.each([
    ['one of one page', '1', '1', false],
    ['the first of two pages', '1', '2', true],
    ['the last of three', '3', '3', false],
  ])('hasMore after %s', async (_case, page, pages, hasMore) => {
    stubTransport(() => ({ data: [a], headers: { page, pages } }));
    const store = makeStore();
    await store.dispatch(fetchConditions('p1', false));
    expect(store.getState().conditions.current).toMatchObject({
      items: [a],
      page: Number(page),
      hasMore,
    });
  });

  test('asks for the patient and flag, with the page header only for a page number', async () => {
    const sent = stubTransport(() => ({ data: [c], headers: { page: '2', pages: '2' } }));
    const store = makeStore({ conditions: start });
    await store.dispatch(fetchConditions('p 1', true));
    await store.dispatch(fetchConditions('p 1', true, 2));
    expect(sent.map((request) => [request.url, request.headers.get('page')])).toEqual([
      [`${API}/conditions?patientId=p%201&completed=true`, undefined],
      [`${API}/conditions?patientId=p%201&completed=true`, '2'],
    ]);
    expect(store.getState().conditions.passed).toMatchObject({
      items: [c, c],
      page: 2,
      hasMore: false,
      filters: { patientId: 'p 1' },
    });
    expect(store.getState().conditions.current).toEqual(start.current);
  });

  test('a failure keeps the list but has recorded the patient', async () => {
    stubTransport(() => ({ status: 500, data: { message: 'down' } }));
    const store = makeStore({ conditions: start });
    await expect(store.dispatch(fetchConditions('p2', false))).rejects.toThrow();
    expect(store.getState().conditions.current).toEqual({
      ...start.current,
      filters: { patientId: 'p2' },
    });
  });

  test("an older fetch answered last is dropped, not shown as the newer one's", async () => {
    const releases: (() => void)[] = [];
    stubTransport(
      (request) =>
        new Promise((resolve) =>
          releases.push(() =>
            resolve({
              data: [request.url.includes('old') ? a : b],
              headers: { page: '1', pages: '2' },
            }),
          ),
        ),
    );
    const store = makeStore();
    // The list's own bookkeeping: only its latest request is current.
    let latest = 0;
    const request = () => {
      const mine = ++latest;
      return { isCurrent: () => mine === latest };
    };
    const older = store.dispatch(fetchConditions('old', false, undefined, request()));
    const newer = store.dispatch(fetchConditions('new', false, undefined, request()));
    releases[1]();
    await expect(newer).resolves.toEqual({ page: 1, hasMore: true });
    releases[0]();
    await expect(older).resolves.toBeUndefined();
    expect(store.getState().conditions.current).toMatchObject({
      items: [b],
      filters: { patientId: 'new' },
    });
  });

  test('a fetch in one store never drops the answer of a fetch in another', async () => {
    const releases: (() => void)[] = [];
    stubTransport(
      () =>
        new Promise((resolve) =>
          releases.push(() => resolve({ data: [a], headers: { page: '1', pages: '1' } })),
        ),
    );
    const first = makeStore();
    const second = makeStore();
    const fetching = first.dispatch(fetchConditions('p1', false));
    const other = second.dispatch(fetchConditions('p1', false));
    releases.forEach((release) => release());
    await Promise.all([fetching, other]);
    expect(getConditions(first.getState(), { completed: false })).toEqual([a]);
    expect(getConditions(second.getState(), { completed: false })).toEqual([a]);
  });
});

describe('the changing operations', () => {
  const NOW = '2024-03-05T10:15:00.000Z';
  const body = {
    patient: 'p1',
    category: 'allergy',
    title: 'Rash',
    datetime: NOW,
    note: { datetime: NOW, content: 'Red spots' },
    isVisibleInHealthDossier: false,
  };

  async function partsOf(form: unknown) {
    const entries = [...(form as FormData).entries()];
    return Promise.all(
      entries.map(async ([name, value]) =>
        typeof value === 'string'
          ? { name, value: JSON.parse(value) }
          : { name, file: (value as File).name, type: value.type, uri: await value.text() },
      ),
    );
  }

  test('createCondition resizes every picture, then sends the body and the copies', async () => {
    const created = condition('new', { publisher: { patient: 'p1' } });
    const sent = stubTransport(() => ({ data: created }));
    const store = makeStore({ conditions: start });
    const action = await store.dispatch(
      createCondition(body, [
        { uri: 'file:///photos/rash.png', fileName: 'rash.png' },
        { uri: 'file:///photos/arm.heic' },
      ]),
    );
    expect(imageResizer.resizeToFit).toHaveBeenCalledTimes(2);
    expect(imageResizer.resizeToFit).toHaveBeenCalledWith('file:///photos/rash.png', {
      maxWidth: 800,
      maxHeight: 600,
      quality: 100,
    });
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(`${API}/conditions`);
    expect(sent[0].headers.get('Content-Type')).toMatch(/^multipart\/form-data/);
    const parts = await partsOf(sent[0].data);
    expect(parts[0]).toEqual({ name: 'body', value: body });
    expect(
      parts
        .slice(1)
        .map((part) => [part.name, part.type])
        .sort(),
    ).toEqual([
      ['attachments', 'image/jpeg'],
      ['attachments', 'image/jpeg'],
    ]);
    expect(
      parts
        .slice(1)
        .map((part) => part.file)
        .sort(),
    ).toEqual(['arm-resized.jpg', 'rash-resized.jpg']);
    expect(action).toEqual(CREATE_CURRENT_OK(created));
    expect(store.getState().conditions.current.items[0]).toEqual(created);
  });

  test('a condition without pictures sends only the body part', async () => {
    const sent = stubTransport(() => ({ data: condition('new') }));
    await makeStore().dispatch(createCondition(body, []));
    expect((await partsOf(sent[0].data)).map((part) => part.name)).toEqual(['body']);
    expect(imageResizer.resizeToFit).not.toHaveBeenCalled();
  });

  test.each([
    ['createCondition', () => createCondition(body, [{ uri: 'file:///bad.jpg' }])],
    [
      'createConditionNote',
      () =>
        createConditionNote('a', body.note, [
          { uri: 'file:///ok.jpg' },
          { uri: 'file:///bad.jpg' },
        ]),
    ],
  ])('%s sends nothing when a picture cannot be resized', async (_name, operation) => {
    resize.mockImplementation(async (uri) => {
      if (uri.includes('bad')) throw new Error('not a picture');
      return { uri: 'file:///copy.jpg', name: 'copy.jpg', type: 'image/jpeg', width: 1, height: 1 };
    });
    const sent = stubTransport(() => ({ data: a }));
    const store = makeStore({ conditions: start });
    await expect(store.dispatch(operation() as AppThunk<Promise<unknown>>)).rejects.toThrow(
      'not a picture',
    );
    expect(sent).toEqual([]);
    expect(store.getState().conditions).toEqual(start);
  });

  test('createConditionNote posts the note to its condition and replaces it', async () => {
    const updated = { ...b, notes: [{ _id: 'n1', content: 'Better' }] };
    const sent = stubTransport(() => ({ data: updated }));
    const store = makeStore({ conditions: start });
    const action = await store.dispatch(createConditionNote('b', body.note, []));
    expect(sent[0].url).toBe(`${API}/conditions/b/notes`);
    expect((await partsOf(sent[0].data))[0]).toEqual({ name: 'body', value: body.note });
    expect(action).toEqual(CREATE_NOTE_CURRENT_OK(updated));
    expect(store.getState().conditions.current.items[1]).toEqual(updated);
  });

  test.each([
    ['ending', () => setCompleted('a', true), { completed: true }, SET_CURRENT_OK],
    ['renewing', () => setCompleted('c', false), { completed: false }, SET_PASSED_OK],
    [
      'making a current one visible',
      () => setVisibleInHealthDossier('a'),
      { isVisibleInHealthDossier: true },
      UPDATE_CURRENT_OK,
    ],
  ])('%s sends its PUT body', async (_case, operation, sentBody, creator) => {
    const answer = { ...a, ...sentBody };
    const sent = stubTransport(() => ({ data: answer }));
    const action = await makeStore({ conditions: start }).dispatch(
      operation() as AppThunk<Promise<unknown>>,
    );
    expect(sent[0].method).toBe('PUT');
    expect(JSON.parse(sent[0].data as string)).toEqual(sentBody);
    expect(action).toEqual(creator(answer));
  });

  test('making a past one visible replaces it among the past ones only', async () => {
    const answer = { ...c, completed: true, isVisibleInHealthDossier: true };
    const sent = stubTransport(() => ({ data: answer }));
    const store = makeStore({ conditions: start });
    expect(await store.dispatch(setVisibleInHealthDossier('c'))).toEqual(UPDATE_PASSED_OK(answer));
    expect(sent[0].url).toBe(`${API}/conditions/c`);
    expect(store.getState().conditions.passed.items).toEqual([answer]);
    expect(store.getState().conditions.current).toEqual(start.current);
  });

  test('deleting a condition and a note', async () => {
    const withoutNote = { ...b, notes: [] };
    const sent = stubTransport((request) =>
      request.url.endsWith('/notes/n1') ? { data: withoutNote } : { data: { id: 'a', title: 'A' } },
    );
    const store = makeStore({ conditions: start });
    expect(await store.dispatch(deleteCondition('a'))).toEqual(
      DELETE_CONDITION_OK({ id: 'a', title: 'A' }),
    );
    expect(await store.dispatch(deleteNote('b', 'n1'))).toEqual(UPDATE_CURRENT_OK(withoutNote));
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      `DELETE ${API}/conditions/a`,
      `DELETE ${API}/conditions/b/notes/n1`,
    ]);
    expect(store.getState().conditions.current.items).toEqual([withoutNote]);
    expect(store.getState().conditions.passed).toEqual(start.passed);
  });

  test('a failed change rejects and changes no list', async () => {
    stubTransport(() => ({ status: 500, data: { message: 'down' } }));
    const store = makeStore({ conditions: start });
    await expect(store.dispatch(setCompleted('a', true))).rejects.toThrow();
    await expect(store.dispatch(deleteCondition('a'))).rejects.toThrow();
    expect(store.getState().conditions).toEqual(start);
  });
});
