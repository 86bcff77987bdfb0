/*
 * Checks three faults of the profile and family screens: a list drawn out of place after a
 * deletion, a save answered with a body of the wrong shape, and a relative deleted elsewhere while
 * her form is open. Each test starts from a reset sandbox, opens the screens through the drawer,
 * brings the fault about itself and checks what the user then sees. The last one also checks what
 * was sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { IDS } from '../sandbox/seed/users';
import { failNext, logInInEnglish, PATIENT, resetSandbox, sandboxRequests } from './support';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byTestId = (page: Page, testId: string) => visible(page.getByTestId(testId));
const flash = (page: Page) => page.getByTestId('flash-message');
const GENERIC = 'An error occurred while communicating with our servers';

async function openProfileFamily(page: Page) {
  await logInInEnglish(page);
  await byTestId(page, 'drawer-menu-button').click();
  await page.getByTestId('drawer-item-ProfileFamily').click();
  await expect(byTestId(page, 'profile-first_name')).toBeVisible();
}

async function openFamilyTab(page: Page) {
  await page.getByRole('tab', { name: 'Family' }).click();
  await expect(byTestId(page, 'family-list')).toBeVisible();
}

/** Every ancestor of the element that the browser has scrolled sideways. */
const sidewaysScrolled = (locator: Locator) =>
  locator.evaluate((element) => {
    // Runs inside the page, from the element itself up to the root. Only offsets other than 0 are
    // collected, so an empty list means that nothing around the element is shifted.
    const scrolled: number[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (node.scrollLeft !== 0) scrolled.push(node.scrollLeft);
    }
    return scrolled;
  });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('after deleting a relative the family list is drawn in place, nothing cut off', async ({
  page,
}) => {
  await openProfileFamily(page);
  await openFamilyTab(page);
  await byTestId(page, `family-member-${IDS.elenaProfile}`).click();
  const member = byTestId(page, 'family-member');
  await expect(member.getByTestId('profile-first_name')).toHaveValue('Елена');
  // What a browser does when it reveals an element of the sliding form: it scrolls the pager's
  // clipped box sideways (by 31 px in the report), which nothing scrolls back.
  const shifted = await member.evaluate((element) => {
    // Tries 31 on one ancestor after another, from the parent up. An element that cannot scroll
    // sideways stays at 0 and is passed over; the first that moves ends the search and gives the
    // offset it really took.
    for (let node = element.parentElement; node; node = node.parentElement) {
      node.scrollLeft = 31;
      if (node.scrollLeft !== 0) return node.scrollLeft;
    }
    return 0;
  });
  // Makes sure the shift took hold. With 0 the checks after the deletion would pass without
  // testing anything, and a smaller number would mean there was less room to scroll.
  expect(shifted).toBe(31);
  await member.getByTestId('profile-delete').click();
  await page
    .getByTestId('delete-profile-confirmation')
    .getByRole('button', { name: 'Delete' })
    .click();

  const list = byTestId(page, 'family-list');
  await expect(list).toBeVisible();
  await expect(byTestId(page, `family-member-${IDS.elenaProfile}`)).toHaveCount(0);
  await expect(flash(page)).toContainText('Success');
  // Give a late focus move its chance to scroll the pager.
  await page.waitForTimeout(500);
  expect(await sidewaysScrolled(list)).toEqual([]);
  const tabBar = await page.getByRole('tablist').boundingBox();
  const box = await list.boundingBox();
  // The tab bar serves as the ruler: a list still shifted by 31 would start 31 px to the left of
  // it.
  expect(box?.x).toBe(tabBar?.x);
  expect(box?.width).toBe(tabBar?.width);
  const add = await byTestId(page, 'add-relative').boundingBox();
  // The button may be narrower than the bar, so its two edges only have to lie within it.
  expect(add!.x).toBeGreaterThanOrEqual(tabBar!.x);
  expect(add!.x + add!.width).toBeLessThanOrEqual(tabBar!.x + tabBar!.width);
});

test('a profile save answered 200 with a body of the wrong shape is an error beside "Save", then saves', async ({
  page,
  request,
}) => {
  await openProfileFamily(page);
  await byTestId(page, 'profile-phone_number1').fill('0899123456');
  // A string, an empty array and an object with an unrelated field: all arrive with status 200,
  // and none is a body the app may take for a saved profile.
  for (const body of ['OK', [], { saved: true }]) {
    // One fault is set per round, since the save that meets it uses it up; the save after the loop
    // therefore gets the sandbox's own answer.
    await failNext(request, { path: '/api/users/', method: 'PUT', status: 200, body });
    await byTestId(page, 'profile-save').click();
    await expect(byTestId(page, 'profile-save-error')).toContainText(GENERIC);
    await expect(flash(page)).toHaveCount(0);
  }
  // "Save" is not covered: a plain click reaches it, and this time the save goes through.
  await byTestId(page, 'profile-save').click();
  await expect(flash(page)).toContainText('Success');
  await expect(byTestId(page, 'profile-save-error')).toHaveCount(0);
  // The typed number must outlast the three failed saves and the one that went through.
  await expect(byTestId(page, 'profile-phone_number1')).toHaveValue('0899123456');
});

test('a relative deleted on another device is not saved as a new one: the form says so and goes back', async ({
  page,
  request,
}) => {
  await openProfileFamily(page);
  await openFamilyTab(page);
  await byTestId(page, `family-member-${IDS.elenaProfile}`).click();
  const member = byTestId(page, 'family-member');
  // The form is filled before the deletion, so the app still holds a relative the server no longer
  // has.
  await expect(member.getByTestId('profile-first_name')).toHaveValue('Елена');

  // Another device deletes her meanwhile.
  const login = await request.post('/api/users/login', {
    data: { email: PATIENT.email, password: PATIENT.password, mobile: true },
  });
  const { token } = (await login.json()) as { token: string };
  const removed = await request.delete(
    `/api/families/${IDS.mariaFamily}/patient-profiles/${IDS.elenaProfile}`,
    { headers: { authtoken: token } },
  );
  // The deletion has to have worked, or the save below would simply update her.
  expect(removed.ok()).toBe(true);

  await member.getByTestId('profile-phone_number1').fill('0888777666');
  await member.getByTestId('profile-save').click();
  await expect(flash(page)).toContainText("This relative's profile no longer exists");
  await expect(byTestId(page, 'family-list')).toBeVisible();
  await expect(byTestId(page, `family-member-${IDS.elenaProfile}`)).toHaveCount(0);
  // No new relative was posted in her place.
  expect(await sandboxRequests(request, { method: 'POST', path: '/api/families/' })).toEqual([]);
});
