// The home shell: the instructor's tabs, question links in both forms, and a new user without a school.
import { expect, type Page, test } from '@playwright/test';
import { readDemoAccounts } from '../scripts/emulator';
import { appUrl } from './fixtures';

const accounts = readDemoAccounts();
const learner = accounts.find((account) => account.role === 'learner');
const instructor = accounts.find((account) => account.role === 'instructor');
if (learner === undefined || instructor === undefined) throw new Error('The demo accounts lack a role');

/** The page on top, which takes input. */
const current = (page: Page) => page.locator('[data-route]:not([inert])');
const home = (page: Page) => page.locator('[data-route="NavigationRoute.homepage"]');

async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto(appUrl());
  await current(page).getByRole('button', { name: 'Weiter' }).click();
  await current(page).getByRole('button', { name: 'Anmelden', exact: true }).click();
  await current(page).getByLabel('E-Mail').fill(account.email);
  await current(page).getByLabel('Passwort').fill(account.password);
  await current(page).getByRole('button', { name: 'Login' }).click();
  await expect(home(page).getByRole('navigation')).toBeVisible();
}

const tabLabels = (page: Page) =>
  home(page).getByRole('navigation').locator('.MuiBottomNavigationAction-label').allTextContents();

test('an instructor sees the instructor tabs and the school tab', async ({ page }) => {
  await signIn(page, instructor);
  expect(await tabLabels(page)).toEqual(['Fahrschule', 'Lernen', 'Ziele', 'Einstellungen']);
  await home(page).getByRole('navigation').getByRole('button', { name: 'Fahrschule' }).click();
  const tabs = home(page).getByRole('tab');
  await expect(tabs).toHaveText(['Termine', 'Chat', 'Präsentationen']);
});

test('a learner sees the learner tabs', async ({ page }) => {
  await signIn(page, learner);
  expect(await tabLabels(page)).toEqual(['Ausbildung', 'Lernen', 'Ziele', 'Einstellungen']);
});

// The app's web address is the product site, where the download page lies.
const webAddress = new URL('/', process.env.KELVO_DOWNLOAD_PAGE_URL ?? 'https://kelvo.app/dl').toString();

for (const [form, link] of [
  ['kelvo://', 'kelvo://frage/1002,1001/richtigeAntworten'],
  ['web address', `${webAddress}question/1002,1001/richtigeAntworten`],
] as const) {
  test(`a question link in the ${form} form opens the questions over the home page`, async ({ page }) => {
    await signIn(page, learner);
    await page.evaluate((url) => window.__kelvoOpenLink?.(url), link);
    await expect(
      current(page).getByText('Wie verändert sich der Anhalteweg bei nasser Fahrbahn?'),
    ).toBeVisible();
    // The home shell stays below.
    await expect(home(page)).toHaveCount(1);
  });
}

test('a newly registered user without a school sees "driving school is null"', async ({ page }) => {
  const mail = `ohne-schule-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kelvo.test`;
  await page.goto(appUrl());
  await current(page).getByRole('button', { name: 'Weiter' }).click();
  await current(page).getByLabel('E-Mail').fill(mail);
  await current(page).getByLabel('Passwort', { exact: true }).fill('12345678');
  await current(page).getByLabel('Passwort bestätigen').fill('12345678');
  await current(page).getByRole('button', { name: 'Einmal registrieren' }).click();
  await expect(current(page).getByRole('heading', { name: 'Sprache wählen' })).toBeVisible();
  await current(page).getByRole('button', { name: 'Weiter' }).click();
  await expect(home(page).getByText('driving school is null')).toBeVisible();
  await expect(home(page).getByRole('navigation')).toHaveCount(0);
});
