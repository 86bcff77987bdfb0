/*
 * Renders the logo drawing of src/shared/logo.ts into the pictures the build needs (app icon,
 * Android adaptive icon, notification icon, splash logo, favicon). Run it after changing the
 * drawing, and commit the pictures: `npm run assets:logo`.
 * Uses the system Chromium through Playwright, as the browser tests do.
 */
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { ADAPTIVE_ICON_SVG, ICON_SVG, LOGO_SVG, MARK_SVG, NOTIFICATION_SVG } from '@/shared/logo';

const OUT = join(__dirname, '..', 'assets', 'images');

const PICTURES = [
  { file: 'icon.png', svg: ICON_SVG, width: 1024, height: 1024 },
  { file: 'adaptive-icon.png', svg: ADAPTIVE_ICON_SVG, width: 1024, height: 1024 },
  { file: 'notification-icon.png', svg: NOTIFICATION_SVG, width: 96, height: 96 },
  { file: 'logo.png', svg: LOGO_SVG, width: 900, height: 300 },
  { file: 'favicon.png', svg: MARK_SVG, width: 48, height: 48 },
];

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
      .trim()
      .split('\n')[0];
  } catch {
    return undefined;
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const { file, svg, width, height } of PICTURES) {
      const page = await browser.newPage({ viewport: { width, height } });
      const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
      );
      await page.locator('svg').screenshot({ path: join(OUT, file), omitBackground: true });
      await page.close();
      console.log(`${file} ${width}×${height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
