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
export function sendPage<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  items: readonly T[],
  options: { pageSize: number; style: 'pages' | 'hasmore'; total?: number | string },
) {
  const page = requestedPage(request);
  const pages = Math.max(1, Math.ceil(items.length / options.pageSize));
  const slice = items.slice((page - 1) * options.pageSize, page * options.pageSize);
  reply.header('page', String(page));
  if (options.style === 'pages') reply.header('pages', String(pages));
  else reply.header('hasmore', page < pages ? 'true' : 'false');
  if (options.total !== undefined) reply.header('total', String(options.total));
  return reply.send(slice);
}
