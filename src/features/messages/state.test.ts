import type { AxiosResponse } from 'axios';

import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { logout, setUser } from '@/features/auth/state';
import {
  MARK_AS_READ,
  fetchMessagesCount,
  fetchUserCommunication,
  getMessagesPage,
  getUserCommunication,
  hasMore,
  markAsRead,
  type Message,
} from './state';

const USER_ID = 'user-1';

function answer<T>(data: T, headers: Record<string, string> = {}): AxiosResponse<T> {
  return { data, headers, status: 200, statusText: 'OK', config: {} as never };
}

function loggedInStore() {
  const store = makeStore();
  store.dispatch(setUser({ id: USER_ID, token: 'session' }));
  return store;
}

const message = (overrides: Partial<Message> = {}): Message => ({
  id: 'm1',
  communication_model: 'patient-message',
  read: false,
  content: 'Hello',
  created: '2026-12-01T10:00:00.000Z',
  ...overrides,
});

afterEach(() => jest.restoreAllMocks());

describe('fetchUserCommunication', () => {
  test('pages forward from the stored page and a refresh starts again at page 1', async () => {
    const store = loggedInStore();
    const post = jest
      .spyOn(http, 'post')
      .mockResolvedValueOnce(answer([message({ id: 'a' })], { page: '3', hasmore: 'true' }))
      .mockResolvedValueOnce(answer([message({ id: 'b' })], { page: '4', hasmore: 'false' }))
      .mockResolvedValueOnce(answer([message({ id: 'c' })], { page: '1', hasmore: 'true' }));

    await store.dispatch(fetchUserCommunication());
    await store.dispatch(fetchUserCommunication(true));
    expect(getUserCommunication(store.getState()).map((item) => item.id)).toEqual(['a', 'b']);
    expect(getMessagesPage(store.getState())).toBe(4);
    expect(hasMore(store.getState())).toBe(false);

    await store.dispatch(fetchUserCommunication());
    expect(getUserCommunication(store.getState()).map((item) => item.id)).toEqual(['c']);

    expect(post.mock.calls.map(([url, body, options]) => [url, body, options?.headers])).toEqual([
      [expect.stringContaining(`/api/patients/${USER_ID}/communication`), undefined, { page: '1' }],
      [expect.any(String), undefined, { page: '4' }],
      [expect.any(String), undefined, { page: '1' }],
    ]);
  });

  test.each([
    ['"true"', { hasmore: 'true' }, true],
    ['"false"', { hasmore: 'false' }, false],
    ['absent', {}, false],
    ['any other text', { hasmore: 'yes' }, false],
  ])('the hasmore header %s gives hasMore %s', async (_name, headers, expected) => {
    const store = loggedInStore();
    jest.spyOn(http, 'post').mockResolvedValue(answer([], { page: '1', ...headers }));
    await store.dispatch(fetchUserCommunication());
    expect(hasMore(store.getState())).toBe(expected);
  });

  test.each([
    ['an object', { items: [] }],
    ['a number', 3],
    ['null', null],
  ])('an answer that is %s instead of a list fails and keeps the list', async (_kind, body) => {
    const store = loggedInStore();
    const post = jest.spyOn(http, 'post');
    post.mockResolvedValueOnce(answer([message()], { page: '1', hasmore: 'false' }));
    await store.dispatch(fetchUserCommunication());
    post.mockResolvedValueOnce(answer(body as unknown as Message[]));
    await expect(store.dispatch(fetchUserCommunication())).rejects.toThrow('generic-server-error');
    expect(getUserCommunication(store.getState())).toHaveLength(1);
  });

  test('an answer without a page header is taken as the page asked for', async () => {
    const store = loggedInStore();
    jest.spyOn(http, 'post').mockResolvedValue(answer([message()]));
    await store.dispatch(fetchUserCommunication());
    expect(getMessagesPage(store.getState())).toBe(1);
  });

  test('a failure rejects and keeps the list', async () => {
    const store = loggedInStore();
    jest
      .spyOn(http, 'post')
      .mockResolvedValueOnce(answer([message()], { page: '1', hasmore: 'true' }))
      .mockRejectedValueOnce(new Error('No internet connection'));
    await store.dispatch(fetchUserCommunication());
    await expect(store.dispatch(fetchUserCommunication(true))).rejects.toThrow(
      'No internet connection',
    );
    expect(getUserCommunication(store.getState())).toHaveLength(1);
    expect(hasMore(store.getState())).toBe(true);
  });
});

describe('a reload while another load runs', () => {
  /** Each request waits until the test answers it. */
  function heldAnswers() {
    const held: ((value: AxiosResponse<Message[]>) => void)[] = [];
    jest
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => held.push(resolve as never)));
    return held;
  }
  const ids = (store: ReturnType<typeof loggedInStore>) =>
    getUserCommunication(store.getState()).map((item) => item.id);

  test.each([
    ['a page load', true],
    ['an older reload', false],
  ])('is sent while %s is on its way, and wins over its late answer', async (_name, more) => {
    const store = loggedInStore();
    const held = heldAnswers();
    // The list's own bookkeeping: a reload makes every earlier request stale.
    let latest = 0;
    const request = () => {
      const mine = ++latest;
      return { isCurrent: () => mine === latest };
    };
    const older = store.dispatch(fetchUserCommunication(more, request()));
    const reload = store.dispatch(fetchUserCommunication(false, request()));
    expect(held).toHaveLength(2);

    held[1](answer([message({ id: 'new' })], { page: '1', hasmore: 'false' }));
    await reload;
    held[0](answer([message({ id: 'old' })], { page: more ? '2' : '1', hasmore: 'true' }));
    await older;
    expect(ids(store)).toEqual(['new']);
    expect(hasMore(store.getState())).toBe(false);
  });
});

test.each([
  ['after logout', () => logout()],
  ['after another user has logged in', () => setUser({ id: 'user-2', token: 'other' })],
])('a late answer is dropped %s', async (_name, change) => {
  const store = loggedInStore();
  let release: (value: AxiosResponse<Message[]>) => void = () => undefined;
  jest
    .spyOn(http, 'post')
    .mockImplementation(() => new Promise((resolve) => (release = resolve as never)));
  const load = store.dispatch(fetchUserCommunication());
  store.dispatch(change() as never);
  release(answer([message({ id: 'previous-user' })], { page: '1', hasmore: 'true' }));
  await load;
  expect(getUserCommunication(store.getState())).toEqual([]);
  expect(hasMore(store.getState())).toBe(false);
});

describe('markAsRead', () => {
  test.each([
    ['an unread patient message', message(), true],
    ['a patient message without a read flag', message({ read: undefined }), true],
    ['a read patient message', message({ read: true }), false],
    ['an e-mail', message({ communication_model: 'email', read: false }), false],
    ['an SMS', message({ communication_model: 'sms-message', read: false }), false],
    ['a message without an id', message({ id: undefined }), false],
  ])('%s: request sent %s', async (_name, subject, sent) => {
    const store = loggedInStore();
    const post = jest.spyOn(http, 'post').mockResolvedValue(answer({ ...subject, read: true }));
    await store.dispatch(markAsRead(subject, 0));
    expect(post).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      expect(post.mock.calls[0][0]).toMatch(`/api/patients/${USER_ID}/messages/m1/read`);
    }
  });

  test('merges the answer into the row and clears its unread state', async () => {
    const store = loggedInStore();
    jest
      .spyOn(http, 'post')
      .mockResolvedValueOnce(answer([message({ id: 'x' }), message()], { page: '1' }))
      .mockResolvedValueOnce(answer({ id: 'm1', read: true, readAt: 'now' }));
    await store.dispatch(fetchUserCommunication());
    await store.dispatch(markAsRead(message(), 1));
    expect(getUserCommunication(store.getState())).toEqual([
      message({ id: 'x' }),
      { ...message(), read: true, readAt: 'now' },
    ]);
  });

  test('a failure is only logged and the row stays unread', async () => {
    const store = loggedInStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest
      .spyOn(http, 'post')
      .mockResolvedValueOnce(answer([message()], { page: '1' }))
      .mockRejectedValueOnce(Object.assign(new Error('boom'), { response: { status: 500 } }));
    await store.dispatch(fetchUserCommunication());
    await expect(store.dispatch(markAsRead(message(), 0))).resolves.toBeUndefined();
    expect(getUserCommunication(store.getState())[0].read).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'boom', 500);
  });

  test('a position that now holds another message updates the right one by id', () => {
    const store = loggedInStore();
    store.dispatch({
      type: 'messages/FETCH_OK',
      payload: { items: [message({ id: 'new' }), message({ id: 'm1' })], page: 1, hasMore: false },
    });
    store.dispatch(MARK_AS_READ({ message: { id: 'm1', read: true }, index: 0 }));
    expect(getUserCommunication(store.getState()).map((item) => [item.id, item.read])).toEqual([
      ['new', false],
      ['m1', true],
    ]);
  });
});

test('fetchMessagesCount asks for the user and hands the signal on', async () => {
  const store = loggedInStore();
  const get = jest.spyOn(http, 'get').mockResolvedValue(answer({ unread: 3 }));
  const { signal } = new AbortController();
  const response = await store.dispatch(fetchMessagesCount({ signal }));
  expect(response.data.unread).toBe(3);
  expect(get).toHaveBeenCalledWith(
    expect.stringMatching(`/api/patients/${USER_ID}/messages/count$`),
    {
      signal,
    },
  );
});
