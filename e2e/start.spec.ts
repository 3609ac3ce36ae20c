/*
 * Follows the app from its first load in three situations: signed out as far as the registration
 * page, with the browser's font size doubled, and signed in through the tabs and a reload. The
 * signed-out tests go through `showWelcome`, so they look at the page only once its entrance is
 * over. Two tests collect errors in an array that page listeners fill; the listeners must be
 * attached before the first navigation, and the array is compared with an empty one afterwards.
 */
import { expectAccessibleInBothDesigns } from './accessibility';
import { appUrl, expect, home, type Page, signIn, tab, test, untilEntered } from './fixtures';

/** The signed-out road's first page, once its entrance has played. */
async function showWelcome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Willkommen!' })).toBeVisible();
  // A box measured in mid-animation includes its current transform, so `layoutOf` needs the page
  // at rest.
  await untilEntered(page);
}

async function layoutOf(page: Page): Promise<{ width: number; height: number; fontSize: string }[]> {
  // Takes the first 40 visible elements in document order. Sizes are rounded so that fractions of
  // a pixel do not count: 359.6 and 360.2 both give 360.
  return page.locator('body *:visible').evaluateAll((elements) =>
    elements.slice(0, 40).map((element) => {
      const box = element.getBoundingClientRect();
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        fontSize: getComputedStyle(element).fontSize,
      };
    }),
  );
}

test('the app starts on a phone and shows its first page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl());
  await expect(page).toHaveTitle('Kelvo');
  // The fetcher comes first; signed out and online, it goes on to the welcome page.
  await showWelcome(page);
  expect(errors).toEqual([]);
  await expectAccessibleInBothDesigns(page, 'the welcome page');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('button', { name: 'Einmal registrieren' })).toBeVisible();
  await untilEntered(page);
  await expectAccessibleInBothDesigns(page, 'the registration page');
});

test('a doubled browser font size leaves the layout unchanged', async ({ page, context }) => {
  await page.goto(appUrl());
  await showWelcome(page);
  const normal = await layoutOf(page);

  const enlarged = await context.newPage();
  const cdp = await context.newCDPSession(enlarged);
  await cdp.send('Page.enable');
  // Twice Chromium's defaults of 16 and 13. The session belongs to this one page, and the sizes
  // are set before the app loads there, so the first page stays the measure.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await enlarged.goto(appUrl());
  await showWelcome(enlarged);
  // The setting does reach the page: an element without the app's styles renders larger.
  const bareFontSize = await enlarged.evaluate(() => {
    const probe = document.createElement('div');
    // `medium` stands for the browser's own default size, whereas a div without it would inherit
    // the size of the body.
    probe.style.fontSize = 'medium';
    document.body.append(probe);
    // Read before the probe is removed, as a computed style is live and is empty for a detached
    // element.
    const size = getComputedStyle(probe).fontSize;
    probe.remove();
    return size;
  });
  expect(bareFontSize).toBe('32px');

  // Two empty lists would be equal too, and `evaluateAll` does not wait for elements.
  expect(normal.length).toBeGreaterThan(0);
  expect(await layoutOf(enlarged)).toEqual(normal);
});

test('a learner starts the app and walks the tabs with nothing failing or warned of in the console', async ({
  page,
}) => {
  const noise: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      noise.push(`${message.type()}: ${message.text()} ${message.location().url}`);
  });
  page.on('requestfailed', (request) => {
    // A request the reload cut off has not failed.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') noise.push(`failed: ${request.url()}`);
  });
  // A 404 or 500 is a completed request and does not raise `requestfailed`, so it needs a listener
  // of its own.
  page.on('response', (response) => {
    if (response.status() >= 400) noise.push(`${response.status()}: ${response.url()}`);
  });
  await signIn(page);
  // The goal tab's chart is built while the tab is hidden, and drawn once it shows.
  for (const name of ['Lernen', 'Ziele', 'Einstellungen', 'Ausbildung']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveClass(/Mui-selected/);
  }
  await tab(page, 'Ziele').click();
  await expect(home(page).getByTestId('chart-learnedTime').locator('svg').first()).toBeVisible();
  await page.reload();
  await expect(home(page).getByRole('navigation')).toBeVisible();
  // Leaves the reloaded page time to finish its entrance, so that what it reports until then is
  // counted as well.
  await untilEntered(page);
  expect(noise).toEqual([]);
});
