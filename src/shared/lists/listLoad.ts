import { AxiosError, isAxiosError } from 'axios';

// The bookkeeping of one list that loads by pages or by reload. Pure: the hook in
// `usePagedList.ts` keeps the state and runs the requests; the decisions are all made here.

export type ListPhase = 'idle' | 'first' | 'more';

export interface ListLoadState<T> {
  /** What defines the list now: the patient and the filters, as one text. */
  key: string;
  /** Counts the first-page requests; a request of an older generation is stale. */
  generation: number;
  phase: ListPhase;
  /** A first page for `key` is in. */
  loaded: boolean;
  items: T[];
  page: number;
  hasMore: boolean;
  /** Why the last request of this generation failed; undefined after a success. */
  failure?: unknown;
  /** Which request failed, so "Try again" repeats that one. */
  failed?: 'first' | 'more';
}

/** One request handed out by `startFirst` or `startMore`. */
export interface ListTicket {
  key: string;
  generation: number;
  page: number;
  more: boolean;
}

/** An answer: the rows (for lists the hook holds), the page answered and whether more follow. */
export interface PageAnswer<T> {
  items?: readonly T[];
  page?: number;
  hasMore?: boolean;
}

export function initialListState<T>(key: string): ListLoadState<T> {
  return { key, generation: 0, phase: 'idle', loaded: false, items: [], page: 0, hasMore: false };
}

/**
 * A new first page. It overtakes every request still out; under a new key the rows of the old
 * one are dropped at once, so another patient's list is never shown under this one's name.
 */
export function startFirst<T>(
  state: ListLoadState<T>,
  key: string = state.key,
): [ListLoadState<T>, ListTicket] {
  const generation = state.generation + 1;
  const base = key === state.key ? state : { ...initialListState<T>(key), generation };
  const next: ListLoadState<T> = {
    ...base,
    generation,
    phase: 'first',
    failure: undefined,
    failed: undefined,
  };
  return [next, { key, generation, page: 1, more: false }];
}

/**
 * Whether "Load More..." may be offered: a first page is in, nothing is out, more follow. After
 * a failed reload the rows shown stay, and so does the way to continue them.
 */
export function canLoadMore(state: ListLoadState<unknown>): boolean {
  return state.loaded && state.phase === 'idle' && state.hasMore;
}

/** The next page after the one shown, tied to the first page it continues; null when refused. */
export function startMore<T>(state: ListLoadState<T>): [ListLoadState<T>, ListTicket] | null {
  if (!canLoadMore(state)) return null;
  const next: ListLoadState<T> = { ...state, phase: 'more', failure: undefined, failed: undefined };
  return [next, { key: state.key, generation: state.generation, page: state.page + 1, more: true }];
}

/** A ticket is current while no newer first page was asked for and the key is the same. */
export function isCurrent(state: ListLoadState<unknown>, ticket: ListTicket): boolean {
  return ticket.generation === state.generation && ticket.key === state.key;
}

/** Applies an answer; a stale one leaves the state as it is (it neither shows nor ends a wait). */
export function settle<T>(
  state: ListLoadState<T>,
  ticket: ListTicket,
  answer: PageAnswer<T>,
): ListLoadState<T> {
  if (!isCurrent(state, ticket)) return state;
  const items = answer.items ? [...answer.items] : [];
  return {
    ...state,
    phase: 'idle',
    loaded: true,
    items: ticket.more ? [...state.items, ...items] : items,
    page: answer.page ?? ticket.page,
    hasMore: answer.hasMore ?? false,
    failure: undefined,
    failed: undefined,
  };
}

/** Records a failure of a current request; the rows shown so far stay. */
export function fail<T>(
  state: ListLoadState<T>,
  ticket: ListTicket,
  failure: unknown,
): ListLoadState<T> {
  if (!isCurrent(state, ticket)) return state;
  return {
    ...state,
    phase: 'idle',
    failure: failure ?? new Error(),
    failed: ticket.more ? 'more' : 'first',
  };
}

/**
 * A failure that never reached the server: the phone is offline (the HTTP layer refuses then)
 * or the network dropped the request.
 */
export function isOfflineFailure(failure: unknown): boolean {
  return isAxiosError(failure) && failure.code === AxiosError.ERR_NETWORK && !failure.response;
}
