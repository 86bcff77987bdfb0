import { expect, test } from '@playwright/test';

import bg from '../src/shared/i18n/bg.json';
import { logIn, resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the logged-in screens arrive in their own chunk; a failed chunk shows a message and a retry', async ({
  page,
}) => {
  const chunk = '**/_expo/static/js/web/AppNavigator-*.js';
  // The browser goes offline for the chunk only: the welcome screen and the login still work.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await logIn(page);

  const failure = page.getByTestId('screen-load-failed');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('alert')).toHaveText(bg['screen-load-failed']);

  await page.unroute(chunk);
  await failure.getByRole('button', { name: bg['Try again'] }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(failure).toBeHidden();
});
