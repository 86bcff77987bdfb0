import { expect, test } from '@playwright/test';

import { resetSandbox } from './support';

test('the app starts without page errors and draws its first screen', async ({ page, request }) => {
  await resetSandbox(request);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');

  await expect.poll(async () => (await page.locator('#root').innerText()).trim()).not.toBe('');
  expect(errors).toEqual([]);
});
