/*
 * Drives several forms in the browser and checks that leaving one with unsaved input raises a
 * confirmation dialog, while leaving an untouched or saved one does not. The English tests pass
 * their own way of leaving and their own check of the kept input to a shared helper, which leaves
 * twice: once to stay, once to discard. Most then reopen the form, to see that the discarded input
 * is gone and that an unchanged form closes without a question. The sandbox is reset before each
 * test, since one of them really saves a setting.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { logIn, logInInEnglish, openFromDrawer, resetSandbox } from './support';

// Screens under the top one stay in the page; only the shown one's controls are meant.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Locators are looked up again at each use, so one stored in a constant keeps working after its
 * screen was left and opened again, as `sms` and `phone` do below.
 */
const byTestId = (page: Page, testId: string) => shown(page.getByTestId(testId));
/**
 * Not narrowed to visible elements, so a count of 0 means the dialog has left the page, not merely
 * that it is hidden.
 */
const dialog = (page: Page) => page.getByTestId('discard-changes-dialog');
/**
 * Accepts the label in either language because the first test runs in Bulgarian and the others in
 * English. The anchors keep out links whose names merely contain the word.
 */
const headerBack = (page: Page) => shown(page.getByRole('link', { name: /^(Назад|Back)$/ }));

/** Leaving asks; "Keep editing" stays with the changes, and leaving again with "Discard" goes. */
async function asksBeforeLeaving(
  page: Page,
  leave: () => Promise<void>,
  kept: () => Promise<void>,
) {
  // `leave` runs twice, so it must work again from the state "Keep editing" restores. The button
  // names are English: callers have to log in with `logInInEnglish` first.
  await leave();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'Discard changes?' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Keep editing' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Checked between the two attempts: after "Discard" the input would be gone and nothing could
  // show that staying had kept it.
  await kept();
  await leave();
  await dialog(page).getByRole('button', { name: 'Discard' }).click();
  // The caller checks where the app ended up; the helper only makes sure the dialog has closed.
  await expect(dialog(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('notification settings: Back asks while changed, in Bulgarian too; saved or unchanged it does not', async ({
  page,
}) => {
  await logIn(page);
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-NotificationSettings').click();
  const sms = byTestId(page, 'subscribe-sms');
  // Read before the click, so the test need not know whether the seed has SMS on or off; later
  // checks compare with this value.
  const before = await sms.getAttribute('aria-checked');
  await sms.click();

  await headerBack(page).click();
  await expect(
    dialog(page).getByRole('heading', { name: 'Да се откажат ли промените?' }),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Продължи редакцията' }).click();
  // Still differs from the value before the click, so staying kept the toggle. `getAttribute` may
  // give null, which the matcher does not take, hence the fallback.
  await expect(sms).not.toHaveAttribute('aria-checked', before ?? '');
  await headerBack(page).click();
  await dialog(page).getByRole('button', { name: 'Откажи промените' }).click();
  await expect(byTestId(page, 'settings-NotificationSettings')).toBeVisible();

  // Opened again: the change was dropped, and leaving an unchanged form asks nothing.
  await page.getByTestId('settings-NotificationSettings').click();
  // Back at the first value: the discarded toggle neither survived in the form nor was saved.
  await expect(sms).toHaveAttribute('aria-checked', before ?? '');
  await headerBack(page).click();
  await expect(byTestId(page, 'settings-NotificationSettings')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // A saved change leaves without asking.
  await page.getByTestId('settings-NotificationSettings').click();
  await sms.click();
  await byTestId(page, 'notification-settings-save').click();
  // Waits for the success message before going back; leaving while the save is still under way
  // would not test a saved form.
  await expect(page.getByTestId('flash-message')).toContainText('Успешно');
  await headerBack(page).click();
  await expect(byTestId(page, 'settings-NotificationSettings')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

// Two ways out of the same form are tried: the drawer with the full stay-then-discard round, then
// the tab with "Discard" alone.
test('the own profile asks before the drawer or the other tab leaves it', async ({ page }) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'ProfileFamily');
  const phone = byTestId(page, 'profile-phone_number1');
  await expect(phone).toBeVisible();
  // Kept to compare with after each discard, so the test does not depend on the seeded number.
  const original = await phone.inputValue();
  await phone.fill('0899000111');

  await asksBeforeLeaving(
    page,
    () => openFromDrawer(page, 'Dashboard'),
    () => expect(phone).toHaveValue('0899000111'),
  );
  await expect(page.getByTestId('dashboard')).toBeVisible();

  await openFromDrawer(page, 'ProfileFamily');
  await expect(phone).toHaveValue(original);
  await phone.fill('0899000222');
  await page.getByRole('tab', { name: 'Family' }).click();
  await dialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(byTestId(page, 'family-list')).toBeVisible();
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await expect(phone).toHaveValue(original);

  // Unchanged, nothing asks.
  await page.getByRole('tab', { name: 'Family' }).click();
  await expect(byTestId(page, 'family-list')).toBeVisible();
  await openFromDrawer(page, 'Dashboard');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // Looked for only once the dashboard is shown, when the leaving has finished.
  await expect(dialog(page)).toHaveCount(0);
});

test("the own profile asks before the browser's Back leaves it", async ({ page }) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'ProfileFamily');
  const phone = byTestId(page, 'profile-phone_number1');
  const original = await phone.inputValue();
  await phone.fill('0899000333');
  await asksBeforeLeaving(
    page,
    async () => {
      // `goBack` resolves to a response or null, while the helper wants a promise of nothing; the
      // braces drop the value.
      await page.goBack();
    },
    () => expect(phone).toHaveValue('0899000333'),
  );
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // Polled because the address may settle a little later than the screen; a single read could
  // still see the old path.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await openFromDrawer(page, 'ProfileFamily');
  await expect(phone).toHaveValue(original);
});

test("a relative's form asks before its back button leaves it", async ({ page }) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'ProfileFamily');
  await page.getByRole('tab', { name: 'Family' }).click();
  // Anchored at the start only, so the button may carry more text after the name.
  await byTestId(page, 'family-list')
    .getByRole('button', { name: /^Георги Георгиев/ })
    .click();
  const member = byTestId(page, 'family-member');
  // The user's own profile uses the same test id for its phone field; searching inside the member
  // form picks the relative's.
  const phone = member.getByTestId('profile-phone_number1');
  await phone.fill('0888111222');
  await asksBeforeLeaving(
    page,
    () => member.getByTestId('family-member-back').click(),
    () => expect(phone).toHaveValue('0888111222'),
  );
  await expect(byTestId(page, 'family-list')).toBeVisible();

  // The second visit changes nothing, so the back button must lead straight to the list.
  await byTestId(page, 'family-list')
    .getByRole('button', { name: /^Георги Георгиев/ })
    .click();
  await byTestId(page, 'family-member').getByTestId('family-member-back').click();
  await expect(byTestId(page, 'family-list')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test("a written question being composed asks before the browser's Back leaves it", async ({
  page,
}) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'OnlineConsultations');
  await page.getByRole('button', { name: 'Duty doctor for adults' }).click();
  const ask = byTestId(page, 'ask-question');
  await ask.click();
  const topic = byTestId(page, 'written-topic');
  await topic.fill('Headache');

  await asksBeforeLeaving(
    page,
    async () => {
      await page.goBack();
    },
    () => expect(topic).toHaveValue('Headache'),
  );
  // Passes whether the field was removed or only hidden, as screens below the top one can stay in
  // the page.
  await expect(page.getByTestId('written-topic')).toBeHidden();
  await expect(ask).toBeVisible();

  await ask.click();
  // An empty topic shows that the discarded draft is not brought back when the form opens again.
  await expect(byTestId(page, 'written-topic')).toHaveValue('');
  await headerBack(page).click();
  await expect(ask).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a Daybook condition or note being written asks before Back leaves it', async ({ page }) => {
  await logInInEnglish(page);
  await openFromDrawer(page, 'Daybook');
  // Searched within the current conditions, so an add button elsewhere on the screen cannot be
  // hit.
  await page.getByTestId('conditions-current').getByTestId('daybook-add').click();
  const title = byTestId(page, 'condition-title');
  await title.fill('Sprained ankle');
  await asksBeforeLeaving(
    page,
    () => headerBack(page).click(),
    () => expect(title).toHaveValue('Sprained ankle'),
  );
  await expect(page.getByTestId('condition-title')).toBeHidden();

  await shown(page.getByTestId('condition-add-note')).click();
  const note = byTestId(page, 'note-content');
  await note.fill('Worse today');
  await asksBeforeLeaving(
    page,
    () => headerBack(page).click(),
    () => expect(note).toHaveValue('Worse today'),
  );
  await expect(page.getByTestId('note-content')).toBeHidden();

  // A note opened and left empty counts as unchanged, so Back closes it without the dialog.
  await shown(page.getByTestId('condition-add-note')).click();
  await expect(byTestId(page, 'note-content')).toBeVisible();
  await headerBack(page).click();
  await expect(page.getByTestId('note-content')).toBeHidden();
  await expect(dialog(page)).toHaveCount(0);
});
