import { expect, test, type Page } from '@playwright/test';

import { logIn, resetSandbox } from './support';

// The phones' largest text setting doubles every font size. The browser build has no such
// setting, so the test doubles the drawn font sizes (and line heights) of every text and text
// field, then measures: each text must stay inside the box of the element that holds it, and no
// text may be cut (its content larger than its own box).

async function doubleTextSize(page: Page) {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>(
      'div[dir="auto"], input, textarea',
    )) {
      // Nested texts scale with their parent.
      if (element.parentElement?.closest('div[dir="auto"]')) continue;
      const style = getComputedStyle(element);
      element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight.endsWith('px')) {
        element.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
      }
    }
  });
  // Let the layout settle after the change.
  await page.waitForTimeout(300);
}

/** Texts whose box leaves its holder's box or whose content is cut, as "text: why". */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const tolerance = 1.5;
    for (const element of document.querySelectorAll<HTMLElement>(
      'div[dir="auto"], input, textarea',
    )) {
      if (element.parentElement?.closest('div[dir="auto"]')) continue;
      const box = element.getBoundingClientRect();
      const text = (element.textContent || (element as HTMLInputElement).value || '').trim();
      // Hidden, empty or only for screen readers (drawn off the screen).
      if (box.width === 0 || box.height === 0 || box.right < 0 || !text) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const holder = element.parentElement;
      if (!holder) continue;
      const outer = holder.getBoundingClientRect();
      // Rows that scroll sideways (a week of days) may run past the screen by design.
      let scrollsSideways = false;
      for (let up: HTMLElement | null = holder; up && !scrollsSideways; up = up.parentElement) {
        scrollsSideways = ['auto', 'scroll'].includes(getComputedStyle(up).overflowX);
      }
      const outside =
        box.top < outer.top - tolerance ||
        box.bottom > outer.bottom + tolerance ||
        (!scrollsSideways &&
          (box.left < outer.left - tolerance || box.right > outer.right + tolerance));
      if (outside) problems.push(`${text.slice(0, 40)}: outside its holder`);
      if (
        element.scrollHeight > element.clientHeight + tolerance ||
        (element.tagName === 'DIV' && element.scrollWidth > element.clientWidth + tolerance)
      ) {
        problems.push(`${text.slice(0, 40)}: cut`);
      }
    }
    return problems;
  });
}

async function expectNothingCut(page: Page, screen: string) {
  await doubleTextSize(page);
  expect(await clippedTexts(page), `texts cut or overlapping on ${screen}`).toEqual([]);
  // Back to the normal size for the next step.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>(
      'div[dir="auto"], input, textarea',
    )) {
      element.style.fontSize = '';
      element.style.lineHeight = '';
    }
  });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('at twice the text size the sign-in screens and the dashboard cut no text', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await expectNothingCut(page, 'the welcome screen');

  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // The field errors drawn too.
  await page.getByTestId('login-submit').click();
  await expectNothingCut(page, 'the login screen');

  await page.getByTestId('login-forgotten-password').click();
  await expect(page.getByTestId('reset-submit').filter({ visible: true })).toBeVisible();
  await expectNothingCut(page, 'the forgotten password screen');

  await page.goto('/');
  await page.getByTestId('welcome-register').click();
  await expect(page.getByTestId('signup-submit').filter({ visible: true })).toBeVisible();
  await expectNothingCut(page, 'the registration screen');

  await logIn(page);
  await expect(
    page.getByTestId('dashboard-card-Appointments').filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
  await expectNothingCut(page, 'the dashboard');
});
