// The home shell: the instructor's tabs, question links in both forms, and a new user without a school.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectAccessibleInBothDesigns } from './accessibility';
import {
  current,
  demoAccount,
  expect,
  home,
  type Page,
  register,
  signIn,
  tab,
  test,
  withOwnBackend,
  writesOf,
} from './fixtures';

const learner = demoAccount('learner');
const instructor = demoAccount('instructor');

const tabLabels = (page: Page) =>
  home(page).getByRole('navigation').locator('.MuiBottomNavigationAction-label').allTextContents();

test('an instructor sees the instructor tabs and the school tab', async ({ page }) => {
  await signIn(page, { account: instructor });
  expect(await tabLabels(page)).toEqual(['Fahrschule', 'Lernen', 'Ziele', 'Einstellungen']);
  await tab(page, 'Fahrschule').click();
  const tabs = home(page).getByRole('tab');
  await expect(tabs).toHaveText(['Termine', 'Chat', 'Präsentationen']);
  await expect(home(page).getByTestId('schedule-view')).toBeVisible();
  await expectAccessibleInBothDesigns(page, "the instructor's school tab");
});

test('a learner sees the learner tabs', async ({ page }) => {
  await signIn(page, { account: learner });
  expect(await tabLabels(page)).toEqual(['Ausbildung', 'Lernen', 'Ziele', 'Einstellungen']);
  await expectAccessibleInBothDesigns(page, "the learner's training tab");
});

/**
 * The labels of the bottom bar that do not show whole inside their own button, with each tab chosen
 * in turn: the chosen one's label is the larger.
 */
async function cutLabels(page: Page): Promise<string[]> {
  const bar = home(page).getByRole('navigation');
  const cut = new Set<string>();
  for (const button of await bar.getByRole('button').all()) {
    await button.click();
    // Until the labels' change of size has played.
    await expect
      .poll(() =>
        bar.evaluate(
          (element) =>
            element.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running')
              .length,
        ),
      )
      .toBe(0);
    const found = await bar.getByRole('button').evaluateAll((buttons) =>
      buttons.flatMap((each) => {
        const label = each.querySelector('.MuiBottomNavigationAction-label');
        if (label === null) return [];
        const range = document.createRange();
        range.selectNodeContents(label);
        const box = each.getBoundingClientRect();
        const inside = [...range.getClientRects()].every(
          (line) =>
            line.left >= box.left - 0.5 &&
            line.right <= box.right + 0.5 &&
            line.top >= box.top - 0.5 &&
            line.bottom <= box.bottom + 0.5,
        );
        return inside ? [] : [label.textContent ?? ''];
      }),
    );
    for (const text of found) cut.add(text);
  }
  return [...cut];
}

const languages = JSON.parse(
  readFileSync(join(process.cwd(), 'local-backend/fixtures/languages.json'), 'utf8'),
) as { id: string }[];

/** The signed-in user's record speaks the language, as if chosen before. */
async function speaking(page: Page, id: string): Promise<void> {
  await page.unrouteAll({ behavior: 'wait' });
  await page.route(
    (url) => url.pathname === '/user',
    async (route) => {
      const answer = await route.fetch();
      if (route.request().method() !== 'GET') return route.fulfill({ response: answer });
      const user = (await answer.json()) as { edges: Record<string, unknown> };
      user.edges.language = languages.find((language) => language.id === id);
      return route.fulfill({ response: answer, json: user });
    },
  );
}

for (const account of [learner, instructor]) {
  test(`the bottom bar's labels of the ${account.role} fit a phone 320 wide in every language`, async ({
    page,
  }) => {
    // Each tab chosen in each language: more than the default minute on a busy machine.
    test.slow();
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, { account });
    expect(await cutLabels(page)).toEqual([]);
    for (const language of ['en', 'hr', 'sl']) {
      await speaking(page, language);
      await page.reload();
      await expect(home(page).getByRole('navigation')).toBeVisible();
      await expect(home(page).getByRole('navigation')).not.toContainText('Lernen');
      expect(await cutLabels(page), language).toEqual([]);
    }
    await expectAccessibleInBothDesigns(page, `the ${account.role}'s bottom bar in Slovenian, 320 wide`);
    await page.unrouteAll({ behavior: 'wait' });
  });
}

// The app's web address is the product site, where the download page lies.
const webAddress = new URL('/', process.env.KELVO_DOWNLOAD_PAGE_URL ?? 'https://kelvo.app/dl').toString();

for (const [form, link] of [
  ['kelvo://', 'kelvo://frage/1002,1001/richtigeAntworten'],
  ['web address', `${webAddress}question/1002,1001/richtigeAntworten`],
] as const) {
  test(`a question link in the ${form} form opens the questions over the home page`, async ({ page }) => {
    await signIn(page, { account: learner });
    await page.evaluate((url) => window.__kelvoOpenLink?.(url), link);
    await expect(
      current(page).getByText('Wie verändert sich der Anhalteweg bei nasser Fahrbahn?'),
    ).toBeVisible();
    // The home shell stays below.
    await expect(home(page)).toHaveCount(1);
  });
}

test('a newly registered user without a school sees "driving school is null" and signs out below it', async ({
  page,
}) => {
  // A back end of its own: the new account's record stays there.
  await withOwnBackend(async (address, backend) => {
    await register(page, address, 'ohne-schule');
    await current(page).getByRole('button', { name: 'Weiter' }).click();
    await expect(home(page).getByText('driving school is null')).toBeVisible();
    await expect(home(page).getByRole('navigation')).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, 'the home page without a driving school');
    expect(writesOf(backend, 'POST', '/user')).toHaveLength(1);
    // Still there after a reload; the sign-out leads back to the intro, for good.
    await page.reload();
    await expect(home(page).getByText('driving school is null')).toBeVisible();
    await home(page).getByRole('button', { name: 'Abmelden' }).click();
    await expect(current(page).getByRole('heading', { name: 'Willkommen!' })).toBeVisible();
    await page.reload();
    await expect(current(page).getByRole('heading', { name: 'Willkommen!' })).toBeVisible();
  });
});
