// The home shell: the instructor's tabs, question links in both forms, and a new user without a school.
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
