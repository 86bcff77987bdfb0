import { expect, test, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import { choose } from './bookingSteps';
import { JPEG, logInInEnglish, openFromDrawer, resetSandbox, sandboxRequests } from './support';

const RECORD = `/api/patients/${IDS.mariaProfile}/dossier/medical`;

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
// The header's way back; its label names the screen it returns to, or says "Go back".
const back = (page: Page) => page.getByLabel(/back$/i).filter({ visible: true });
const rows = (page: Page) =>
  page.locator('[data-testid^="record-item-"]').filter({ visible: true });
const row = (page: Page, id: string) => visible(page, `record-item-${id}`);
const flash = (page: Page) => page.getByTestId('flash-message');

async function openHealthRecord(page: Page) {
  await logInInEnglish(page);
  await openFromDrawer(page, 'HealthDossier');
  await expect(row(page, 'wc-answered-2')).toBeVisible();
}

/** Presses a row and gives the address of the tab it opened. */
async function tabOpenedBy(page: Page, id: string): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await row(page, id).click();
  const tab = await opened;
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the own record pages to its end, and a year with a category narrows it', async ({
  page,
  request,
}) => {
  await openHealthRecord(page);
  await expect(rows(page)).toHaveCount(10);
  await visible(page, 'dossier-load-more').click();
  await expect(rows(page)).toHaveCount(20);
  await visible(page, 'dossier-load-more').click();
  await expect(rows(page)).toHaveCount(30);
  await visible(page, 'dossier-load-more').click();
  await expect(rows(page)).toHaveCount(34);
  await expect(visible(page, 'dossier-load-more')).toHaveCount(0);
  // Badges only on record files; the title rule and the COVID-19 description.
  await expect(row(page, 'file-xray-2025')).toContainText('JPG');
  await expect(row(page, 'di-cov-2025')).toContainText('Covid-19');
  await expect(row(page, 'di-cov-2025')).toContainText('Antibody Positive');

  await choose(page, 'dossier-year', '2024');
  await choose(page, 'dossier-category', 'Examinations');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'as-2024-03')).toBeVisible();
  const last = (await sandboxRequests(request, { method: 'GET', path: RECORD })).at(-1);
  expect(last).toMatchObject({ url: `${RECORD}?year=2024&category=examinations`, page: '1' });

  await visible(page, 'dossier-clear-filters').click();
  await expect(rows(page)).toHaveCount(10);
});

test('an answered question is marked seen once; a declined one and a phone call open their previews', async ({
  page,
  request,
}) => {
  const SEEN = '/api/written-consultations/wc-answered-2/seen';
  await openHealthRecord(page);
  await row(page, 'wc-answered-2').click();
  const preview = visible(page, 'written-preview');
  await expect(preview).toContainText('Да, 2000 IU дневно до края на март.');
  await expect(preview).toContainText('резултати.pdf');
  await expect.poll(async () => (await sandboxRequests(request, { path: SEEN })).length).toBe(1);
  await back(page).click();

  // The record reloads on the way back and now says the answer has been seen.
  await row(page, 'wc-answered-2').click();
  await expect(visible(page, 'written-preview')).toBeVisible();
  await back(page).click();
  await row(page, 'wc-declined-1').click();
  await expect(visible(page, 'written-preview')).toContainText('Declination reason');
  await expect(visible(page, 'written-preview')).toContainText('Необходим е преглед на място');
  await expect(visible(page, 'written-preview-answer')).toHaveCount(0);
  expect(await sandboxRequests(request, { path: SEEN })).toHaveLength(1);
  await back(page).click();

  await row(page, 'pc-2026-1').click();
  await expect(visible(page, 'phone-preview')).toContainText('Радка Николова');
  await back(page).click();
  await row(page, 'video-2026-1').click();
  await expect(visible(page, 'video-preview')).toContainText('Coming soon!');
  await back(page).click();

  // A paper the record holds no file for cannot be opened.
  await choose(page, 'dossier-category', 'Documents');
  await row(page, 'file-certificate-2023').click();
  await expect(flash(page)).toContainText('This item cannot be open. App update may be required.');
});

test('the ambulatory sheet and a stored document open in new tabs, each with its own token', async ({
  page,
}) => {
  await openHealthRecord(page);
  const sheet = new URL(await tabOpenedBy(page, 'as-2026-11'));
  expect(sheet.pathname).toBe(
    '/api/onsite-consultations/oc-2026-11/ambulatory-sheet/as-2026-11/pdf',
  );
  await choose(page, 'dossier-category', 'Documents');
  const document = new URL(await tabOpenedBy(page, 'file-referral-2026'));
  expect(document.pathname).toBe('/dhr/dhr-referral-2026');
  const sheetToken = sheet.searchParams.get('token');
  const documentToken = document.searchParams.get('token');
  expect(sheetToken).toBeTruthy();
  expect(documentToken).toBeTruthy();
  expect(sheetToken).not.toBe(documentToken);
  // Each address answers with its file only to its own token.
  const answers = await Promise.all([
    page.request.get(sheet.href),
    page.request.get(document.href),
    page.request.get(`${sheet.origin}${sheet.pathname}?token=${documentToken}`),
    page.request.get(`${document.origin}${document.pathname}?token=${sheetToken}`),
  ]);
  expect(answers.map((answer) => answer.status())).toEqual([200, 200, 401, 401]);
  expect(answers[0].headers()['content-type']).toBe('application/pdf');
});

test("a child's record follows the patient chosen, with the year filter set back", async ({
  page,
  request,
}) => {
  await openHealthRecord(page);
  await choose(page, 'dossier-year', '2025');
  await choose(page, 'dossier-category', 'Triages');
  await expect(rows(page)).toHaveCount(0);
  await visible(page, 'patient-selector').click();
  await page
    .getByTestId('patient-selector-popup')
    .getByRole('button', { name: /^Георги Георгиев/ })
    .click();
  await expect(row(page, 'tr-georgi-2')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(visible(page, 'dossier-year')).toHaveAccessibleName('Year: All years');
  const last = (
    await sandboxRequests(request, { path: `/api/patients/${IDS.georgiProfile}/dossier/medical` })
  ).at(-1);
  expect(last?.url).toBe(`/api/patients/${IDS.georgiProfile}/dossier/medical?category=triages`);
});

test('a picture with a Cyrillic name is uploaded and shows in the record among "Others"', async ({
  page,
  request,
}) => {
  await openHealthRecord(page);
  await page.getByRole('tab', { name: 'Upload image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'upload-pick-library').click();
  await (
    await chooser
  ).setFiles({
    name: 'Снимка.jpg',
    mimeType: 'image/jpeg',
    buffer: JPEG,
  });
  const dialog = visible(page, 'upload-dialog');
  await expect(dialog).toContainText('Снимка.jpg');
  // A double tap sends one request.
  await visible(page, 'upload-submit').dblclick();
  await expect(flash(page)).toContainText('Success');
  await expect(dialog).toHaveCount(0);
  const uploads = await sandboxRequests(request, { method: 'POST', path: '/api-dossier/' });
  expect(uploads).toHaveLength(1);
  expect(uploads[0].url).toBe(`/api-dossier/patients/${IDS.mariaProfile}/pcloud/upload`);
  const [document, metadata] = uploads[0].body as {
    name: string;
    filename?: string;
    value?: string;
  }[];
  expect(document).toMatchObject({
    name: 'document',
    filename: '??????.jpg',
    mimetype: 'image/jpeg',
  });
  expect(metadata.name).toBe('metadata');
  expect(JSON.parse(metadata.value ?? '')).toMatchObject({
    extension: '.jpg',
    category: 'others',
    type: 'XXX',
    ucn: '8704121253',
  });

  await page.getByRole('tab', { name: 'Dossier' }).click();
  await choose(page, 'dossier-category', 'Others');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Uploaded file');
  await expect(rows(page).first()).toContainText('JPG');
});

test('a failed years request is reported in the list, and the filters still work', async ({
  page,
  request,
}) => {
  await logInInEnglish(page);
  await request.post('/__sandbox/fail', {
    data: { path: `${RECORD}/available-years`, status: 500 },
  });
  await openFromDrawer(page, 'HealthDossier');
  await expect(visible(page, 'dossier-failure')).toContainText(
    'An error occurred while communicating with our servers',
  );
  await expect(flash(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await choose(page, 'dossier-category', 'Prescriptions');
  await expect(row(page, 'rx-2026-2')).toBeVisible();
  await expect(row(page, 'rx-2026-2')).toContainText('Dr. Nikolay Stoyanov');
});

test("a doctor's answer opened from its message loads the question and marks it seen", async ({
  page,
  request,
}) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'Messages');
  await page.getByTestId('message-row-1').click();
  await visible(page, 'message-action').click();
  const preview = visible(page, 'written-preview');
  await expect(preview).toContainText('Температура и кашлица');
  await expect(preview).toContainText('Давайте парацетамол');
  await expect(preview).toContainText('дозировка.pdf');
  await expect
    .poll(
      async () =>
        (
          await sandboxRequests(request, {
            method: 'POST',
            path: '/api/written-consultations/wc-answered-1/seen',
          })
        ).length,
    )
    .toBe(1);
});
