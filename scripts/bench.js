#!/usr/bin/env node
// Measures the app against its floor: a blank Expo app of the same SDK and navigation libraries
// (bench/baseline, installed here on first use). Prints, for each figure, the minimum, median and
// maximum and the ratio of the medians to the baseline's (for the cold starts, the target is
// checked on the median of the ratios within each interleaved pair), then which targets hold.
//
//   npm run bench                     builds both apps (web and Android) and measures
//   npm run bench -- --reuse          reuses exports already built (builds what is missing)
//   npm run bench -- --reuse --sizes  only the sizes, by package (no browser runs)
//   BENCH_PAIRS=15 BENCH_PORT=4290 npm run bench
//
// Cold starts are interleaved pairs (app, baseline, then baseline, app, ...) after one warm-up
// pair, each in a fresh browser with the cache off, at normal and at fourfold slowed CPU. Both
// builds are served by the same server (the sandbox, one instance each).
const { execSync, spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const root = path.join(__dirname, '..');
const baselineDir = path.join(root, 'bench', 'baseline');
const APP = {
  name: 'app',
  dir: root,
  web: path.resolve(process.env.BENCH_WEB_DIR ?? path.join(root, 'dist')),
  android: path.join(root, 'dist-android'),
  // The welcome screen's own control, not the first text of any kind.
  welcome: '[data-testid="welcome-login"]',
};
const BASELINE = {
  name: 'baseline',
  dir: baselineDir,
  web: path.join(baselineDir, 'dist-web'),
  android: path.join(baselineDir, 'dist-android'),
  welcome: '[data-testid="bench-welcome"]',
};
// Not 4190 or another port of the Fetch standard's "bad ports" list: Node's fetch refuses those.
const port = Number(process.env.BENCH_PORT ?? 4290);
const pairs = Math.max(15, Number(process.env.BENCH_PAIRS ?? 15));
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? 7);
const reuse = process.argv.includes('--reuse');
// `-- --lists` skips the cold starts (while working on the lists).
const listsOnly = process.argv.includes('--lists');
// `-- --sizes` prints the sizes and what they are made of, and runs no browser.
const sizesOnly = process.argv.includes('--sizes');
const CPU_RATES = [1, 4];

const TARGETS = {
  webGzip: 1.5,
  firstScreen: 1.2,
  androidBytecode: 1.6,
  messagesFirstRows: 1.2,
  longTasks: 0,
};

// ---------------------------------------------------------------------------------------------
// Building

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function installBaseline() {
  const stamp = path.join(baselineDir, 'node_modules', '.bench-installed');
  const manifest = fs.readFileSync(path.join(baselineDir, 'package.json'), 'utf8');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === manifest) return;
  console.log('Installing the baseline app (bench/baseline) ...');
  const withLock = fs.existsSync(path.join(baselineDir, 'package-lock.json'));
  run(
    'npm',
    [withLock ? 'ci' : 'install', '--no-audit', '--no-fund', '--prefer-offline'],
    baselineDir,
  );
  fs.writeFileSync(stamp, manifest);
}

function exportBuild(target, platform, { maps = false } = {}) {
  const outDir = platform === 'web' ? target.web : maps ? `${target.android}-maps` : target.android;
  const hasMaps = filesUnder(path.join(outDir, '_expo')).some((file) => file.endsWith('.map'));
  if (reuse && fs.existsSync(path.join(outDir, 'metadata.json')) && (hasMaps || !maps)) return;
  console.log(
    `Building the ${target.name} for ${platform} into ${path.relative(root, outDir)} ...`,
  );
  const args = ['expo', 'export', '--clear', '--platform', platform, '--output-dir', outDir];
  // Source maps let the bench say what the scripts and the bytecode are made of, by package.
  // Hermes leaves its debugging tables out of bytecode built with a map, so the bytecode figure
  // is taken from a build without one, as released.
  if (platform === 'web' || maps) args.push('--source-maps');
  run('npx', args, target.dir, { EXPO_PUBLIC_E2E: '' });
}

// ---------------------------------------------------------------------------------------------
// Sizes

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (content) => zlib.gzipSync(content, { level: 9 }).length;

/** The scripts the page loads before anything is drawn: those named in index.html. */
function webSizes(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    path.join(webDir, match[1].replace(/^\//, '')),
  );
  const all = filesUnder(path.join(webDir, '_expo')).filter((file) => file.endsWith('.js'));
  const measure = (files) =>
    files.reduce(
      (sum, file) => {
        const content = fs.readFileSync(file);
        return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSize(content) };
      },
      { raw: 0, gzip: 0 },
    );
  return {
    initial: measure(initial),
    all: measure(all),
    chunks: all.length,
    initialFiles: initial,
  };
}

function androidBytecode(androidDir) {
  return filesUnder(path.join(androidDir, '_expo'))
    .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'))
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** The package (or app folder) a source file belongs to. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return `app ${source
    .replace(/.*?\bsrc\//, 'src/')
    .split('/')
    .slice(0, 3)
    .join('/')}`;
}

/**
 * Bytes per package (or app folder) of one script or Hermes bytecode file, from its source map,
 * largest first: `[name, raw, gzip]`, gzip being the package's own code compressed alone (none
 * for bytecode). In bytecode the map covers the functions' instructions; the rest of the file
 * (string and lookup tables) is one more row.
 */
function composition(file) {
  const mapFile = `${file}.map`;
  if (!file || !fs.existsSync(mapFile)) return [];
  const { SourceMapConsumer } = require('source-map-js');
  const bytecode = file.endsWith('.hbc');
  const code = bytecode ? [] : fs.readFileSync(file, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const mappings = [];
  consumer.eachMapping((mapping) => mappings.push(mapping));
  mappings.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  const sizes = new Map();
  const texts = new Map();
  let mapped = 0;
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    const sameLine = next && next.generatedLine === mapping.generatedLine;
    // The last function of a bytecode file is followed by its tables, not by more code.
    if (bytecode && !sameLine) return;
    const end = sameLine ? next.generatedColumn : (code[mapping.generatedLine - 1] ?? '').length;
    const group = packageOf(mapping.source ?? '?');
    sizes.set(group, (sizes.get(group) ?? 0) + end - mapping.generatedColumn);
    mapped += end - mapping.generatedColumn;
    if (!bytecode) {
      const text = code[mapping.generatedLine - 1].slice(mapping.generatedColumn, end);
      if (!texts.has(group)) texts.set(group, []);
      texts.get(group).push(text);
    }
  });
  if (bytecode) sizes.set('(string and lookup tables)', fs.statSync(file).size - mapped);
  return [...sizes.entries()]
    .map(([group, raw]) => [
      group,
      raw,
      bytecode ? undefined : gzipSize((texts.get(group) ?? []).join('')),
    ])
    .sort((a, b) => b[1] - a[1]);
}

function androidBundle(androidDir) {
  return filesUnder(path.join(androidDir, '_expo')).find((file) => file.endsWith('.hbc'));
}

/** The app's packages against the baseline's: what each adds beyond the floor. */
function beyondBaseline(app, baseline) {
  const floor = new Map(baseline.map(([group, raw]) => [group, raw]));
  return app
    .map(([group, raw]) => [group, raw, raw - (floor.get(group) ?? 0)])
    .sort((a, b) => b[2] - a[2]);
}

const REPORTS = path.join(root, 'bench', 'reports');

function writeReport(name, header, rows) {
  fs.mkdirSync(REPORTS, { recursive: true });
  const text = [header, ...rows].join('\n') + '\n';
  fs.writeFileSync(path.join(REPORTS, name), text);
  return path.relative(root, path.join(REPORTS, name));
}

// ---------------------------------------------------------------------------------------------
// Serving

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

function stopServer(server) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function startServer(webDir, serverPort) {
  const server = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so stopping it also stops the server that npx started.
    detached: true,
    env: { ...process.env, PORT: String(serverPort), HOST: '127.0.0.1', WEB_DIR: webDir },
  });
  const origin = `http://127.0.0.1:${serverPort}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/__sandbox/health`)).ok) return { server, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stopServer(server);
  throw new Error('The sandbox did not start within a minute.');
}

// ---------------------------------------------------------------------------------------------
// Browser runs

async function withPage(executablePath, cpuRate, measure) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await measure(page, cdp);
  } finally {
    await browser.close();
  }
}

// Runs in the page before its scripts: notes the first frame drawn once `selector` is on screen,
// checking on DOM changes only (no polling layouts while the app starts).
function watchFor(selector) {
  const check = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__shownAt = performance.now();
      }, 0),
    );
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function coldStart(executablePath, target, origin, cpuRate) {
  return withPage(executablePath, cpuRate, async (page) => {
    await page.addInitScript(watchFor, target.welcome);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 120_000 });
    return page.evaluate(() => window.__shownAt);
  });
}

let account;
function seededPatient() {
  if (!account) {
    require('tsx/cjs/api').register();
    account = require(path.join(root, 'sandbox', 'seed', 'accounts.ts')).SEEDED_ACCOUNTS.patient;
  }
  return account;
}

async function sandboxPost(origin, route, body) {
  const answer = await fetch(`${origin}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`/__sandbox/${route} answered ${answer.status}`);
}

async function logIn(page, origin) {
  const { email, password } = seededPatient();
  await page.goto(origin);
  // English, so the texts looked for below are the English ones.
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).waitFor();
}

async function openFromMenu(page, route) {
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId(`drawer-item-${route}`).click();
}

/** From the tap on "Messages" to its first row drawn, with `count` messages in the first answer. */
async function messagesFirstRows(executablePath, origin, count) {
  await sandboxPost(origin, 'reset');
  await sandboxPost(origin, 'volume', { messages: count, pageSize: count });
  return withPage(executablePath, 1, async (page) => {
    await logIn(page, origin);
    await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
    const started = await page.evaluate(() => {
      window.__rowsAt = undefined;
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="message-row-0"]')) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__rowsAt = performance.now();
          }, 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
      return performance.now();
    });
    await page.getByTestId('drawer-item-Messages').click();
    await page.waitForFunction(() => window.__rowsAt !== undefined, null, { timeout: 120_000 });
    return (await page.evaluate(() => window.__rowsAt)) - started;
  });
}

/**
 * Loads 5,000 booked exams (five pages of 1,000), timing each "Load More...", then scrolls the
 * whole list at fourfold slowed CPU and counts the long tasks (over 50 ms) meanwhile.
 */
async function bookedExamsScroll(executablePath, origin) {
  await sandboxPost(origin, 'reset');
  await sandboxPost(origin, 'volume', { bookedExams: 5000, pageSize: 1000 });
  return withPage(executablePath, 1, async (page, cdp) => {
    await logIn(page, origin);
    await openFromMenu(page, 'Appointments');
    await page.getByRole('tab', { name: 'History' }).click();
    const rows = page.locator('[data-testid^="booked-exam-"]');
    await rows.first().waitFor();
    const loadMore = [];
    for (let pageNumber = 2; pageNumber <= 5; pageNumber += 1) {
      // From the tap until its page is in: the footer's spinner has come and gone.
      await page.evaluate(() => {
        window.__spinnerSeen = false;
        window.__pageInAt = undefined;
        const observer = new MutationObserver(() => {
          const spinner = document.querySelector('[data-testid="booked-loading-more"]');
          if (spinner) window.__spinnerSeen = true;
          else if (window.__spinnerSeen) {
            observer.disconnect();
            window.__pageInAt = performance.now();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      let started;
      // The footer moves while the rows above it are measured: a tap that missed is repeated.
      for (
        let attempt = 0;
        attempt < 5 && !(await page.evaluate(() => window.__spinnerSeen));
        attempt += 1
      ) {
        await page.evaluate(() => {
          const list = document.querySelector('[data-testid="booked-exams"]');
          if (list) list.scrollTop = list.scrollHeight;
        });
        const button = page.getByRole('button', { name: 'Load More...' });
        await button.waitFor();
        started = await page.evaluate(() => performance.now());
        await button.click();
        await page
          .waitForFunction(() => window.__spinnerSeen, null, { timeout: 3000 })
          .catch(() => undefined);
      }
      await page.waitForFunction(() => window.__pageInAt !== undefined, null, { timeout: 120_000 });
      loadMore.push((await page.evaluate(() => window.__pageInAt)) - started);
    }
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="booked-exams"]');
      if (list) list.scrollTop = 0;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="booked-exams"]');
      const tasks = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const started = performance.now();
      // A steady fling: 40 px per frame for four seconds.
      await new Promise((resolve) => {
        const step = () => {
          list.scrollTop += 40;
          if (performance.now() - started < 4000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return {
        tasks,
        scrolled: list.scrollTop,
        elapsed: performance.now() - started,
        rowsDrawn: document.querySelectorAll('[data-testid^="booked-exam-"]').length,
      };
    });
    return { ...result, loadMore };
  });
}

// ---------------------------------------------------------------------------------------------
// Reporting

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const line = (label, figures, format, ratio) =>
  console.log(
    `  ${label.padEnd(28)} min ${format(figures.min).padStart(9)}  median ${format(figures.median).padStart(9)}  max ${format(figures.max).padStart(9)}` +
      (ratio === undefined ? '' : `  ratio ${ratio.toFixed(2)}`),
  );

async function main() {
  installBaseline();
  for (const target of [APP, BASELINE]) {
    exportBuild(target, 'web', { maps: true });
    exportBuild(target, 'android');
    exportBuild(target, 'android', { maps: true });
  }

  const results = {};
  const appWeb = webSizes(APP.web);
  const baseWeb = webSizes(BASELINE.web);
  results.webGzip = appWeb.initial.gzip / baseWeb.initial.gzip;
  console.log('\nWeb initial JavaScript (the scripts index.html loads)');
  console.log(
    `  app:      ${kb(appWeb.initial.raw)} raw, ${kb(appWeb.initial.gzip)} gzip` +
      `  (all ${appWeb.chunks} chunks: ${kb(appWeb.all.raw)} raw, ${kb(appWeb.all.gzip)} gzip)`,
  );
  console.log(`  baseline: ${kb(baseWeb.initial.raw)} raw, ${kb(baseWeb.initial.gzip)} gzip`);
  console.log(
    `  ratio:    ${(appWeb.initial.raw / baseWeb.initial.raw).toFixed(2)} raw, ${results.webGzip.toFixed(2)} gzip`,
  );

  const appHbc = androidBytecode(APP.android);
  const baseHbc = androidBytecode(BASELINE.android);
  results.androidBytecode = appHbc / baseHbc;
  console.log('\nAndroid bytecode');
  console.log(
    `  app: ${kb(appHbc)}, baseline: ${kb(baseHbc)}, ratio ${results.androidBytecode.toFixed(2)}`,
  );

  if (sizesOnly) {
    printCompositions(appWeb);
    return;
  }

  const executablePath = chromiumPath();
  const app = await startServer(APP.web, port);
  servers.push(app.server);
  const baseline = await startServer(BASELINE.web, port + 1);
  servers.push(baseline.server);
  try {
    results.firstScreen = {};
    for (const rate of listsOnly ? [] : CPU_RATES) {
      console.log(
        `\nWelcome screen drawn, ${pairs} interleaved cold starts each, CPU ${rate === 1 ? 'normal' : `${rate}x slower`}`,
      );
      const start = (target) =>
        coldStart(executablePath, target, target === APP ? app.origin : baseline.origin, rate);
      await start(APP);
      await start(BASELINE);
      const times = { app: [], baseline: [] };
      for (let pair = 0; pair < pairs; pair += 1) {
        const order = pair % 2 === 0 ? [APP, BASELINE] : [BASELINE, APP];
        for (const target of order) times[target.name].push(await start(target));
      }
      const appStats = stats(times.app);
      const baseStats = stats(times.baseline);
      // The ratio within each pair, whose two starts ran side by side, then their median.
      const pairRatios = stats(times.app.map((time, index) => time / times.baseline[index]));
      results.firstScreen[rate] = pairRatios.median;
      line('app', appStats, ms, appStats.median / baseStats.median);
      line('baseline', baseStats, ms);
      line('pair ratios', pairRatios, (ratio) => `${ratio.toFixed(2)}x`);
    }

    console.log(`\nMessages: tap to first rows drawn, ${listRuns} runs each, interleaved`);
    const rowTimes = { 20: [], 5000: [] };
    await messagesFirstRows(executablePath, app.origin, 20);
    for (let runIndex = 0; runIndex < listRuns; runIndex += 1) {
      for (const count of runIndex % 2 === 0 ? [5000, 20] : [20, 5000]) {
        rowTimes[count].push(await messagesFirstRows(executablePath, app.origin, count));
      }
    }
    const many = stats(rowTimes[5000]);
    const few = stats(rowTimes[20]);
    results.messagesFirstRows = many.median / few.median;
    line('5,000 messages', many, ms, results.messagesFirstRows);
    line('20 messages', few, ms);

    console.log('\nBooked exams: 5,000 rows, scrolled for 4 s at 4x slower CPU');
    const scroll = await bookedExamsScroll(executablePath, app.origin);
    results.longTasks = scroll.tasks.length;
    const busy = scroll.tasks.reduce((sum, duration) => sum + duration, 0);
    console.log(`  "Load More..." for pages 2-5: ${scroll.loadMore.map(ms).join(', ')}`);
    console.log(
      `  long tasks: ${scroll.tasks.length} (${ms(busy)} of ${ms(scroll.elapsed)})` +
        (scroll.tasks.length ? `, longest ${ms(Math.max(...scroll.tasks))}` : '') +
        `; scrolled ${scroll.scrolled} px, ${scroll.rowsDrawn} rows in the page at the end`,
    );
  } finally {
    stopServer(app.server);
    stopServer(baseline.server);
  }

  console.log('\nTargets');
  const verdict = (ok) => (ok ? 'met    ' : 'MISSED ');
  const checks = [
    [
      results.webGzip <= TARGETS.webGzip,
      `web initial JS gzip ${results.webGzip.toFixed(2)}x (at most ${TARGETS.webGzip}x)`,
    ],
    ...(listsOnly ? [] : CPU_RATES).map((rate) => [
      results.firstScreen[rate] <= TARGETS.firstScreen,
      `welcome screen at CPU ${rate}x: ${results.firstScreen[rate].toFixed(2)}x, median of pair ratios (at most ${TARGETS.firstScreen}x)`,
    ]),
    [
      results.androidBytecode <= TARGETS.androidBytecode,
      `Android bytecode ${results.androidBytecode.toFixed(2)}x (at most ${TARGETS.androidBytecode}x)`,
    ],
    [
      results.messagesFirstRows <= TARGETS.messagesFirstRows,
      `messages' first rows, 5,000 vs 20: ${results.messagesFirstRows.toFixed(2)}x (at most ${TARGETS.messagesFirstRows}x)`,
    ],
    [
      results.longTasks <= TARGETS.longTasks,
      `long tasks scrolling 5,000 booked exams: ${results.longTasks} (none)`,
    ],
  ];
  for (const [ok, text] of checks) console.log(`  ${verdict(ok)}${text}`);

  printCompositions(appWeb);
}

function printCompositions(appWeb) {
  const firstScript = composition(appWeb.initialFiles.at(-1));
  console.log("\nThe app's first script by package (ten largest; gzip of each package alone)");
  for (const [group, raw, gzip] of firstScript.slice(0, 10))
    console.log(`  ${kb(raw).padStart(10)} raw ${kb(gzip).padStart(9)} gzip  ${group}`);
  const webFile = writeReport(
    'web-first-script-by-package.txt',
    'raw bytes\tgzip bytes (alone)\tpackage',
    firstScript.map(([group, raw, gzip]) => `${raw}\t${gzip}\t${group}`),
  );

  const app = composition(androidBundle(`${APP.android}-maps`));
  const baseline = composition(androidBundle(`${BASELINE.android}-maps`));
  if (!app.length) return;
  const beyond = beyondBaseline(app, baseline);
  console.log(
    '\nAndroid bytecode beyond the baseline by package (fifteen largest; a build with a map)',
  );
  for (const [group, raw, extra] of beyond.slice(0, 15))
    console.log(`  ${kb(extra).padStart(10)} beyond  ${kb(raw).padStart(10)} in all  ${group}`);
  const androidFile = writeReport(
    'android-bytecode-by-package.txt',
    'bytes\tbytes beyond the baseline\tpackage',
    beyond.map(([group, raw, extra]) => `${raw}\t${extra}\t${group}`),
  );
  console.log(`\nWhole lists: ${webFile}, ${androidFile}`);
}

const servers = [];
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    servers.forEach(stopServer);
    process.exit(1);
  });
}

main().catch((error) => {
  console.error('Benchmark failed:', error.message);
  process.exit(1);
});
