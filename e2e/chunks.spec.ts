import { expect, test, type Page } from '@playwright/test';

import bg from '../src/shared/i18n/bg.json';
import { logIn, PATIENT, resetSandbox, sandboxRequests } from './support';

// The chunk with the login, registration and password forms and the logged-in branch.
const DEFERRED = '**/_expo/static/js/web/deferred-*.js';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A slow mobile connection: 300 ms each way and about 1.6 Mbit/s down, with the cache off. */
async function slowNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: 200 * 1024,
    uploadThroughput: 100 * 1024,
  });
}

test('the welcome screen is drawn before the forms arrive, and their chunk is already on its way', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked = page.waitForRequest((request) => /\/deferred-[^/]*\.js$/.test(request.url()));
  await page.route(DEFERRED, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  // Asked for by the welcome screen itself, before any tap.
  await asked;

  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  release();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toBeHidden();
});

test('a chunk that fails to arrive shows a readable message and "Try again" brings it', async ({
  page,
}) => {
  // The browser goes offline for the chunk only: the welcome screen still works.
  await page.route(DEFERRED, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByTestId('welcome-login').click();

  const failure = page.getByTestId('screen-load-failed');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('alert')).toHaveText(bg['screen-load-failed']);

  await page.unroute(DEFERRED);
  await failure.getByRole('button', { name: bg['Try again'] }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(failure).toBeHidden();

  // The same chunk holds the logged-in branch: it comes up at once.
  await logIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('from a cold start on a slow connection: registering, resetting the password and logging in', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await slowNetwork(page);
  await page.goto('/');

  // Tapped at once: the form comes when its chunk does.
  await page.getByTestId('welcome-register').click();
  const newcomer = { email: 'ivan.kolev@example.com', password: 'Ivan2027pass' };
  await page.getByTestId('signup-first-name').fill('Иван', { timeout: 60_000 });
  await page.getByTestId('signup-last-name').fill('Колев');
  await page.getByTestId('signup-email').fill(newcomer.email);
  await page.getByTestId('signup-phone').fill('0888654321');
  await page.getByTestId('signup-password').fill(newcomer.password);
  await page.getByTestId('signup-rpassword').fill(newcomer.password);
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-gdpr-terms').click();
  await page.getByTestId('signup-submit').click();
  const success = page.getByTestId('signup-success');
  await expect(success.getByText(bg['register-complete-header-text'])).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();

  await page.getByTestId('welcome-login').click();
  await page.getByRole('link', { name: bg['forgotten password?'] }).click();
  await page.getByTestId('reset-email').fill(PATIENT.email);
  await page.getByTestId('reset-submit').click();
  const confirmation = page.getByText(bg['reset password link send!'].split('\n')[0]);
  await expect(confirmation).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('login-email').fill(newcomer.email);
  await page.getByTestId('login-password').fill(newcomer.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible({ timeout: 30_000 });

  expect(await sandboxRequests(request, { path: '/api/users/register' })).toHaveLength(1);
  expect(await sandboxRequests(request, { path: '/api/users/reset-password' })).toEqual([
    expect.objectContaining({ body: { email: PATIENT.email } }),
  ]);
});
