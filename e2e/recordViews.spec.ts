import { expect, test, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import {
  checkA11y,
  logInInEnglish,
  openFromDrawer,
  resetSandbox,
  sandboxRequests,
} from './support';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const row = (page: Page, id: string) => visible(page, `record-item-${id}`);
const back = (page: Page) => page.getByLabel(/back$/i).filter({ visible: true });
const flash = (page: Page) => page.getByTestId('flash-message');
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __halvoraLinks: string[] }).__halvoraLinks);

async function start(page: Page) {
  await logInInEnglish(page);
}

async function choosePatient(page: Page, name: RegExp) {
  await visible(page, 'patient-selector').click();
  await page.getByTestId('patient-selector-popup').getByRole('button', { name }).click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('triages from the record: 5 points call for the duty doctor at once, 0 points when possible', async ({
  page,
}) => {
  await start(page);
  await openFromDrawer(page, 'HealthDossier');
  await expect(row(page, 'wc-answered-2')).toBeVisible();
  await choosePatient(page, /^Георги Георгиев/);

  await row(page, 'tr-georgi-2').click();
  const triage = visible(page, 'triage-preview');
  await expect(triage.getByText('Immediately notify duty doctor')).toBeVisible();
  await expect(visible(page, 'triage-urgency')).toHaveText('Immediately');
  await checkA11y(page);
  await back(page).click();

  await row(page, 'tr-georgi-1').click();
  await expect(visible(page, 'triage-urgency')).toHaveText('If possible');
  await expect(visible(page, 'triage-immediate')).toHaveCount(0);
});

test('a procedure names its services when the catalogue arrives and shows both photo sections', async ({
  page,
}) => {
  await start(page);
  await openFromDrawer(page, 'HealthDossier');
  await row(page, 'proc-2026-1').click();
  const view = visible(page, 'procedure-view');
  await expect(view.getByText('Лазерна терапия – лице')).toBeVisible();
  // Not in the clinic's catalogue: shown as stored.
  await expect(view.getByText('svc-retired-9')).toBeVisible();
  await expect(visible(page, 'procedure-photos-before')).toBeVisible();
  await expect(visible(page, 'procedure-photos-after')).toBeVisible();
  await checkA11y(page);
  const thumbnail = visible(page, 'procedure-photos-after').locator('img');
  await expect(thumbnail).toHaveAttribute('src', /\/image\/proc-2026-1-after\.jpg\?w=140&h=200$/);
  await visible(page, 'procedure-photos-after').getByRole('button').first().click();
  expect((await openedLinks(page)).at(-1)).toMatch(/\/uploads\/proc-2026-1-after\.jpg$/);
});

test('prescriptions of the own profile page on, open their link, and follow a chosen child', async ({
  page,
  request,
}) => {
  await start(page);
  await openFromDrawer(page, 'Prescriptions');
  const rows = page.locator('[data-testid="prescriptions-row"]').filter({ visible: true });
  await expect(rows).toHaveCount(10);
  await visible(page, 'prescriptions-screen').getByRole('button', { name: 'Load More...' }).click();
  await expect(rows).toHaveCount(12);
  await expect(
    visible(page, 'prescriptions-screen').getByRole('button', { name: 'Load More...' }),
  ).toHaveCount(0);
  await rows.first().click();
  expect((await openedLinks(page)).at(-1)).toMatch(/\/site\/e-recepta\/0000123456$/);

  await choosePatient(page, /^Георги Георгиев/);
  await expect(rows).toHaveCount(2);
  const last = (
    await sandboxRequests(request, { path: `/api/patients/${IDS.georgiProfile}/dossier/medical` })
  ).at(-1);
  expect(last).toMatchObject({
    url: `/api/patients/${IDS.georgiProfile}/dossier/medical?category=prescriptions`,
    page: '1',
  });
});

test('laboratory results open their link, else their stored document, else say they cannot', async ({
  page,
}) => {
  await start(page);
  await openFromDrawer(page, 'LaboratoryResults');
  const rows = page.locator('[data-testid="laboratory-results-row"]').filter({ visible: true });
  await expect(rows).toHaveCount(3);
  await rows.nth(0).click();
  expect((await openedLinks(page)).at(-1)).toMatch(/\/site\/laboratoria\/rezultati\/4411$/);
  await rows.nth(1).click();
  expect((await openedLinks(page)).at(-1)).toMatch(/\/dhr\/dhr-epicrisis-2024\?token=[^&]+$/);
  await rows.nth(2).click();
  await expect(flash(page)).toContainText('This item cannot be open. App update may be required.');
});

// Offline, a list keeps what it showed under the offline line, or says it needs a connection.
const NEEDS_CONNECTION = 'This list needs an internet connection';
const AS_LAST_LOADED = 'No internet connection. This is the list as it was last loaded.';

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
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('No prescriptions found for this patient.')).toHaveCount(0);

  await context.setOffline(false);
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
  await expect(rows).toHaveCount(shown);

  await context.setOffline(false);
  await expect(visible(page, 'dossier-failed')).toHaveCount(0);
  await expect(rows).toHaveCount(shown);
});
