import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  failNext,
  logIn,
  openFromDrawer,
  resetSandbox,
  sandboxRequests,
  SEEDED_ACCOUNTS,
} from './support';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Holds every answer to requests whose address contains `part` until `release` is called. */
async function holdAnswers(page: Page, part: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.includes(part),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return () => release();
}

// Texts of the seeded patient Мария's log and family, none of which are Иван's.
const MARIA_MESSAGE = 'Д-р Маринова отговори на въпроса ви за температурата на Георги.';
const IVAN_MESSAGE = 'A check-up with Dr. Stoyanov has been booked for you.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('after a logout the next patient never sees the previous one’s messages or family', async ({
  page,
  request,
}) => {
  await logIn(page);
  await openFromDrawer(page, 'Messages');
  await expect(page.getByText(MARIA_MESSAGE)).toBeVisible();
  await openFromDrawer(page, 'Appointments');
  await expect(visible(page.getByTestId('patient-selector'))).toContainText('Мария');
  await expect
    .poll(async () => (await sandboxRequests(request, { path: '/api/users/device-token' })).length)
    .toBe(1);

  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();

  // Иван's own lists are held back, so whatever the screens show meanwhile is left from before.
  const releaseMessages = await holdAnswers(page, '/communication');
  const releaseProfiles = await holdAnswers(page, '/patient-profiles');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-email').fill(SEEDED_ACCOUNTS.spouse.email);
  await page.getByTestId('login-password').fill(SEEDED_ACCOUNTS.spouse.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toBeHidden();

  await openFromDrawer(page, 'Messages');
  await expect(visible(page.getByTestId('messages-list'))).toBeVisible();
  await expect(page.getByText(MARIA_MESSAGE)).toHaveCount(0);
  releaseMessages();
  await expect(page.getByText(IVAN_MESSAGE)).toBeVisible();
  await expect(page.getByText(MARIA_MESSAGE)).toHaveCount(0);

  await openFromDrawer(page, 'Appointments');
  const selector = visible(page.getByTestId('patient-selector'));
  await expect(selector).toBeVisible();
  await expect(selector).not.toContainText('Мария');
  releaseProfiles();
  await expect(selector).toContainText('Иван');
  await selector.click();
  const family = page.getByTestId('patient-selector-popup');
  await expect(family).toContainText('Иван Георгиев');
  await expect(family).not.toContainText(/Мария|Георги Георгиев|Елена/);
});

test('five fast taps on a language send one request', async ({ page, request }) => {
  await logIn(page);
  await openFromDrawer(page, 'Settings');
  const english = page.getByRole('radio', { name: 'English' });
  await expect(english).toBeVisible();
  const release = await holdAnswers(page, '/api/users/');
  for (let tap = 0; tap < 5; tap += 1) await english.click({ delay: 0 });
  release();

  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect
    .poll(async () =>
      (await sandboxRequests(request, { method: 'PUT', path: '/api/users/' })).map((r) => r.body),
    )
    .toEqual([{ lang: 'en' }]);
  // Once answered, a press on the language in use applies it again.
  await english.click();
  await expect
    .poll(
      async () => (await sandboxRequests(request, { method: 'PUT', path: '/api/users/' })).length,
    )
    .toBe(2);
});

test('the Appointments filters survive a trip to Messages', async ({ page }) => {
  await logIn(page);
  await openFromDrawer(page, 'Appointments');
  await visible(page.getByTestId('doctor-type')).click();
  await page
    .getByTestId('doctor-type-options')
    .getByRole('button', { name: 'Други лекари' })
    .click();
  await visible(page.getByTestId('speciality')).click();
  await page
    .getByTestId('speciality-options')
    .getByRole('button', { name: 'Кардиология' })
    .first()
    .click();
  await visible(page.getByTestId('patient-selector')).click();
  await page
    .getByTestId('patient-selector-popup')
    .getByRole('button', { name: /^Георги/ })
    .click();

  await openFromDrawer(page, 'Messages');
  await expect(page.getByText(MARIA_MESSAGE)).toBeVisible();
  await openFromDrawer(page, 'Appointments');

  await expect(visible(page.getByTestId('doctor-type'))).toHaveAccessibleName(/Други лекари/);
  await expect(visible(page.getByTestId('speciality'))).toHaveAccessibleName(/Кардиология/);
  await expect(visible(page.getByTestId('patient-selector'))).toContainText('Георги');
});

test('with the profiles request failing the selector shows the error and a tap retries it', async ({
  page,
  request,
}) => {
  await logIn(page);
  await failNext(request, { method: 'GET', path: '/api/patient-profiles', status: 500 });
  await openFromDrawer(page, 'Appointments');

  const selector = visible(page.getByTestId('patient-selector'));
  await expect(selector).toContainText('Пациентите не можаха да се заредят');
  await expect(page.getByTestId('flash-message')).toBeVisible();
  await selector.click();
  await expect(selector).toContainText('Мария');
  expect(
    await sandboxRequests(request, { method: 'GET', path: '/api/patient-profiles' }),
  ).toHaveLength(2);
});

test('after a language switch the dashboard lines are in the new language', async ({ page }) => {
  await logIn(page);
  const appointments = page.getByTestId('dashboard-alert-Appointments');
  await expect(appointments).toContainText('Имате час');

  await openFromDrawer(page, 'Settings');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await openFromDrawer(page, 'Dashboard');

  await expect(visible(appointments)).toContainText('You have an appointment');
  // The speciality names are the server's English ones, not Bulgarian ones or raw codes.
  await expect(visible(appointments)).not.toContainText(/[А-Яа-я]{4,} - |general-medicine/);
});

test('the browser tab names the screen, and the back button is named in Bulgarian', async ({
  page,
}) => {
  await logIn(page);
  await openFromDrawer(page, 'HealthDossier');
  await expect(page).toHaveTitle('Здравно досие');
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-ChangePassword').click();
  await expect(page.getByRole('link', { name: 'Назад', exact: true })).toBeVisible();
});
