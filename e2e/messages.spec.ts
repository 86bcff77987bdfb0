/*
 * Checks what the message list says while the browser is offline, in two cases: nothing loaded
 * before, and rows already loaded. Both tests log in first and cut the connection afterwards,
 * because the login needs the server. The wording tells the two cases apart, and "No messages yet"
 * may appear in neither.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInInEnglish, openFromDrawer, resetSandbox } from './support';

const NEEDS_CONNECTION =
  'This list needs an internet connection. It loads again once you are back online.';
const KEPT_OFFLINE = 'No internet connection. This is the list as it was last loaded.';
const FIRST_MESSAGE = 'Д-р Маринова отговори на въпроса ви за температурата на Георги.';

const messages = (page: Page) => page.getByTestId('messages-list').filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('messages opened offline say the list needs a connection, then load once back online', async ({
  page,
  context,
}) => {
  await logInInEnglish(page);
  await context.setOffline(true);
  await openFromDrawer(page, 'Messages');
  await expect(messages(page).getByTestId('messages-failed')).toContainText(NEEDS_CONNECTION);
  // A failed load is not an empty list, so neither the empty text nor its element may show.
  await expect(messages(page).getByText('No messages yet')).toHaveCount(0);
  await expect(messages(page).getByTestId('messages-empty')).toHaveCount(0);

  await context.setOffline(false);
  // Nothing is pressed here: the return of the connection alone has to bring the rows.
  await expect(messages(page).getByText(FIRST_MESSAGE)).toBeVisible();
  await expect(messages(page).getByTestId('messages-failed')).toHaveCount(0);
});

test('messages opened again offline keep the rows shown last under the offline line', async ({
  page,
  context,
}) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'Messages');
  await expect(messages(page).getByText(FIRST_MESSAGE)).toBeVisible();
  // Leaving for the wallet makes the next opening of Messages a new visit, made offline.
  await openFromDrawer(page, 'Wallet');
  await context.setOffline(true);
  await openFromDrawer(page, 'Messages');
  await expect(messages(page).getByTestId('messages-failed')).toContainText(KEPT_OFFLINE);
  await expect(messages(page).getByText(FIRST_MESSAGE)).toBeVisible();
  await expect(messages(page).getByText('No messages yet')).toHaveCount(0);
});
