import path from 'node:path';

import { describeSeededLogins } from './seed/accounts';
import { buildServer, isLoopbackHost, testRoutesWanted } from './server';

const port = Number(process.env.PORT ?? 4000);
// Only this computer can reach it unless HOST opens it to the network (see README).
const host = process.env.HOST ?? '127.0.0.1';
const testRoutes = testRoutesWanted(host);
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

buildServer({ webDir, testRoutes })
  .then(async (app) => {
    await app.listen({ port, host });
    const banner = [
      `Halvora sandbox and web app: http://localhost:${port}`,
      'Seeded logins (sandbox demo accounts; the doctor is refused by the app):',
      describeSeededLogins(),
    ];
    if (!isLoopbackHost(host)) {
      banner.push(
        `Listening on ${host}: reachable from the network` +
          (testRoutes
            ? '; the /__sandbox/ test routes are ON (SANDBOX_TEST_ROUTES=1)'
            : '; the /__sandbox/ test routes are off'),
      );
    }
    console.log(banner.join('\n'));
  })
  .catch((error: Error) => {
    console.error('Sandbox failed to start:', error.message);
    process.exit(1);
  });
