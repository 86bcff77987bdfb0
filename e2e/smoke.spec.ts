import { expect, test } from '@playwright/test';

test('the app starts on the Auth branch without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Auth')).toBeVisible();
  expect(errors).toEqual([]);
});
