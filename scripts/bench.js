#!/usr/bin/env node
// Measures the web build: the size of its JavaScript (raw and gzip) and the median time, over
// several cold starts in Chromium, from navigation to the first screen being drawn.
//
//   npm run bench                    builds the web export into dist/ and measures it
//   npm run bench -- --reuse         measures the export already in dist/ (builds if missing)
//   BENCH_RUNS=11 BENCH_WEB_DIR=/tmp/web BENCH_PORT=4290 npm run bench
const { execSync, spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const root = path.join(__dirname, '..');
const webDir = path.resolve(process.env.BENCH_WEB_DIR ?? path.join(root, 'dist'));
// Not 4190 or another port of the Fetch standard's "bad ports" list: Node's fetch refuses those,
// so the health check below could never reach the sandbox.
const port = Number(process.env.BENCH_PORT ?? 4290);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const reuse = process.argv.includes('--reuse');
const origin = `http://127.0.0.1:${port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
}

function build() {
  if (reuse && fs.existsSync(path.join(webDir, 'index.html'))) return;
  console.log(`Building the web export into ${webDir} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function reportBundleSize() {
  const scripts = filesUnder(path.join(webDir, '_expo')).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  console.log('\nWeb bundle');
  for (const file of scripts) {
    const content = fs.readFileSync(file);
    const zipped = zlib.gzipSync(content, { level: 9 }).length;
    raw += content.length;
    gzip += zipped;
    console.log(`  ${path.relative(webDir, file)}: ${kb(content.length)} raw, ${kb(zipped)} gzip`);
  }
  console.log(`  total: ${kb(raw)} raw, ${kb(gzip)} gzip`);
}

function stopSandbox(server) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function startSandbox() {
  const server = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so stopping it also stops the server that npx started.
    detached: true,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_DIR: webDir },
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/__sandbox/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stopSandbox(server);
  throw new Error('The sandbox did not start within a minute.');
}

// Runs in the page before its scripts: notes the time of the first frame drawn after the app's
// root element first holds text (the start screen), without forcing layouts while it waits.
function watchFirstScreen() {
  const observer = new MutationObserver(() => {
    const appRoot = document.getElementById('root');
    if (!appRoot || !appRoot.textContent || !appRoot.textContent.trim()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__firstScreen = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldStart(executablePath) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(async () => ({
      firstScreen: window.__firstScreen,
      // The paint entry can land a moment after the frame noted above.
      firstContentfulPaint: await new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(undefined), 3000);
      }),
    }));
  } finally {
    await browser.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  build();
  reportBundleSize();
  const executablePath = chromiumPath();
  const server = await startSandbox();
  try {
    console.log(`\nCold starts (${runs}), navigation to first screen drawn`);
    const results = [];
    for (let run = 1; run <= runs; run += 1) {
      const result = await coldStart(executablePath);
      results.push(result);
      const paint = result.firstContentfulPaint;
      console.log(
        `  run ${run}: ${result.firstScreen.toFixed(0)} ms` +
          (paint === undefined ? '' : ` (first contentful paint ${paint.toFixed(0)} ms)`),
      );
    }
    const paints = results.map((result) => result.firstContentfulPaint).filter(Number.isFinite);
    console.log(`  median: ${median(results.map((result) => result.firstScreen)).toFixed(0)} ms`);
    if (paints.length)
      console.log(`  median first contentful paint: ${median(paints).toFixed(0)} ms`);
  } finally {
    stopSandbox(server);
  }
}

main().catch((error) => {
  console.error('Benchmark failed:', error.message);
  process.exit(1);
});
