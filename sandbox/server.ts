import path from 'node:path';
import fs from 'node:fs';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { areas, resetAreas } from './areas';
import { sendError } from './kit';
import { installTestRoutes } from './testRoutes';

export interface SandboxOptions {
  /** Folder of the exported web build to serve at `/`; nothing is served when it is absent. */
  webDir?: string;
  logger?: boolean;
  /** The `/__sandbox/` test routes; `main.ts` decides from the address it listens on. */
  testRoutes?: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

export const isLoopbackHost = (host: string) =>
  LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);

/**
 * The test routes reset the data, force failures and hand out the request log (e-mails and
 * bodies): anyone who can reach them can read and break the sandbox. They are on by default only
 * while it listens on the loopback; beyond it only when SANDBOX_TEST_ROUTES=1 asks for them.
 */
export function testRoutesWanted(host: string, setting = process.env.SANDBOX_TEST_ROUTES) {
  if (setting === '1') return true;
  if (setting === '0') return false;
  return isLoopbackHost(host);
}

const API_PREFIXES = ['/api/', '/api-dossier/', '/dhr/', '/uploads/', '/image/', '/__sandbox/'];

// No `message`: like the platform, an unknown address answers without one, so the app shows
// its generic server-error text.
function sendNotFound(reply: FastifyReply) {
  return reply.code(404).send({ error: 'Not Found' });
}

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  await app.register(cors, {
    origin: true,
    allowedHeaders: ['content-type', 'authtoken', 'page'],
    exposedHeaders: ['page', 'pages', 'hasmore', 'total'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  // Parts are read into memory before the handlers run (see `multipartParts` in kit.ts).
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * 1024 * 1024, files: 20 },
  });

  // The app posts several bodiless requests (mark as read, seen, ...) that may still carry a JSON
  // content type; the platform takes them, so an empty JSON body is no body, not an error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : parseJson(request, String(body), done),
  );

  // Without a boundary the parser cannot find the parts: that is the sender's fault, not a crash.
  app.addHook('onRequest', async (request, reply) => {
    const type = request.headers['content-type'] ?? '';
    if (/^multipart\//i.test(type) && !/;\s*boundary=/i.test(type)) {
      return sendError(reply, 400, 'multipart body without boundary');
    }
  });

  app.setNotFoundHandler((request, reply) => sendNotFound(reply));
  app.get('/__sandbox/health', async () => ({ ok: true }));

  if (options.testRoutes ?? testRoutesWanted('127.0.0.1')) {
    installTestRoutes(app, areas);
  }
  resetAreas();
  for (const area of areas) await area.register(app);

  const webDir = options.webDir;
  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    const root = path.resolve(webDir);
    // Loaded only when there is a build to serve (the Jest runs of the sandbox have none).
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root, wildcard: false });
    app.get('/*', (request, reply) => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(request.url.split('?')[0]);
      } catch {
        return sendNotFound(reply);
      }
      if (API_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return sendNotFound(reply);
      // Only files inside the build folder (a sibling such as `<root>2/` is outside it too).
      const file = path.resolve(root, '.' + pathname);
      if (file.startsWith(root + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        return reply.sendFile(path.relative(root, file));
      }
      return reply.sendFile('index.html');
    });
  }

  return app;
}
