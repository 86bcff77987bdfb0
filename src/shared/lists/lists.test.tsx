/*
 * Covers paged lists at three levels: reading the paging headers, the pure state transitions, and
 * the hook together with the components that draw its result. The transition tests pass states and
 * tickets by hand, so answers can land in whichever order a case needs. The hook tests get the
 * same control from promises they settle themselves, addressing each request by its position in
 * `calls`.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { FlatList, Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { setConnected } from '@/platform/connectivity/testDouble';
import { getShownMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import {
  fail,
  initialListState,
  settle,
  startFirst,
  startMore,
  type ListLoadState,
} from './listLoad';
import {
  ListEmpty,
  ListFooter,
  ListNotice,
  pagingOf,
  usePagedList,
  type PageRequest,
} from './index';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker just that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The network code without a response is what `isOfflineFailure` looks for, so the list reports
 * `offline` instead of an ordinary failure.
 */
const offlineFailure = () => new AxiosError('No internet connection', AxiosError.ERR_NETWORK);

describe('pagingOf', () => {
  // Columns are name, headers, page asked for, expected paging. Page 2 of 5 means more follow, but
  // an explicit `hasmore` overrides that comparison: page 1 of 1 with 'true' still has more.
  // Missing or unreadable numbers fall back to the page asked for, so 'x' and '-2' on request 2
  // give page 2 of 2. `toEqual` ignores undefined properties, so rows without a total pass whether
  // the key is absent or undefined.
  test.each([
    [
      'all headers',
      { page: '2', pages: '5', total: '48' },
      1,
      { page: 2, pages: 5, hasMore: true, total: 48 },
    ],
    ['the last page', { page: '5', pages: '5' }, 5, { page: 5, pages: 5, hasMore: false }],
    [
      'hasmore wins over pages',
      { page: '1', pages: '1', hasmore: 'true' },
      1,
      { page: 1, pages: 1, hasMore: true },
    ],
    [
      'hasmore false',
      { page: '1', pages: '3', hasmore: 'false' },
      1,
      { page: 1, pages: 3, hasMore: false },
    ],
    ['no headers: the page asked for', {}, 3, { page: 3, pages: 3, hasMore: false }],
    ['unreadable numbers', { page: 'x', pages: '-2' }, 2, { page: 2, pages: 2, hasMore: false }],
  ])('%s', (_name, headers, requested, expected) => {
    // The same headers are read from a plain object and from an `AxiosHeaders` instance, and both
    // must give the same result.
    expect(pagingOf({ headers }, requested)).toEqual(expected);
    expect(pagingOf({ headers: new AxiosHeaders(headers) }, requested)).toEqual(expected);
  });
});

describe('list bookkeeping', () => {
  const page = (items: string[], hasMore = false, number = 1) => ({ items, hasMore, page: number });

  test('the newest first page wins in either arrival order, and only it ends the wait', () => {
    for (const order of [
      ['old', 'new'],
      ['new', 'old'],
    ]) {
      // The state starts over for each arrival order. The two starts take it from generation 0 to
      // 1 and then 2, so the 'mother' ticket is stale before either answer lands.
      let state: ListLoadState<string> = initialListState('mother');
      const [afterOld, old] = startFirst(state);
      const [afterNew, fresh] = startFirst(afterOld, 'daughter');
      state = afterNew;
      for (const which of order) {
        const before = state;
        state =
          which === 'old'
            ? settle(state, old, page(['mother-1'], true))
            : settle(state, fresh, page(['daughter-1'], true));
        // Identity, not equality: a stale answer returns the very same state object, whether the
        // new rows are still awaited or already in.
        if (which === 'old') expect(state).toBe(before);
      }
      expect(state).toMatchObject({
        key: 'daughter',
        phase: 'idle',
        items: ['daughter-1'],
        loaded: true,
      });
    }
  });

  test('a stale failure neither shows nor ends the newer wait', () => {
    const [first, old] = startFirst(initialListState<string>('monday'));
    const [pending] = startFirst(first, 'tuesday');
    // The failed ticket carries generation 1 and key 'monday' while the state is at generation 2
    // for 'tuesday', so the failure is not recorded and the wait goes on.
    const state = fail(pending, old, new Error('boom'));
    expect(state).toBe(pending);
    expect(state.phase).toBe('first');
  });

  test('"Load More" continues only the first page it belongs to', () => {
    const [started, ticket] = startFirst(initialListState<string>('mother'));
    // Refused while the first page is out.
    expect(startMore(started)).toBeNull();
    // `hasMore` must be true here, otherwise `startMore` returns null and the `!` below hides that
    // from the type checker.
    const loaded = settle(started, ticket, page(['m1'], true));
    const [moreOut, more] = startMore(loaded)!;
    // The patient changes while the next page is on its way.
    const [changed, daughter] = startFirst(moreOut, 'daughter');
    // The rows go as soon as the key changes, before any answer for the new key is in.
    expect(changed.items).toEqual([]);
    // The inner call settles the old page 2 ticket, which belongs to generation 1 and leaves the
    // state alone. The outer call then settles the first page of generation 2, so 'm2' is never
    // appended to the new list.
    const shown = settle(
      settle(changed, more, page(['m2'], false, 2)),
      daughter,
      page(['d1'], true),
    );
    expect(shown.items).toEqual(['d1']);
    const [, next] = startMore(shown)!;
    expect(next).toMatchObject({ key: 'daughter', page: 2 });
  });

  test('a failed next page keeps the rows and is what "Try again" repeats', () => {
    const [started, ticket] = startFirst(initialListState<string>('k'));
    const loaded = settle(started, ticket, page(['a'], true));
    const [out, more] = startMore(loaded)!;
    const failed = fail(out, more, new Error('boom'));
    expect(failed).toMatchObject({ items: ['a'], failed: 'more', phase: 'idle' });
    // The failure leaves `loaded`, `page` and `hasMore` untouched and returns the phase to idle,
    // so page 2 can be asked for again.
    expect(startMore(failed)).not.toBeNull();
  });
});

describe('usePagedList', () => {
  // The default locale is Bulgarian, while the cases below match English texts.
  beforeEach(() => setLocale('en'));

  // Mounts the hook with a `fetchPage` that records each request and leaves it open until the test
  // settles its `answer`. The first request goes out on mount, so `calls[0]` is there as soon as
  // this returns.
  function harness(initialKey = 'mother') {
    const calls: {
      key: string;
      request: PageRequest;
      answer: Deferred<{ items: string[]; hasMore?: boolean }>;
    }[] = [];
    const hook = renderHook(
      ({ key }: { key: string }) =>
        usePagedList<string>({
          key,
          fetchPage: (request) => {
            const answer = deferred<{ items: string[]; hasMore?: boolean }>();
            calls.push({ key, request, answer });
            return answer.promise;
          },
        }),
      { initialProps: { key: initialKey } },
    );
    return { calls, hook };
  }

  test('a key change drops the old list at once, and its late answer ends nothing', async () => {
    const { calls, hook } = harness();
    hook.rerender({ key: 'daughter' });
    expect(hook.result.current).toMatchObject({ loading: true, items: [] });
    // The async `act` lets the promise continuations run and their state updates apply before the
    // next expectation reads the result.
    await act(async () => calls[0].answer.resolve({ items: ['mother-1'], hasMore: true }));
    expect(calls[0].request.isCurrent()).toBe(false);
    expect(hook.result.current).toMatchObject({ loading: true, items: [], canLoadMore: false });
    await act(async () => calls[1].answer.resolve({ items: ['daughter-1'] }));
    expect(hook.result.current).toMatchObject({
      loading: false,
      loaded: true,
      items: ['daughter-1'],
    });
  });

  test('failure, then "Try again" loads', async () => {
    const { calls, hook } = harness();
    await act(async () => calls[0].answer.reject(new Error('Server down')));
    expect(hook.result.current).toMatchObject({ loading: false, loaded: false, offline: false });
    expect(hook.result.current.failure).toBeInstanceOf(Error);
    // The promise of `retry` is deliberately not awaited: the request it starts is answered only
    // in the next `act`, so waiting here could hang the test.
    await act(async () => {
      void hook.result.current.retry();
    });
    await act(async () => calls[1].answer.resolve({ items: ['a'] }));
    expect(hook.result.current).toMatchObject({ failure: undefined, items: ['a'] });
  });

  test.each([
    ['without rows', false, 'This list needs an internet connection'],
    ['with rows', true, 'This is the list as it was last loaded'],
  ])('offline %s: never "empty", and back online it loads again', async (_name, withRows, text) => {
    const { calls, hook } = harness();
    if (withRows) {
      await act(async () => calls[0].answer.resolve({ items: ['kept'] }));
      await act(async () => {
        void hook.result.current.reload();
      });
    }
    // The last request is `calls[0]` without rows and `calls[1]` after the reload, so the same
    // line fails the right one in both cases.
    await act(async () => calls[calls.length - 1].answer.reject(offlineFailure()));
    const list = hook.result.current;
    expect(list).toMatchObject({ offline: true, items: withRows ? ['kept'] : [] });
    // Draws the result captured above, not the live hook. With rows the failure comes from
    // `ListNotice`, since `FlatList` leaves its empty component out; without rows `ListNotice`
    // gives null and `ListEmpty` says it. One retry button shows either way, which `getByTestId`
    // requires.
    render(
      <FlatList
        data={list.items}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListHeaderComponent={
          <ListNotice list={list} rowsShown={list.items.length > 0} testID="l" />
        }
        ListEmptyComponent={<ListEmpty list={list} emptyText="Nothing here" testID="l" />}
        ListFooterComponent={<ListFooter list={list} testID="l" />}
      />,
    );
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.getByTestId('l-failed-retry')).toBeTruthy();

    // Counting from here isolates the request caused by the connection coming back: going offline
    // and online must add exactly one.
    const before = calls.length;
    act(() => setConnected(false));
    act(() => setConnected(true));
    expect(calls.length).toBe(before + 1);
  });

  test('"Load More" offered only once the first page is in, again after it failed, and dropped after a key change', async () => {
    const { calls, hook } = harness();
    expect(hook.result.current.canLoadMore).toBe(false);
    await act(async () => calls[0].answer.resolve({ items: ['m1'], hasMore: true }));
    expect(hook.result.current.canLoadMore).toBe(true);
    await act(async () => {
      void hook.result.current.loadMore();
    });
    expect(calls[1].request).toMatchObject({ page: 2, more: true });
    await act(async () => calls[1].answer.reject(new Error('Server down')));
    // A failed next page is said in a flash; the rows stay and "Load More" is offered again.
    expect(getShownMessage()).toMatchObject({ description: 'Server down' });
    expect(hook.result.current).toMatchObject({
      items: ['m1'],
      canLoadMore: true,
      failedMore: true,
    });
    await act(async () => {
      void hook.result.current.loadMore();
    });
    // The failed request did not advance the page, so the second attempt asks for page 2 again,
    // not 3.
    expect(calls[2].request).toMatchObject({ page: 2, more: true });
    hook.rerender({ key: 'daughter' });
    // This is the old key's page 2 arriving after the change. It must add no rows, and the new
    // key's own first page is `calls[3]`.
    await act(async () => calls[2].answer.resolve({ items: ['m2'] }));
    expect(hook.result.current.items).toEqual([]);
    await act(async () => calls[3].answer.resolve({ items: ['d1'] }));
    expect(hook.result.current.items).toEqual(['d1']);
  });

  test('a row changed in place stays changed until the next first page replaces the rows', async () => {
    const { calls, hook } = harness();
    await act(async () => calls[0].answer.resolve({ items: ['a', 'b', 'c'], hasMore: true }));
    // Removes a row locally without a request; `canLoadMore` must survive the edit.
    act(() => hook.result.current.updateItems((items) => items.filter((item) => item !== 'b')));
    expect(hook.result.current).toMatchObject({ items: ['a', 'c'], canLoadMore: true });
    await act(async () => {
      void hook.result.current.loadMore();
    });
    // The next page is appended to the edited rows, so 'a', 'c' plus 'd' gives three rows and 'b'
    // does not come back.
    await act(async () => calls[1].answer.resolve({ items: ['d'] }));
    expect(hook.result.current.items).toEqual(['a', 'c', 'd']);
    await act(async () => {
      void hook.result.current.reload();
    });
    // A first page replaces the rows whole, so 'b' returns because this answer contains it, and
    // 'c' and 'd' go because it does not.
    await act(async () => calls[2].answer.resolve({ items: ['a', 'b'] }));
    expect(hook.result.current.items).toEqual(['a', 'b']);
  });
});
