import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import { failNext, logInInEnglish, openFromDrawer, resetSandbox, sandboxRequests } from './support';

const PHOTO = fs.readFileSync(
  path.join(__dirname, '..', 'sandbox', 'seed', 'images', 'condition-knee.png'),
);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openDaybook(page: Page) {
  await logInInEnglish(page);
  await page.getByTestId('dashboard-card-Daybook').click();
  await expect(currentCards(page).first()).toBeVisible();
}

const currentCards = (page: Page) =>
  page.getByTestId('conditions-current-list').getByTestId('condition-card');
const pastCards = (page: Page) =>
  page.getByTestId('conditions-past-list').getByTestId('condition-card');

async function choosePatient(page: Page, tab: 'current' | 'past', name: RegExp) {
  await page.getByTestId(`conditions-${tab}`).getByTestId('patient-selector').click();
  await page.getByTestId('patient-selector-popup').getByRole('button', { name }).click();
}

async function choosePhoto(page: Page) {
  await page.getByTestId('photo-grid-add').click();
  const dialog = page.getByTestId('photo-picker-dialog');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Open image library' }).click();
  await (await chooser).setFiles({ name: 'knee.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('photo-grid-tile')).toHaveCount(1);
}

async function closeSuccess(page: Page, tabName: string) {
  const modal = page.getByTestId('daybook-success').filter({ visible: true });
  await expect(modal).toContainText(`You can access your condition in "${tabName}"`);
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(modal).toHaveCount(0);
}

test("a child's condition with a photo: notes, visibility, end, renew and deletion", async ({
  page,
  request,
}) => {
  await openDaybook(page);
  await choosePatient(page, 'current', /^Георги Георгиев/);
  await expect(currentCards(page).first()).toContainText('Температура');

  await page.getByTestId('conditions-current').getByTestId('daybook-add').click();
  await page.getByTestId('condition-category').click();
  await page
    .getByTestId('condition-category-options')
    .getByRole('button', { name: 'Injury' })
    .click();
  await page.getByTestId('condition-title').fill('Sprained ankle');
  await page.getByTestId('condition-note-content').fill('Fell in the park');
  await choosePhoto(page);
  await page.getByTestId('condition-submit').dblclick();

  const first = currentCards(page).first();
  await expect(first).toContainText('Sprained ankle');
  await expect(first).toContainText('Injury');
  await expect(first.getByTestId('note-photo')).toBeVisible();
  const created = await sandboxRequests(request, { method: 'POST', path: '/api/conditions' });
  expect(created).toHaveLength(1);
  const parts = created[0].body as { name: string; value?: string; mimetype?: string }[];
  expect(JSON.parse(parts[0].value ?? '')).toMatchObject({
    patient: IDS.georgiProfile,
    category: 'injury',
    title: 'Sprained ankle',
    note: { content: 'Fell in the park' },
    isVisibleInHealthDossier: false,
  });
  expect(parts.slice(1)).toEqual([
    expect.objectContaining({ name: 'attachments', mimetype: 'image/jpeg' }),
  ]);

  await first.getByTestId('condition-add-note').click();
  await expect(page.getByRole('heading', { name: 'New note' })).toBeVisible();
  await page.getByTestId('note-content').fill('Swelling is down');
  await page.getByTestId('note-submit').click();
  await expect(currentCards(page).first().getByTestId('condition-note')).toHaveCount(2);
  await expect(currentCards(page).first()).toContainText('Swelling is down');

  const box = currentCards(page).first().getByTestId('condition-visible');
  await box.click();
  const confirm = page.getByTestId('confirm-visible');
  await expect(confirm).toContainText(
    'Once condition is marked as visible for doctors, it cannot be unmarked.',
  );
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await expect(box).toBeDisabled();

  await currentCards(page).first().getByTestId('condition-done').click();
  await closeSuccess(page, 'Past conditions');
  await expect(currentCards(page).first()).not.toContainText('Sprained ankle');
  await page.getByRole('tab', { name: 'Past conditions' }).click();
  await expect(pastCards(page).first()).toContainText('Sprained ankle');
  await expect(pastCards(page).first().getByTestId('delete-note')).toHaveCount(0);

  await pastCards(page).first().getByTestId('condition-renew').click();
  await closeSuccess(page, 'Current conditions');
  await page.getByRole('tab', { name: 'Current conditions' }).click();
  const renewed = currentCards(page).first();
  await expect(renewed).toContainText('Sprained ankle');

  await renewed.getByTestId('delete-note').first().click();
  const deleteNote = page.getByTestId('confirm-delete-note');
  await expect(deleteNote).toContainText('Are you sure you want to delete this note?');
  await deleteNote.getByRole('button', { name: 'Delete' }).click();
  await expect(renewed.getByTestId('condition-note')).toHaveCount(1);
  await expect(renewed).not.toContainText('Swelling is down');

  await renewed.getByTestId('condition-delete').click();
  const deleteCondition = page.getByTestId('confirm-delete-condition');
  await deleteCondition.getByRole('button', { name: 'Delete' }).dblclick();
  await expect(deleteCondition).toHaveCount(0);
  await expect(currentCards(page).first()).toContainText('Температура');
  expect(await sandboxRequests(request, { method: 'DELETE' })).toHaveLength(2);

  const events = await page.evaluate(() =>
    (globalThis.__halvoraAnalytics ?? []).map((entry) => entry.name),
  );
  expect(events).toEqual(
    expect.arrayContaining([
      '[Daybook]Open Daybook',
      '[Daybook]Select Patient',
      '[Daybook]Click Create New Condition',
      '[Daybook]Select Category',
      '[Daybook]Attach Photo',
      '[Daybook]Create New Condition Success',
      '[Daybook]Click Add Note',
      '[Daybook]Add Note Success',
      '[Daybook]Make Condition Visible For Doctors',
      '[Daybook]End Condition',
      '[Daybook]Open Past Conditions',
      '[Daybook]Renew Past Condition',
      '[Daybook]Delete Note',
      '[Daybook]Delete Condition',
    ]),
  );
  expect(events.filter((name) => name === '[Daybook]Create New Condition Success')).toHaveLength(1);
});

test('"Add" without a category shows the error and sends nothing', async ({ page, request }) => {
  await openDaybook(page);
  await page.getByTestId('conditions-current').getByTestId('daybook-add').click();
  await page.getByTestId('condition-title').fill('Headache');
  await page.getByTestId('condition-submit').click();
  await expect(page.getByText('Category is required')).toBeVisible();
  expect(await sandboxRequests(request, { method: 'POST', path: '/api/conditions' })).toEqual([]);

  await page.getByTestId('condition-category').click();
  await page
    .getByTestId('condition-category-options')
    .getByRole('button', { name: 'Pain' })
    .click();
  await expect(page.getByText('Category is required')).toHaveCount(0);
});

test('a failed deletion keeps the modal and the list, and a retry succeeds', async ({
  page,
  request,
}) => {
  await openDaybook(page);
  const first = currentCards(page).first();
  await expect(first).toContainText('Обрив по ръцете');
  await failNext(request, {
    method: 'DELETE',
    path: '/api/conditions/',
    status: 500,
    message: 'down for maintenance',
  });
  await first.getByTestId('condition-delete').click();
  const modal = page.getByTestId('confirm-delete-condition');
  await modal.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('down for maintenance')).toBeVisible();
  await expect(modal).toBeVisible();
  await expect(first).toContainText('Обрив по ръцете');
  await modal.getByRole('button', { name: 'Delete' }).click();
  await expect(modal).toHaveCount(0);
  await expect(currentCards(page).first()).not.toContainText('Обрив по ръцете');
});

test('both tabs page through the list and follow the chosen patient', async ({ page }) => {
  await openDaybook(page);
  await expect(currentCards(page)).toHaveCount(10);
  await page.getByTestId('conditions-current').getByTestId('conditions-load-more').click();
  await expect(currentCards(page)).toHaveCount(14);
  await expect(page.getByTestId('conditions-load-more')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Past conditions' }).click();
  await expect(pastCards(page).first()).toContainText('Настинка');
  await choosePatient(page, 'past', /^Георги Георгиев/);
  await expect(pastCards(page).first()).toContainText('Ухапване от комар');
  await page.getByRole('tab', { name: 'Current conditions' }).click();
  await expect(currentCards(page).first()).toContainText('Температура');
  await expect(currentCards(page)).toHaveCount(1);

  // A condition added from the past tab is shown first on the current one.
  await page.getByRole('tab', { name: 'Past conditions' }).click();
  await page.getByTestId('conditions-past').getByTestId('daybook-add').click();
  await page.getByTestId('condition-category').click();
  await page
    .getByTestId('condition-category-options')
    .getByRole('button', { name: 'Fever' })
    .click();
  await page.getByTestId('condition-title').fill('Evening fever');
  await page.getByTestId('condition-submit').click();
  await expect(page.getByRole('tab', { name: 'Current conditions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(currentCards(page).first()).toContainText('Evening fever');
  await expect(currentCards(page)).toHaveCount(2);
});

test('a condition made visible appears in the health record and opens read-only', async ({
  page,
}) => {
  await openDaybook(page);
  const first = currentCards(page).first();
  await expect(first).toContainText('Обрив по ръцете');
  await first.getByTestId('condition-visible').click();
  await page.getByTestId('confirm-visible').getByRole('button', { name: 'OK' }).click();
  await expect(first.getByTestId('condition-visible')).toHaveAttribute('aria-checked', 'true');

  await openFromDrawer(page, 'HealthDossier');
  const diaryRow = page
    .locator('[data-testid^="record-item-"]')
    .filter({ visible: true })
    .filter({ hasText: 'Обрив по ръцете' });
  await expect(diaryRow).toContainText('Patient diary');
  await diaryRow.click();
  const view = page.getByTestId('condition-view');
  await expect(view).toContainText('Обрив по ръцете');
  await expect(view).toContainText('Skin problem');
  await expect(view.getByTestId('condition-note')).toHaveCount(2);
  await expect(view.getByTestId('note-photo')).toHaveCount(1);
  await expect(view.getByTestId('delete-note')).toHaveCount(0);
});

test('a current list that failed to load says so, offers "Try again" and loads on coming back', async ({
  page,
  request,
}) => {
  await logInInEnglish(page);
  const list = `/api/conditions?patientId=${IDS.mariaProfile}&completed=false`;
  await failNext(request, { method: 'GET', path: list, status: 500, times: 2 });
  await openFromDrawer(page, 'Daybook');
  const tab = page.getByTestId('conditions-current');
  const failed = tab.getByTestId('conditions-failed');
  await expect(failed).toContainText('An error occurred while communicating with our servers');
  await expect(tab.getByText('No current conditions yet')).toHaveCount(0);
  await expect(tab.getByTestId('patient-selector')).toContainText('Мария Георгиева');
  await expect(tab.getByTestId('conditions-loading')).toHaveCount(0);

  // "Try again" fails once more; leaving and coming back asks again, and this time it loads.
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toBeVisible();
  await expect
    .poll(async () => (await sandboxRequests(request, { method: 'GET', path: list })).length)
    .toBe(2);
  await openFromDrawer(page, 'Messages');
  await openFromDrawer(page, 'Daybook');
  await expect(currentCards(page).first()).toContainText('Обрив по ръцете');
  await expect(failed).toHaveCount(0);
});

const WRONG_CONDITIONS: readonly [string, unknown][] = [
  ['an id that is a number', { id: 42, title: 'Evening fever', notes: [] }],
  ['no id and notes that are text', { title: ['Evening fever'], notes: 'none' }],
];

for (const [kind, answer] of WRONG_CONDITIONS) {
  test(`a new condition answered with ${kind} fails: the form stays, without a spinner`, async ({
    page,
    request,
  }) => {
    await openDaybook(page);
    await page.getByTestId('conditions-current').getByTestId('daybook-add').click();
    await page.getByTestId('condition-category').click();
    await page
      .getByTestId('condition-category-options')
      .getByRole('button', { name: 'Fever' })
      .click();
    await page.getByTestId('condition-title').fill('Evening fever');
    await failNext(request, { method: 'POST', path: '/api/conditions', status: 200, body: answer });
    await page.getByTestId('condition-submit').click();

    await expect(page.getByTestId('flash-message')).toContainText(
      'An error occurred while communicating with our servers',
    );
    const submit = page.getByTestId('condition-submit');
    await expect(submit).toBeVisible();
    await expect(submit.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('condition-title')).toHaveValue('Evening fever');
  });
}

test('quick patient switches with uneven delays never mix two lists or end the wait early', async ({
  page,
}) => {
  await openDaybook(page);
  const tab = page.getByTestId('conditions-current');
  await expect(currentCards(page)).toHaveCount(10);
  await expect(tab.getByTestId('conditions-load-more')).toBeVisible();

  // The first pages of the current list answer out of order: Георги's first (slow), Мария's
  // (slower still, so it lands after the last switch) and Георги's last one (quick).
  const delays = [1500, 3000, 500];
  await page.route(/\/api\/conditions\?patientId=[^&]*&completed=false/, async (route) => {
    const delay = route.request().headers().page ? 0 : (delays.shift() ?? 0);
    await new Promise((resolve) => setTimeout(resolve, delay));
    await route.continue().catch(() => undefined);
  });
  await choosePatient(page, 'current', /^Георги Георгиев/);
  await choosePatient(page, 'current', /^Мария Георгиева/);
  await choosePatient(page, 'current', /^Георги Георгиев/);

  // From the last switch on, sampled until the late answer of Мария's list is long in.
  const until = Date.now() + 4000;
  while (Date.now() < until) {
    const [titles, waiting, more] = await Promise.all([
      currentCards(page).allTextContents(),
      tab.getByTestId('conditions-loading').count(),
      tab.getByTestId('conditions-load-more').count(),
    ]);
    expect(titles.filter((text) => !text.includes('Температура'))).toEqual([]);
    expect(titles.length > 0 || waiting > 0, 'the wait ends only with the list').toBe(true);
    expect(more, '"Load More..." is offered for Мария’s pages').toBe(0);
    await page.waitForTimeout(100);
  }
  await expect(currentCards(page)).toHaveCount(1);
  await expect(currentCards(page).first()).toContainText('Температура');
  await expect(tab.getByTestId('patient-selector')).toContainText('Георги Георгиев');
  await expect(tab.getByTestId('conditions-loading')).toHaveCount(0);
});
