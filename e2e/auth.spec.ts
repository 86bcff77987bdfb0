import { expect, test, type Page } from '@playwright/test';

import bg from '../src/shared/i18n/bg.json';
import en from '../src/shared/i18n/en.json';
import {
  clearSandboxRequests,
  logIn,
  PATIENT,
  resetSandbox,
  sandboxRequests,
  SEEDED_ACCOUNTS,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const appShown = (page: Page) => expect(page.getByTestId('drawer-menu-button')).toBeVisible();

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login').click();
}

async function submitLogin(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('the welcome screen switches between Bulgarian and English', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: bg.Login, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: bg.Register, exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: en.Login, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: en.Register, exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Български' }).click();
  await expect(page.getByRole('button', { name: bg.Login, exact: true })).toBeVisible();
});

test('wrong credentials are refused in the interface language', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, PATIENT.email, 'not-the-password');
  await expect(page.getByText(bg['wrong email or password'])).toBeVisible();

  await page.getByRole('link', { name: /^(Назад|Back)$/ }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByTestId('welcome-login').click();
  // Leaving the login screen forgot the previous refusal.
  await expect(page.getByText(en['wrong email or password'])).toBeHidden();
  await submitLogin(page, PATIENT.email, 'not-the-password');
  await expect(page.getByText(en['wrong email or password'])).toBeVisible();
});

test('a doctor account is refused like wrong credentials', async ({ page, request }) => {
  const doctor = SEEDED_ACCOUNTS.doctor;
  await openLogin(page);
  await submitLogin(page, doctor.email, doctor.password);
  await expect(page.getByText(bg['wrong email or password'])).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeVisible();

  // Nothing after the refused login is sent with a session (a reload keeps the login screen).
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  const afterLogin = (await sandboxRequests(request)).filter((entry) => entry.authtoken);
  expect(afterLogin).toEqual([]);
});

test('a patient reaches the app and stays logged in across a reload', async ({ page, request }) => {
  await logIn(page);
  await appShown(page);

  await clearSandboxRequests(request);
  await page.reload();
  await appShown(page);
  await expect(page.getByTestId('welcome-login')).toBeHidden();
  const log = await sandboxRequests(request);
  expect(log.filter((entry) => entry.url.startsWith('/api/users/login'))).toEqual([]);
  // What the app loads after the reload is sent with the restored session.
  await expect
    .poll(async () => (await sandboxRequests(request)).some((entry) => entry.authtoken))
    .toBe(true);
});

test('an offline login attempt says there is no connection', async ({ page, context, request }) => {
  await openLogin(page);
  await context.setOffline(true);
  await submitLogin(page, PATIENT.email, PATIENT.password);
  await expect(page.getByText(bg['No internet connection'])).toBeVisible();
  await context.setOffline(false);
  expect(await sandboxRequests(request, { path: '/api/users/login' })).toEqual([]);
});

test('a password reset request is confirmed and leads back to the login screen', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByRole('link', { name: bg['forgotten password?'] }).click();
  await page.getByTestId('reset-email').fill(PATIENT.email);
  await page.getByTestId('reset-submit').click();

  const confirmation = page.getByText(bg['reset password link send!'].split('\n')[0]);
  await expect(confirmation).toBeVisible();
  expect(await sandboxRequests(request, { path: '/api/users/reset-password' })).toEqual([
    expect.objectContaining({ method: 'POST', body: { email: PATIENT.email } }),
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(confirmation).toBeHidden();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('registration: an existing e-mail is refused, a new one succeeds without logging in', async ({
  page,
  request,
}) => {
  const newcomer = { email: 'elena.dimitrova@example.com', password: 'Elena2025' };
  await page.goto('/');
  await page.getByTestId('welcome-register').click();
  await page.getByTestId('signup-first-name').fill('Елена');
  await page.getByTestId('signup-last-name').fill('Димитрова');
  await page.getByTestId('signup-email').fill(PATIENT.email);
  await page.getByTestId('signup-phone').fill('0888123456');
  await page.getByTestId('signup-password').fill(newcomer.password);
  await page.getByTestId('signup-rpassword').fill(newcomer.password);
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-gdpr-terms').click();
  await page.getByTestId('signup-submit').click();

  const errorDialog = page.getByTestId('signup-error');
  await expect(errorDialog.getByText(bg['email already registered'])).toBeVisible();
  await errorDialog.getByRole('button', { name: 'OK' }).click();
  await expect(errorDialog).toBeHidden();

  await page.getByTestId('signup-email').fill(newcomer.email);
  await page.getByTestId('signup-submit').click();
  const success = page.getByTestId('signup-success');
  await expect(success.getByText(bg['register-complete-header-text'])).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByTestId('welcome-login')).toBeVisible();
  const registrations = await sandboxRequests(request, { path: '/api/users/register' });
  expect(registrations.map((entry) => entry.body)).toEqual([
    expect.objectContaining({ email: PATIENT.email, mobile: true }),
    expect.objectContaining({
      first_name: 'Елена',
      email: newcomer.email,
      patientProfile: { phone_number1: '0888123456' },
      subscribed: false,
      mobile: true,
    }),
  ]);
  expect(registrations[1].body).not.toHaveProperty('rpassword');

  // Not logged in: a reload stays on the welcome screen, and the new account can log in.
  await page.reload();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await logIn(page, newcomer);
  await appShown(page);
});
