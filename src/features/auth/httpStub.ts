import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { http } from '@/app/http';

/** What a stubbed endpoint answers: a status and a body. */
export type StubAnswer = [status: number, body?: unknown];

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  authtoken: string | undefined;
}

type Handler = (request: SentRequest) => StubAnswer;

/**
 * Replaces the client's transport for a test: requests go through the client's real defaults and
 * interceptors and end at `routes` ("METHOD url" to an answer or a handler); anything else is a
 * 404. Returns the log of requests that reached the transport and a function to restore it.
 */
export function stubHttp(routes: Record<string, StubAnswer | Handler>) {
  const sent: SentRequest[] = [];
  const original = http.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const headers = AxiosHeaders.from(config.headers);
    const raw = config.data;
    const request: SentRequest = {
      method,
      url,
      body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw,
      authtoken: (headers.get('authtoken') as string | undefined) ?? undefined,
    };
    sent.push(request);
    const route = routes[`${method} ${url}`];
    const [status, data] = typeof route === 'function' ? route(request) : (route ?? [404]);
    const response = { status, statusText: String(status), data, headers: {}, config };
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };
  http.defaults.adapter = adapter;
  return {
    sent,
    restore: () => {
      http.defaults.adapter = original;
    },
  };
}
