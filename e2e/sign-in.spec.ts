// A signed-out user's first minutes: the intro, sign-in, registration and the password reset,
// against the Authentication emulator and the local back end.
import { expectAccessibleInBothDesigns } from './accessibility';
import {
  appUrl,
  current,
  demoAccount,
  expect,
  home,
  type Page,
  register,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';

/**
 * The tests below only read this account: they sign in with it, try it with a wrong password or
 * ask for a reset mail, and none of them sets a new password for it.
 */
const learner = demoAccount('learner');

/** From the start to the sign-in page, the way a new user finds it. */
async function openSignIn(page: Page, address = appUrl()): Promise<void> {
  // Each step first waits for something that only the next page shows, then for the end of its
  // entrance, and only then clicks. `current(page)` is asked again at every step because the page
  // on top changes with each click. Without an address the shared `appUrl()` is opened; tests that
  // count writes pass the address of their own back end.
  await page.goto(address);
  await expect(current(page).getByRole('heading', { name: 'Willkommen!' })).toBeVisible();
  await untilEntered(page);
  await current(page).getByRole('button', { name: 'Weiter' }).click();
  await expect(current(page).getByRole('button', { name: 'Einmal registrieren' })).toBeVisible();
  await untilEntered(page);
  // A role name matches as a part of the text and without regard to case unless `exact` is set, so
  // this keeps out any longer button name that contains the word.
  await current(page).getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(current(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await untilEntered(page);
}

const dialog = (page: Page) => page.getByRole('dialog');

test('a seeded learner signs in and reaches the home page with the data loaded', async ({ page }) => {
  await openSignIn(page);
  await expectAccessibleInBothDesigns(page, 'the sign-in page');
  await current(page).getByLabel('E-Mail').fill(learner.email);
  await current(page).getByLabel('Passwort').fill(learner.password);
  // The three waits start before the click, since an answer that came before its wait began would
  // be missed. Only the path is compared, so host and query do not matter, and an answer with an
  // error status does not count: the wait goes on until it times out.
  const loaded = ['user', 'questions', 'modules'].map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === `/${path}` && response.ok()),
  );
  await current(page).getByRole('button', { name: 'Login' }).click();
  await Promise.all(loaded);
  await expect(home(page)).toBeVisible();
});

test('a wrong password is told as such', async ({ page }) => {
  await openSignIn(page);
  await current(page).getByLabel('E-Mail').fill(learner.email);
  // The address is that of an existing account, so the password is the only thing that can be
  // refused.
  await current(page).getByLabel('Passwort').fill('nicht-das-passwort');
  await current(page).getByRole('button', { name: 'Login' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Falsches Passwort' })).toBeVisible();
  await expect(dialog(page)).toContainText('Das Passwort, welches du eingegeben hast, ist nicht korrekt.');
  await expectAccessibleInBothDesigns(page, 'the dialog of a wrong password');
});

test('a new user registers, chooses a language and reaches the home page', async ({ page }) => {
  // A back end of its own: the new account's record stays there.
  await withOwnBackend(async (address, backend) => {
    // `register` gives back the address it registered, which is compared below with the record
    // that the back end creates.
    const mail = await register(page, address, 'neu');
    await expectAccessibleInBothDesigns(page, 'the language choice of a new account');
    await current(page).getByRole('button', { name: '🇬🇧 Englisch' }).click();
    // The app speaks the chosen language at once.
    await expect(current(page).getByRole('heading', { name: 'Choose language' })).toBeVisible();
    // The method is part of the condition because `/user` is also the path of other requests, such
    // as the PATCH that changes settings.
    const created = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/user' && response.request().method() === 'POST',
    );
    await current(page).getByRole('button', { name: 'Continue' }).click();
    const answer = await created;
    expect(answer.status()).toBe(200);
    // `toEqual` pins the whole body, so any further field in the request fails the test; the
    // answer is only matched in part, as the record may carry more.
    expect(answer.request().postDataJSON()).toEqual({ language: 'en' });
    expect(await answer.json()).toMatchObject({ mail, edges: { language: { id: 'en' } } });
    await expect(home(page)).toBeVisible();
    expect(writesOf(backend, 'POST', '/user')).toHaveLength(1);
  });
});

test('a failed check gives the focus to its field once its notice is closed', async ({ page }) => {
  await openSignIn(page);
  const signInPage = current(page);
  await signInPage.getByLabel('E-Mail').fill(learner.email);
  // The password is left empty, so the check of that field is the one that fails and the focus
  // must land there.
  await signInPage.getByRole('button', { name: 'Login' }).click();
  await expect(dialog(page)).toContainText('Gib ein Passwort ein.');
  await dialog(page).getByRole('button', { name: 'Bestätigen' }).click();
  await expect(signInPage.getByLabel('Passwort')).toBeFocused();

  await signInPage.getByRole('button', { name: 'Registrieren' }).click();
  await expect(current(page).getByRole('button', { name: 'Einmal registrieren' })).toBeVisible();
  await untilEntered(page);
  const form = current(page);
  // Each row breaks one rule and keeps the others: no address, then a confirmation that differs in
  // its last digit, then a password of four characters whose confirmation matches, so that the
  // mismatch cannot be what is reported. All three fields are filled anew each time, so nothing is
  // left over from the row before.
  for (const check of [
    { mail: '', password: '12345678', confirmation: '12345678', field: 'E-Mail' },
    { mail: 'neu@kelvo.test', password: '12345678', confirmation: '12345679', field: 'Passwort bestätigen' },
    { mail: 'neu@kelvo.test', password: '1234', confirmation: '1234', field: 'Passwort' },
  ]) {
    await form.getByLabel('E-Mail').fill(check.mail);
    // Without `exact` the label would also match "Passwort bestätigen", and a locator that finds
    // two fields makes `fill` fail.
    await form.getByLabel('Passwort', { exact: true }).fill(check.password);
    await form.getByLabel('Passwort bestätigen').fill(check.confirmation);
    await form.getByRole('button', { name: 'Einmal registrieren' }).click();
    await dialog(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(form.getByLabel(check.field, { exact: true })).toBeFocused();
  }
});

test.describe('the password reset', () => {
  // An `address` left out arrives in `openSignIn` as undefined, which makes its default apply.
  async function openReset(page: Page, address?: string): Promise<void> {
    await openSignIn(page, address);
    await current(page).getByRole('button', { name: 'Zugangsdaten vergessen' }).click();
    await expect(current(page).getByRole('button', { name: 'Mail anfordern' })).toBeVisible();
    await untilEntered(page);
  }

  test('mails a known address and opens the sign-in page with it', async ({ page }) => {
    await withOwnBackend(async (address, backend) => {
      await openReset(page, address);
      await expectAccessibleInBothDesigns(page, 'the password reset');
      await current(page).getByLabel('E-Mail').fill(learner.email);
      // The address is part of the path and is compared as written, with a plain "@"; a request
      // that encoded it as "%40" would not match.
      const sent = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          new URL(response.url()).pathname === `/user/password-reset/${learner.email}`,
      );
      await current(page).getByRole('button', { name: 'Mail anfordern' }).click();
      expect((await sent).status()).toBe(200);
      await expect(dialog(page).getByRole('heading', { name: 'Mail verschickt' })).toBeVisible();
      await expect(dialog(page)).toContainText(`Eine Mail wurde an ${learner.email} verschickt.`);
      // Only its button closes it.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Bestätigen' }).click();
      await expect(current(page).getByRole('button', { name: 'Login' })).toBeVisible();
      // The address typed on the reset page has to be carried over to the sign-in page.
      await expect(current(page).getByLabel('E-Mail')).toHaveValue(learner.email);
      expect(writesOf(backend, 'POST', /^\/user\/password-reset\//)).toHaveLength(1);
    });
  });

  test('tells that no account has an unknown address', async ({ page }) => {
    await withOwnBackend(async (address, backend) => {
      await openReset(page, address);
      await current(page).getByLabel('E-Mail').fill('niemand@kelvo.test');
      await current(page).getByRole('button', { name: 'Mail anfordern' }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Konto nicht gefunden' })).toBeVisible();
      // No path is given, so this lists every POST the back end received: exactly one, answered
      // with 404. The notice therefore follows from the back end's answer, and nothing else was
      // posted on the way.
      expect(writesOf(backend, 'POST').map((write) => [write.rawPath, write.status])).toEqual([
        ['/user/password-reset/niemand@kelvo.test', 404],
      ]);
    });
  });
});

test('a build below the required one shows the update page and stays there', async ({ page }) => {
  // The app is built as build 1; this back end asks for build 2.
  await withOwnBackend(
    async (address) => {
      await page.goto(address);
      await expect(current(page).getByRole('heading', { name: 'Halt! Update-Zeit!' })).toBeVisible();
      await expect(current(page).getByRole('button', { name: 'Update herunterladen' })).toBeVisible();
      // The intro that the load chooses meanwhile does not replace it.
      await page.waitForTimeout(3000);
      // `toBeVisible` passes as soon as the heading is there, so without the pause before it a
      // later replacement would go unnoticed.
      await expect(current(page).getByRole('heading', { name: 'Halt! Update-Zeit!' })).toBeVisible();
      await expect(current(page).getByRole('heading', { name: 'Willkommen!' })).toHaveCount(0);
      await expectAccessibleInBothDesigns(page, 'the update page');
    },
    { minBuildNumber: 2 },
  );
});
