import path from 'node:path';

import { expect, test, type FileChooser, type Locator, type Page } from '@playwright/test';

import { logInInEnglish, resetSandbox, sandboxRequests } from './support';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byTestId = (page: Page, testId: string) => visible(page.getByTestId(testId));
const flash = (page: Page) => page.getByTestId('flash-message');
const AVATAR_FILE = path.join(__dirname, '..', 'sandbox', 'seed', 'images', 'avatar-maria.png');

// A valid UCN of a boy born on 10 October 2002 (a month above 40 marks the 2000s).
const NEW_UCN = '0250102243';

async function openFromMenu(page: Page, route: string) {
  await byTestId(page, 'drawer-menu-button').click();
  await page.getByTestId(`drawer-item-${route}`).click();
  await expect(page.getByTestId(`drawer-item-${route}`)).toHaveAttribute('aria-current', 'page');
}

/** Logged in with the interface in English, on the Profile / Family screen. */
async function openProfileFamily(page: Page) {
  await logInInEnglish(page);
  await openFromMenu(page, 'ProfileFamily');
  await expect(byTestId(page, 'profile-first_name')).toBeVisible();
}

async function openFamilyTab(page: Page) {
  await page.getByRole('tab', { name: 'Family' }).click();
  await expect(byTestId(page, 'family-list')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the own phone number and city are saved and kept after a reload', async ({ page }) => {
  await openProfileFamily(page);
  await byTestId(page, 'profile-phone_number1').fill('0899123456');

  await byTestId(page, 'profile-city').click();
  const search = byTestId(page, 'profile-city-search');
  await expect(search).toBeFocused();
  await search.fill('Пловд');
  const plovdiv = page.getByRole('button', {
    name: 'gr. Plovdiv, oblast Plovdiv, obshtina Plovdiv',
  });
  await plovdiv.click();
  await expect(byTestId(page, 'profile-city')).toContainText('gr. Plovdiv, oblast Plovdiv');

  await byTestId(page, 'profile-save').click();
  await expect(flash(page)).toContainText('Success');

  await page.reload();
  await openFromMenu(page, 'ProfileFamily');
  await expect(byTestId(page, 'profile-phone_number1')).toHaveValue('0899123456');
  await expect(byTestId(page, 'profile-city')).toContainText(
    'gr. Plovdiv, oblast Plovdiv, obshtina Plovdiv',
  );
});

test('a new avatar chosen in the file chooser is shown and kept after saving', async ({
  page,
  request,
}) => {
  await openProfileFamily(page);
  await byTestId(page, 'profile-avatar-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open image library' }).click();
  await (await chooser).setFiles(AVATAR_FILE);
  const avatar = byTestId(page, 'profile-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  expect(await sandboxRequests(request, { method: 'POST', path: '/api/avatars' })).toEqual([]);

  await byTestId(page, 'profile-save').click();
  await expect(flash(page)).toContainText('Success');
  const [upload] = await sandboxRequests(request, { method: 'POST', path: '/api/avatars' });
  expect(upload).toBeTruthy();
  // The language sync of the login is a user update too.
  const updates = await sandboxRequests(request, { method: 'PUT', path: '/api/users/' });
  const avatarId = updates.map((entry) => (entry.body as { avatar?: string }).avatar).find(Boolean);
  expect(avatarId).toBeTruthy();
  await expect(avatar).toHaveAttribute('src', new RegExp(`/api/avatars/${avatarId}`));
});

test('a file that is not a picture, a damaged picture and a cancelled pick leave the avatar as it was', async ({
  page,
}) => {
  await openProfileFamily(page);
  const avatar = byTestId(page, 'profile-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /.+/);
  const before = await avatar.getAttribute('src');
  // A pick that brings nothing leaves the dialog open for another try.
  await byTestId(page, 'profile-avatar-button').click();
  const pick = async (files: Parameters<FileChooser['setFiles']>[0]) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Open image library' }).click();
    await (await chooser).setFiles(files);
  };

  await pick({ name: 'results.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(flash(page)).toContainText('Only pictures can be added.');

  await pick({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8]) });
  await expect(flash(page)).toContainText(/decode/i);

  await pick([]);
  await expect(page.getByTestId('photo-picker-dialog')).toBeVisible();
  await expect(avatar).toHaveAttribute('src', before ?? '');
});

test('a relative added by UCN is listed, offered for booking, changed and deleted', async ({
  page,
  request,
}) => {
  await openProfileFamily(page);
  await openFamilyTab(page);
  await byTestId(page, 'add-relative').click();

  await byTestId(page, 'profile-first_name').fill('Калоян');
  await byTestId(page, 'profile-last_name').fill('Георгиев');
  await byTestId(page, 'profile-ucn').fill(NEW_UCN);
  await expect(byTestId(page, 'profile-birth_date')).toContainText('10.10.2002');
  await expect(
    byTestId(page, 'profile-gender').getByRole('radio', { name: 'Male', exact: true }),
  ).toHaveAttribute('aria-checked', 'true');
  await byTestId(page, 'profile-save').click();

  const row = byTestId(page, 'family-list').getByRole('button', { name: /^Калоян Георгиев/ });
  await expect(row).toBeVisible();
  const [added] = await sandboxRequests(request, { method: 'POST', path: '/api/families/' });
  expect(added.body).toMatchObject({
    ucn: NEW_UCN,
    birth_date: '2002-10-10T00:00:00.000Z',
    gender: 'male',
    isForeigner: false,
  });

  await openFromMenu(page, 'Appointments');
  await byTestId(page, 'patient-selector').click();
  await page
    .getByTestId('patient-selector-popup')
    .getByRole('button', { name: /^Калоян Георгиев/ })
    .click();
  await expect(byTestId(page, 'patient-selector')).toHaveAccessibleName(/Калоян Георгиев/);

  await openFromMenu(page, 'ProfileFamily');
  await openFamilyTab(page);
  await row.click();
  // The own profile's tab stays drawn beside the family's; only the member's form counts.
  const member = byTestId(page, 'family-member');
  await expect(member.getByTestId('profile-first_name')).toHaveValue('Калоян');
  await member.getByTestId('profile-phone_number1').fill('0888777666');
  await member.getByTestId('profile-save').click();
  await expect(flash(page)).toContainText('Success');
  const [changed] = await sandboxRequests(request, {
    method: 'PUT',
    path: '/api/patient-profiles/',
  });
  expect(changed.body).toMatchObject({ phone_number1: '0888777666', ucn: NEW_UCN });

  await member.getByTestId('profile-delete').click();
  const confirmation = page.getByTestId('delete-profile-confirmation');
  await expect(confirmation).toContainText('Are you sure you want to delete Калоян Георгиев?');
  await confirmation.getByRole('button', { name: 'Delete' }).click();
  await expect(byTestId(page, 'family-list')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(await sandboxRequests(request, { method: 'DELETE', path: '/api/families/' })).toHaveLength(
    1,
  );
});

test('"View family" in a new family member message opens the family tab', async ({ page }) => {
  await logInInEnglish(page);
  await openFromMenu(page, 'Messages');
  // The message is on the second page of the log.
  await page.getByRole('button', { name: 'Load More...' }).click();
  await page.getByRole('button', { name: /беше добавена към вашето семейство/ }).click();
  await page.getByRole('button', { name: 'View family' }).click();
  await expect(byTestId(page, 'family-list')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Family' })).toHaveAttribute('aria-selected', 'true');
});

test('a relative refused for a UCN already in the family keeps what was typed', async ({
  page,
}) => {
  await openProfileFamily(page);
  await openFamilyTab(page);
  await byTestId(page, 'add-relative').click();
  await byTestId(page, 'profile-first_name').fill('Петър');
  await byTestId(page, 'profile-last_name').fill('Георгиев');
  // Георги's UCN.
  await byTestId(page, 'profile-ucn').fill('1649030420');
  await byTestId(page, 'profile-save').click();
  // Told beside "Save", not in a flash over it.
  await expect(byTestId(page, 'profile-save-error')).toContainText(
    'This UCN is already used by another family member',
  );
  await expect(byTestId(page, 'profile-first_name')).toHaveValue('Петър');
  await expect(byTestId(page, 'profile-ucn')).toHaveValue('1649030420');
});
