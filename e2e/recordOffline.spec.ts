/*
 * Cuts the browser off with Playwright's setOffline and checks what the lists then show. A patient
 * whose list was not loaded yet gets a request for a connection, while a record seen before keeps
 * its rows under an offline line. Both tests load their screens online first, and both expect
 * recovery without a tap once the network is back.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInInEnglish, openFromDrawer, resetSandbox } from './support';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const NEEDS_CONNECTION = 'This list needs an internet connection';
const AS_LAST_LOADED = 'No internet connection. This is the list as it was last loaded.';

async function choosePatient(page: Page, name: RegExp) {
  await visible(page, 'patient-selector').click();
  await page.getByTestId('patient-selector-popup').getByRole('button', { name }).click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('prescriptions offline: another patient needs a connection, never "none found", and load once back', async ({
  page,
  context,
}) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'Prescriptions');
  const rows = visible(page, 'prescriptions-row');
  await expect(rows.first()).toBeVisible();

  await context.setOffline(true);
  await choosePatient(page, /^Георги Георгиев/);
  await expect(visible(page, 'prescriptions-failed')).toContainText(NEEDS_CONNECTION);
  // The previous patient's rows must go at once; left in place they would appear under the newly
  // chosen name.
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('No prescriptions found for this patient.')).toHaveCount(0);

  await context.setOffline(false);
  // Nothing is clicked or reloaded before this, so the return of the connection itself has to
  // start the load.
  await expect(rows).toHaveCount(2);
  await expect(visible(page, 'prescriptions-failed')).toHaveCount(0);
});

test('the record offline: coming back keeps the rows under the offline line, and they load again online', async ({
  page,
  context,
}) => {
  await logInInEnglish(page);
  // Both screens once online, so going between them needs nothing from the server.
  await openFromDrawer(page, 'HealthDossier');
  const rows = page.locator('[data-testid^="record-item-"]').filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();
  await openFromDrawer(page, 'Prescriptions');
  await expect(visible(page, 'prescriptions-row').first()).toBeVisible();

  await context.setOffline(true);
  await openFromDrawer(page, 'HealthDossier');
  await expect(visible(page, 'dossier-failed')).toContainText(AS_LAST_LOADED);
  // The same number of rows as online: the offline line is added to the list and does not replace
  // it.
  await expect(rows).toHaveCount(shown);

  await context.setOffline(false);
  await expect(visible(page, 'dossier-failed')).toHaveCount(0);
  await expect(rows).toHaveCount(shown);
});
