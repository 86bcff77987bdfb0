import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * One area of the sandbox (session, reference data, messages, booking, ...): its own in-memory
 * state, rebuilt from its seed by `reset`, and its routes. Areas are listed in `areas/index.ts`.
 */
export interface SandboxArea {
  name: string;
  /** Rebuilds the area's state from its seed; called at start and by POST /__sandbox/reset. */
  reset(): void;
  register(app: FastifyInstance): void | Promise<void>;
}

/** Error body of the platform server: a `message`, per-field `errors`, or both. */
export interface ErrorBody {
  message?: string;
  errors?: Record<string, { message: string }>;
}

export function sendError(
  reply: FastifyReply,
  status: number,
  message?: string,
  errors?: Record<string, { message: string }>,
) {
  const body: ErrorBody = {};
  if (message !== undefined) body.message = message;
  if (errors !== undefined) body.errors = errors;
  return reply.code(status).send(body);
}

/** Reads the request header `page` (first page 1; anything else counts as 1). */
export function requestedPage(request: FastifyRequest): number {
  const raw = Number(request.headers.page);
  return Number.isInteger(raw) && raw > 0 ? raw : 1;
}

/**
 * Sends one page of `items` with the paging headers: `page` and either `pages` (the page count)
 * or `hasmore` ("true" when more pages follow), as each endpoint of the platform does.
 */
export function sendPage<T, U = T>(
  request: FastifyRequest,
  reply: FastifyReply,
  items: readonly T[],
  options: {
    pageSize: number;
    style: 'pages' | 'hasmore';
    total?: number | string;
    /** Turns a stored item into its answer; applied to the page sent only. */
    answer?: (item: T) => U;
  },
) {
  const page = requestedPage(request);
  const pages = Math.max(1, Math.ceil(items.length / options.pageSize));
  const stored = items.slice((page - 1) * options.pageSize, page * options.pageSize);
  const slice = options.answer ? stored.map(options.answer) : stored;
  reply.header('page', String(page));
  if (options.style === 'pages') reply.header('pages', String(pages));
  else reply.header('hasmore', page < pages ? 'true' : 'false');
  if (options.total !== undefined) reply.header('total', String(options.total));
  return reply.send(slice);
}

/** One part of a multipart request: a file (`data`, `filename`, `mimetype`) or a text `value`. */
export interface SandboxPart {
  name: string;
  filename?: string;
  mimetype?: string;
  data?: Buffer;
  value?: string;
}

interface AttachedPart {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  toBuffer?: () => Promise<Buffer>;
}

function isMultipart(request: FastifyRequest): boolean {
  return String(request.headers['content-type'] ?? '').startsWith('multipart/');
}

function isAttachedPart(value: unknown): value is AttachedPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'fieldname' in value &&
    ((value as AttachedPart).type === 'file' || (value as AttachedPart).type === 'field')
  );
}

/**
 * The parts of a multipart request, grouped by name in the order the names first arrived (files
 * are already read into memory by the server's multipart setup); an empty list for any other
 * request. Repeated names (several `attachments`, several `image` parts) each give an entry.
 */
export async function multipartParts(request: FastifyRequest): Promise<SandboxPart[]> {
  if (!isMultipart(request) || typeof request.body !== 'object' || request.body === null) {
    return [];
  }
  const parts: SandboxPart[] = [];
  for (const entry of Object.values(request.body as Record<string, unknown>)) {
    for (const part of Array.isArray(entry) ? entry : [entry]) {
      if (!isAttachedPart(part)) continue;
      if (part.type === 'file' && part.toBuffer) {
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value ?? '') });
      }
    }
  }
  return parts;
}

/** A new record identifier in the platform's form (24 hexadecimal digits). */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** The JSON body of a request as a record (an empty one when the body is absent or not an object). */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !isMultipart(request)
    ? (body as Record<string, unknown>)
    : {};
}
