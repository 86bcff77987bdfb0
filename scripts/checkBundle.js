#!/usr/bin/env node
// Fails when a production export holds a development-only screen. The control gallery is left
// out at build time (see src/shared/controls/galleryRoute.ts); its own test ids must therefore
// not appear in any script or bytecode file of a release export. In a browser export it also
// fails when the scripts the page loads before the welcome screen hold the form, schema or date
// library, which belong in the chunk the forms and the logged-in screens come in.
//
//   npm run export:web && npm run export:android && npm run check:bundle
//   node scripts/checkBundle.js some/export/dir ...
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const dirs = process.argv.slice(2).length
  ? process.argv.slice(2)
  : [path.join(root, 'dist'), path.join(root, 'dist-android')];

// Texts found only in development-only screens (the gallery's test ids).
const MARKERS = ['gallery-validate', 'gallery-button-normal'];

// Texts of libraries that the first scripts of the browser build must not carry.
const NOT_AT_START = {
  ZodError: 'zod',
  shouldUnregister: 'react-hook-form',
  'Invalid DateTime': 'luxon',
};

/** The scripts a browser export's page loads up front: those named in its index.html. */
function firstScripts(dir) {
  const html = path.join(dir, 'index.html');
  if (!fs.existsSync(html)) return [];
  return [...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(
    (match) => path.join(dir, match[1].replace(/^\//, '')),
  );
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

let failed = false;
for (const dir of dirs) {
  if (!fs.existsSync(path.join(dir, 'metadata.json'))) {
    console.error(`${dir}: no export there (run npm run export:web / export:android first).`);
    failed = true;
    continue;
  }
  const scripts = filesUnder(dir).filter((file) => /\.(js|hbc)$/.test(file));
  if (scripts.length === 0) {
    console.error(`${dir}: the export holds no script.`);
    failed = true;
  }
  for (const file of scripts) {
    const content = fs.readFileSync(file).toString('latin1');
    const found = MARKERS.filter((marker) => content.includes(marker));
    if (found.length) {
      console.error(
        `${path.relative(root, file)}: development-only screen inside (${found.join(', ')})`,
      );
      failed = true;
    }
  }
  for (const file of firstScripts(dir)) {
    const content = fs.readFileSync(file, 'utf8');
    const found = Object.entries(NOT_AT_START)
      .filter(([marker]) => content.includes(marker))
      .map(([, library]) => library);
    if (found.length) {
      console.error(
        `${path.relative(root, file)}: loaded before the welcome screen, yet holds ${found.join(', ')}`,
      );
      failed = true;
    }
  }
  if (!failed)
    console.log(
      `${path.relative(root, dir) || dir}: ${scripts.length} files, no development-only screen`,
    );
}
process.exit(failed ? 1 : 0);
