import { expect, test, type Page, type Response } from '@playwright/test';

import { clearSandboxRequests, failNext, logIn, resetSandbox, sandboxRequests } from './support';

const welcome = (page: Page) => page.getByTestId('welcome-login');
const flash = (page: Page) => page.getByTestId('flash-message');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a first start shows the welcome screen and fetches the Bulgarian translations', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await expect
    .poll(async () => (await sandboxRequests(request, { path: '/api/i18n' })).map((r) => r.url))
    .toEqual(['/api/i18n?lang=bg']);
  expect(errors).toEqual([]);
});

test('each language change fetches the translations for that language', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.getByRole('radio', { name: 'Български' }).click();
  await expect
    .poll(async () => (await sandboxRequests(request, { path: '/api/i18n' })).map((r) => r.url))
    .toEqual(['/api/i18n?lang=bg', '/api/i18n?lang=en', '/api/i18n?lang=bg']);
});

test('a restart keeps the session and sends its token', async ({ page, request }) => {
  await logIn(page);
  await clearSandboxRequests(request);
  await page.reload();
  await expect(page.getByText('Портфейл').first()).toBeVisible();
  await expect(welcome(page)).toBeHidden();
  // The dashboard's loads arrive a moment after it is drawn.
  const dashboardLoad = () =>
    sandboxRequests(request, { path: '/api/patients/mobile-app-dashboard-data' });
  await expect.poll(async () => (await dashboardLoad()).length).toBeGreaterThan(0);
  const afterRestart = [
    ...(await sandboxRequests(request, { path: '/api/patients/' })),
    ...(await sandboxRequests(request, { path: '/api/users/' })),
  ];
  expect(afterRestart.filter((entry) => !entry.authtoken)).toEqual([]);
});

test('an expired session logs out, says so, and the next start stays logged out', async ({
  page,
  request,
}) => {
  const dashboard = (response: Response) =>
    response.url().endsWith('/api/patients/mobile-app-dashboard-data');
  const firstLoad = page.waitForResponse(dashboard);
  await logIn(page);
  await firstLoad;

  await failNext(request, {
    method: 'GET',
    path: '/api/patients/mobile-app-dashboard-data',
    status: 401,
    message: 'jwt expired',
  });
  await page.reload();
  await expect(flash(page)).toContainText('Сесията изтече!');
  await expect(welcome(page)).toBeVisible();

  await page.reload();
  await expect(welcome(page)).toBeVisible();
});

test('a server failure without a message reads as the generic server error', async ({
  page,
  request,
}) => {
  await failNext(request, { method: 'GET', path: '/api/i18n', status: 500 });
  await page.goto('/');
  await expect(flash(page)).toContainText('Възникна грешка при връзката с нашите сървъри');
});

test('offline, requests are refused before they are sent', async ({ page, context, request }) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(flash(page)).toContainText('No internet connection');
  await context.setOffline(false);
  expect((await sandboxRequests(request, { path: '/api/i18n' })).map((r) => r.url)).toEqual([
    '/api/i18n?lang=bg',
  ]);
});
