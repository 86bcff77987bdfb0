/*
 * Checks when a flash message goes away by itself: once the connection returns, once another
 * screen has loaded, and at logout. Each case first provokes a failure and waits to see it, since
 * a hidden flash proves nothing if none was shown. failLanguageSave does this for the last two and
 * leaves the page on Settings.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { failNext, logIn, openFromDrawer, resetSandbox } from './support';

const flash = (page: Page) => page.getByTestId('flash-message');

/** A language switch in Settings whose save the server refuses: the failure is flashed there. */
async function failLanguageSave(page: Page, request: APIRequestContext) {
  await openFromDrawer(page, 'Settings');
  // The refusal is set before the radio is pressed, so the save sent by that press meets it.
  await failNext(request, {
    method: 'PUT',
    path: '/api/users/',
    status: 500,
    message: 'database down',
  });
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(flash(page)).toContainText('database down');
}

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
  await failLanguageSave(page, request);

  // Another screen, whose load succeeds: the old failure is not about it.
  await openFromDrawer(page, 'Messages');
  await expect(page.getByTestId('messages-list')).toBeVisible();
  await expect(flash(page)).toBeHidden();

  // The first flash is already gone, so logout needs a new one to remove.
  await failLanguageSave(page, request);
  await page.getByTestId('settings-logout').filter({ visible: true }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await expect(flash(page)).toBeHidden();
});
