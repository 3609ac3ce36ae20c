// The journeys' clock: every browser of a journey runs on it, in Berlin, and signing in holds when the
// browser's clock is far from the real one, on which the Authentication emulator issues its tokens.
import { demoAccount, expect, home, journeyNow, newContext, signIn, tab, test } from './fixtures';

test("a journey's browsers run on the journeys' clock, in Berlin", async ({ page, browser }) => {
  const second = await (await newContext(browser)).newPage();
  for (const shown of [page, second]) {
    await shown.goto('about:blank');
    const [browserNow, zone] = await shown.evaluate(() => [
      Date.now(),
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    ]);
    expect(Math.abs(Number(browserNow) - journeyNow().getTime())).toBeLessThan(60_000);
    expect(zone).toBe('Europe/Berlin');
  }
  await second.context().close();
});

const day = 86_400_000;

for (const [what, shift] of [
  ['a quarter year ahead', 90 * day],
  ['two days behind', -2 * day],
] as const) {
  test(`the learner signs in and the back end takes the tokens with the browser's clock ${what}`, async ({
    page,
  }) => {
    await page.clock.setSystemTime(new Date(Date.now() + shift));
    await signIn(page);
    // Each tab's data come with a token the back end checked on the real clock.
    const loaded = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/user/notifications' && response.ok(),
    );
    await page.reload();
    await expect(home(page).getByRole('navigation')).toBeVisible();
    await loaded;
    await tab(page, 'Einstellungen').click();
    await expect(home(page).getByText(demoAccount('learner').email)).toBeVisible();
  });
}
