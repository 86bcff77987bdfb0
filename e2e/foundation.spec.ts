import { expect, test } from '@playwright/test';

import { resetSandbox, sandboxRequests } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the app fetches the Bulgarian server translations when it starts', async ({
  page,
  request,
}) => {
  await page.goto('/');

  await expect
    .poll(async () => (await sandboxRequests(request, { path: '/api/i18n' })).map((r) => r.url))
    .toEqual(['/api/i18n?lang=bg']);
  const [fetch] = await sandboxRequests(request, { path: '/api/i18n' });
  expect(fetch).toMatchObject({ method: 'GET', authtoken: false });
});

test('offline, a request fails with "No internet connection" and never reaches the server', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  const english = page.getByRole('radio', { name: 'English' });
  await expect(english).toBeVisible();
  await expect
    .poll(async () => (await sandboxRequests(request, { path: '/api/i18n' })).length)
    .toBe(1);

  await context.setOffline(true);
  // Changing the language fetches that language's server translations.
  await english.click();

  await expect(page.getByText('No internet connection')).toBeVisible();
  expect(await sandboxRequests(request, { path: '/api/i18n?lang=en' })).toEqual([]);

  await context.setOffline(false);
});
