/*
 * Checks that the medical screens name a failed or misshapen answer instead of passing it off as
 * an empty list, and that another try brings the data. A test plants a fault for a path with
 * failNext, makes the app load that path, reads the message and then retries, by which time the
 * fault is used up. The fault therefore has to be planted before the load that should meet it. One
 * group feeds in triage sheets of its own and runs in New York time, to check the urgency rule and
 * the birth date.
 */
import { expect, test, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import { choose } from './bookingSteps';
import { failNext, logInInEnglish, openFromDrawer, resetSandbox } from './support';

/**
 * Keeps all visible matches, so it can be counted; an action on it needs exactly one match, or
 * strict mode fails.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const selector = (page: Page) => visible(page, 'patient-selector');
/**
 * Expected where the fault brings no words of its own: a 500 without a message, or a 200 whose
 * body has the wrong shape.
 */
const GENERIC = 'An error occurred while communicating with our servers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Every screen with the patient box, and the text it shows for a list that loaded empty.
const SCREENS = [
  { route: 'Prescriptions', empty: 'No prescriptions found for this patient.' },
  { route: 'LaboratoryResults', empty: 'No laboratory results found for this patient.' },
  { route: 'OccupationalHealth', empty: 'No occupational health records found for this patient.' },
  { route: 'Documents', empty: 'No such documents' },
  { route: 'HealthDossier', empty: undefined },
];

/**
 * The first fault is the least obvious: the status is 200 and the body is an array, as if all were
 * well, but its entries are a string, a number and an object with a numeric id. Only a look at the
 * entries can reject it.
 */
const FAULTS = [
  { name: 'wrong types', rule: { status: 200, body: ['own', 42, { id: 7, type: 'own' }] } },
  { name: 'a 500 with a message', rule: { status: 500, message: 'Profiles are resting' } },
  { name: 'a 500 without a message', rule: { status: 500 } },
];

// Creates one test for each screen, and each runs through all three faults. HealthDossier has no
// empty text, so that one check is skipped for it.
for (const { route, empty } of SCREENS) {
  test(`${route}: patient profiles that fail to load say so and load on another try`, async ({
    page,
    request,
  }) => {
    // Planted before the login, because the dashboard answer decides what the drawer offers. It
    // has to outlast the login and three reloads, so it is given 20 uses.
    if (route === 'OccupationalHealth') {
      // The drawer offers it only to a patient who has such records.
      await failNext(request, {
        path: '/api/patients/mobile-app-dashboard-data',
        status: 200,
        body: { unread: 0, bookedOnsiteConsultations: [], occupationalHealth: true },
        times: 20,
      });
    }
    await logInInEnglish(page);
    for (const fault of FAULTS) {
      await failNext(request, { path: '/api/patient-profiles', method: 'GET', ...fault.rule });
      // A fresh start: profiles loaded before would rightly stay chosen after a failed reload.
      // It reopens the screen the address names; the drawer still offers the result lists.
      await page.reload();
      await openFromDrawer(page, route);
      // The second argument of expect is printed on failure and tells which fault's round broke.
      await expect(selector(page), fault.name).toContainText(
        'Could not load the patients. Tap to try again.',
      );
      if (empty) await expect(page.getByText(empty).filter({ visible: true })).toHaveCount(0);
      // The patient box alone reports the failure. Even the 500 that carries 'Profiles are
      // resting' shows the box's fixed text here and no flash.
      await expect(page.getByTestId('flash-message')).toHaveCount(0);
      // In this state the box itself is the retry button: the tap loads the profiles again, and
      // with the fault spent the patient's name appears.
      await selector(page).click();
      await expect(selector(page), fault.name).toContainText('Мария Георгиева');
    }
  });
}

test('prescriptions after a failed profile load: the same message and retry with or without words', async ({
  page,
  request,
}) => {
  await logInInEnglish(page);
  // With as const each pair stays a tuple, so rule and text keep their own types; otherwise both
  // would be a union of object and string.
  for (const [rule, text] of [
    [{ status: 500, message: 'Profiles are resting' }, 'Profiles are resting'],
    [{ status: 500 }, GENERIC],
  ] as const) {
    await failNext(request, { path: '/api/patient-profiles', method: 'GET', ...rule });
    await page.reload();
    await openFromDrawer(page, 'Prescriptions');
    const failure = visible(page, 'prescriptions-failure');
    await expect(failure).toContainText(text);
    await expect(page.getByText('No prescriptions found for this patient.')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(selector(page)).toContainText('Мария Георгиева');
    await expect(visible(page, 'prescriptions-row').first()).toBeVisible();
  }
});

test("the record's years answered in the wrong shape: a message and another try, no endless spinner", async ({
  page,
  request,
}) => {
  await logInInEnglish(page);
  // Opening the screen asks for the years, so the fault must be in place before that. The request
  // succeeds with an object where the app expects another shape, hence the generic text.
  await failNext(request, {
    path: `/api/patients/${IDS.mariaProfile}/dossier/medical/available-years`,
    status: 200,
    body: { years: [2026] },
  });
  await openFromDrawer(page, 'HealthDossier');
  const failure = visible(page, 'dossier-failure');
  await expect(failure).toContainText(GENERIC);
  // Both signs of loading have to end, the busy mark on the year box and the loading element, or
  // the screen would seem to be working still beside its error.
  await expect(visible(page, 'dossier-year')).not.toHaveAttribute('aria-busy', 'true');
  await expect(visible(page, 'dossier-loading')).toHaveCount(0);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(visible(page, 'record-item-wc-answered-2')).toBeVisible();
  // Choosing 2026 shows that the retry brought back the list of years as well as the record's
  // items.
  await choose(page, 'dossier-year', '2026');
  await expect(visible(page, 'record-item-wc-answered-2')).toBeVisible();
});

test.describe('triage sheets on a phone in New York', () => {
  // New York is behind UTC: 1988-04-12T00:00Z is still the evening of 11 April there. A date
  // formatted in local time would read 11.04.1988 instead of the expected 12.04.1988.
  test.use({ timezoneId: 'America/New_York' });

  // Builds a sheet in which only the id and the points vary. Points is unknown so that a fraction
  // or a text can be passed as well as a whole number.
  const triage = (id: string, points: unknown) => ({
    type: 'triage-phone',
    category: 'triages',
    issueDate: '2026-12-20T15:00:00.000Z',
    data: {
      id,
      created: '2026-12-20T15:00:00.000Z',
      patient: {
        id: IDS.mariaProfile,
        first_name: 'Мария',
        last_name: 'Георгиева',
        birth_date: '1988-04-12T00:00:00.000Z',
      },
      creator: { first_name: 'Веселина', last_name: 'Димитрова' },
      user: { first_name: 'Мария', last_name: 'Георгиева' },
      criteria: { breathingProblems: true },
      points,
      indicators: {},
      notes: '',
    },
  });

  test('a sum of 4.5 or "5" calls for the duty doctor at once; the birth date keeps its day', async ({
    page,
    request,
  }) => {
    await logInInEnglish(page);
    await openFromDrawer(page, 'HealthDossier');
    await expect(visible(page, 'record-item-wc-answered-2')).toBeVisible();
    // The path includes the query, so only the list of triages gets these sheets. The three uses
    // are the choice of the category and the return from each of the two urgent sheets; the third
    // sheet is opened from the last of these loads.
    await failNext(request, {
      path: `/api/patients/${IDS.mariaProfile}/dossier/medical?category=triages`,
      status: 200,
      body: [triage('tr-half', 4.5), triage('tr-text', '5'), triage('tr-odd', 2.5)],
      // Coming back from a sheet loads the list again.
      times: 3,
    });
    await choose(page, 'dossier-category', 'Triages');

    // Neither value is the number 5, yet both must count as urgent. With 2.5 below giving no
    // notice, these cases place the limit above 2.5 and no higher than 4.5.
    for (const [id, sum] of [
      ['tr-half', '4.5'],
      ['tr-text', '5'],
    ]) {
      await visible(page, `record-item-${id}`).click();
      const sheet = visible(page, 'triage-preview');
      await expect(visible(page, 'triage-sum')).toContainText(sum);
      await expect(sheet.getByText('Immediately notify duty doctor')).toBeVisible();
      await expect(visible(page, 'triage-urgency')).toHaveText('Immediately');
      await expect(sheet.getByText('12.04.1988')).toBeVisible();
      await page.getByLabel(/back$/i).filter({ visible: true }).click();
    }

    await visible(page, 'record-item-tr-odd').click();
    await expect(visible(page, 'triage-sum')).toContainText('2.5');
    await expect(visible(page, 'triage-immediate')).toHaveCount(0);
  });
});

test('a Documents section that fails to load, or loads in the wrong shape, offers another try', async ({
  page,
  request,
}) => {
  await logInInEnglish(page);
  for (const [rule, text] of [
    [{ status: 500, message: 'Consents are unavailable' }, 'Consents are unavailable'],
    [{ status: 200, body: { consents: [] } }, GENERIC],
  ] as const) {
    await failNext(request, { path: '/api-dossier/informed-consents', ...rule });
    await page.reload();
    await openFromDrawer(page, 'Documents');
    const consents = visible(page, 'documents-consents-status');
    await expect(consents).toContainText(text);
    // Searched inside the consents section only, so the same words under another section do not
    // matter.
    await expect(consents.getByText('No such documents')).toHaveCount(0);
    await consents.getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.getByText('Informed consent for blood collection').filter({ visible: true }),
    ).toBeVisible();
  }
});
