import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { http } from '@/app/http';

/** A request as the fake backend saw it. */
export interface FakeRequest {
  method: string;
  /** The address without host and query. */
  path: string;
  /** The paging header, when sent. */
  page?: string;
  signal?: AbortSignal;
}

/** Status, body and answer headers. */
export type FakeAnswer = [status: number, body?: unknown, headers?: Record<string, string>];

export type FakeRoute = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Test transport for the one HTTP client: requests keyed "METHOD /path" get the route's answer
 * (a handler may return a promise the test settles later); unknown ones get 404. An aborted
 * request rejects as cancelled, as the real transport does. `restore` puts the transport back.
 */
export function fakeBackend(routes: Record<string, FakeRoute>) {
  const sent: FakeRequest[] = [];
  const original = http.defaults.adapter;
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = new URL(config.url ?? '', 'http://fake').pathname;
    const page = AxiosHeaders.from(config.headers).get('page');
    const signal = config.signal as AbortSignal | undefined;
    const request: FakeRequest = {
      method,
      path,
      page: page == null ? undefined : String(page),
      signal,
    };
    sent.push(request);
    return new Promise<AxiosResponse>((resolve, reject) => {
      signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
      const route = routes[`${method} ${path}`] ?? [404, { message: 'not found' }];
      Promise.resolve(typeof route === 'function' ? route(request) : route).then(
        ([status, data, headers = {}]) => {
          const response = { status, statusText: String(status), data, headers, config };
          if (status >= 400) {
            reject(
              new AxiosError(
                `Request failed with status code ${status}`,
                'ERR_BAD_RESPONSE',
                config,
                {},
                response,
              ),
            );
          } else {
            resolve(response);
          }
        },
        reject,
      );
    });
  };
  http.defaults.adapter = adapter;
  return {
    sent,
    /** The requests sent to `path` (and `method`, when given). */
    to: (path: string, method?: string) =>
      sent.filter((entry) => entry.path === path && (!method || entry.method === method)),
    restore: () => {
      http.defaults.adapter = original;
    },
  };
}

/** A promise with its settle functions, for answers a test releases when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
