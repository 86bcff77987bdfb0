import { expect, test, type Page } from '@playwright/test';

import {
  failNext,
  logIn,
  logInInEnglish,
  openFromDrawer,
  PATIENT,
  resetSandbox,
  sandboxRequests,
} from './support';

const DEVICE_TOKEN = '/api/users/device-token';

const welcome = (page: Page) => page.getByTestId('welcome-login');
// Every drawer screen visited keeps its header mounted; only the shown one counts.
const menuButton = (page: Page) => page.getByTestId('drawer-menu-button').filter({ visible: true });
const flash = (page: Page) => page.getByTestId('flash-message');

/** Logout removes a registered token first; wait until the login has registered it. */
async function tokenRegistered(request: Parameters<typeof sandboxRequests>[0]) {
  await expect
    .poll(
      async () => (await sandboxRequests(request, { method: 'POST', path: DEVICE_TOKEN })).length,
    )
    .toBe(1);
}

/** The addresses the test build was asked to open in the browser. */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __halvoraLinks: string[] }).__halvoraLinks);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('switching the language in Settings relabels the drawer and tells the server', async ({
  page,
  request,
}) => {
  await logIn(page);
  await openFromDrawer(page, 'Settings');
  await page.getByRole('radio', { name: 'English' }).click();

  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await menuButton(page).click();
  await expect(page.getByTestId('drawer-item-Settings')).toHaveAccessibleName('Settings');
  await expect(page.getByTestId('drawer-item-Dashboard')).toHaveAccessibleName('Dashboard');
  await expect
    .poll(async () =>
      (await sandboxRequests(request, { method: 'PUT', path: '/api/users/' })).map((r) => r.body),
    )
    .toEqual([{ lang: 'en' }]);
});

test('a changed password is the one that logs in afterwards', async ({ page, request }) => {
  const newPassword = 'NovaParola2026';
  await logIn(page);
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-ChangePassword').click();
  await page.getByTestId('old-password').fill(PATIENT.password);
  await page.getByTestId('new-password').fill(newPassword);
  await page.getByTestId('repeat-new-password').fill(newPassword);
  await page.getByTestId('change-password-save').click();
  await expect(flash(page)).toContainText('Успешно');

  const oldLogin = await request.post('/api/users/login', {
    data: { email: PATIENT.email, password: PATIENT.password, mobile: true },
  });
  expect(oldLogin.status()).toBe(401);

  await page.getByRole('link', { name: /^(Назад|Back)$/ }).click();
  await page.getByTestId('settings-logout').click();
  await expect(welcome(page)).toBeVisible();
  await logIn(page, { email: PATIENT.email, password: newPassword });
  await expect(menuButton(page)).toBeVisible();
});

test('logout removes the device token, shows the welcome screen and survives a reload', async ({
  page,
  request,
}) => {
  await logIn(page);
  await tokenRegistered(request);
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-logout').click();

  await expect(welcome(page)).toBeVisible();
  const removed = await sandboxRequests(request, { method: 'DELETE', path: DEVICE_TOKEN });
  expect(removed).toMatchObject([{ body: { token: 'e2e-push-token' }, authtoken: true }]);

  await page.reload();
  await expect(welcome(page)).toBeVisible();
  await expect(menuButton(page)).toBeHidden();
});

test('a logout whose token removal fails keeps the user logged in and shows why', async ({
  page,
  request,
}) => {
  await logIn(page);
  await tokenRegistered(request);
  await openFromDrawer(page, 'Settings');
  await failNext(request, {
    method: 'DELETE',
    path: DEVICE_TOKEN,
    status: 500,
    message: 'database down',
  });
  await page.getByTestId('settings-logout').click();

  await expect(flash(page)).toContainText('database down');
  await expect(page.getByTestId('settings-logout-loading')).toBeHidden();
  await expect(menuButton(page)).toBeVisible();
  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  await expect(welcome(page)).toBeHidden();
});

test('notification choices are saved on the user, and unticked push removes the token', async ({
  page,
  request,
}) => {
  const saved = async () => ({
    user: (await sandboxRequests(request, { method: 'PUT', path: '/api/users/' })).map(
      (r) => r.body,
    ),
    registered: (await sandboxRequests(request, { method: 'POST', path: DEVICE_TOKEN })).length,
    removed: (await sandboxRequests(request, { method: 'DELETE', path: DEVICE_TOKEN })).length,
  });
  const save = async () => {
    await page.getByTestId('notification-settings-save').click();
    await expect(flash(page)).toContainText('Успешно');
  };
  await logIn(page);
  await tokenRegistered(request);
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-NotificationSettings').click();
  await page.getByTestId('subscribe-sms').click();
  await page.getByTestId('subscribe-push').click();
  await save();
  const choices = { subscriptions: { email: true, sms: false } };
  expect(await saved()).toEqual({ user: [choices], registered: 1, removed: 1 });

  // Opened again, the form starts from what was saved: saving it unchanged sends the same
  // choices and, with no token left, nothing about push.
  await page.getByRole('link', { name: /^(Назад|Back)$/ }).click();
  await page.getByTestId('settings-NotificationSettings').click();
  await save();
  await expect.poll(saved).toEqual({ user: [choices, choices], registered: 1, removed: 1 });
});

test('Help and About open their site pages, and About shows the version', async ({ page }) => {
  await logIn(page);
  await openFromDrawer(page, 'Help');
  await page.getByText('Често задавани въпроси').click();
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/site\/faq\/$/)]);

  await openFromDrawer(page, 'About');
  // A browser installs nothing: the web build reports the version of its app config, no build.
  const version = page.getByText(/^Версия: 1\.0\.0/);
  await expect(version).toBeVisible();
  await version.click();
  await page.getByText('Условия за ползване').click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([expect.stringMatching(/\/site\/faq\/$/), expect.stringMatching(/\/site\/uslovia$/)]);
});

test('the browser build offers no exam reminders and says so', async ({ page }) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'Settings');
  await expect(page.getByTestId('settings-exam-reminders-web')).toContainText(
    'Exam reminders come only in the phone app',
  );
  await expect(page.getByTestId('settings-exam-reminders')).toHaveCount(0);
});
