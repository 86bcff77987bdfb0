import path from 'node:path';
import fs from 'node:fs';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface SandboxOptions {
  /** Folder of the exported web build to serve at `/`; nothing is served when it is absent. */
  webDir?: string;
  logger?: boolean;
}

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  await app.register(cors, {
    origin: true,
    allowedHeaders: ['content-type', 'authtoken', 'page'],
    exposedHeaders: ['page', 'pages', 'hasmore', 'total'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  app.get('/__sandbox/health', async () => ({ ok: true }));

  const webDir = options.webDir;
  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(webDir), wildcard: false });
    app.get('/*', (request, reply) => {
      const file = path.resolve(webDir, '.' + decodeURIComponent(request.url.split('?')[0]));
      if (
        file.startsWith(path.resolve(webDir)) &&
        fs.existsSync(file) &&
        fs.statSync(file).isFile()
      ) {
        return reply.sendFile(path.relative(path.resolve(webDir), file));
      }
      return reply.sendFile('index.html');
    });
  }

  return app;
}
