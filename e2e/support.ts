import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { SEEDED_ACCOUNTS, type SeededAccount } from '../sandbox/seed/accounts';
import type { FailureRule, LoggedRequest } from '../sandbox/testRoutes';

export { SEEDED_ACCOUNTS, type SeededAccount, type FailureRule, type LoggedRequest };

/** A small real JPEG, for every picture a test picks (the app refuses bytes that are none). */
export const JPEG = fs.readFileSync(path.join(__dirname, 'fixtures', 'picture.jpg'));

/** The main seeded patient (a family, credits, an avatar). */
export const PATIENT = SEEDED_ACCOUNTS.patient;

async function expectOk(answer: Awaited<ReturnType<APIRequestContext['post']>>) {
  expect(answer.ok(), `sandbox answered ${answer.status()}: ${await answer.text()}`).toBe(true);
}

/** Every area back to its seed; the request log and forced failures emptied. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await expectOk(await request.post('/__sandbox/reset'));
}

/**
 * The requests the sandbox received since the last reset or clear, oldest first; with `filter`
 * only those whose method matches and whose url starts with `path`.
 */
export async function sandboxRequests(
  request: APIRequestContext,
  filter: { method?: string; path?: string } = {},
): Promise<LoggedRequest[]> {
  const answer = await request.get('/__sandbox/requests');
  await expectOk(answer);
  const log = (await answer.json()) as LoggedRequest[];
  return log.filter(
    (entry) =>
      (!filter.method || entry.method === filter.method.toUpperCase()) &&
      (!filter.path || entry.url.startsWith(filter.path)),
  );
}

export async function clearSandboxRequests(request: APIRequestContext): Promise<void> {
  await expectOk(await request.delete('/__sandbox/requests'));
}

/** The next `rule.times` (default 1) requests matching `rule` answer with its error. */
export async function failNext(request: APIRequestContext, rule: FailureRule): Promise<void> {
  await expectOk(await request.post('/__sandbox/fail', { data: rule }));
}

/**
 * Both clocks at `now` (an ISO time with an offset): the sandbox's stands still there, reseeded
 * from it, and the page's runs on from it. Call after the reset and before the first page load.
 */
export async function setClock(page: Page, request: APIRequestContext, now: string) {
  await expectOk(await request.post('/__sandbox/clock', { data: { now } }));
  await page.clock.setSystemTime(new Date(now));
}

/** Switches a feature flag of the seeded patient. */
export async function setFlag(request: APIRequestContext, name: string, on: boolean) {
  await expectOk(await request.post('/__sandbox/flags', { data: { name, on } }));
}

/**
 * The shared login step: from a fresh page load (of `at`, the app's root unless given), through
 * the welcome and login screens, until the login has been answered and the app has left the login
 * screen. Works in either interface language.
 */
export async function logIn(
  page: Page,
  account: SeededAccount = PATIENT,
  { at = '/' }: { at?: string } = {},
): Promise<void> {
  await page.goto(at);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  const answer = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/users/login') && response.request().method() === 'POST',
  );
  await page.getByTestId('login-submit').click();
  expect((await answer).ok(), `login of ${account.email} was refused`).toBe(true);
  await expect(page.getByTestId('login-submit')).toBeHidden();
}

/**
 * Chooses the interface language by its own name ("English", "Български") on the welcome screen
 * (kept in the settings), then logs in.
 */
export async function logInWithLanguage(
  page: Page,
  language: string,
  account: SeededAccount = PATIENT,
): Promise<void> {
  await page.goto('/');
  await page.getByRole('radio', { name: language }).click();
  await logIn(page, account);
}

/** Chooses English on the welcome screen (kept in the settings), then logs in. */
export async function logInInEnglish(page: Page, account: SeededAccount = PATIENT): Promise<void> {
  await logInWithLanguage(page, 'English', account);
}

/** Logs out through Settings and waits for the welcome screen. */
export async function logOut(page: Page): Promise<void> {
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-logout').filter({ visible: true }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
}

/** Opens a drawer entry through the header's menu button. */
export async function openFromDrawer(page: Page, route: string): Promise<void> {
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId(`drawer-item-${route}`).click();
}

/**
 * Runs axe-core over what the page shows now and the checks a screen-reader user and a finger
 * make (see `screenFindings`), and fails on any serious or critical axe finding and on any of
 * theirs; one call per screen: `await checkA11y(page)`. Axe findings of lower impact are left to
 * review. The findings are soft, so one run lists every screen's; `screen` names the screen in
 * them where the address does not tell (a pop-up, a screen in a loop).
 */
export async function checkA11y(page: Page, screen?: string): Promise<void> {
  // Judge the screen at rest: a fading dialog or sliding tab is half-transparent for a moment and
  // a closing dialog loses its role before it leaves.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.waitForTimeout(350);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = blocking.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')} ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  const where = screen ? `${screen} (${page.url()})` : page.url();
  expect.soft(report, `accessibility findings on ${where}`).toEqual([]);
  expect
    .soft(await screenFindings(page), `screen-reader and target findings on ${where}`)
    .toEqual([]);
}

// Roles a finger or a screen reader operates, as the accessibility tree names them.
const CONTROL_ROLES = 'button|link|radio|checkbox|tab|switch|menuitem|combobox|textbox';
// A line whose name holds ": " is quoted as a whole ("- 'button \"City: Sofia\"'"), hence the
// optional quote after the dash.
const CONTROL_LINE = new RegExp(`^\\s*- '?(${CONTROL_ROLES}) "((?:[^"\\\\]|\\\\.)*)"`, 'gm');
const HEADING_1 = /^\s*- '?heading "((?:[^"\\]|\\.)*)" \[level=1\]/gm;

/**
 * What a screen-reader user and a finger would stumble on in the screen shown now:
 * - a dialog without a name, or one in which two controls have the same name (two "Close"s);
 * - a picker box (a control that opens a pop-up) or a two-way switch named only by its value;
 * - not exactly one level-1 heading (the screen's title);
 * - a control under 44 x 44 points (text links inside a sentence aside).
 */
export async function screenFindings(page: Page): Promise<string[]> {
  const findings: string[] = [];
  for (const dialog of await page.getByRole('dialog').all()) {
    const snapshot = await dialog.ariaSnapshot();
    const title = /^- '?dialog(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot)?.[1] ?? '';
    if (!title.trim()) findings.push(`a dialog has no name:\n${snapshot.slice(0, 300)}`);
    const names = [...snapshot.matchAll(CONTROL_LINE)].map(([, role, name]) => `${role} "${name}"`);
    const repeated = [...new Set(names.filter((name, index) => names.indexOf(name) !== index))];
    if (repeated.length > 0) findings.push(`dialog "${title}" repeats ${repeated.join(', ')}`);
  }

  const headings = [...(await page.locator('body').ariaSnapshot()).matchAll(HEADING_1)].map(
    ([, name]) => name,
  );
  if (headings.length !== 1) {
    findings.push(`${headings.length} level-1 headings: ${JSON.stringify(headings)}`);
  }

  findings.push(
    ...(await page.evaluate(() => {
      const found: string[] = [];
      const shown = (element: Element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !element.closest('[aria-hidden="true"]');
      const text = (element: Element) => (element as HTMLElement).innerText.trim();
      const name = (element: Element) => element.getAttribute('aria-label')?.trim() ?? '';

      for (const picker of document.querySelectorAll('[aria-haspopup]')) {
        if (shown(picker) && (!name(picker) || name(picker) === text(picker))) {
          found.push(`picker named only by its value: "${text(picker)}"`);
        }
      }
      for (const group of document.querySelectorAll('[role="radiogroup"]')) {
        if (shown(group) && !name(group)) {
          found.push(`switch without a label: "${text(group).replace(/\s+/g, ' / ')}"`);
        }
      }

      const controls = document.querySelectorAll(
        'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], ' +
          '[role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], ' +
          '[role="menuitem"]',
      );
      for (const control of controls) {
        if (!shown(control) || getComputedStyle(control).display === 'inline') continue;
        const box = control.getBoundingClientRect();
        // Half a point for rounding of fractional layouts.
        if (box.width < 43.5 || box.height < 43.5) {
          const label = name(control) || text(control) || control.outerHTML.slice(0, 80);
          found.push(`target ${Math.round(box.width)} x ${Math.round(box.height)}: "${label}"`);
        }
      }
      return found;
    })),
  );
  return findings;
}
