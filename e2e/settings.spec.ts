// The settings tab: the language and the design survive a reload, and feedback with a rating is sent.
import { expect, type Page, test } from '@playwright/test';
import { current, home, signIn, tab, withOwnBackend } from './fixtures';

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a learner switches to English and the dark design, and both survive a reload', async ({ page }) => {
  // A back end of its own: the learner's language changes for this journey only.
  await withOwnBackend(async (address) => {
    await signIn(page, { address });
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
  });
});

test('a learner sends feedback with a rating', async ({ page }) => {
  await signIn(page);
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
