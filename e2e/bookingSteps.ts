import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { DOCTOR_IDS } from '../sandbox/seed/booking';
import { IDS } from '../sandbox/seed/users';
import { logInInEnglish, PATIENT } from './support';

// Steps shared by the browser tests that book examinations.

export const SOFIA = 'Europe/Sofia';
export const nextMonday = DateTime.now().setZone(SOFIA).startOf('week').plus({ weeks: 1 });
export const dayCells = (scope: Page | Locator, day: DateTime) =>
  scope.getByTestId(`day-${day.toFormat('yyyy-MM-dd')}`);

export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

export async function openAppointments(page: Page) {
  await logInInEnglish(page);
  await page.getByTestId('dashboard-card-Appointments').click();
}

export async function choose(page: Page, control: string, option: string | RegExp) {
  await visible(page.getByTestId(control)).click();
  await page
    .getByTestId(`${control}-options`)
    .getByRole('button', { name: option })
    .first()
    .click();
}

/** From the search to next week's schedules, past the current week (which may have ended). */
export async function openNextWeek(page: Page) {
  await visible(page.getByTestId('book-consultation')).click();
  await expect(page.getByTestId('week-bar-label')).toBeVisible();
  await expect(page.getByTestId('week-loading')).toHaveCount(0);
  // The bar's arrow comes before the "Next week" button of an empty week.
  await page.getByRole('button', { name: 'Next week' }).first().click();
  await expect(page.getByTestId('week-bar-label')).toHaveText(
    `${nextMonday.toFormat('dd.MM')} - ${nextMonday.plus({ days: 6 }).toFormat('dd.MM')}`,
  );
  await expect(page.getByTestId('week-loading')).toHaveCount(0);
}

/** From the search to the confirmation: next week, the given day of the first block, the first free time. */
export async function pickSlot(page: Page, day: DateTime): Promise<string> {
  await openNextWeek(page);
  await dayCells(page.getByTestId('doctor-week-block').first(), day).first().click();
  const time = visible(page.getByRole('button', { name: /^\d\d:\d\d$/ }));
  await expect(time).toBeVisible();
  const label = (await time.getAttribute('aria-label')) ?? '';
  await time.click();
  await visible(page.getByTestId('book-consultation')).click();
  await expect(page.getByTestId('confirm-booking')).toBeVisible();
  return label;
}

export async function apiToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/users/login', {
    data: { email: PATIENT.email, password: PATIENT.password, mobile: true },
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Books the seeded patient's own next free cardiology hour straight through the API. */
export async function bookThroughApi(request: APIRequestContext, day: DateTime) {
  const headers = { authtoken: await apiToken(request) };
  const filters = {
    date: day.toISO(),
    doctor: DOCTOR_IDS.petar,
    speciality: 'cardiology',
    patient: IDS.mariaProfile,
  };
  const slots = (await (
    await request.post(`/api/doctors/${DOCTOR_IDS.petar}/booking-schedule-slots`, {
      headers,
      data: { filters },
    })
  ).json()) as Record<string, string[]>;
  const [sector, times] = Object.entries(slots).find(([, list]) => list.length > 0) ?? [];
  const answer = await request.post('/api/onsite-consultations/patient-book', {
    headers,
    data: {
      description: '',
      date: times?.[0],
      doctor: DOCTOR_IDS.petar,
      organization: '7QRN',
      speciality: 'cardiology',
      patient: IDS.mariaProfile,
      sector,
    },
  });
  expect(answer.ok()).toBe(true);
}
