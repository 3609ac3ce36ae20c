// The settings tab: the language and the design survive a reload, and feedback with a rating is sent.
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { createLocalBackend } from '../local-backend/server';
import { freePort, readDemoAccounts } from '../scripts/emulator';
import { appUrl } from './fixtures';
import { serveApp } from './static-server';

const learner = readDemoAccounts().find((account) => account.role === 'learner');
if (learner === undefined) throw new Error('The demo accounts hold no learner');

const current = (page: Page) => page.locator('[data-route]:not([inert])');
const home = (page: Page) => page.locator('[data-route="NavigationRoute.homepage"]');
const tab = (page: Page, name: string) => home(page).getByRole('navigation').getByRole('button', { name });

async function signIn(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await current(page).getByRole('button', { name: 'Weiter' }).click();
  await current(page).getByRole('button', { name: 'Anmelden', exact: true }).click();
  await current(page)
    .getByLabel('E-Mail')
    .fill(learner?.email ?? '');
  await current(page)
    .getByLabel('Passwort')
    .fill(learner?.password ?? '');
  await current(page).getByRole('button', { name: 'Login' }).click();
  await expect(home(page).getByRole('navigation')).toBeVisible();
}

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a learner switches to English and the dark design, and both survive a reload', async ({ page }) => {
  const authEmulatorHost = process.env.KELVO_E2E_AUTH_HOST;
  if (authEmulatorHost === undefined)
    throw new Error('The browser journeys run through playwright.config.ts');
  // A back end of its own: the learner's language changes for this journey only.
  const backend = await createLocalBackend({ port: 0, authEmulatorHost });
  const app = await serveApp({
    root: join(process.cwd(), '.tmp', 'e2e-dist'),
    port: await freePort(),
    configuration: `BASE_URL=${backend.url}\n`,
  });
  try {
    await signIn(page, app.url);
    await tab(page, 'Einstellungen').click();
    await home(page)
      .getByRole('button', { name: /^Sprache/ })
      .click();
    const patched = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/user' && response.request().method() === 'PATCH',
    );
    await current(page)
      .getByRole('button', { name: /English|Englisch/ })
      .click();
    expect((await patched).status()).toBe(200);
    await expect(current(page).getByRole('heading', { name: 'Language' })).toBeVisible();
    await current(page).getByRole('button', { name: 'Back' }).click();

    await home(page)
      .getByRole('button', { name: /^Design/ })
      .click();
    await current(page).getByRole('button', { name: 'Dark theme' }).click();
    await expect.poll(() => bodyBackground(page)).toBe('rgb(19, 18, 19)');

    await page.reload();
    await expect(tab(page, 'Settings')).toBeVisible();
    await expect(tab(page, 'Learn')).toBeVisible();
    await expect.poll(() => bodyBackground(page)).toBe('rgb(19, 18, 19)');
  } finally {
    await app.close();
    await backend.close();
  }
});

test('a learner sends feedback with a rating', async ({ page }) => {
  await signIn(page, appUrl());
  await tab(page, 'Einstellungen').click();
  await home(page)
    .getByRole('button', { name: /^Feedback/ })
    .click();
  await expect(current(page).getByText('Wie gefällt dir die App?')).toBeVisible();
  await expect(current(page).getByText('🥳')).toBeVisible();
  await current(page).getByRole('radio', { name: '4' }).click();
  await expect(current(page).getByText('🙂')).toBeVisible();
  await current(page).getByRole('textbox').fill('Mehr Übungsfragen zum Abbiegen');
  const sent = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/feedback' && response.request().method() === 'POST',
  );
  await current(page).getByRole('button', { name: 'Absenden' }).click();
  const answer = await sent;
  expect(answer.status()).toBe(200);
  expect(answer.request().postDataJSON()).toMatchObject({
    rating: 4,
    user_note: 'Mehr Übungsfragen zum Abbiegen',
    feedback_option_ids: [],
  });
  // The page has closed: the settings are on top again.
  await expect(tab(page, 'Einstellungen')).toBeVisible();
  await expect(current(page).getByText('Wie gefällt dir die App?')).toHaveCount(0);
});
