import { expect, test, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import {
  checkA11y,
  logIn,
  logInInEnglish,
  openFromDrawer,
  PATIENT,
  resetSandbox,
  SEEDED_ACCOUNTS,
} from './support';

const pathOf = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an address opened signed out leads through the login to its screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('radio', { name: 'English' }).click();
  await logIn(page, PATIENT, { at: '/wallet/history' });
  await expect(page.getByTestId('credits-history')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Credits History' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(pathOf(page)).toBe('/wallet/history');
});

test('the address follows the screens, a reload keeps the screen, and Back walks the app', async ({
  page,
}) => {
  await logInInEnglish(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(pathOf(page)).toBe('/');

  await openFromDrawer(page, 'Wallet');
  await expect(page.getByTestId('credits-screen')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/wallet');
  await page.reload();
  await expect(page.getByTestId('credits-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/wallet');
  await expect(page.getByTestId('dashboard')).toBeHidden();

  // A written question, then the browser's Back: the screen before it, never a blank page.
  await openFromDrawer(page, 'OnlineConsultations');
  await expect(page.getByTestId('duty-doctor').first()).toBeVisible();
  await page.getByRole('button', { name: 'Duty doctor for adults' }).click();
  await page.getByTestId('ask-question').click();
  await expect(page.getByTestId('written-topic')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/online-consultations/written');
  await page.goBack();
  await expect(page.getByTestId('written-topic')).toBeHidden();
  await expect(page.getByTestId('ask-question').filter({ visible: true })).toBeVisible();
  expect(pathOf(page)).toBe('/online-consultations/doctors');
  await page.goForward();
  await expect(page.getByTestId('written-topic')).toBeVisible();
});

test('a message opened from its address, and one of another family is not found', async ({
  page,
  request,
}) => {
  const login = await request.post('/api/users/login', {
    data: { ...SEEDED_ACCOUNTS.spouse, mobile: true },
  });
  const { token } = (await login.json()) as { token: string };
  const ivans = await request.post(`/api/patients/${IDS.ivan}/communication`, {
    headers: { authtoken: token, page: '1' },
  });
  const [foreign] = (await ivans.json()) as { id: string }[];

  await logInInEnglish(page);
  await openFromDrawer(page, 'Messages');
  await page.getByTestId('message-row-0').click();
  await expect(page.getByTestId('message-preview')).toBeVisible();
  await expect.poll(() => pathOf(page)).toMatch(/^\/messages\/[^/]+$/);
  const own = pathOf(page);
  await page.reload();
  await expect(page.getByTestId('message-preview')).toBeVisible();
  expect(pathOf(page)).toBe(own);

  await page.goto(`/messages/${foreign.id}`);
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page.getByTestId('message-preview')).toHaveCount(0);
  await checkA11y(page);
  await page.getByTestId('not-found-home').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('a written consultation of another family and an unknown address are not found', async ({
  page,
}) => {
  await logInInEnglish(page, SEEDED_ACCOUNTS.spouse);
  await page.goto('/record/written-consultations/wc-answered-1');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByTestId('written-preview')).toHaveCount(0);
  await page.goto('/no/such/screen');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await page.getByTestId('not-found-home').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});
