import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsOnline } from '@/shared/controls/ConnectionNotice';
import { showError } from '@/shared/helpers/errors';
import {
  canLoadMore,
  fail,
  initialListState,
  isCurrent,
  isOfflineFailure,
  settle,
  startFirst,
  startMore,
  type ListLoadState,
  type ListTicket,
  type PageAnswer,
} from './listLoad';

/** What a list's fetch is asked for. */
export interface PageRequest {
  /** 1 for the first page, else the page after the last one shown. */
  page: number;
  more: boolean;
  /**
   * Whether this request is still the list's latest. A fetch that writes the store checks it
   * right before dispatching, so a late answer never replaces a newer list.
   */
  isCurrent(): boolean;
}

export interface PagedListOptions<T> {
  /** What defines the list: the patient and the filters, as one text. A change reloads it. */
  key: string;
  /**
   * Loads one page. Rows it returns are held by the hook (`items`); a fetch that writes the
   * store may return only the paging. A rejection is the list's failure.
   */
  fetchPage(request: PageRequest): Promise<PageAnswer<T> | undefined | void>;
  /** false while the list cannot be asked for yet (no patient chosen); nothing loads then. */
  enabled?: boolean;
  /** false when the screen asks for the first page itself (on focus, say). */
  loadOnKey?: boolean;
  /**
   * Which failures are also flashed: a next page's always (its rows stay whole, so the list has
   * no place for the reason); with `always`, a first page's too, for screens that say both.
   */
  flash?: 'more' | 'always';
}

export interface PagedList<T> {
  key: string;
  /** The rows answered for `key`, in order (empty for a list kept in the store). */
  items: T[];
  /** A first page for `key` is in. */
  loaded: boolean;
  /** A first page is out. */
  loading: boolean;
  loadingMore: boolean;
  /** Why the last request failed; undefined after a success. */
  failure?: unknown;
  /** The failure is the phone being offline, not the server refusing. */
  offline: boolean;
  /** The failed request was a next page (the rows shown stay whole; its reason was flashed). */
  failedMore: boolean;
  /** "Load More..." may be offered. */
  canLoadMore: boolean;
  /** Asks for the first page again; resolves once it settled, never rejects. */
  reload(): Promise<void>;
  /** Asks for the next page; does nothing when it may not. */
  loadMore(): Promise<void>;
  /** Repeats the request that failed. */
  retry(): Promise<void>;
  /**
   * Changes the rows held for `key` in place (a row the patient deleted goes at once); the
   * requests out stay as they are, and the next first page replaces the rows again.
   */
  updateItems(change: (items: T[]) => T[]): void;
}

/**
 * One list that loads from the server. Only the latest first page is applied and only it ends
 * the wait; "Load More..." continues that first page and is dropped once another one is asked
 * for; a failed first page stays (for the screen to show with "Try again") until a request
 * succeeds, a failed next page is flashed and "Load More..." offered again; a failure while
 * offline is told apart and tried again once the connection is back.
 */
export function usePagedList<T = never>(options: PagedListOptions<T>): PagedList<T> {
  const { key, enabled = true, loadOnKey = true, flash = 'more' } = options;
  const state = useRef<ListLoadState<T>>(initialListState<T>(key));
  // The ref decides (synchronously, inside the requests' callbacks); the state draws.
  const [view, setView] = useState(() => initialListState<T>(key));
  const fetchPage = useRef(options.fetchPage);
  useEffect(() => {
    fetchPage.current = options.fetchPage;
  });
  const alive = useRef(true);
  const online = useIsOnline();

  const commit = useCallback((next: ListLoadState<T>) => {
    if (next === state.current) return;
    state.current = next;
    if (alive.current) setView(next);
  }, []);

  const run = useCallback(
    async (started: [ListLoadState<T>, ListTicket] | null) => {
      if (!started) return;
      const [next, ticket] = started;
      commit(next);
      const request: PageRequest = {
        page: ticket.page,
        more: ticket.more,
        isCurrent: () => alive.current && isCurrent(state.current, ticket),
      };
      try {
        const answer = await fetchPage.current(request);
        commit(settle(state.current, ticket, answer ?? {}));
      } catch (failure) {
        const current = alive.current && isCurrent(state.current, ticket);
        commit(fail(state.current, ticket, failure));
        // A next page that failed leaves the rows whole: the reason is flashed once, and
        // "Load More..." is offered again as the way to retry.
        if (current && (ticket.more || flash === 'always')) showError(failure);
      }
    },
    [commit, flash],
  );

  const reload = useCallback(() => run(startFirst(state.current, key)), [run, key]);
  const loadMore = useCallback(() => {
    if (state.current.key !== key) return Promise.resolve();
    return run(startMore(state.current));
  }, [run, key]);
  const retry = useCallback(
    () => (state.current.failed === 'more' ? loadMore() : reload()),
    [loadMore, reload],
  );

  const updateItems = useCallback(
    (change: (items: T[]) => T[]) => {
      if (state.current.key !== key) return;
      commit({ ...state.current, items: change(state.current.items) });
    },
    [commit, key],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) {
      // Whatever is still out belongs to a list that is no longer asked for.
      if (state.current.key !== key || state.current.phase !== 'idle') {
        commit({ ...initialListState<T>(key), generation: state.current.generation + 1 });
      }
      return;
    }
    if (loadOnKey) void run(startFirst(state.current, key));
    else if (state.current.key !== key) {
      commit({ ...initialListState<T>(key), generation: state.current.generation + 1 });
    }
  }, [key, enabled, loadOnKey, run, commit]);

  const current = view;
  const failure = current.key === key ? current.failure : undefined;
  const offline = failure !== undefined && (!online || isOfflineFailure(failure));

  // Back online after an offline failure: the list tries again by itself.
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (cameBack && enabled && state.current.failure !== undefined) {
      if (isOfflineFailure(state.current.failure)) void retry();
    }
  }, [online, enabled, retry]);

  const sameKey = current.key === key;
  return {
    key,
    items: sameKey ? current.items : [],
    loaded: sameKey && current.loaded,
    loading: sameKey && current.phase === 'first',
    loadingMore: sameKey && current.phase === 'more',
    failure,
    offline,
    failedMore: failure !== undefined && current.failed === 'more',
    canLoadMore: sameKey && canLoadMore(current),
    reload,
    loadMore,
    retry,
    updateItems,
  };
}
