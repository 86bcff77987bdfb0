#!/usr/bin/env node
// Builds the web app and serves it together with the sandbox platform server.
const { spawnSync, spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const port = process.env.PORT ?? '4000';

const build = spawnSync(
  'npx',
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// tsx is started directly rather than through npx: npx does not pass a stop signal on, which would
// leave the server running (and holding the port) after this script was stopped.
const server = spawn(process.execPath, [require.resolve('tsx/cli'), 'sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: path.join(root, 'dist') },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
