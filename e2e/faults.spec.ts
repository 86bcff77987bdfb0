import { expect, test, type Locator, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { DOCTOR_IDS } from '../sandbox/seed/booking';
import { IDS } from '../sandbox/seed/users';
import { choose, dayCells } from './bookingSteps';
import {
  failNext,
  logIn,
  openFromDrawer,
  resetSandbox,
  setClock,
  type FailureRule,
} from './support';

// Every data screen against four faults of its main load: it must say so in the screen's
// language (Bulgarian here), offer a way to try again that then loads, never show a list that did
// not load as empty, and leave no spinner behind. Occupational health is the prescriptions and
// laboratory list screen again, for patients whose summary lists it (not the seeded patient).

const MONDAY = '2027-01-04T08:00:00.000+02:00';
const TUESDAY = DateTime.fromISO(MONDAY, { zone: 'Europe/Sofia' }).plus({ days: 1 });
const SERVER_MESSAGE = 'service temporarily unavailable';
const SERVER_MESSAGE_BG = 'Услугата временно не е достъпна';
const GENERIC_BG = 'Възникна грешка при връзката с нашите сървъри';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const tryAgain = (page: Page) => visible(page.getByRole('button', { name: 'Опитайте отново' }));

type FaultName =
  'a 500 with a message' | 'a 500 without a message' | 'malformed JSON' | 'wrong types';

interface Fault {
  name: FaultName;
  rule: Pick<FailureRule, 'status' | 'message' | 'raw'> & { wrongTypes?: true };
  shows: string;
}

const FAULTS: readonly Fault[] = [
  {
    name: 'a 500 with a message',
    rule: { status: 500, message: SERVER_MESSAGE },
    shows: SERVER_MESSAGE_BG,
  },
  { name: 'a 500 without a message', rule: { status: 500 }, shows: GENERIC_BG },
  { name: 'malformed JSON', rule: { status: 200, raw: '[{"id": "x",' }, shows: GENERIC_BG },
  { name: 'wrong types', rule: { status: 200, wrongTypes: true }, shows: GENERIC_BG },
];

interface DataScreen {
  name: string;
  /** The request of the screen's main load. */
  load: Pick<FailureRule, 'method' | 'path' | 'times'>;
  /** A valid JSON answer of the wrong shape: an object where a list is due, by default. */
  wrongTypes?: unknown;
  /** The load is the one logging in starts. */
  atLogin?: true;
  /** Steps before the load, after logging in. */
  prepare?: (page: Page) => Promise<void>;
  /** What starts the load. */
  open: (page: Page) => Promise<void>;
  /** Shown once the load has succeeded. */
  loaded: (page: Page) => Locator;
  /** Texts of a list that loaded empty. */
  empty?: readonly string[];
  /** The way to try again, when it is not a "Try again" button. */
  retry?: (page: Page) => Locator;
}

async function toAppointmentsWeek(page: Page) {
  await openFromDrawer(page, 'Appointments');
  await choose(page, 'doctor-type', 'Други лекари');
  await choose(page, 'speciality', 'Кардиология');
}

const openWeek = (page: Page) => visible(page.getByTestId('book-consultation')).click();

const SCREENS: readonly DataScreen[] = [
  {
    name: 'messages',
    load: { method: 'POST', path: `/api/patients/${IDS.maria}/communication` },
    open: (page) => openFromDrawer(page, 'Messages'),
    loaded: (page) =>
      page.getByText('Д-р Маринова отговори на въпроса ви за температурата на Георги.'),
    empty: ['Все още нямате съобщения'],
  },
  {
    name: 'booked exams (History)',
    load: { method: 'GET', path: '/api/onsite-consultations/patient-list' },
    prepare: (page) => openFromDrawer(page, 'Appointments'),
    open: (page) => page.getByRole('tab', { name: 'История' }).click(),
    loaded: (page) => visible(page.locator('[data-testid^="booked-exam-"]')),
    empty: ['Няма намерени резултати'],
  },
  {
    name: 'booking search results',
    load: { method: 'POST', path: '/api/doctors/search-onsite-v2' },
    prepare: toAppointmentsWeek,
    open: openWeek,
    loaded: (page) => visible(page.getByTestId('doctor-week-block')),
    empty: ['Няма свободни лекари за тази седмица'],
  },
  {
    name: 'free times',
    load: { method: 'POST', path: `/api/doctors/${DOCTOR_IDS.petar}/booking-schedule-slots` },
    wrongTypes: ['2027-01-05T10:00:00.000Z'],
    prepare: async (page) => {
      await toAppointmentsWeek(page);
      await openWeek(page);
      await expect(visible(page.getByTestId('doctor-week-block'))).toBeVisible();
    },
    // The cardiologist's Tuesday.
    open: (page) =>
      dayCells(visible(page.getByTestId('doctor-week-block')), TUESDAY)
        .first()
        .click(),
    loaded: (page) => visible(page.getByRole('button', { name: /^\d\d:\d\d$/ })),
  },
  {
    name: 'wallet',
    load: { method: 'GET', path: `/api/users/${IDS.maria}` },
    wrongTypes: ['not a user'],
    // The dashboard reads the user too: the fault is for the wallet's own read.
    prepare: (page) => expect(visible(page.getByTestId('dashboard-card-Messages'))).toBeVisible(),
    open: (page) => openFromDrawer(page, 'Wallet'),
    loaded: (page) => page.getByTestId('personal-credits').getByText('20'),
  },
  {
    name: 'credit history',
    load: { method: 'GET', path: '/api/patients/credits-breakdown' },
    prepare: (page) => openFromDrawer(page, 'Wallet'),
    open: (page) => page.getByRole('tab', { name: 'История на кредитите' }).click(),
    loaded: (page) => page.getByTestId('credit-record-0'),
    empty: ['Все още нямате движения на кредити'],
  },
  {
    name: 'credit packets',
    load: { method: 'GET', path: '/api/payment-packets' },
    prepare: (page) => openFromDrawer(page, 'Wallet'),
    open: (page) => page.getByTestId('buy-credits').click(),
    loaded: (page) => visible(page.getByRole('radio')),
    empty: ['В момента няма пакети с кредити за покупка.'],
  },
  {
    name: 'online doctors',
    load: { method: 'POST', path: '/api/doctors/search' },
    prepare: async (page) => {
      await openFromDrawer(page, 'OnlineConsultations');
      await page.getByTestId('other-doctor').click();
    },
    open: (page) => page.getByTestId('oc-search').click(),
    loaded: (page) => visible(page.locator('[data-testid^="doctor-card-"]')),
    empty: ['Няма намерени резултати'],
  },
  {
    name: 'health record',
    // The years and the list share the address. The years come first and the list is asked for
    // only once they are in: failing the first request fails the record's load.
    load: { method: 'GET', path: `/api/patients/${IDS.mariaProfile}/dossier/medical` },
    open: (page) => openFromDrawer(page, 'HealthDossier'),
    loaded: (page) => visible(page.locator('[data-testid^="record-item-"]')),
    empty: ['Няма намерени резултати'],
  },
  {
    name: 'prescriptions',
    load: { method: 'GET', path: `/api/patients/${IDS.mariaProfile}/dossier/medical` },
    open: (page) => openFromDrawer(page, 'Prescriptions'),
    loaded: (page) => visible(page.getByTestId('prescriptions-row')),
    empty: ['Няма намерени рецепти за този пациент.'],
  },
  {
    name: 'laboratory results',
    load: { method: 'GET', path: `/api/patients/${IDS.mariaProfile}/dossier/medical` },
    open: (page) => openFromDrawer(page, 'LaboratoryResults'),
    loaded: (page) => visible(page.getByTestId('laboratory-results-row')),
  },
  {
    name: 'documents',
    load: { method: 'GET', path: `/api/patients/${IDS.mariaProfile}/dossier/administrative` },
    open: (page) => openFromDrawer(page, 'Documents'),
    loaded: (page) => visible(page.getByTestId('document-entry')),
  },
  {
    name: 'current conditions',
    load: {
      method: 'GET',
      path: `/api/conditions?patientId=${IDS.mariaProfile}&completed=false`,
    },
    open: (page) => openFromDrawer(page, 'Daybook'),
    loaded: (page) =>
      visible(page.getByTestId('conditions-current-list').getByTestId('condition-card')),
    empty: ['Все още нямате текущи състояния'],
  },
  {
    name: 'past conditions',
    load: {
      method: 'GET',
      path: `/api/conditions?patientId=${IDS.georgiProfile}&completed=true`,
    },
    // Both lists load when the Daybook opens; the past one is loaded again for another patient.
    prepare: async (page) => {
      await openFromDrawer(page, 'Daybook');
      await page.getByRole('tab', { name: 'Минали състояния' }).click();
    },
    open: async (page) => {
      await page.getByTestId('conditions-past').getByTestId('patient-selector').click();
      await page
        .getByTestId('patient-selector-popup')
        .getByRole('button', { name: /^Георги Георгиев/ })
        .click();
    },
    loaded: (page) =>
      visible(page.getByTestId('conditions-past-list').getByTestId('condition-card')).getByText(
        'Ухапване от комар',
      ),
    empty: ['Все още нямате минали състояния'],
  },
  {
    name: 'profile and family',
    load: { method: 'GET', path: '/api/patient-profiles' },
    open: (page) => openFromDrawer(page, 'ProfileFamily'),
    // The own profile's form (a relative's alone has the relation type).
    loaded: (page) => visible(page.getByTestId('profile-first_name')),
  },
  {
    name: 'dashboard',
    load: { method: 'GET', path: '/api/patients/mobile-app-dashboard-data' },
    wrongTypes: ['not a summary'],
    atLogin: true,
    open: async () => undefined,
    loaded: (page) => visible(page.getByTestId('dashboard-card-Messages')),
  },
];

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await setClock(page, request, MONDAY);
});

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    test(`${screen.name} survives ${fault.name}`, async ({ page, request }) => {
      const { wrongTypes, ...rule } = fault.rule;
      const failLoad = () =>
        failNext(request, {
          ...screen.load,
          ...rule,
          ...(wrongTypes ? { body: screen.wrongTypes ?? { items: 'none' } } : {}),
        });
      if (screen.atLogin) await failLoad();
      await logIn(page);
      await screen.prepare?.(page);
      if (!screen.atLogin) await failLoad();
      await screen.open(page);

      await expect(visible(page.getByText(fault.shows))).toBeVisible();
      for (const text of screen.empty ?? []) {
        await expect(visible(page.getByText(text))).toHaveCount(0);
      }
      await expect(visible(page.getByRole('progressbar'))).toHaveCount(0);
      await expect(visible(page.getByText('Зареждане...'))).toHaveCount(0);

      // Bounded, so that a screen without a way to retry fails rather than runs out of time.
      await (screen.retry ?? tryAgain)(page).click({ timeout: 10_000 });
      await expect(screen.loaded(page)).toBeVisible();
    });
  }
}
