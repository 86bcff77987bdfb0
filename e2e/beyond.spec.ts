import { expect, test, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { choose, nextMonday, openAppointments, pickSlot, visible } from './bookingSteps';
import { checkA11y, logInInEnglish, openFromDrawer, resetSandbox } from './support';

type Download = { fileName: string; text: string };
const downloads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __halvoraDownloads: Download[] }).__halvoraDownloads);

/** The DTSTART of an .ics file, unfolded, as its zone and local time. */
function startOf(ics: string) {
  const unfolded = ics.replace(/\r\n /g, '');
  expect(unfolded.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  expect(unfolded).toContain('BEGIN:VTIMEZONE\r\nTZID:Europe/Sofia');
  const match = /^DTSTART;TZID=([^:]+):(\d{8}T\d{6})$/m.exec(unfolded);
  return { zone: match?.[1], local: match?.[2] };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a booked exam goes into the calendar as an .ics file, from the success dialog and from History', async ({
  page,
}) => {
  await openAppointments(page);
  await choose(page, 'doctor-type', 'Other doctors');
  await choose(page, 'speciality', 'Cardiology');
  const time = await pickSlot(page, nextMonday);
  await page.getByTestId('confirm-booking').click();
  const success = page.getByTestId('booking-success');
  await checkA11y(page);
  await success.getByRole('button', { name: 'Add to calendar' }).click();
  const [fromDialog] = await downloads(page);
  const clinicStart = nextMonday.set({
    hour: Number(time.slice(0, 2)),
    minute: Number(time.slice(3, 5)),
  });
  expect(startOf(fromDialog.text)).toEqual({
    zone: 'Europe/Sofia',
    local: clinicStart.toFormat("yyyyMMdd'T'HHmmss"),
  });
  expect(fromDialog.fileName).toBe(`halvora-${clinicStart.toFormat('yyyy-MM-dd-HHmm')}.ics`);
  await success.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('dashboard-card-Appointments').click();
  await page.getByRole('tab', { name: 'History' }).click();
  const rows = page.locator('[data-testid^="add-to-calendar-"]').filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  const [, fromHistory] = await downloads(page);
  const { local } = startOf(fromHistory.text);
  // Whichever future exam is listed first, its start reads as a Sofia wall-clock time ahead.
  expect(
    DateTime.fromFormat(local ?? '', "yyyyMMdd'T'HHmmss", { zone: 'Europe/Sofia' }) >
      DateTime.now(),
  ).toBe(true);
});

test('offline, a banner says so and the booking confirmation warns before the patient fills it', async ({
  page,
  context,
}) => {
  await openAppointments(page);
  await choose(page, 'doctor-type', 'Other doctors');
  await choose(page, 'speciality', 'Cardiology');
  await pickSlot(page, nextMonday);
  await context.setOffline(true);
  await expect(visible(page.getByTestId('offline-banner'))).toContainText('You are offline');
  await expect(visible(page.getByTestId('connection-notice'))).toBeVisible();
  await checkA11y(page);
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('connection-notice').filter({ visible: true })).toHaveCount(0);
});

test('a prescription is shared through the Web Share API with its public link only', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shareCalls: unknown[] }).__shareCalls = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
  await logInInEnglish(page);
  await openFromDrawer(page, 'Prescriptions');
  await visible(page.getByTestId('prescriptions-share')).click();
  const calls = await page.evaluate(
    () => (window as unknown as { __shareCalls: { title: string; url: string }[] }).__shareCalls,
  );
  expect(calls).toHaveLength(1);
  expect(calls[0].url).toMatch(/\/site\/e-recepta\/0000123456$/);
  expect(JSON.stringify(calls[0])).not.toMatch(/token/i);
});
