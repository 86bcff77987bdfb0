import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { logIn, resetSandbox, sandboxRequests } from './support';

// The seeded patient: six unread patient messages over three pages, two examinations ahead,
// laboratory results in the record (so fourteen menu items).
const UNREAD = 6;
const MENU = [
  'Dashboard',
  'Messages',
  'Appointments',
  'OnlineConsultations',
  'HealthDossier',
  'Prescriptions',
  'LaboratoryResults',
  'Documents',
  'Wallet',
  'Daybook',
  'ProfileFamily',
  'Settings',
  'Help',
  'About',
];

const item = (page: Page, route: string) => page.getByTestId(`drawer-item-${route}`);
const row = (page: Page, index: number) => page.getByTestId(`message-row-${index}`);
const dot = (page: Page, index: number) => row(page, index).getByTestId('unread-dot');
const back = (page: Page) =>
  page.getByRole('link', { name: /^(Назад|Back)$/ }).filter({ visible: true });
// Every drawer screen has its own header bar; only the shown one counts.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openFromMenu(page: Page, route: string) {
  await visible(page, 'drawer-menu-button').click();
  await item(page, route).click();
  await expect(item(page, route)).toHaveAttribute('aria-current', 'page');
}

async function openMessages(page: Page) {
  await openFromMenu(page, 'Messages');
  await expect(row(page, 9)).toBeVisible();
}

type PushControl = { open(n: object): number; receive(n: object): number; displayed: unknown[] };
const push = (page: Page) =>
  ({
    open: (notification: object) =>
      page.evaluate(
        (n) => (window as unknown as { __halvoraPush: PushControl }).__halvoraPush.open(n),
        notification,
      ),
    receive: (notification: object) =>
      page.evaluate(
        (n) => (window as unknown as { __halvoraPush: PushControl }).__halvoraPush.receive(n),
        notification,
      ),
    displayed: () =>
      page.evaluate(
        () => (window as unknown as { __halvoraPush: PushControl }).__halvoraPush.displayed,
      ),
  }) as const;

/** The requests to the patient's own addresses whose path ends with `suffix`. */
async function patientRequests(request: APIRequestContext, suffix: string) {
  const log = await sandboxRequests(request, { path: '/api/patients/' });
  return log.filter((entry) => entry.url.endsWith(suffix));
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('after login the dashboard shows its cards with the unread and appointment alerts', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('dashboard-alert-Messages')).toHaveText(
    `Имате ${UNREAD} непрочетени съобщения`,
  );
  const appointments = page.getByTestId('dashboard-alert-Appointments');
  await expect(appointments).toContainText('Имате час на');
  expect((await appointments.innerText()).split(/\n\s*\n/)).toHaveLength(2);
  await expect(page.getByTestId('dashboard-card-LaboratoryResults')).toBeVisible();
  await expect(page.getByTestId('dashboard-card-OccupationalHealth')).toHaveCount(0);

  await page.getByTestId('dashboard-card-Wallet').click();
  await expect(item(page, 'Wallet')).toHaveAttribute('aria-current', 'page');
  await visible(page, 'drawer-logo').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('the drawer lists its items in capitals and opens each of them', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await logIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await visible(page, 'drawer-menu-button').click();
  const labels = page.getByTestId('drawer-menu').getByTestId('drawer-label');
  await expect(labels).toHaveCount(MENU.length);
  await expect(labels.nth(1)).toHaveText('СЪОБЩЕНИЯ');
  await item(page, 'Dashboard').click();
  await expect(page.getByTestId('drawer-menu')).not.toBeInViewport();

  for (const route of MENU) {
    await openFromMenu(page, route);
    await expect(page.getByTestId('drawer-menu')).not.toBeInViewport();
    if (route === 'Dashboard') await expect(page.getByTestId('dashboard')).toBeVisible();
    else if (route === 'Messages') await expect(row(page, 0)).toBeVisible();
    // Screens of other areas may still be stand-ins; each one at least shows its own frame.
    else await expect(page.getByTestId('dashboard')).toBeHidden();
  }
  expect(errors).toEqual([]);
});

test('messages load page by page; reading an unread one removes its dot', async ({
  page,
  request,
}) => {
  await logIn(page);
  await openMessages(page);
  await expect(dot(page, 0)).toBeVisible();
  await expect(dot(page, 2)).toHaveCount(0);

  const loadMore = page.getByRole('button', { name: 'Зареди още...' });
  await loadMore.click();
  await expect(row(page, 19)).toBeVisible();
  await loadMore.click();
  await expect(row(page, 24)).toBeVisible();
  await expect(loadMore).toHaveCount(0);
  const pages = await patientRequests(request, '/communication');
  expect(pages.map((entry) => entry.page)).toEqual(['1', '2', '3']);

  await row(page, 0).click();
  await expect(page.getByTestId('message-preview')).toBeVisible();
  await expect.poll(async () => (await patientRequests(request, '/read')).length).toBe(1);
  await back(page).click();
  await expect(dot(page, 0)).toHaveCount(0);
  // Coming back from the preview keeps the pages loaded so far.
  await expect(row(page, 24)).toBeAttached();
});

test('"Go to appointments" in a message leads to the appointments', async ({ page }) => {
  await logIn(page);
  await openMessages(page);
  await row(page, 0).click();
  await page.getByRole('button', { name: 'Към прегледите' }).click();
  await expect(item(page, 'Appointments')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('message-preview')).toHaveCount(0);
  await expect(back(page)).toHaveCount(0);
});

test('a tapped notification on a pushed screen leads to the messages', async ({
  page,
  request,
}) => {
  await logIn(page);
  await openMessages(page);
  await row(page, 1).click();
  await page.getByRole('button', { name: 'Виж консултацията' }).click();
  await expect(back(page)).toBeVisible();

  expect(
    await push(page).open({ title: 'Ново съобщение', data: { screen: 'Wallet' } }),
  ).toBeGreaterThan(0);
  await expect(back(page)).toHaveCount(0);
  await expect(item(page, 'Messages')).toHaveAttribute('aria-current', 'page');
  await expect(row(page, 0)).toBeVisible();
  await expect.poll(async () => (await patientRequests(request, '/communication')).length).toBe(2);
});

test('a notification in the foreground goes to the tray and refreshes the unread count', async ({
  page,
  request,
}) => {
  await logIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await push(page).receive({ title: 'Ново съобщение' })).toBeGreaterThan(0);
  await expect
    .poll(() => push(page).displayed())
    .toEqual([{ notification: { title: 'Ново съобщение' }, channelId: 'main-channel' }]);
  await expect.poll(async () => (await patientRequests(request, '/messages/count')).length).toBe(1);
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('an app started from a notification opens the messages after login', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __halvoraPush: object }).__halvoraPush = {
      launchNotification: { title: 'Ново съобщение' },
    };
  });
  await logIn(page);
  await expect(item(page, 'Messages')).toHaveAttribute('aria-current', 'page');
  await expect(row(page, 0)).toBeVisible();
});
