import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  clearSandboxRequests,
  failNext,
  logIn,
  logInInEnglish,
  openFromDrawer,
  resetSandbox,
  sandboxRequests,
  SEEDED_ACCOUNTS,
} from './support';

const flash = (page: Page) => page.getByTestId('flash-message');
const personalCredits = (page: Page) => page.getByTestId('personal-credits');
const paymentFrame = (page: Page) => page.frameLocator('[data-testid="epay-web-view"] iframe');
const transactions = (request: APIRequestContext) =>
  sandboxRequests(request, { method: 'POST', path: '/api/transactions' });

async function openWallet(page: Page) {
  await logInInEnglish(page);
  await openFromDrawer(page, 'Wallet');
  await expect(personalCredits(page)).toHaveText('20');
  await expect(page.getByTestId('packet-credits')).toHaveText('10');
}

async function checkOutTenCredits(page: Page) {
  await page.getByTestId('buy-credits').click();
  await page.getByRole('radio', { name: '10 credits worth 19.99 BGN' }).click();
  await page.getByTestId('checkout').click();
  await expect(paymentFrame(page).getByText('19.99 BGN')).toBeVisible();
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'Credits History' }).click();
  await expect(page.getByTestId('credit-record-0')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the working promo code raises the balance at once', async ({ page, request }) => {
  await openWallet(page);
  await clearSandboxRequests(request);
  await page.getByTestId('promo-code').fill('HALVORA10');
  await page.getByTestId('activate-promo-code').click();
  await expect(personalCredits(page)).toHaveText('30');
  await expect(page.getByTestId('promo-code')).toHaveValue('');
  // The answer itself carried the new balance: the user was not read again.
  const sent = await sandboxRequests(request, { path: '/api/users/' });
  expect(sent.map((entry) => `${entry.method} ${entry.url}`)).toEqual([
    'POST /api/users/use-coupon',
  ]);
  expect(sent[0].body).toEqual({ code: 'HALVORA10' });
});

test('a refused promo code shows its message under the button and clears the field', async ({
  page,
}) => {
  await openWallet(page);
  await page.getByTestId('promo-code').fill('WINTER2023');
  await page.getByTestId('activate-promo-code').click();
  await expect(page.getByTestId('promo-code-error')).toHaveText('The promo code has expired');
  await expect(page.getByTestId('promo-code')).toHaveValue('');
  await expect(personalCredits(page)).toHaveText('20');
});

test('paying on the card-payment page adds the credits and a Payment with its receipt', async ({
  page,
}) => {
  await openWallet(page);
  await checkOutTenCredits(page);
  await paymentFrame(page).getByRole('button', { name: 'Pay' }).click();

  await expect(flash(page)).toContainText('Purchase complete');
  await expect(personalCredits(page)).toHaveText('30');
  await openHistory(page);
  const first = page.getByTestId('credit-record-0');
  await expect(first).toContainText('Payment');
  await expect(first).toContainText('+10 credits');
  await page.getByTestId('receipt-0').click();
  await expect(page.getByTestId('receipt-line')).toHaveText('1 x 10 credits worth 19.99 BGN');
  await expect(page.getByTestId('receipt-total')).toHaveText('Total: 10 credits for 19.99 BGN');
});

test('cancelling on the card-payment page changes nothing', async ({ page }) => {
  await openWallet(page);
  await checkOutTenCredits(page);
  await paymentFrame(page).getByRole('button', { name: 'Cancel' }).click();

  await expect(page.getByTestId('buy-credits')).toBeVisible();
  await expect(personalCredits(page)).toHaveText('20');
  await expect(flash(page)).toHaveCount(0);
  await openHistory(page);
  await expect(page.getByTestId('credit-record-0')).not.toContainText('Payment');
});

test('leaving the payment page reports nothing, and checking out again opens a new transaction', async ({
  page,
  request,
}) => {
  await openWallet(page);
  await checkOutTenCredits(page);
  // The header's back button: the browser's own would step back inside the payment frame.
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).click();
  await expect(page.getByTestId('checkout')).toBeEnabled();
  await expect(flash(page)).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '10 credits worth 19.99 BGN' })).toBeChecked();
  await page.getByTestId('checkout').click();
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  const posted = await transactions(request);
  expect(posted).toHaveLength(2);
  expect(posted[1].body).toEqual({
    packets: [{ packet: expect.any(String), quantity: 1 }],
    generateInvoice: false,
  });
});

test('a transaction answer without a payment request shows an error and stays', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/wallet', { data: { withoutPaymentParams: true } });
  await openWallet(page);
  await page.getByTestId('buy-credits').click();
  await page.getByRole('radio', { name: '5 credits worth 5 BGN' }).click();
  await page.getByTestId('checkout').click();
  await expect(flash(page)).toContainText('The payment could not be started');
  await expect(page.getByTestId('epay-web-view')).toHaveCount(0);
  await expect(page.getByTestId('checkout')).toBeVisible();
});

test('the history pages on with "Load More..." until the last page', async ({ page }) => {
  await openWallet(page);
  await openHistory(page);
  const rows = page.getByTestId(/^credit-record-\d+$/);
  await expect(rows).toHaveCount(10);
  await expect(page.getByTestId('credit-record-1')).toContainText('Denied phone consultation');
  await page.getByRole('button', { name: 'Load More...' }).click();
  await expect(rows).toHaveCount(20);
  await page.getByRole('button', { name: 'Load More...' }).click();
  await expect(rows).toHaveCount(23);
  await expect(page.getByRole('button', { name: 'Load More...' })).toHaveCount(0);
});

test("a bank app's link on the payment page is handed on, not loaded in the page", async ({
  page,
}) => {
  await openWallet(page);
  await checkOutTenCredits(page);
  await paymentFrame(page).getByRole('link', { name: "Pay with your bank's app" }).click();
  // A browser has no Android to take the intent, so it says it cannot open the link.
  await expect(flash(page)).toContainText('Unable to open this app link.');
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay' })).toBeVisible();
});

test('an empty promo code is refused with a message and sends nothing', async ({
  page,
  request,
}) => {
  await openWallet(page);
  await clearSandboxRequests(request);
  await page.getByTestId('activate-promo-code').click();
  await expect(page.getByTestId('promo-code-error')).toHaveText('Please enter a promo code');
  expect(await sandboxRequests(request, { path: '/api/users/use-coupon' })).toEqual([]);
});

test('a packet list of another shape is a failed load with a retry, not "none on sale"', async ({
  page,
  request,
}) => {
  await openWallet(page);
  await failNext(request, {
    path: '/api/payment-packets',
    status: 200,
    body: { packets: [{ id: 'p', credits: 5 }] },
  });
  await page.getByTestId('buy-credits').click();
  await expect(
    page.getByText(/An error occurred while communicating with our servers/).first(),
  ).toBeVisible();
  await expect(page.getByText('No credit packets are on sale right now.')).toHaveCount(0);
  await page.getByTestId('packets-retry').click();
  await expect(page.getByRole('radio', { name: '10 credits worth 19.99 BGN' })).toBeVisible();
});

test.describe('the card payment is reported only as the server sees it', () => {
  test('a return with the provider’s own parameters and a fragment is a complete purchase', async ({
    page,
    request,
  }) => {
    await request.post('/__sandbox/wallet', { data: { decoratedReturn: true } });
    await openWallet(page);
    await checkOutTenCredits(page);
    await paymentFrame(page).getByRole('button', { name: 'Pay' }).click();
    await expect(flash(page)).toContainText('Purchase complete');
    await expect(personalCredits(page)).toHaveText('30');
    await expect(page.getByTestId('payment-confirming')).toHaveCount(0);
  });

  test('a look-alike form posted to the return address is not a purchase', async ({
    page,
    request,
  }) => {
    await request.post('/__sandbox/wallet', { data: { hostileProvider: true } });
    await openWallet(page);
    await checkOutTenCredits(page);
    await paymentFrame(page).getByRole('button', { name: 'Return without paying' }).click();

    const confirming = page.getByTestId('payment-confirming');
    await expect(confirming).toContainText('Payment is being confirmed');
    await expect(flash(page)).toHaveCount(0);
    await expect(personalCredits(page)).toHaveText('20');
    await confirming.getByRole('button', { name: 'Refresh' }).click();
    await expect(confirming).toContainText('Payment is being confirmed');
    await expect(page.getByText('Purchase complete')).toHaveCount(0);
  });

  test("the provider's page can neither replace the app's window nor script its way out", async ({
    page,
    request,
  }) => {
    await request.post('/__sandbox/wallet', { data: { hostileProvider: true } });
    await openWallet(page);
    await checkOutTenCredits(page);
    const app = page.url();
    await paymentFrame(page).getByRole('button', { name: 'Leave the app' }).click();
    await paymentFrame(page).getByRole('button', { name: 'Open the bank app by script' }).click();
    // The script's app link is vetted like a tapped one: handed on, which a browser cannot.
    await expect(flash(page)).toContainText('Unable to open this app link.');
    expect(page.url()).toBe(app);
    await expect(
      paymentFrame(page).getByRole('button', { name: 'Pay', exact: true }),
    ).toBeVisible();
    await expect(page.locator('[data-testid="epay-web-view"] iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );
  });
});

test.describe('one credit is counted in the singular', () => {
  test('in Bulgarian, in the history', async ({ page }) => {
    await logIn(page);
    await openFromDrawer(page, 'Wallet');
    await page.getByTestId('promo-code').fill('PODARAK1');
    await page.getByTestId('activate-promo-code').click();
    await expect(personalCredits(page)).toHaveText('21');
    await expect(page.getByText('лични кредита', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'История на кредитите' }).click();
    await expect(page.getByTestId('credit-record-0')).toContainText('+1 кредит');
    await expect(page.getByTestId('credit-record-0')).not.toContainText('кредита');
    await expect(page.getByTestId('credit-record-1')).toContainText('кредита');
  });

  test('in English, under the balance', async ({ page }) => {
    await logInInEnglish(page, SEEDED_ACCOUNTS.spouse);
    await openFromDrawer(page, 'Wallet');
    await page.getByTestId('promo-code').fill('PODARAK1');
    await page.getByTestId('activate-promo-code').click();
    await expect(personalCredits(page)).toHaveText('1');
    await expect(page.getByText('personal credit', { exact: true })).toBeVisible();
  });
});

test('the wallet opened offline throws nothing and shows each failure with a retry that loads', async ({
  page,
  context,
}) => {
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(`${error.name}: ${error.message}`));
  await logInInEnglish(page);
  await context.setOffline(true);
  await openFromDrawer(page, 'Wallet');
  const balances = page.getByTestId('wallet-failure');
  await expect(balances.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(thrown).toEqual([]);
  await page.getByRole('tab', { name: 'Credits History' }).click();
  const history = page.getByTestId('credits-history-failed');
  await expect(history).toContainText('This list needs an internet connection');
  await expect(history.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('No credit movements yet')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(thrown).toEqual([]);

  // Back online, the history loads again by itself, and the balances once shown again.
  await context.setOffline(false);
  await expect(page.getByTestId('credit-record-0')).toBeVisible();
  await page.getByRole('tab', { name: 'Credits', exact: true }).click();
  await expect(personalCredits(page)).toHaveText('20');
  await expect(balances).toHaveCount(0);
  expect(thrown).toEqual([]);
});
