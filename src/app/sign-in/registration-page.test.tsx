/*
 * Drives the registration page through the real navigator, route generator and dialog host, with
 * `AuthController` spied on so that no identity service is needed. Each test opens a route, fills
 * in the form as a user would and then looks at the dialog, the page stack or the arguments that
 * reached `registerWithEmail`. The navigator key, the dialogs and the spies outlive a single
 * render, so they are reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import languageFixture from '../../../local-backend/fixtures/languages.json';
import { IdentityError } from '../../api';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { languageListFromJson } from '../../model';
import { AppNavigator, NavigationRoute, navigatorKey, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { closeTopDialogOnBack, DialogHost } from '../../shared/ui';
import { closeAllDialogs } from '../../shared/ui/render.test-support';
import { AuthController } from '../auth';
import { generateRoute } from '../routes/generate-route';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * Kept at module level so that single tests can make the registration fail or inspect its
 * arguments.
 */
let register: MockInstance<AuthController['registerWithEmail']>;

beforeEach(() => {
  installTestTranslations();
  // Spying on the prototype reaches the instance the page gets from `authControllerProvider`,
  // which the tests never hold themselves.
  register = vi.spyOn(AuthController.prototype, 'registerWithEmail').mockResolvedValue(null);
  // With nobody signed in, a successful registration leads nowhere, so the page stays open for the
  // assertions; the language test turns this to true.
  vi.spyOn(AuthController.prototype, 'isSignedIn').mockReturnValue(false);
});

afterEach(() => {
  // Closing dialogs updates the mounted `DialogHost`, hence the `act`.
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
  // Module state: left set, it would hand the next test this test's navigator.
  navigatorKey.current = null;
});

/**
 * The dialog host sits beside the navigator, as notices are rendered there and not inside the
 * page. No argument is passed, so the address field starts empty.
 */
function showPage(route: NavigationRoute) {
  render(
    <>
      <AppNavigator
        initialRoute={route.toString()}
        generate={generateRoute}
        takeBackFirst={closeTopDialogOnBack}
      />
      <DialogHost />
    </>,
  );
}

/** Replaces the page by the route's page with the argument, once the old one has faded out. */
async function reopen(route: NavigationRoute, email: string) {
  // The braces-free `void` keeps the callback synchronous for `act`; the fade is waited for in the
  // next step.
  act(() => void requireNavigator().replaceAll(route.toString(), email));
  // Real time, as no fake timers are installed here. While two pages are mounted, `getByLabelText`
  // would find two address fields and throw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

/**
 * Types the given fields, submits, and returns the user so that a test can go on with the same
 * session. An omitted field is skipped and stays empty.
 */
async function fill(fields: { mail?: string; password?: string; confirmation?: string }) {
  const user = userEvent.setup();
  if (fields.mail) await user.type(screen.getByLabelText('E-Mail'), fields.mail);
  // A string matches the whole label, so 'Passwort' does not also find 'Passwort bestätigen'.
  if (fields.password) await user.type(screen.getByLabelText('Passwort'), fields.password);
  if (fields.confirmation) await user.type(screen.getByLabelText('Passwort bestätigen'), fields.confirmation);
  await user.click(screen.getByRole('button', { name: 'Einmal registrieren' }));
  return user;
}

/**
 * `getByRole` throws unless exactly one dialog is open, so each use also checks that notices do
 * not pile up.
 */
function shownDialog() {
  const dialog = screen.getByRole('dialog');
  return {
    title: within(dialog).getByRole('heading').textContent,
    message: dialog.querySelector('.MuiDialogContentText-root')?.textContent,
  };
}

describe('the registration page', () => {
  // The cases pin the order of the checks. 'abc' and 'abd' are both too short, yet the mismatch is
  // reported, because the comparison comes before the length. The seven-character case uses equal
  // passwords to get past the comparison and fail at 7 < 8.
  it.each([
    {
      name: 'unequal passwords, both short',
      fields: { mail: 'neu@kelvo.test', password: 'abc', confirmation: 'abd' },
      title: 'Ungültige Eingabe',
      message: 'Die Passwörter müssen übereinstimmen!',
    },
    {
      name: 'unequal long passwords',
      fields: { mail: 'neu@kelvo.test', password: 'geheim-123', confirmation: 'geheim-124' },
      title: 'Ungültige Eingabe',
      message: 'Die Passwörter müssen übereinstimmen!',
    },
    {
      name: 'an empty address',
      fields: { password: 'geheim-123', confirmation: 'geheim-123' },
      title: 'Ungültige Eingabe',
      message: 'Gib eine E-Mail Adresse ein.',
    },
    {
      name: 'an empty password',
      fields: { mail: 'neu@kelvo.test' },
      title: 'Ungültige Eingabe',
      message: 'Gib ein Passwort ein.',
    },
    {
      name: 'a password of seven characters',
      fields: { mail: 'neu@kelvo.test', password: '1234567', confirmation: '1234567' },
      title: 'Ungültiges Passwort',
      message: 'Das Passwort muss mindestens acht Zeichen lang sein.',
    },
  ])('refuses $name without calling the identity service', async ({ fields, title, message }) => {
    showPage(NavigationRoute.introRegister);
    await fill(fields);
    expect(shownDialog()).toEqual({ title, message });
    expect(register).not.toHaveBeenCalled();
    // A refused form must clear the busy flag too, or the overlay would keep covering the page.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('passes eight digits as typed to the identity service', async () => {
    showPage(NavigationRoute.introRegister);
    // Eight is the shortest accepted length, since 8 < 8 is false. The leading space shows that
    // the address is not trimmed on its way.
    await fill({ mail: ' neu@kelvo.test', password: '12345678', confirmation: '12345678' });
    expect(register).toHaveBeenCalledWith(' neu@kelvo.test', '12345678');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leads a new account to the language choice, not yet to the fetcher', async () => {
    // Overrides the default of `beforeEach`, so that the wrapper calls the page's own
    // `afterSignIn`.
    vi.mocked(AuthController.prototype.isSignedIn).mockReturnValue(true);
    // Set before the registration, because the page saves the languages from the store, empties it
    // and puts them back.
    useAppStore.setState({ languages: languageListFromJson(languageFixture) });
    showPage(NavigationRoute.introRegister);
    await fill({ mail: 'neu@kelvo.test', password: '12345678', confirmation: '12345678' });
    // The choice opens only after the store has been emptied asynchronously, so the end of the
    // click is too early to look.
    await vi.waitFor(() => expect(requireNavigator().pages().at(-1)?.route).toBe('LanguageChoicePage'));
    expect(await screen.findByRole('heading', { name: 'Sprache wählen' })).toBeVisible();
    // The languages stay for the choice.
    expect(screen.getByRole('button', { name: '🇬🇧 Englisch' })).toBeVisible();
  });

  // One code with an entry in the registration table and one without, which shows the code and the
  // service's message joined.
  it.each([
    {
      code: 'weak-password',
      title: 'Passwort ist zu schwach',
      message: 'Bitte gib aus Sicherheitsgründen ein stärkeres Passwort an.',
    },
    {
      code: 'too-many-requests',
      title: 'Unbekannter Fehler',
      message: 'Ein unbekannter Fehler ist aufgetreten: too-many-requests - Try later',
    },
  ])('shows the text of the code $code', async ({ code, title, message }) => {
    register.mockRejectedValue(new IdentityError(code, 'Try later'));
    showPage(NavigationRoute.introRegister);
    await fill({ mail: 'neu@kelvo.test', password: 'geheim-123', confirmation: 'geheim-123' });
    expect(shownDialog()).toEqual({ title, message });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('offers to sign in instead when the address is in use, keeping the address', async () => {
    register.mockRejectedValue(new IdentityError('email-already-in-use', 'in use'));
    showPage(NavigationRoute.introRegister);
    const user = await fill({ mail: 'lena@kelvo.test', password: 'geheim-123', confirmation: 'geheim-123' });
    expect(shownDialog().title).toBe('Account existiert bereits');
    await user.click(screen.getByRole('button', { name: 'Stattdessen anmelden' }));
    // The argument is the address typed into the form, passed on through `typedEmail`.
    expect(requireNavigator().pages().at(-1)).toMatchObject({
      route: 'NavigationRoute.introLogin',
      args: 'lena@kelvo.test',
    });
  });

  // The page is opened a second time because `showPage` passes no argument; `reopen` gives the new
  // page its address.
  it('opens with the address it was given and hands the typed one to the sign-in page', async () => {
    showPage(NavigationRoute.introRegister);
    await reopen(NavigationRoute.introRegister, 'lena@kelvo.test');
    expect(screen.getByLabelText('E-Mail')).toHaveValue('lena@kelvo.test');
    // One valid token, which browsers and password managers read as the address.
    expect(screen.getByLabelText('E-Mail')).toHaveAttribute('autocomplete', 'email');
    await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
    // Compares the whole stack, so a sign-in page pushed on top of the registration would fail
    // here.
    expect(
      requireNavigator()
        .pages()
        .map((page) => [page.route, page.args]),
    ).toEqual([['NavigationRoute.introLogin', 'lena@kelvo.test']]);
  });
});
