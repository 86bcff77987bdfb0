import { expect, test, type Locator, type Page } from '@playwright/test';

import { DOCTOR_BOOKING_FLAG, IDS } from '../sandbox/seed/users';
import bg from '../src/shared/i18n/bg.json';
import en from '../src/shared/i18n/en.json';
import { choose } from './bookingSteps';
import {
  checkA11y,
  JPEG,
  logIn,
  logInWithLanguage,
  logOut,
  openFromDrawer,
  resetSandbox,
  SEEDED_ACCOUNTS,
  setClock,
  setFlag,
} from './support';

// Every screen and pop-up a patient reaches, in both interface languages, checked by axe and by
// the screen-reader and target checks of `checkA11y`.
const LANGUAGES = [
  { code: 'bg', name: 'Български', texts: bg, cardiology: 'Кардиология' },
  { code: 'en', name: 'English', texts: en, cardiology: 'Cardiology' },
] as const;
type Language = (typeof LANGUAGES)[number];

// The booking walk runs on a Sunday, when the shown week has nothing left to book, and on a
// weekday.
const BOOKING_DAYS = [
  { name: 'Sunday', now: '2027-01-03T09:00:00+02:00', monday: '28.12.2026' },
  { name: 'Wednesday', now: '2027-01-06T09:00:00+02:00', monday: '04.01.2027' },
] as const;

// Drawer screens that show on their own, each with what marks it loaded.
const DRAWER_SCREENS = [
  { route: 'OnlineConsultations', ready: 'duty-doctor' },
  { route: 'HealthDossier', ready: 'record-item-wc-answered-2' },
  { route: 'Prescriptions', ready: 'prescriptions-row' },
  { route: 'LaboratoryResults', ready: 'laboratory-results-row' },
  { route: 'Documents', ready: 'document-entry' },
  { route: 'Wallet', ready: 'personal-credits' },
  { route: 'Daybook', ready: 'condition-card' },
  { route: 'ProfileFamily', ready: 'profile-first_name' },
  { route: 'Settings', ready: 'settings-logout' },
  { route: 'Help', ready: 'help-links' },
  { route: 'About', ready: 'about-links' },
] as const;

// The previews the record's rows open, each with its screen.
const RECORD_PREVIEWS = [
  { row: 'record-item-wc-answered-2', screen: 'written-preview' },
  { row: 'record-item-wc-declined-1', screen: 'written-preview' },
  { row: 'record-item-pc-2026-1', screen: 'phone-preview' },
  { row: 'record-item-video-2026-1', screen: 'video-preview' },
  { row: 'record-item-proc-2026-1', screen: 'procedure-view' },
] as const;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const shown = (page: Page, testId: string | RegExp) => visible(page.getByTestId(testId));
// The headers' back button is named in the interface language.
const back = (page: Page) => visible(page.getByLabel(/^(Back|Назад)$/));
// Tabs show their title in upper case; their name may be either.
const tab = (page: Page, title: string) =>
  visible(page.getByRole('tab', { name: new RegExp(`^${title}$`, 'i') }));

async function openFromMenu(page: Page, route: string) {
  await openFromDrawer(page, route);
  await expect(page.getByTestId(`drawer-item-${route}`)).toHaveAttribute('aria-current', 'page');
}

/** Checks a pop-up opened by `open`, then closes it with a tap beside its card. */
async function checkPopup(page: Page, open: Locator, popup: string) {
  await open.click();
  await expect(shown(page, popup)).toBeVisible();
  await checkA11y(page, popup);
  await closePopup(page, popup);
}

async function closePopup(page: Page, popup: string) {
  await shown(page, `${popup}-backdrop`).click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId(popup)).toHaveCount(0);
}

/** Checks a confirmation opened by `open`, then answers it with `answer`. */
async function checkConfirmation(page: Page, open: Locator, dialog: string, answer: string) {
  await open.click();
  const shownDialog = shown(page, dialog);
  await expect(shownDialog).toBeVisible();
  await checkA11y(page, dialog);
  await shownDialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(page.getByTestId(dialog)).toHaveCount(0);
}

// The profile form's picker boxes and the field label each is named by. The screen check finds
// pickers by their aria-haspopup, so each must carry it to be judged at all.
const PROFILE_PICKERS = {
  'profile-birth_date': 'Birth date',
  'profile-type': 'Family relative type',
  'profile-city': 'City',
} as const;
const OWN_PROFILE_PICKERS = ['profile-birth_date', 'profile-city'] as const;
const RELATIVE_PICKERS = ['profile-birth_date', 'profile-type', 'profile-city'] as const;

/** The form's picker boxes announce a pop-up and are named "Label: value". */
async function checkProfilePickers(
  form: Page | Locator,
  boxes: readonly (keyof typeof PROFILE_PICKERS)[],
  texts: Language['texts'],
) {
  const findings: string[] = [];
  for (const testId of boxes) {
    const box = visible(form.getByTestId(testId));
    await expect(box).toBeVisible();
    const label = texts[PROFILE_PICKERS[testId]];
    // The accessible name, however the box is given it.
    const name = /^- '?\w+ "((?:[^"\\]|\\.)*)"/.exec(await box.ariaSnapshot())?.[1] ?? '';
    if ((await box.getAttribute('aria-haspopup')) === null)
      findings.push(`${testId} has no aria-haspopup`);
    // An empty box reads its label alone ("City:").
    if (!name.startsWith(`${label}:`))
      findings.push(`${testId} is named "${name}", not "${label}: …"`);
  }
  expect.soft(findings, 'picker boxes named by their field').toEqual([]);
}

/** Checks the platform's date dialog opened by `open`, then cancels it. */
async function checkDateDialog(page: Page, open: Locator, texts: Language['texts']) {
  await open.click();
  const dialog = visible(page.getByRole('dialog'));
  await expect(dialog).toBeVisible();
  await checkA11y(page, 'date dialog');
  await dialog.getByRole('button', { name: texts.Cancel, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of LANGUAGES) {
  const texts = language.texts;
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
      // The field errors of an empty registration.
      await shown(page, 'signup-submit').click();
      await checkA11y(page);
    });

    test('the drawer screens have no serious accessibility finding', async ({ page }) => {
      await logInWithLanguage(page, language.name);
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

      for (const { route, ready } of DRAWER_SCREENS) {
        await openFromMenu(page, route);
        await expect(shown(page, ready)).toBeVisible();
        await page.waitForLoadState('networkidle');
        await checkA11y(page, route);
      }
      for (const screen of ['ChangePassword', 'NotificationSettings', 'PersonalData']) {
        await openFromMenu(page, 'Settings');
        await shown(page, `settings-${screen}`).click();
        await expect(back(page)).toBeVisible();
        await page.waitForLoadState('networkidle');
        await checkA11y(page, screen);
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

    test('the organisation search has no serious accessibility finding', async ({
      page,
      request,
    }) => {
      await setFlag(request, DOCTOR_BOOKING_FLAG, false);
      await logInWithLanguage(page, language.name);
      await shown(page, 'dashboard-card-Appointments').click();
      await expect(shown(page, 'organization')).toBeVisible();
      await checkA11y(page);
      await checkPopup(page, shown(page, 'organization'), 'organization-options');
    });

    test('the profile and family screens and their pickers have no serious accessibility finding', async ({
      page,
    }) => {
      await logInWithLanguage(page, language.name);
      await openFromMenu(page, 'ProfileFamily');
      await expect(shown(page, 'profile-first_name')).toBeVisible();
      await checkProfilePickers(page, OWN_PROFILE_PICKERS, texts);
      // The settlement pop-up, empty and with what a search found.
      await shown(page, 'profile-city').click();
      await expect(shown(page, 'profile-city-search')).toBeFocused();
      await checkA11y(page);
      await shown(page, 'profile-city-search').fill('Пловд');
      await expect(visible(page.getByRole('button', { name: /Plovdiv|Пловдив/ }))).toBeVisible();
      await checkA11y(page);
      await closePopup(page, 'profile-city-popup');
      await checkDateDialog(page, shown(page, 'profile-birth_date'), texts);

      await tab(page, texts.Family).click();
      await expect(shown(page, 'family-list')).toBeVisible();
      await checkA11y(page);
      await visible(shown(page, 'family-list').getByRole('button', { name: /^Георги/ })).click();
      const member = shown(page, 'family-member');
      await expect(member.getByTestId('profile-first_name')).toHaveValue('Георги');
      await checkA11y(page);
      await checkProfilePickers(member, RELATIVE_PICKERS, texts);
      await checkPopup(page, member.getByTestId('profile-type'), 'profile-type-options');
      await checkConfirmation(
        page,
        member.getByTestId('profile-delete'),
        'delete-profile-confirmation',
        texts.Cancel,
      );

      await openFromMenu(page, 'ProfileFamily');
      await tab(page, texts.Family).click();
      await shown(page, 'add-relative').click();
      await expect(shown(page, 'profile-first_name')).toBeVisible();
      await checkA11y(page);
      await checkProfilePickers(page, RELATIVE_PICKERS, texts);
      // The errors of an empty form.
      await shown(page, 'profile-save').click();
      await checkA11y(page);
    });

    test('the wallet, its payment frame and its dialogs have no serious accessibility finding', async ({
      page,
    }) => {
      await logInWithLanguage(page, language.name);
      await openFromMenu(page, 'Wallet');
      await shown(page, 'buy-credits').click();
      await expect(shown(page, 'checkout')).toBeVisible();
      await checkA11y(page);
      await shown(page, 'packet-0').click();
      await shown(page, 'checkout').click();
      await expect(
        page.frameLocator('[data-testid="epay-web-view"] iframe').getByRole('button').first(),
      ).toBeVisible();
      await checkA11y(page);
      await back(page).click();
      await back(page).click();

      await tab(page, texts['Credits History']).click();
      await expect(shown(page, 'credit-record-0')).toBeVisible();
      await checkA11y(page);
      for (const [open, dialog] of [
        [/^receipt-\d+$/, 'receipt-dialog'],
        [/^view-message-\d+$/, 'admin-note-dialog'],
      ] as const) {
        await shown(page, open).click();
        await expect(shown(page, dialog)).toBeVisible();
        await checkA11y(page, dialog);
        await shown(page, dialog).getByRole('button', { name: texts.Close, exact: true }).click();
        await expect(page.getByTestId(dialog)).toHaveCount(0);
      }
    });

    test('the online consultation screens and dialogs have no serious accessibility finding', async ({
      page,
    }) => {
      // Too few credits: the dialog offering the wallet.
      await logInWithLanguage(page, language.name, SEEDED_ACCOUNTS.spouse);
      await openFromMenu(page, 'OnlineConsultations');
      await shown(page, 'duty-doctor').click();
      await shown(page, 'ask-question').click();
      await expect(shown(page, 'not-enough-credits')).toBeVisible();
      await checkA11y(page);
      await shown(page, 'close-not-enough-credits').click();
      await back(page).click();
      await logOut(page);

      await logIn(page);
      await openFromMenu(page, 'OnlineConsultations');
      await expect(shown(page, 'duty-doctor')).toBeVisible();
      await checkPopup(page, shown(page, 'oc-languages'), 'oc-languages-popup');
      await shown(page, 'duty-doctor').click();
      await expect(shown(page, 'ask-question')).toBeVisible();
      await checkA11y(page);
      await shown(page, 'ask-question').click();
      await expect(shown(page, 'written-send')).toBeVisible();
      await checkA11y(page);
      await shown(page, 'written-send').click();
      await checkA11y(page);

      await back(page).click();
      await back(page).click();
      await shown(page, 'other-doctor').click();
      await expect(shown(page, 'oc-search')).toBeVisible();
      await checkA11y(page);
      await checkPopup(page, shown(page, 'oc-speciality'), 'oc-speciality-options');
      await shown(page, 'oc-search').click();
      await expect(page.getByTestId('doctors-loading')).toHaveCount(0);
      const card = shown(page, `doctor-card-${IDS.nikolay}`);
      await expect(card).toBeVisible();
      await checkA11y(page);

      await card.getByTestId('connect-me').click();
      await expect(shown(page, 'phone-connect')).toBeVisible();
      await checkA11y(page);
      await checkPopup(page, shown(page, 'phone-number'), 'phone-number-options');
      await shown(page, 'phone-connect').click();
      await expect(shown(page, 'phone-success')).toBeVisible();
      await checkA11y(page);
    });

    test('the record, its filters, previews and upload have no serious accessibility finding', async ({
      page,
    }) => {
      await logInWithLanguage(page, language.name);
      await openFromMenu(page, 'HealthDossier');
      await expect(shown(page, 'record-item-wc-answered-2')).toBeVisible();
      await shown(page, 'dossier-year').click();
      await expect(shown(page, 'dossier-year-options')).toBeVisible();
      await checkA11y(page);
      await shown(page, 'dossier-year-options')
        .getByRole('button', { name: '2024', exact: true })
        .click();
      await expect(shown(page, 'dossier-clear-filters')).toBeVisible();
      await checkA11y(page);
      await shown(page, 'dossier-clear-filters').click();
      await expect(shown(page, 'record-item-wc-answered-2')).toBeVisible();

      for (const preview of RECORD_PREVIEWS) {
        await shown(page, preview.row).click();
        await expect(shown(page, preview.screen)).toBeVisible();
        await page.waitForLoadState('networkidle');
        await checkA11y(page, preview.row);
        await back(page).click();
      }
      // The Daybook's condition shown to doctors.
      await visible(
        page.locator('[data-testid^="record-item-"]').filter({ hasText: 'Мигрена' }),
      ).click();
      await expect(shown(page, 'condition-view')).toBeVisible();
      await checkA11y(page);
      await back(page).click();

      await checkPopup(page, shown(page, 'patient-selector'), 'patient-selector-popup');
      await shown(page, 'patient-selector').click();
      await shown(page, 'patient-selector-popup')
        .getByRole('button', { name: /^Георги Георгиев/ })
        .click();
      await shown(page, 'record-item-tr-georgi-2').click();
      await expect(shown(page, 'triage-preview')).toBeVisible();
      await checkA11y(page);
      await back(page).click();

      await tab(page, texts['Upload image']).click();
      await expect(shown(page, 'upload-pick-library')).toBeVisible();
      await checkA11y(page);
      const chooser = page.waitForEvent('filechooser');
      await shown(page, 'upload-pick-library').click();
      await (await chooser).setFiles({ name: 'x.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await expect(shown(page, 'upload-dialog')).toBeVisible();
      await checkA11y(page);
    });

    test('the Daybook, its forms and dialogs have no serious accessibility finding', async ({
      page,
    }) => {
      await logInWithLanguage(page, language.name);
      await openFromMenu(page, 'Daybook');
      const current = shown(page, 'conditions-current');
      const card = current.getByTestId('condition-card').first();
      await expect(card).toBeVisible();
      for (const [open, dialog, answer] of [
        ['condition-visible', 'confirm-visible', texts.Cancel],
        ['delete-note', 'confirm-delete-note', texts.Cancel],
        ['condition-delete', 'confirm-delete-condition', texts.Cancel],
      ] as const) {
        await checkConfirmation(page, card.getByTestId(open).first(), dialog, answer);
      }
      await checkPopup(page, current.getByTestId('patient-selector'), 'patient-selector-popup');

      await card.getByTestId('condition-add-note').click();
      await expect(shown(page, 'note-submit')).toBeVisible();
      await checkA11y(page);
      await back(page).click();

      await current.getByTestId('daybook-add').click();
      await expect(shown(page, 'condition-submit')).toBeVisible();
      await checkA11y(page);
      await checkPopup(page, shown(page, 'condition-category'), 'condition-category-options');
      await checkDateDialog(page, shown(page, 'condition-datetime-date'), texts);
      await checkDateDialog(page, shown(page, 'condition-datetime-time'), texts);
      await checkPopup(page, shown(page, 'photo-grid-add'), 'photo-picker-dialog');
      await back(page).click();

      await tab(page, texts['Past conditions']).click();
      await expect(
        shown(page, 'conditions-past-list').getByTestId('condition-card').first(),
      ).toBeVisible();
      await checkA11y(page);
    });
  });
}

async function bookingWalk(page: Page, language: Language, monday: string) {
  const texts = language.texts;
  await logInWithLanguage(page, language.name);
  await shown(page, 'dashboard-card-Appointments').click();
  await expect(shown(page, 'doctor-type')).toBeVisible();
  await checkA11y(page);

  await shown(page, 'doctor-type').click();
  await checkA11y(page);
  await page
    .getByTestId('doctor-type-options')
    .getByRole('button', { name: texts['all-doctors'] })
    .click();
  await checkPopup(page, shown(page, 'languages'), 'languages-popup');
  await choose(page, 'speciality', language.cardiology);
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
  await tab(page, texts['Booked exams']).click();
  const exam = visible(page.locator('[data-testid^="booked-exam-"]'));
  await expect(exam).toBeVisible();
  await checkA11y(page);
  await checkConfirmation(
    page,
    exam.getByRole('button', { name: new RegExp(`^${texts.Cancel} `) }),
    'confirmation-modal',
    texts.Cancel,
  );
}

test('the control gallery has no serious accessibility finding', async ({ page }) => {
  await page.goto('/gallery');
  await expect(page.getByRole('button').first()).toBeVisible();
  await checkA11y(page);
});

test("the Daybook's add button covers no note at the end of the list", async ({ page }) => {
  await logInWithLanguage(page, 'English');
  await openFromMenu(page, 'Daybook');
  const list = shown(page, 'conditions-current-list');
  await expect(list.getByTestId('condition-card').first()).toBeVisible();
  while (await list.getByTestId('conditions-load-more').count()) {
    await list.getByTestId('conditions-load-more').click();
    await expect(list.getByTestId('conditions-loading-more')).toHaveCount(0);
  }
  await list.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  const lastCard = list.getByTestId('condition-card').last();
  await expect(lastCard).toBeInViewport();
  await page.waitForTimeout(300);
  // The last note's time and delete cross, and every control of the last card, are hit at their
  // centres rather than the button above them.
  const covered = await list.evaluate((element) => {
    const notes = element.querySelectorAll('[data-testid="condition-note"]');
    const cross = notes[notes.length - 1]?.querySelector('[data-testid="delete-note"]');
    const cards = element.querySelectorAll('[data-testid="condition-card"]');
    const targets = [
      cross,
      cross?.parentElement?.firstElementChild,
      ...(cards[cards.length - 1]?.querySelectorAll('[role="button"], [role="checkbox"]') ?? []),
    ];
    return targets.flatMap((target) => {
      if (!target) return ['the last note has no time or delete cross'];
      const box = target.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && target.contains(hit)) return [];
      const name = target.getAttribute('aria-label') ?? target.textContent;
      return [`"${name}" is under ${hit?.closest('[data-testid]')?.getAttribute('data-testid')}`];
    });
  });
  expect(covered).toEqual([]);
});
