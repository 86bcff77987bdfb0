import path from 'node:path';

import { describeSeededLogins } from './seed/accounts';
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '0.0.0.0';
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

buildServer({ webDir })
  .then(async (app) => {
    await app.listen({ port, host });
    const banner = [
      `Halvora sandbox and web app: http://localhost:${port}`,
      'Seeded logins (sandbox demo accounts; the doctor is refused by the app):',
      describeSeededLogins(),
    ];
    console.log(banner.join('\n'));
  })
  .catch((error: Error) => {
    console.error('Sandbox failed to start:', error.message);
    process.exit(1);
  });
