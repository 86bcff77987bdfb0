import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DateTime, Settings } from 'luxon';

import { jsonBody, multipartParts, sendError, type ErrorBody, type SandboxArea } from './kit';
import { fillBookings } from './areas/booking';
import { fillMessages } from './areas/messages';
import { makeNextDialBusy } from './areas/onlineConsultations';
import { findUserByEmail, getSeededPatient, setFeatureFlag } from './areas/session';
import { setWalletSwitches } from './areas/wallet';

/** One request received by a platform address, as `GET /__sandbox/requests` lists it. */
export interface LoggedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** The JSON body (passwords hidden), the multipart parts, or null. */
  body: unknown;
  /** Whether the request carried an `authtoken` header; its value is never kept. */
  authtoken: boolean;
  /** The paging header `page`, when sent. */
  page?: string;
  contentType?: string;
}

/**
 * A forced failure, as posted to `POST /__sandbox/fail`: an error status with its body, or an
 * answer (200 too) with a body of the wrong shape (`body`) or one that is not JSON (`raw`).
 */
export interface FailureRule extends ErrorBody {
  /** Only requests with this method (any method when absent). */
  method?: string;
  /** Requests whose path (with its query) starts with this text. */
  path: string;
  status: number;
  /** Sent as the JSON answer instead of an error body. */
  body?: unknown;
  /** Sent as it is, labelled JSON. */
  raw?: string;
  /** How many matching requests fail (1 when absent). */
  times?: number;
}

// Platform addresses; the web build, site pages and test routes are not logged.
const LOGGED_PREFIXES = ['/api/', '/api-dossier/', '/dhr/', '/uploads/', '/image/'];
const HIDDEN = '[hidden]';

function hidePasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hidePasswords);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      /password/i.test(key) ? HIDDEN : hidePasswords(entry),
    ]),
  );
}

async function describeBody(request: FastifyRequest): Promise<unknown> {
  const parts = await multipartParts(request);
  if (parts.length > 0) {
    return parts.map((part) =>
      part.data
        ? {
            name: part.name,
            filename: part.filename,
            mimetype: part.mimetype,
            size: part.data.length,
          }
        : { name: part.name, value: part.value },
    );
  }
  if (request.body === undefined || request.body === null) return null;
  return hidePasswords(Array.isArray(request.body) ? request.body : jsonBody(request));
}

function validRule(
  body: Record<string, unknown>,
): Required<Pick<FailureRule, 'times'>> & FailureRule {
  const { method, path, status, message, errors, times = 1, body: answer, raw } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must start with /');
  const shaped = answer !== undefined || raw !== undefined;
  const lowest = shaped ? 200 : 400;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < lowest || status > 599) {
    throw new Error('status must be an HTTP error status (400-599), or 200-599 with body or raw');
  }
  if (raw !== undefined && typeof raw !== 'string') throw new Error('raw must be text');
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw new Error('times must be a positive whole number');
  }
  if (method !== undefined && typeof method !== 'string') throw new Error('method must be text');
  if (message !== undefined && typeof message !== 'string') throw new Error('message must be text');
  if (errors !== undefined && (typeof errors !== 'object' || errors === null)) {
    throw new Error('errors must be a record of { message }');
  }
  return {
    method: method?.toUpperCase(),
    path,
    status,
    message,
    errors: errors as FailureRule['errors'],
    ...(answer !== undefined ? { body: answer } : {}),
    ...(raw !== undefined ? { raw } : {}),
    times,
  };
}

/**
 * Installs the request log and forced failures (as hooks, so they cover every area's routes)
 * and the routes under `/__sandbox/` that tests drive. Call before the areas register.
 */
export function installTestRoutes(app: FastifyInstance, areas: readonly SandboxArea[]): void {
  const log: LoggedRequest[] = [];
  let rules: (FailureRule & { times: number })[] = [];

  // preHandler runs after the body (multipart included) is parsed and before any handler.
  app.addHook('preHandler', async (request, reply) => {
    const url = request.url;
    if (url.startsWith('/__sandbox/')) return;
    if (LOGGED_PREFIXES.some((prefix) => url.startsWith(prefix))) {
      const page = request.headers.page;
      const contentType = request.headers['content-type']?.split(';')[0];
      log.push({
        method: request.method,
        url,
        body: await describeBody(request),
        authtoken: typeof request.headers.authtoken === 'string',
        ...(typeof page === 'string' ? { page } : {}),
        ...(contentType ? { contentType } : {}),
      });
    }
    const index = rules.findIndex(
      (rule) => url.startsWith(rule.path) && (!rule.method || rule.method === request.method),
    );
    if (index < 0) return;
    const rule = rules[index];
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(index, 1);
    if (rule.raw !== undefined) {
      return reply.code(rule.status).type('application/json; charset=utf-8').send(rule.raw);
    }
    if (rule.body !== undefined) return reply.code(rule.status).send(rule.body);
    return sendError(reply, rule.status, rule.message, rule.errors);
  });

  const reseed = () => {
    for (const area of areas) area.reset();
  };

  app.post('/__sandbox/reset', async () => {
    Settings.now = () => Date.now();
    reseed();
    log.length = 0;
    rules = [];
    return { ok: true };
  });

  // Stops the clock the areas read through Luxon (schedules, bookings) at `now`, and seeds every
  // area again from that time; the next reset lets the clock run again.
  app.post('/__sandbox/clock', async (request, reply) => {
    const { now } = jsonBody(request);
    const time = typeof now === 'string' ? DateTime.fromISO(now, { setZone: true }) : null;
    if (!time?.isValid || !/(Z|[+-]\d\d:\d\d)$/.test(now as string)) {
      return sendError(reply, 400, 'now must be an ISO time with an offset');
    }
    const fixed = time.toMillis();
    Settings.now = () => fixed;
    reseed();
    return { ok: true, now: time.toUTC().toISO() };
  });

  app.get('/__sandbox/requests', async () => log);
  app.delete('/__sandbox/requests', async () => {
    log.length = 0;
    return { ok: true };
  });

  app.post('/__sandbox/fail', async (request, reply) => {
    try {
      rules.push(validRule(jsonBody(request)));
    } catch (error) {
      return sendError(reply, 400, (error as Error).message);
    }
    return { ok: true, pending: rules.length };
  });
  app.delete('/__sandbox/fail', async () => {
    rules = [];
    return { ok: true };
  });

  app.post('/__sandbox/flags', async (request, reply) => {
    const { name, on, email } = jsonBody(request);
    if (typeof name !== 'string' || !name || typeof on !== 'boolean') {
      return sendError(reply, 400, 'expected { name, on } with a flag name and a boolean');
    }
    const user = typeof email === 'string' ? findUserByEmail(email) : getSeededPatient();
    if (!user) return sendError(reply, 404, 'no such user');
    setFeatureFlag(user.id, name, on);
    return { ok: true };
  });

  // The call centre's answer when the doctor is on another call.
  app.post('/__sandbox/phone-busy', async () => {
    makeNextDialBusy();
    return { ok: true };
  });

  app.post('/__sandbox/wallet', async (request, reply) => {
    const body = jsonBody(request);
    const names = ['withoutPaymentParams', 'decoratedReturn', 'hostileProvider'] as const;
    for (const name of names) {
      if (body[name] !== undefined && typeof body[name] !== 'boolean') {
        return sendError(reply, 400, `${name} must be a boolean`);
      }
    }
    setWalletSwitches(
      Object.fromEntries(names.map((name) => [name, body[name] as boolean | undefined])),
    );
    return { ok: true };
  });

  // Long lists for load tests: `{ messages, bookedExams, pageSize, email }` grows the user's
  // message log and booked list to the given lengths (the seeded patient when no e-mail).
  app.post('/__sandbox/volume', async (request, reply) => {
    const { messages, bookedExams, pageSize, email } = jsonBody(request);
    const counts = [messages, bookedExams, pageSize].filter((value) => value !== undefined);
    if (!counts.every((value) => Number.isInteger(value) && (value as number) > 0)) {
      return sendError(
        reply,
        400,
        'messages, bookedExams and pageSize must be positive whole numbers',
      );
    }
    const user = typeof email === 'string' ? findUserByEmail(email) : getSeededPatient();
    if (!user) return sendError(reply, 404, 'no such user');
    const size = pageSize as number | undefined;
    if (messages !== undefined) fillMessages(user.id, messages as number, size);
    if (bookedExams !== undefined) fillBookings(user.id, bookedExams as number, size);
    return { ok: true };
  });
}
