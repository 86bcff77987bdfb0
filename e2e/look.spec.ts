import { expect, test, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import en from '../src/shared/i18n/en.json';
import { logIn, logInInEnglish, resetSandbox } from './support';

const BLUE_RGB = 'rgb(31, 107, 184)';
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('keyboard focus shows a ring in the app blue, not the browser outline', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-login').click();
  const email = page.getByTestId('login-email');
  await email.focus();
  await expect(email).toHaveCSS('outline-color', BLUE_RGB);
  await expect(email).toHaveCSS('outline-style', 'solid');
  // Tabbing on reaches the password field, which takes the ring over.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password')).toHaveCSS('outline-color', BLUE_RGB);
  await expect(email).toHaveCSS('outline-style', 'none');
});

test('on a desktop-wide window the content stands in a centred readable column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await logIn(page);
  const card = shown(page, 'dashboard-card-Appointments');
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(640);
  // As much room on the left as on the right.
  expect(Math.abs(box.x - (1280 - box.x - box.width))).toBeLessThan(20);
});

test('the week screen opens with today in view', async ({ page }) => {
  await logInInEnglish(page);
  await shown(page, 'dashboard-card-Appointments').click();
  await shown(page, 'doctor-type').click();
  await page
    .getByTestId('doctor-type-options')
    .getByRole('button', { name: en['all-doctors'] })
    .click();
  await shown(page, 'speciality').click();
  await page.getByTestId('speciality-options').getByRole('button', { name: 'Cardiology' }).click();
  await shown(page, 'book-consultation').click();
  await expect(page.getByTestId('week-loading')).toHaveCount(0);
  const today = DateTime.now().setZone('Europe/Sofia').toFormat('yyyy-MM-dd');
  await expect(page.getByTestId(`day-${today}`).first()).toBeInViewport({ ratio: 0.9 });
});
