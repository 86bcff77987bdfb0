import { expect, test } from '@playwright/test';

import { DOCTOR_IDS } from '../sandbox/seed/booking';
import { DOCTOR_BOOKING_FLAG, IDS } from '../sandbox/seed/users';
import {
  bookThroughApi,
  choose,
  dayCells,
  nextMonday,
  openAppointments,
  openNextWeek,
  pickSlot,
  visible,
} from './bookingSteps';
import { resetSandbox, sandboxRequests, setFlag } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('books an examination for a relative and sees it on the dashboard', async ({
  page,
  request,
}) => {
  await openAppointments(page);
  await visible(page.getByTestId('patient-selector')).click();
  await page
    .getByTestId('patient-selector-popup')
    .getByRole('button', { name: /^Радка Николова/ })
    .click();
  await choose(page, 'doctor-type', 'Other doctors');
  await choose(page, 'speciality', 'Cardiology');

  const time = await pickSlot(page, nextMonday);
  await expect(page.getByText('Patient: Радка Николова')).toBeVisible();
  await page.getByTestId('booking-comment').fill('Задух при изкачване на стълби');
  await page.getByTestId('confirm-booking').click();

  const success = page.getByTestId('booking-success');
  await expect(success).toContainText(
    `You have booked a consultation for Радка Николова with asst. prof. Petar Ivanov. Consultation starts at ${time} on ${nextMonday.toFormat('dd.MM.yyyy')}, Monday.`,
  );
  await success.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByTestId('dashboard-alert-Appointments')).toContainText(
    `You have an appointment on ${nextMonday.toFormat('dd.MM.yyyy')} at ${time} with asst. prof. Petar Ivanov - Cardiology`,
  );
  const [booking] = await sandboxRequests(request, {
    method: 'POST',
    path: '/api/onsite-consultations/patient-book',
  });
  expect(booking.body).toMatchObject({
    description: 'Задух при изкачване на стълби',
    patient: IDS.radkaProfile,
    doctor: DOCTOR_IDS.petar,
    organization: '7QRN',
    speciality: 'cardiology',
  });
  const events = await page.evaluate(() =>
    (globalThis.__halvoraAnalytics ?? []).map((entry) => entry.name),
  );
  expect(events).toEqual(
    expect.arrayContaining([
      '[Appointment]Select Doctor Type',
      '[Appointment]Check Schedule',
      '[Appointment]Select Date',
      '[Appointment]Select Time',
      '[Appointment]Successful Booking',
    ]),
  );
});

test('a patient who reaches the booking limit is told so in the modal and on the search', async ({
  page,
  request,
}) => {
  await openAppointments(page);
  await choose(page, 'doctor-type', 'Other doctors');
  await choose(page, 'speciality', 'Cardiology');
  await pickSlot(page, nextMonday.plus({ days: 1 }));

  // Meanwhile another booking for the same patient reaches the limit.
  await bookThroughApi(request, nextMonday.plus({ days: 4 }));
  await page.getByTestId('confirm-booking').click();
  const refusal = page.getByTestId('booking-error');
  const limitText =
    'There are already booked 2 consultations for Мария Георгиева. This is the maximum bookings limit which you can book online.';
  await expect(refusal).toContainText(limitText);
  await expect(refusal).toContainText('+359');
  await refusal.getByRole('button', { name: 'OK' }).click();

  await expect(visible(page.getByTestId('booking-warning'))).toContainText(limitText);
  await expect(page.getByTestId('book-consultation').filter({ visible: true })).toHaveCount(0);
});

test('cancels a booked examination from the History tab', async ({ page, request }) => {
  await openAppointments(page);
  await page.getByRole('tab', { name: 'History' }).click();
  const row = page
    .locator('[data-testid^="booked-exam-"]')
    .filter({ hasText: 'Мария Георгиева' })
    .filter({
      has: page.getByRole('button', { name: /^Cancel/ }),
    });
  await expect(row).toHaveCount(1);
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('booked-exam-', '');
  await row.getByRole('button', { name: /^Cancel/ }).click();
  await expect(page.getByText('Are you sure you want to cancel the consultation?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel consultation' }).click();

  await expect(page.getByTestId(`booked-exam-${id}`)).toHaveCount(0);
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  expect(
    await sandboxRequests(request, {
      method: 'DELETE',
      path: `/api/onsite-consultations/patient-book/${id}`,
    }),
  ).toHaveLength(1);

  // Back on the tab the list comes fresh from the server, still without it.
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.locator('[data-testid^="booked-exam-"]').first()).toBeVisible();
  await expect(page.getByTestId(`booked-exam-${id}`)).toHaveCount(0);
  const loads = await sandboxRequests(request, {
    method: 'GET',
    path: '/api/onsite-consultations/patient-list',
  });
  expect(loads.length).toBeGreaterThanOrEqual(2);
  expect(loads.every((entry) => entry.page === undefined)).toBe(true);
});

test('with the flag off the organisation search books the examination', async ({
  page,
  request,
}) => {
  await setFlag(request, DOCTOR_BOOKING_FLAG, false);
  await openAppointments(page);
  await expect(page.getByTestId('doctor-type')).toHaveCount(0);
  await choose(page, 'organization', 'Orvanta Lozenets – paid exams');
  await choose(page, 'speciality', 'Cardiology');
  await pickSlot(page, nextMonday);
  await page.getByTestId('confirm-booking').click();
  await expect(page.getByTestId('booking-success')).toContainText(
    'You have booked a consultation for Мария Георгиева with asst. prof. Petar Ivanov.',
  );

  const searches = await sandboxRequests(request, {
    method: 'POST',
    path: '/api/doctors/search-onsite-v2',
  });
  for (const search of searches) {
    expect(search.body).toMatchObject({
      filters: { doctor_type: 'all-doctors', organization: '7QRN', speciality: 'cardiology' },
    });
    expect(search.body).not.toHaveProperty('filters.town');
  }
  const [slots] = await sandboxRequests(request, {
    method: 'POST',
    path: `/api/doctors/${DOCTOR_IDS.petar}/`,
  });
  expect(slots.body).toMatchObject({ filters: { organization: '7QRN' } });
});

test('a GP practice where the patient is not registered shows its rule and no bookable day', async ({
  page,
}) => {
  await openAppointments(page);
  await choose(page, 'doctor-type', 'Other doctors');
  // She speaks Bulgarian, not the preselected English.
  await visible(page.getByTestId('languages')).click();
  await page.getByRole('checkbox', { name: 'Bulgarian' }).click();
  await page.getByTestId('languages-popup-backdrop').click({ position: { x: 5, y: 5 } });
  await visible(page.getByTestId('doctor-name-picker')).click();
  await page.getByPlaceholder('Enter name...').fill('Веселина');
  await page
    .getByTestId('doctor-name-popup')
    .getByRole('button', { name: 'Веселина Маринова' })
    .click();
  await openNextWeek(page);

  const block = page.getByTestId('doctor-week-block');
  await expect(block).toHaveCount(1);
  await expect(block).toContainText(
    'You can book a consultation for ГПМП „Линденгроув Веризе“, only if you are our patient.',
  );
  // The practice's schedule comes first: none of its days responds, while its doctor's
  // paid-clinic Tuesday still does.
  for (let index = 0; index < 7; index += 1) {
    await expect(dayCells(block, nextMonday.plus({ days: index })).first()).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  await expect(dayCells(block, nextMonday.plus({ days: 1 })).nth(1)).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test("a failure for the day left, then opened again, leaves the new request's spinner on", async ({
  page,
}) => {
  await openAppointments(page);
  await choose(page, 'doctor-type', 'Other doctors');
  await choose(page, 'speciality', 'Cardiology');
  await openNextWeek(page);

  // The first request for the day fails late; the one for the day opened again answers later.
  let firstFailed!: () => void;
  const failed = new Promise<void>((resolve) => (firstFailed = resolve));
  let requests = 0;
  await page.route('**/api/doctors/*/booking-schedule-slots', async (route) => {
    requests += 1;
    if (requests === 1) {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ status: 500, json: { message: 'service temporarily unavailable' } });
      firstFailed();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });

  const day = () => dayCells(visible(page.getByTestId('doctor-week-block')), nextMonday).first();
  await day().click();
  await expect(page.getByTestId('slots-loading')).toBeVisible();
  await page.getByLabel(/back$/i).filter({ visible: true }).click();
  await day().click();
  await failed;

  // The failure belonged to the screen the patient left: the new one still waits for its own
  // (given a moment in which the failure would have ended the wait).
  await page.waitForTimeout(300);
  await expect(page.getByTestId('slots-loading')).toBeVisible();
  await expect(page.getByTestId('slots-failed')).toHaveCount(0);
  const times = visible(page.getByRole('button', { name: /^\d\d:\d\d$/ }));
  await expect(times).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('slots-loading')).toHaveCount(0);
  expect(requests).toBe(2);
});

test('the History offline: never "No results found", the last list kept, and it loads once back', async ({
  page,
  context,
}) => {
  await openAppointments(page);
  const rows = page.locator('[data-testid^="booked-exam-"]').filter({ visible: true });
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(
    visible(
      page.getByText(
        'This list needs an internet connection. It loads again once you are back online.',
      ),
    ),
  ).toBeVisible();
  await expect(visible(page.getByText('No results found'))).toHaveCount(0);

  // Back online the list loads by itself.
  await context.setOffline(false);
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();

  // Offline again, coming back to the tab keeps the rows under the offline line.
  await page.getByRole('tab', { name: 'Booking' }).click();
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(
    visible(page.getByText('No internet connection. This is the list as it was last loaded.')),
  ).toBeVisible();
  await expect(rows).toHaveCount(shown);
  await expect(visible(page.getByText('No results found'))).toHaveCount(0);
});
