import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import {
  failNext,
  logInInEnglish,
  PATIENT,
  resetSandbox,
  sandboxRequests,
  SEEDED_ACCOUNTS,
  type SeededAccount,
} from './support';

const DUTY_DOCTOR_PHONE = '+35924001099';
const MARIA_SECOND_NUMBER = '+359877112233';
// A tiny valid PNG: the sandbox stores whatever bytes it is given.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Screens under the top one stay in the page; only the shown one's controls are meant.
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function openOnlineConsultations(page: Page, account: SeededAccount = PATIENT) {
  await logInInEnglish(page, account);
  await page.getByTestId('dashboard-card-OnlineConsultations').click();
  await expect(page.getByTestId('duty-doctor').first()).toBeVisible();
  // The emergency warning stays until it is tapped.
  await expect(page.getByTestId('flash-message')).toContainText('dial 112');
}

async function openDutyDoctor(page: Page) {
  await page.getByRole('button', { name: 'Duty doctor for adults' }).click();
  await expect(page.getByTestId('ask-question')).toBeVisible();
}

/** The search without filters, to the card of the given doctor. */
async function searchOtherDoctors(page: Page) {
  await page.getByTestId('other-doctor').click();
  // Opening the search hides the warning.
  await expect(page.getByTestId('flash-message')).toHaveCount(0);
  await page.getByTestId('oc-search').click();
  await expect(page.getByTestId('doctors-loading')).toHaveCount(0);
}

async function setSecondNumber(request: APIRequestContext) {
  const login = await request.post('/api/users/login', {
    data: { email: PATIENT.email, password: PATIENT.password, mobile: true },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await request.put(`/api/patient-profiles/${IDS.mariaProfile}`, {
    headers: { authtoken: token },
    data: { phone_number2: MARIA_SECOND_NUMBER },
  });
  expect(answer.ok()).toBe(true);
}

async function requestPhoneConsultation(page: Page) {
  await searchOtherDoctors(page);
  const card = page.getByTestId(`doctor-card-${IDS.nikolay}`);
  await card.getByRole('button', { name: 'connect me' }).click();
  await expect(page.getByText('personal credits')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('asks the duty doctor a written question for a relative with two pictures', async ({
  page,
  request,
}) => {
  await openOnlineConsultations(page);
  // The duty doctor with nobody waiting answers for the adults' service.
  await expect(page.getByTestId('duty-doctor')).toHaveCount(2);
  await openDutyDoctor(page);
  await expect(page.getByText('2 credits (4 BGN)').first()).toBeVisible();
  await expect(page.getByText(`Call ${DUTY_DOCTOR_PHONE}`)).toBeVisible();
  await page.getByTestId('ask-question').click();

  await visible(page.getByTestId('patient-selector')).click();
  await page
    .getByTestId('patient-selector-popup')
    .getByRole('button', { name: /^Георги Георгиев/ })
    .click();
  await expect(visible(page.getByTestId('patient-selector'))).toContainText('Георги Георгиев');

  // Sending an empty form shows both errors and sends nothing.
  await page.getByTestId('written-send').click();
  await expect(page.getByText('"Topic" is a required field')).toBeVisible();
  await expect(page.getByText('"Description" is a required field')).toBeVisible();

  await page.getByTestId('written-topic').fill('Обрив по ръцете');
  const description = 'От вчера Георги има червен обрив.';
  await page.getByTestId('written-description').fill(description);
  await expect(page.getByTestId('description-counter')).toHaveText(
    `${2000 - description.length} / 2000`,
  );
  for (const name of ['обрив-1.png', 'обрив-2.png']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-picture').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  }
  await expect(page.getByTestId('attachment-row')).toHaveCount(2);

  await page.getByTestId('written-send').click();
  const success = page.getByTestId('written-success');
  await expect(success).toContainText('Your question was sent.');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();

  const attaches = await sandboxRequests(request, {
    method: 'POST',
    path: '/api/written-consultations/',
  });
  const attach = attaches.filter((entry) => entry.url.endsWith('/attach'));
  expect(attach).toHaveLength(1);
  expect(attach[0].body).toEqual([
    expect.objectContaining({ name: 'image', filename: 'обрив-1.png', mimetype: 'image/png' }),
    expect.objectContaining({ name: 'image', filename: 'обрив-2.png', mimetype: 'image/png' }),
  ]);
  const send = attaches.find((entry) => entry.url.endsWith('/send'));
  expect(send?.body).toEqual({
    relatedToPatientProfile: IDS.georgiProfile,
    title: 'Обрив по ръцете',
    text: description,
  });
});

test('requests a phone consultation on the second number and is told that number will be rung', async ({
  page,
  request,
}) => {
  await setSecondNumber(request);
  await openOnlineConsultations(page);
  await requestPhoneConsultation(page);

  await page.getByTestId('phone-number').click();
  await page
    .getByTestId('phone-number-options')
    .getByRole('button', { name: MARIA_SECOND_NUMBER })
    .click();
  await page.getByTestId('phone-connect').click();
  await expect(page.getByTestId('phone-success')).toContainText(
    `The call center will call you shortly on: ${MARIA_SECOND_NUMBER}`,
  );
  const dial = await sandboxRequests(request, { path: '/api/phone-consultations/patient-dial' });
  expect(dial).toHaveLength(1);
  expect(dial[0].body).toMatchObject({
    doctor: IDS.nikolay,
    patient: IDS.maria,
    patientProfile: IDS.mariaProfile,
    phoneNumberField: 'phone_number2',
  });
  await page.getByTestId('phone-success').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('a busy doctor shows the busy dialog, which leads to the dashboard', async ({
  page,
  request,
}) => {
  await openOnlineConsultations(page);
  await requestPhoneConsultation(page);
  expect((await request.post('/__sandbox/phone-busy')).ok()).toBe(true);
  await page.getByTestId('phone-connect').click();
  const busy = page.getByTestId('phone-busy');
  await expect(busy).toContainText('The doctor is temporarily busy');
  await busy.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('with too few credits the dialog offers the wallet', async ({ page }) => {
  await openOnlineConsultations(page, SEEDED_ACCOUNTS.spouse);
  await openDutyDoctor(page);
  await page.getByTestId('ask-question').click();
  const dialog = page.getByTestId('not-enough-credits');
  await expect(dialog).toContainText('You do not have enough credits.');
  await dialog.getByRole('button', { name: 'Buy credits' }).click();
  await expect(dialog).toHaveCount(0);
  await visible(page.getByTestId('drawer-menu-button')).click();
  await expect(page.getByTestId('drawer-item-Wallet')).toHaveAttribute('aria-current', 'page');
});

test('"connect me" on a duty doctor dials the duty line', async ({ page, request }) => {
  await openOnlineConsultations(page);
  await openDutyDoctor(page);
  await page.getByRole('button', { name: 'connect me' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __halvoraLinks: string[] }).__halvoraLinks),
    )
    .toEqual([`tel:${DUTY_DOCTOR_PHONE}`]);
  await expect(page.getByTestId('not-enough-credits')).toHaveCount(0);
  expect(await sandboxRequests(request, { path: '/api/phone-consultations' })).toEqual([]);
});

test.describe('a written question is never lost', () => {
  async function writeQuestion(page: Page) {
    await openDutyDoctor(page);
    await page.getByTestId('ask-question').click();
    await page.getByTestId('written-topic').fill('Кашлица');
    await page.getByTestId('written-description').fill('От три дни кашлям нощем.');
  }

  async function expectFilledForm(page: Page) {
    await expect(page.getByTestId('written-topic')).toHaveValue('Кашлица');
    await expect(page.getByTestId('written-description')).toHaveValue('От три дни кашлям нощем.');
  }

  test('a failed send returns to the filled form, which then sends', async ({ page, request }) => {
    await openOnlineConsultations(page);
    await writeQuestion(page);
    await failNext(request, {
      method: 'POST',
      path: '/api/written-consultations',
      status: 500,
      message: 'doctor temporarily unavailable',
    });
    await page.getByTestId('written-send').click();
    const error = page.getByTestId('written-error');
    await expect(error).toContainText('doctor temporarily unavailable');
    await error.getByRole('button', { name: 'OK' }).click();
    await expectFilledForm(page);

    await page.getByTestId('written-send').click();
    await expect(page.getByTestId('written-success')).toContainText('Your question was sent.');
  });

  test('while the question is being sent the back arrow stays on the form', async ({ page }) => {
    await openOnlineConsultations(page);
    await writeQuestion(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/written-consultations', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('written-send').click();
    await page.getByRole('link', { name: /back/i }).filter({ visible: true }).click();
    await expectFilledForm(page);
    release();
    await expect(page.getByTestId('written-success')).toContainText('Your question was sent.');
  });

  test('after the session ran out, the same user logs in again to the filled form', async ({
    page,
    request,
  }) => {
    await openOnlineConsultations(page);
    await writeQuestion(page);
    await failNext(request, {
      method: 'POST',
      path: '/api/written-consultations',
      status: 401,
      message: 'jwt expired',
    });
    await page.getByTestId('written-send').click();
    await expect(page.getByTestId('flash-message')).toContainText('Session expired!');

    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-email').fill(PATIENT.email);
    await page.getByTestId('login-password').fill(PATIENT.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('dashboard-card-OnlineConsultations').click();
    await openDutyDoctor(page);
    await page.getByTestId('ask-question').click();
    await expectFilledForm(page);
  });
});

test('a phone answer without the number to ring is an error, not a call without a number', async ({
  page,
  request,
}) => {
  await openOnlineConsultations(page);
  await requestPhoneConsultation(page);
  await failNext(request, {
    method: 'POST',
    path: '/api/phone-consultations/patient-dial',
    status: 200,
    body: { callerId: 359888123456, status: 'requested' },
  });
  await page.getByTestId('phone-connect').click();
  await expect(page.getByTestId('phone-error')).toContainText(
    'An error occurred while communicating with our servers',
  );
  await expect(page.getByText('The call center will call you shortly on:')).toHaveCount(0);
});

test('a failed profile load offers a retry in the selector', async ({ page, request }) => {
  await logInInEnglish(page);
  await failNext(request, { method: 'GET', path: '/api/patient-profiles', status: 500 });
  await page.getByTestId('dashboard-card-OnlineConsultations').click();
  const selector = visible(page.getByTestId('patient-selector'));
  await expect(selector).toContainText('Could not load the patients. Tap to try again.');
  await selector.click();
  await expect(selector).toContainText('Мария Георгиева');
});

test('the 112 warning goes under a pushed screen and comes back with the selection', async ({
  page,
}) => {
  await openOnlineConsultations(page);
  await openDutyDoctor(page);
  await expect(page.getByTestId('flash-message')).toHaveCount(0);
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).click();
  await expect(page.getByTestId('duty-doctor').first()).toBeVisible();
  await expect(page.getByTestId('flash-message')).toContainText('dial 112');
});
