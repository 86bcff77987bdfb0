import { expect, test, type Locator, type Page } from '@playwright/test';

import bg from '../src/shared/i18n/bg.json';
import en from '../src/shared/i18n/en.json';
import { checkA11y, logIn, resetSandbox, setClock } from './support';

// Every screen the other browser tests visit, in both interface languages, checked by axe.
const LANGUAGES = [
  { code: 'bg', name: 'Български', texts: bg, cardiology: 'Кардиология' },
  { code: 'en', name: 'English', texts: en, cardiology: 'Cardiology' },
] as const;

// The booking walk runs on a Sunday, when the shown week has nothing left to book, and on a
// weekday.
const BOOKING_DAYS = [
  { name: 'Sunday', now: '2027-01-03T09:00:00+02:00', monday: '28.12.2026' },
  { name: 'Wednesday', now: '2027-01-06T09:00:00+02:00', monday: '04.01.2027' },
] as const;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const shown = (page: Page, testId: string) => visible(page.getByTestId(testId));
// The headers' back button is named in the interface language.
const back = (page: Page) => visible(page.getByLabel(/^(Back|Назад)$/));

async function openFromMenu(page: Page, route: string) {
  await shown(page, 'drawer-menu-button').click();
  await expect(page.getByTestId('drawer-menu')).toBeVisible();
  await page.getByTestId(`drawer-item-${route}`).click();
  await expect(page.getByTestId(`drawer-item-${route}`)).toHaveAttribute('aria-current', 'page');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    test('the sign-in screens have no serious accessibility finding', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('radio', { name: language.name }).click();
      await expect(page.getByTestId('welcome-login')).toBeVisible();
      await checkA11y(page);

      await page.getByTestId('welcome-login').click();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await checkA11y(page);
      // The error line and both field errors drawn.
      await page.getByTestId('login-submit').click();
      await checkA11y(page);

      await page.getByTestId('login-forgotten-password').click();
      await expect(shown(page, 'reset-submit')).toBeVisible();
      await checkA11y(page);

      await back(page).click();
      await back(page).click();
      await page.getByTestId('welcome-register').click();
      await expect(shown(page, 'signup-submit')).toBeVisible();
      await checkA11y(page);
    });

    test('the drawer screens have no serious accessibility finding', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('radio', { name: language.name }).click();
      await logIn(page);
      await expect(shown(page, 'dashboard-card-Appointments')).toBeVisible();
      await checkA11y(page);

      await shown(page, 'drawer-menu-button').click();
      await expect(page.getByTestId('drawer-menu')).toBeVisible();
      await checkA11y(page);
      await page.getByTestId('drawer-item-Messages').click();
      await expect(page.getByTestId('message-row-0')).toBeVisible();
      await checkA11y(page);
      await page.getByTestId('message-row-0').click();
      await expect(page.getByTestId('message-preview')).toBeVisible();
      await checkA11y(page);
      await back(page).click();

      for (const route of [
        'OnlineConsultations',
        'ProfileFamily',
        'HealthDossier',
        'Wallet',
        'Settings',
        'Help',
        'About',
      ]) {
        await openFromMenu(page, route);
        await checkA11y(page);
      }
      for (const screen of ['ChangePassword', 'NotificationSettings', 'PersonalData']) {
        await openFromMenu(page, 'Settings');
        await shown(page, `settings-${screen}`).click();
        await expect(back(page)).toBeVisible();
        await page.waitForLoadState('networkidle');
        await checkA11y(page);
        await back(page).click();
      }
    });

    for (const day of BOOKING_DAYS) {
      test(`the booking screens have no serious accessibility finding on a ${day.name}`, async ({
        page,
        request,
      }) => {
        await setClock(page, request, day.now);
        await bookingWalk(page, language, day.monday);
      });
    }
  });
}

async function bookingWalk(page: Page, language: (typeof LANGUAGES)[number], monday: string) {
  const texts = language.texts;
  await page.goto('/');
  await page.getByRole('radio', { name: language.name }).click();
  await logIn(page);
  await shown(page, 'dashboard-card-Appointments').click();
  await expect(shown(page, 'doctor-type')).toBeVisible();
  await checkA11y(page);

  await shown(page, 'doctor-type').click();
  await checkA11y(page);
  await page
    .getByTestId('doctor-type-options')
    .getByRole('button', { name: texts['all-doctors'] })
    .click();
  await shown(page, 'languages').click();
  await expect(page.getByTestId('languages-popup-backdrop')).toBeVisible();
  await checkA11y(page);
  await page.getByTestId('languages-popup-backdrop').click({ position: { x: 5, y: 5 } });
  await shown(page, 'speciality').click();
  await page
    .getByTestId('speciality-options')
    .getByRole('button', { name: language.cardiology })
    .click();
  await checkA11y(page);

  await shown(page, 'book-consultation').click();
  await expect(page.getByTestId('week-bar-label')).toBeVisible();
  await expect(page.getByTestId('week-loading')).toHaveCount(0);
  // Each doctor's row of days is a named tab stop, whatever it holds.
  const week = visible(
    page.getByRole('group', { name: texts['Week of {date}'].replace('{date}', monday) }),
  );
  await week.focus();
  await expect(week).toBeFocused();
  await checkA11y(page);
  await page.getByRole('button', { name: texts['Next week'] }).first().click();
  await expect(page.getByTestId('week-loading')).toHaveCount(0);
  await checkA11y(page);

  await visible(
    page
      .getByTestId('doctor-week-block')
      .first()
      .locator('[data-testid^="day-"]:not([aria-disabled="true"])'),
  ).click();
  const time = visible(page.getByRole('button', { name: /^\d\d:\d\d$/ }));
  await time.click();
  await checkA11y(page);
  await shown(page, 'book-consultation').click();
  await expect(page.getByTestId('confirm-booking')).toBeVisible();
  await checkA11y(page);

  await page.getByTestId('confirm-booking').click();
  await expect(page.getByTestId('booking-success')).toBeVisible();
  await checkA11y(page);
  await page.getByTestId('booking-success').getByRole('button', { name: 'OK' }).click();

  await shown(page, 'dashboard-card-Appointments').click();
  await page.getByRole('tab', { name: texts['Booked exams'] }).click();
  await expect(page.locator('[data-testid^="booked-exam-"]').first()).toBeVisible();
  await checkA11y(page);
}

test('the control gallery has no serious accessibility finding', async ({ page }) => {
  await page.goto('/gallery');
  await expect(page.getByRole('button').first()).toBeVisible();
  await checkA11y(page);
});

for (const language of LANGUAGES) {
  test(`in ${language.code} the family, wallet and online consultation screens have no serious accessibility finding`, async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('radio', { name: language.name }).click();
    await logIn(page);

    await openFromMenu(page, 'ProfileFamily');
    await expect(shown(page, 'profile-first_name')).toBeVisible();
    await page.getByRole('tab').nth(1).click();
    await expect(shown(page, 'family-list')).toBeVisible();
    await checkA11y(page);
    await shown(page, 'add-relative').click();
    await expect(shown(page, 'profile-first_name')).toBeVisible();
    await checkA11y(page);
    await back(page).click();

    await openFromMenu(page, 'Wallet');
    await shown(page, 'buy-credits').click();
    await expect(shown(page, 'checkout')).toBeVisible();
    await checkA11y(page);
    await back(page).click();
    await page.getByRole('tab').nth(1).click();
    await expect(shown(page, 'credit-record-0')).toBeVisible();
    await checkA11y(page);

    await openFromMenu(page, 'OnlineConsultations');
    await shown(page, 'duty-doctor').click();
    await expect(shown(page, 'ask-question')).toBeVisible();
    await checkA11y(page);
    await shown(page, 'ask-question').click();
    await expect(shown(page, 'written-send')).toBeVisible();
    await shown(page, 'written-send').click();
    await checkA11y(page);
  });
}

for (const language of LANGUAGES) {
  test(`in ${language.code} the record lists, their views, the documents and the Daybook have no serious accessibility finding`, async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('radio', { name: language.name }).click();
    await logIn(page);

    await openFromMenu(page, 'Prescriptions');
    await expect(shown(page, 'prescriptions-row')).toBeVisible();
    await checkA11y(page);
    await openFromMenu(page, 'LaboratoryResults');
    await expect(shown(page, 'laboratory-results-row')).toBeVisible();
    await checkA11y(page);
    await openFromMenu(page, 'Documents');
    await expect(shown(page, 'document-entry')).toBeVisible();
    await checkA11y(page);

    await openFromMenu(page, 'HealthDossier');
    await shown(page, 'record-item-wc-answered-2').waitFor();
    await shown(page, 'record-item-proc-2026-1').click();
    await expect(shown(page, 'procedure-photos')).toBeVisible();
    await checkA11y(page);
    await back(page).click();

    await openFromMenu(page, 'Daybook');
    await expect(shown(page, 'condition-card')).toBeVisible();
    await checkA11y(page);
  });
}
