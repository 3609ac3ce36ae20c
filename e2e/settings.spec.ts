// The settings tab: the language and the design survive a reload, and feedback with a rating and an
// option to improve is sent. Each journey has a back end of its own, as both write.
import { expectAccessible, expectAccessibleInBothDesigns } from './accessibility';
import {
  current,
  expect,
  home,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a learner switches to English and the dark design, and both survive a reload', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await tab(page, 'Einstellungen').click();
    await expectAccessibleInBothDesigns(page, 'the settings tab');
    await home(page)
      .getByRole('button', { name: /^Sprache/ })
      .click();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the language settings');
    const patched = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/user' && response.request().method() === 'PATCH',
    );
    await current(page).getByRole('button', { name: '🇬🇧 Englisch' }).click();
    expect((await patched).status()).toBe(200);
    await expect(current(page).getByRole('heading', { name: 'Language' })).toBeVisible();
    // Every language is named in the language now chosen.
    for (const name of ['🇩🇪 German', '🇬🇧 English', '🇭🇷 Croatian', '🇸🇮 Slovenian'])
      await expect(current(page).getByRole('button', { name })).toBeVisible();
    await current(page).getByRole('button', { name: 'Back' }).click();

    await home(page)
      .getByRole('button', { name: /^Design/ })
      .click();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the design settings, in English');
    await current(page).getByRole('button', { name: 'Dark theme' }).click();
    await expect.poll(() => bodyBackground(page)).toBe('rgb(19, 18, 19)');
    // The app's own design now: the device's no longer counts.
    await expectAccessible(page, 'the design settings, dark and in English');

    await page.reload();
    await expect(tab(page, 'Settings')).toBeVisible();
    await expect(tab(page, 'Learn')).toBeVisible();
    await expect.poll(() => bodyBackground(page)).toBe('rgb(19, 18, 19)');
    expect(writesOf(backend, 'PATCH', '/user').map((write) => write.body)).toEqual([
      expect.objectContaining({ language: 'en' }),
    ]);
  });
});

test('a learner sends feedback with a rating and a thing to improve', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await tab(page, 'Einstellungen').click();
    await home(page)
      .getByRole('button', { name: /^Feedback/ })
      .click();
    const feedback = current(page);
    await expect(feedback.getByText('Wie gefällt dir die App?')).toBeVisible();
    await expect(feedback.getByText('🥳')).toBeVisible();
    await feedback.getByRole('radio', { name: '4' }).click();
    await expect(feedback.getByText('🙂')).toBeVisible();
    // Only the options of the "negative" category are offered as things to improve.
    await expect(feedback.getByText('Was können wir verbessern?')).toBeVisible();
    for (const option of ['Mir fehlen Erklärungen', 'Die App ist zu langsam', 'Sonstiges'])
      await expect(feedback.getByText(option, { exact: true })).toBeVisible();
    await expect(feedback.getByText('Die App ist übersichtlich')).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, 'the feedback page with a rating');
    await feedback.getByText('Mir fehlen Erklärungen', { exact: true }).click();
    await feedback.getByRole('textbox').fill('Mehr Übungsfragen zum Abbiegen');
    const sent = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/feedback' && response.request().method() === 'POST',
    );
    await feedback.getByRole('button', { name: 'Absenden' }).click();
    const answer = await sent;
    expect(answer.status()).toBe(200);
    expect(answer.request().postDataJSON()).toMatchObject({
      rating: 4,
      user_note: 'Mehr Übungsfragen zum Abbiegen',
      feedback_option_ids: [2],
    });
    // The page has closed: the settings are on top again.
    await expect(tab(page, 'Einstellungen')).toBeVisible();
    await expect(current(page).getByText('Wie gefällt dir die App?')).toHaveCount(0);
    // The feedback arrived once, and so did the note that the page was shown.
    expect(writesOf(backend, 'POST', '/feedback')).toHaveLength(1);
    expect(writesOf(backend, 'POST', '/event-log').map((write) => write.body)).toEqual([
      { event_log_type: 'feedback_dialog_appeared' },
    ]);
  });
});
