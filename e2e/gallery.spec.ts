import { expect, test } from '@playwright/test';

import { JPEG, resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the control gallery shows every shared control and its states', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/gallery');
  await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
  for (const section of [
    'Button',
    'Option switch',
    'Text field',
    'Drop-down selector',
    'Card and selectable row',
    'Tab header label',
    'Flash messages',
    'Modals',
    'Form templates',
  ]) {
    await expect(page.getByRole('heading', { name: section, exact: true })).toBeVisible();
  }
  // The gallery scrolls inside the page: a tall window shows all of it in one picture.
  await page.setViewportSize({ width: 420, height: 2000 });
  await page.screenshot({ path: 'test-results/gallery.png' });
  await page.setViewportSize({ width: 420, height: 860 });

  // The drop-down opens on its own records and reports the chosen one.
  await page.getByTestId('gallery-towns').click();
  await expect(page.getByTestId('gallery-towns-options')).toBeVisible();
  await page.waitForTimeout(400); // the modal fades in
  await page.screenshot({ path: 'test-results/gallery-drop-down.png' });
  await page.getByTestId('gallery-towns-options').getByRole('button', { name: 'Варна' }).click();
  await expect(page.getByTestId('gallery-towns-options')).toBeHidden();
  await expect(page.getByTestId('gallery-towns')).toHaveAccessibleName('Town: Варна');

  // An error flash message stays until tapped; a confirmation replaces it and hides itself.
  await page.getByRole('button', { name: 'danger message' }).click();
  const flash = page.getByRole('alert');
  await expect(flash).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery-flash.png' });
  await page.waitForTimeout(3000);
  await expect(flash).toBeVisible();
  await flash.click();
  await expect(flash).toBeHidden();
  await page.getByRole('button', { name: 'success message' }).click();
  await expect(flash).toBeVisible();
  await expect(flash).toBeHidden({ timeout: 5000 });

  // The alert modal, its "OK" and the confirmation modal.
  await page.getByRole('button', { name: 'alert warning' }).click();
  await expect(page.getByTestId('alert-modal')).toBeVisible();
  await page.waitForTimeout(400); // the modal fades in
  await page.screenshot({ path: 'test-results/gallery-alert.png' });
  await page.getByTestId('alert-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('alert-modal')).toBeHidden();
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(page.getByTestId('confirmation-modal')).toBeVisible();
  await page.waitForTimeout(400); // the modal fades in
  await page.screenshot({ path: 'test-results/gallery-confirmation.png' });
  await page.getByTestId('confirmation-modal').getByRole('button', { name: 'Отказ' }).click();
  await expect(page.getByTestId('confirmation-modal')).toBeHidden();

  // Validating the sample form marks its invalid fields.
  await page.getByTestId('gallery-validate').click();
  await expect(page.getByText('Имената не могат да съдържат цифри')).toBeVisible();
  await expect(page.getByText('Моля, въведете валиден имейл адрес')).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery-form.png' });

  expect(errors).toEqual([]);
});

test('the controls tell assistive technology their state, not only by their look', async ({
  page,
}) => {
  await page.goto('/gallery');
  const button = (state: string) => page.getByTestId(`gallery-button-${state}`);
  await expect(button('normal')).toBeEnabled();
  await expect(button('normal')).toHaveAttribute('aria-busy', 'false');
  await expect(button('loading')).toBeDisabled();
  await expect(button('loading')).toHaveAttribute('aria-busy', 'true');
  await expect(button('disabled')).toBeDisabled();
  await expect(button('disabled')).toHaveAttribute('aria-busy', 'false');

  // The language switch is a group of radio buttons with exactly one checked.
  const languages = page.getByRole('radiogroup').filter({ has: page.getByText('English') });
  await expect(languages.getByRole('radio', { checked: true })).toHaveAccessibleName('Български');
  await languages.getByRole('radio', { name: 'English' }).click();
  await expect(languages.getByRole('radio', { checked: true })).toHaveAccessibleName('English');
  await expect(languages.getByRole('radio', { name: 'Български', checked: false })).toBeVisible();

  const terms = page.getByRole('checkbox', { name: /^I accept the/ });
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(page.getByRole('checkbox', { name: /^I accept the/, checked: true })).toBeVisible();
  await terms.click();
  await expect(terms).not.toBeChecked();

  // A chosen row is a pressed button in the browser: aria-selected belongs to options and tabs.
  const rows = page.getByTestId('gallery');
  await expect(rows.getByRole('button', { name: 'selected', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await rows.getByRole('button', { name: 'not selected', exact: true }).click();
  await expect(rows.getByRole('button', { name: 'not selected', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(rows.getByRole('button', { name: 'selected', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  await expect(page.getByTestId('gallery-towns-loading')).toBeDisabled();
  await expect(page.getByTestId('gallery-towns-loading')).toHaveAttribute('aria-busy', 'true');
  const towns = page.getByTestId('gallery-towns');
  await expect(towns).toHaveAttribute('aria-expanded', 'false');
  await towns.click();
  const options = page.getByTestId('gallery-towns-options');
  await expect(options.getByRole('button', { name: 'София' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(options.getByRole('button', { name: 'Варна' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('the photo picker opens the browser file chooser and takes the picked picture', async ({
  page,
}) => {
  await page.goto('/gallery');
  await page.getByRole('button', { name: 'photo' }).click();
  const dialog = page.getByTestId('photo-picker-dialog');
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Отвори галерията' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'rash.jpg',
    mimeType: 'image/jpeg',
    buffer: JPEG,
  });
  await expect(dialog).toBeHidden();
  await expect(page.getByText('photo picker (1)')).toBeVisible();
});
