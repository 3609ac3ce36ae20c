// A link and a tapped notification that the device hands over while the app is still starting (a cold
// start from a link or a notification): each waits for the home page and opens once.
import { expectAccessibleInBothDesigns } from './accessibility';
import { current, expect, home, type Page, signIn, tab, test } from './fixtures';

/**
 * From the next load on, hands `value` to the browser hook `hook` as soon as the app has put the hook
 * in place, right at its start: long before the home page exists.
 */
async function deliverAtStart(page: Page, hook: '__kelvoOpenLink' | '__kelvoTapPush', value: unknown) {
  await page.addInitScript(
    ({ name, handed }) => {
      let installed: ((value: unknown) => void) | undefined;
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => installed,
        set: (hookFunction: (value: unknown) => void) => {
          installed = hookFunction;
          setTimeout(() => hookFunction(handed), 0);
        },
      });
    },
    { name: hook, handed: value },
  );
}

test('a link handed over during the start opens its questions over the home page, once', async ({ page }) => {
  await signIn(page);
  await deliverAtStart(page, '__kelvoOpenLink', 'kelvo://frage/1002,1001/richtigeAntworten');
  await page.reload();
  await expect(
    current(page).getByText('Wie verändert sich der Anhalteweg bei nasser Fahrbahn?'),
  ).toBeVisible();
  await expect(page.locator('[data-route="QuestionPage"]')).toHaveCount(1);
  await expect(home(page)).toHaveCount(1);
  await expectAccessibleInBothDesigns(page, 'the questions of a link from the start');
  // Nothing opens it a second time.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="QuestionPage"]')).toHaveCount(1);
});

test('a learning reminder tapped during the start shows the goal tab once the home page is there', async ({
  page,
}) => {
  await signIn(page);
  await expect(tab(page, 'Lernen')).toHaveClass(/Mui-selected/);
  await deliverAtStart(page, '__kelvoTapPush', { type: 'learn_reminder' });
  await page.reload();
  await expect(tab(page, 'Ziele')).toHaveClass(/Mui-selected/);
  await expect(home(page).getByRole('button', { name: 'Lernziel setzen' }).first()).toBeVisible();
  await expectAccessibleInBothDesigns(page, 'the goal tab of a reminder from the start');
});
