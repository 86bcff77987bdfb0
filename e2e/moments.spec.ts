import { expect, test, type Page } from '@playwright/test';

import { failNext, logIn, openFromDrawer, resetSandbox } from './support';

const flash = (page: Page) => page.getByTestId('flash-message');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('"No internet connection" goes once the connection is back', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(flash(page)).toContainText('No internet connection');

  await context.setOffline(false);
  await expect(flash(page)).toBeHidden();
});

test("a screen's failure goes once another screen loaded, and at logout", async ({
  page,
  request,
}) => {
  await logIn(page);
  await openFromDrawer(page, 'Settings');
  await failNext(request, {
    method: 'PUT',
    path: '/api/users/',
    status: 500,
    message: 'database down',
  });
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(flash(page)).toContainText('database down');

  // Another screen, whose load succeeds: the old failure is not about it.
  await openFromDrawer(page, 'Messages');
  await expect(page.getByTestId('messages-list')).toBeVisible();
  await expect(flash(page)).toBeHidden();

  await openFromDrawer(page, 'Settings');
  await failNext(request, {
    method: 'PUT',
    path: '/api/users/',
    status: 500,
    message: 'database down',
  });
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(flash(page)).toContainText('database down');
  await page.getByTestId('settings-logout').filter({ visible: true }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await expect(flash(page)).toBeHidden();
});
