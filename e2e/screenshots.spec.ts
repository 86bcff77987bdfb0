import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import bg from '../src/shared/i18n/bg.json';
import en from '../src/shared/i18n/en.json';
import { logIn, resetSandbox } from './support';

// Pictures for a person to review, not compared pixel by pixel: each run writes them to
// e2e/screenshots/ (kept out of git) and attaches them to the test report.
const OUT = join(__dirname, 'screenshots');

const LANGUAGES = [
  { code: 'bg', name: 'Български', texts: bg, cardiology: 'Кардиология' },
  { code: 'en', name: 'English', texts: en, cardiology: 'Cardiology' },
] as const;
const WIDTHS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test.beforeAll(() => mkdirSync(OUT, { recursive: true }));
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  for (const width of WIDTHS) {
    test(`welcome, dashboard and week screen in ${language.code} at ${width.name} width`, async ({
      page,
    }, testInfo) => {
      const picture = async (screen: string) => {
        // Fades and slides settle before the picture is taken.
        await page.waitForTimeout(400);
        const path = join(OUT, `${screen}-${language.code}-${width.name}.png`);
        await page.screenshot({ path, fullPage: true });
        await testInfo.attach(`${screen} (${language.code}, ${width.name})`, {
          path,
          contentType: 'image/png',
        });
      };
      await page.setViewportSize(width.viewport);
      await page.goto('/');
      await page.getByRole('radio', { name: language.name }).click();
      await expect(page.getByTestId('welcome-logo')).toBeVisible();
      await picture('welcome');

      await logIn(page);
      await expect(shown(page, 'dashboard-card-Appointments')).toBeVisible();
      await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
      await picture('dashboard');

      await shown(page, 'dashboard-card-Appointments').click();
      await shown(page, 'doctor-type').click();
      await page
        .getByTestId('doctor-type-options')
        .getByRole('button', { name: language.texts['all-doctors'] })
        .click();
      await shown(page, 'speciality').click();
      await page
        .getByTestId('speciality-options')
        .getByRole('button', { name: language.cardiology })
        .click();
      await shown(page, 'book-consultation').click();
      await expect(page.getByTestId('week-bar-label')).toBeVisible();
      await expect(page.getByTestId('week-loading')).toHaveCount(0);
      await picture('week');
    });
  }
}
