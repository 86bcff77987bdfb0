import path from 'node:path';

import { buildServer } from './server';

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '0.0.0.0';
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

buildServer({ webDir })
  .then(async (app) => {
    await app.listen({ port, host });
    console.log(`Halvora sandbox and web app: http://localhost:${port}`);
  })
  .catch((error: Error) => {
    console.error('Sandbox failed to start:', error.message);
    process.exit(1);
  });
