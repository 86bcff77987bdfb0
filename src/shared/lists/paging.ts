import type { AxiosResponse } from 'axios';

/** Where an answer stands in its list, read from the server's paging headers. */
export interface Paging {
  /** The page answered; the page asked for when the header is missing or unreadable. */
  page: number;
  /** The page count; at least `page`. */
  pages: number;
  /** `hasmore` when the server sends it, else whether pages follow this one. */
  hasMore: boolean;
  /** The item count, when the server sends it. */
  total?: number;
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const number = Number.parseInt(String(value), 10);
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

function headerOf(response: Pick<AxiosResponse, 'headers'>, name: string): unknown {
  const headers = response.headers as Record<string, unknown> | null | undefined;
  if (!headers) return undefined;
  const get = (headers as { get?: unknown }).get;
  // Axios hands over its own header object; tests and adapters may give a plain one.
  return typeof get === 'function'
    ? (get as (key: string) => unknown).call(headers, name)
    : headers[name];
}

/**
 * The `page`, `pages`, `hasmore` and `total` headers of a paged answer. `requested` is the page
 * that was asked for, which stands in for a missing `page`.
 */
export function pagingOf(response: Pick<AxiosResponse, 'headers'>, requested = 1): Paging {
  const page = wholeNumber(headerOf(response, 'page')) ?? requested;
  const pages = Math.max(wholeNumber(headerOf(response, 'pages')) ?? page, page);
  const more = headerOf(response, 'hasmore');
  const hasMore =
    more === 'true' || more === true
      ? true
      : more === 'false' || more === false
        ? false
        : page < pages;
  const total = wholeNumber(headerOf(response, 'total'));
  return total === undefined ? { page, pages, hasMore } : { page, pages, hasMore, total };
}
