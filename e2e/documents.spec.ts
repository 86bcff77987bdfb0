import { expect, test, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import {
  checkA11y,
  failNext,
  logInInEnglish,
  openFromDrawer,
  resetSandbox,
  sandboxRequests,
} from './support';

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __halvoraLinks: string[] }).__halvoraLinks);

async function openDocuments(page: Page) {
  await logInInEnglish(page);
  await openFromDrawer(page, 'Documents');
  await expect(page.getByTestId('documents-screen')).toBeVisible();
}

const section = (page: Page, key: 'administrative' | 'consents') =>
  page.getByTestId(`documents-${key}-status`);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("the own documents and consents, then a child's, each asked for the documented way", async ({
  page,
  request,
}) => {
  await openDocuments(page);
  const screen = page.getByTestId('documents-screen');
  await expect(screen.getByText('Administrative service contract')).toBeVisible();
  await expect(screen.getByText('Informed consent for blood collection')).toBeVisible();
  // Consents filed in the administrative record are listed once, under the consents.
  await expect(screen.getByText('Informed consent for bank infusion')).toHaveCount(1);
  await expect(screen.getByText('PLN', { exact: true })).toBeVisible();
  await checkA11y(page);
  expect(
    (await sandboxRequests(request, { path: '/api-dossier/informed-consents' })).map((r) => r.url),
  ).toEqual([`/api-dossier/informed-consents?holder=${IDS.maria}`]);

  await screen.getByRole('button', { name: 'Open Administrative service contract' }).click();
  expect((await openedLinks(page)).at(-1)).toMatch(/\/dhr\/doc-maria-dog\?token=[^&]+$/);

  await page.getByTestId('patient-selector').filter({ visible: true }).click();
  await page
    .getByTestId('patient-selector-popup')
    .getByRole('button', { name: /^Георги Георгиев/ })
    .click();
  await expect(screen.getByText('Registration form for choosing GP')).toBeVisible();
  await expect(screen.getByText('Administrative service subscription contract')).toHaveCount(0);
  await expect(screen.getByText('Informed consent for blood collection')).toBeVisible();
  const consentRequests = await sandboxRequests(request, {
    path: '/api-dossier/informed-consents',
  });
  expect(consentRequests.at(-1)?.url).toBe(
    `/api-dossier/informed-consents?patient=${IDS.georgiProfile}`,
  );
});

test('one section failing leaves the other shown', async ({ page, request }) => {
  await failNext(request, {
    path: '/api-dossier/informed-consents',
    status: 500,
    message: 'Consents are unavailable',
  });
  await openDocuments(page);
  await expect(section(page, 'consents')).toContainText('Consents are unavailable');
  await checkA11y(page);
  await expect(page.getByText('Administrative service contract')).toBeVisible();
});

test('failed patient profiles show on the selector, and a tap loads the profiles and documents', async ({
  page,
  request,
}) => {
  await logInInEnglish(page);
  await failNext(request, { method: 'GET', path: '/api/patient-profiles', status: 500 });
  await openFromDrawer(page, 'Documents');
  const selector = page.getByTestId('patient-selector').filter({ visible: true });
  await expect(selector).toContainText('Could not load the patients. Tap to try again.');
  await selector.click();
  await expect(page.getByText('Administrative service contract')).toBeVisible();
  await expect(selector).toContainText('Мария Георгиева');
});
