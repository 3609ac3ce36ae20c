// The settings tab as a user meets it: its rows, the design and notification pages, signing out
// and deleting the account, against a small test server.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import languageFixture from '../../../local-backend/fixtures/languages.json';
import { queueDatabase } from '../../api/api.test-support';
import { languageListFromJson, NotificationType, User } from '../../model';
import { AppNavigator, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { useThemeMode } from '../../shared/theme';
import { closeTopDialogOnBack, DialogHost, DialogOption, dialogPreferenceKey } from '../../shared/ui';
import { closeAllDialogs, renderThemed } from '../../shared/ui/render.test-support';
import { fetcherSession, resetFetcherState } from '../fetcher';
import { initFirebase } from '../firebase';
import {
  signInTestUser,
  startTestBackend,
  type TestBackend,
  testUserJson,
} from '../home/test-backend.test-support';
import { resetInitialLinkFlag } from '../push/handlers';
import { generateRoute } from '../routes/generate-route';
import { PageSlots } from '../routes/page-slots';
import { SettingsPage } from './settings-page';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * The file-level hook below assigns this before the hooks inside the describe blocks run, so those
 * hooks and the helpers may already set answers on it.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
  resetInitialLinkFlag();
  // The tests look a dialog up by role alone, and such a query throws when two are open. The
  // preference is therefore set before anything is rendered, while no component can have read it
  // yet.
  await backend.handles.preferences.setBool(dialogPreferenceKey(DialogOption.notificationPermission), true);
});

// Closing dialogs changes the state of components that are still mounted, hence act. Two tests
// play offline by closing the back end themselves, so close has to bear a second call here.
afterEach(async () => {
  act(() => closeAllDialogs());
  await backend.close();
});

/**
 * The navigator is read at call time, so every retry inside waitFor sees the current stack. An
 * empty stack gives undefined instead of an error.
 */
const topRoute = () => requireNavigator().pages().at(-1)?.route;

/**
 * Renders the navigator with the real routes and the dialog host, not SettingsPage alone, because
 * the tests follow taps onto other pages and into dialogs. The user must be in the store
 * beforehand, with a language and a person: otherwise the page returns a bare line of text and the
 * wait for its heading at the end runs out.
 */
async function openSettings(): Promise<void> {
  renderThemed(
    <PageSlots>
      <AppNavigator
        initialRoute="NavigationRoute.homepage"
        generate={generateRoute}
        takeBackFirst={closeTopDialogOnBack}
      />
      <DialogHost />
    </PageSlots>,
  );
  // Searching inside the navigation bar keeps a button of the same name elsewhere on the page from
  // matching.
  await userEvent.click(
    within(screen.getByRole('navigation')).getByRole('button', { name: 'Einstellungen' }),
  );
  await screen.findByRole('heading', { name: 'Einstellungen' });
}

/**
 * A row's accessible name is its title followed by its subtitle, so the pattern is tied to the
 * start and left open at the end: "Design" finds "Design Heller- und Dunkelmodus". The title goes
 * into the pattern unescaped and must hold no special characters. The query does not wait, so the
 * settings page has to be on screen already.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('the settings page', () => {
  it('shows the user, the rows and the version', async () => {
    signInTestUser();
    await openSettings();
    expect(screen.getByText('Lea Berger')).toBeVisible();
    expect(row('Sprache')).toHaveTextContent('🇩🇪 DE');
    expect(row('Passwort zurücksetzen')).toHaveTextContent('Mail an lea@example.org');
    // The version comes from a promise that settles after the first render, so this query waits
    // while the ones above do not. The page puts a line break before "Build", which \s+ accepts as
    // well as a plain space.
    expect(await screen.findByText(/Version: 1\.0\.0\s+Build: 1/)).toBeVisible();
  });

  it('a user without mail is offered "Mail anfordern"', async () => {
    // Overriding the mail with null takes the other branch of the row's subtitle; with an address
    // it reads "Mail an …".
    signInTestUser({ mail: null });
    await openSettings();
    expect(row('Passwort zurücksetzen')).toHaveTextContent('Mail anfordern');
  });

  // The cases follow the page's early returns in order, each record getting one check further:
  // null stops at the user, empty edges stop at the language, and a language without student or
  // employee stops at the name. The page compares with null, so User.fromJson has to turn an
  // absent edge into null, not undefined.
  it.each([
    { who: 'no user', json: null, text: 'user is null' },
    { who: 'no language', json: { id: 'u', edges: {} }, text: 'user language is null' },
    { who: 'no person record', json: { id: 'u', edges: { language: { id: 'de' } } }, text: 'Name not found' },
  ])('$who: "$text"', ({ json, text }) => {
    // The user is written straight into the store, and the page is rendered without a navigator,
    // since these early returns need none.
    useAppStore.setState({ user: json === null ? null : User.fromJson(json as never) });
    renderThemed(<SettingsPage />);
    expect(screen.getByText(text)).toBeVisible();
  });
});

/** The children of every list on screen that are no list items. */
const strayListChildren = () =>
  [...document.querySelectorAll('ul, ol')].flatMap((list) =>
    [...list.children].filter((child) => child.tagName !== 'LI').map((child) => child.outerHTML.slice(0, 60)),
  );

describe('to assistive technology', () => {
  it('the settings, language and design lists hold list items, and a choice is a named, pressed row', async () => {
    signInTestUser();
    useAppStore.setState({ languages: languageListFromJson(languageFixture) });
    await openSettings();
    // Comparing with an empty list rather than a count makes a failure print the first 60
    // characters of each offending element.
    expect(strayListChildren()).toEqual([]);
    // Each entry names the row to open, the choice expected to be pressed and one that is not. The
    // constant assertion keeps the entries as fixed triples, so destructuring yields strings that
    // are certain to be there.
    for (const [page, chosen, other] of [
      ['Design', 'System', 'Dunkles Design'],
      ['Sprache', '🇩🇪 Deutsch', '🇬🇧 Englisch'],
    ] as const) {
      await userEvent.click(row(page));
      const choice = await screen.findByRole('button', { name: chosen });
      expect(choice).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('button', { name: other })).toHaveAttribute('aria-pressed', 'false');
      // No input of its own inside the row, which a screen reader would name "on".
      expect(screen.queryAllByRole('radio')).toEqual([]);
      expect(strayListChildren()).toEqual([]);
      // More than one back button may be found, for which getByRole would throw; the first in
      // document order is clicked.
      await userEvent.click(screen.getAllByRole('button', { name: 'Zurück' })[0] as HTMLElement);
      // The next round calls row, which does not wait, so the settings page must be back before
      // the loop goes on.
      await screen.findByRole('heading', { name: 'Einstellungen' });
    }
  });
});

describe('the design page', () => {
  // Each case ties a button to two results: the number kept under themeMode and the mode in the
  // theme store. "Dunkles Design", for example, has to give 2 and dark.
  it.each([
    { choice: 'Dunkles Design', stored: 2, mode: 'dark' },
    { choice: 'Helles Design', stored: 1, mode: 'light' },
    { choice: 'System', stored: 0, mode: 'system' },
  ])('"$choice" stores $stored and switches the theme', async ({ choice, stored, mode }) => {
    signInTestUser();
    await openSettings();
    await userEvent.click(row('Design'));
    await userEvent.click(await screen.findByRole('button', { name: choice }));
    await waitFor(() => expect(useThemeMode.getState().mode).toBe(mode));
    // The number is read once, without retrying, so it must already be stored by the time the mode
    // has changed.
    expect(await backend.handles.preferences.getInt('themeMode')).toBe(stored);
  });
});

describe('the notification page', () => {
  // The id type-chat stands both in the known types and in the user's subscriptions. That match
  // makes the switch start switched on, and the same id returns in the request paths the tests
  // expect.
  beforeEach(() => {
    signInTestUser();
    const chat = NotificationType.fromJson({
      id: 'type-chat',
      type: 'chat',
      edges: { designations: [{ value: 'Chatnachrichten', language_id: 'de' }] },
    });
    const user = useAppStore.getState().user;
    // Stops the set-up with a plain error if signInTestUser left no user in the store, instead of
    // letting a later query fail for an unclear reason.
    if (user === null) throw new Error('no user');
    // The user is built anew from JSON with the old edges spread first, so language and student
    // survive next to the added subscription. Replacing the edges outright would end in the page's
    // "user language is null".
    useAppStore.setState({
      notificationTypes: [chat],
      user: User.fromJson({
        ...testUserJson(),
        edges: { ...(testUserJson().edges as object), subscribed_notification_types: [{ id: 'type-chat' }] },
      } as never),
    });
  });

  // Returns the switch, found by the German designation set up above, so a test can go on using
  // the same element after clicking it.
  async function openNotifications() {
    await openSettings();
    await userEvent.click(row('Benachrichtigungen'));
    return screen.findByRole('switch', { name: 'Chatnachrichten' });
  }

  it('switching off and on sends DELETE and then POST', async () => {
    const toggle = await openNotifications();
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    // Checked without waiting: the switch has to flip with the click and not with the back end's
    // answer.
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(toggle).toBeChecked();
    // The requests may arrive after the clicks have resolved, hence the retry. The filter drops
    // what else the app asks for, and comparing the whole list fixes both the order and the
    // number: a second DELETE would fail.
    await waitFor(() =>
      expect(backend.routes().filter((route) => route.includes('subscribed-notification-type'))).toEqual([
        'DELETE /user/subscribed-notification-type/type-chat',
        'POST /user/subscribed-notification-type/type-chat',
      ]),
    );
  });

  it('a refusal with a status turns the switch back and says so', async () => {
    // A 403 is an answer with a status, which must undo the change. The next test covers the
    // opposite case, where no answer comes at all and the change stays.
    backend.answers.set('DELETE /user/subscribed-notification-type/type-chat', { status: 403, body: {} });
    const toggle = await openNotifications();
    await userEvent.click(toggle);
    expect(
      await screen.findByText(
        'Die Einstellung konnte nicht gespeichert werden. Bitte versuche es später erneut.',
      ),
    ).toBeVisible();
    expect(toggle).toBeChecked();
  });

  it('a request without an answer keeps the new state', async () => {
    const toggle = await openNotifications();
    // The server closes after the page has opened, so that the click's request, and not the way to
    // the page, is what goes unanswered.
    await backend.close();
    await userEvent.click(toggle);
    // Nothing on screen is expected to change, so there is nothing to wait for. The 100 ms give a
    // late switch back or an error dialog the time to appear, and act applies the state updates
    // that happen meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(toggle).not.toBeChecked();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/** Signed out, the fetcher finds nobody and leads to the intro. */
async function signedOutSession(): Promise<void> {
  await initFirebase();
  resetFetcherState();
  fetcherSession.ready = async () => {};
  // This is false from the start, although the tests put a user into the store. They open at the
  // homepage route, so the answer counts once signing out has led to the fetcher.
  fetcherSession.isSignedIn = () => false;
  // The test app is build 1, so a minimum of 0 gives the fetcher no reason to stop before the
  // intro.
  backend.answers.set('GET /app/settings', { body: { min_build_number: 0 } });
}

describe('signing out', () => {
  beforeEach(signedOutSession);

  it('removes the device token, empties the store and goes through the fetcher to the intro', async () => {
    signInTestUser();
    await openSettings();
    await userEvent.click(row('Abmelden'));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bestätigen' }),
    );
    // The intro is the end of the path, so the checks after this wait read the requests and the
    // store once, without retrying.
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.intro'));
    // The list of arrived requests is searched here because the body matters too: routes() gives
    // the method and path alone. The token must be the one this device holds, so that another
    // device of the user keeps its own.
    const removal = backend.arrived.find((request) => request.route === 'DELETE /user/fcm-token');
    expect(removal?.body).toEqual({ token: 'memory-device-token' });
    expect(useAppStore.getState().user).toBeNull();
  });

  it('without a device token signs out all the same', async () => {
    // Null stands for a device that has no push token. There is then nothing to remove, and the
    // check at the end expects no such request to be sent.
    backend.handles.pushToken = null;
    signInTestUser();
    await openSettings();
    await userEvent.click(row('Abmelden'));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bestätigen' }),
    );
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.intro'));
    expect(backend.routes()).not.toContain('DELETE /user/fcm-token');
  });
});

describe('deleting the account', () => {
  beforeEach(signedOutSession);

  // Goes from the settings to the profile and confirms the deletion, without waiting for its
  // outcome. The caller must first set the answer for DELETE /user or close the back end.
  async function deleteFromProfile() {
    await openSettings();
    // The text lies inside the header's button, so the click bubbles up to it and opens the user's
    // own profile.
    await userEvent.click(screen.getByText('Bild, Beschreibung & Telefon'));
    await userEvent.click(await screen.findByRole('button', { name: /Account löschen/ }));
    const dialog = screen.getByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: 'Konto löschen' });
    // Checked before typing, so that the word typed next is shown to be what enables the button; a
    // click on a disabled button would do nothing.
    expect(confirm).toBeDisabled();
    await userEvent.type(within(dialog).getByRole('textbox'), 'LÖSCHEN');
    await userEvent.click(confirm);
  }

  it('signs out once the back end has confirmed', async () => {
    signInTestUser();
    backend.answers.set('DELETE /user', { status: 200, body: testUserJson() });
    await deleteFromProfile();
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.intro'));
    // Both requests must be among those that arrived; their order and any further requests do not
    // matter to this matcher.
    expect(backend.routes()).toEqual(expect.arrayContaining(['DELETE /user', 'DELETE /user/fcm-token']));
  });

  it('offline, keeps nothing for later, says so and stays signed in', async () => {
    signInTestUser();
    // Closing the server before the settings open works because the pages on the way draw on the
    // user in the store.
    await backend.close();
    await deleteFromProfile();
    expect(
      await screen.findByText(
        'Dein Konto wurde nicht gelöscht: Dafür brauchst du eine Internetverbindung. Bitte versuche es noch einmal, sobald du wieder online bist.',
      ),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Keine Internetverbindung' })).toBeVisible();
    expect(topRoute()).toBe('ChatContactInfoPage');
    expect(useAppStore.getState().user).not.toBeNull();
    // Kept, the deletion would be sent whenever the queue next replays, the user still signed in.
    const queued = await (await queueDatabase()).query('SELECT method, path FROM requests');
    // Matching the end of the path singles out the account's own deletion: a queued
    // /user/fcm-token does not end in /user and may stay in the queue.
    expect(queued.filter((row) => row.method === 'DELETE' && String(row.path).endsWith('/user'))).toEqual([]);
  });

  it('stays signed in and shows the failure when the back end refuses', async () => {
    signInTestUser();
    backend.answers.set('DELETE /user', { status: 500, body: { error: 'down' } });
    await deleteFromProfile();
    expect(await screen.findByText('Server Fehler')).toBeVisible();
    expect(topRoute()).toBe('ChatContactInfoPage');
    expect(useAppStore.getState().user).not.toBeNull();
    // The user stays signed in and must go on receiving pushes on this device, so the token may be
    // removed once the deletion is confirmed, not before.
    expect(backend.routes()).not.toContain('DELETE /user/fcm-token');
  });
});

describe('the password reset', () => {
  // Ends with the confirming click. The answer to the reset request has to be set before this is
  // called.
  async function confirmReset() {
    await openSettings();
    await userEvent.click(row('Passwort zurücksetzen'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Wir senden eine Mail an dein Konto, mit der du dein Passwort zurücksetzen kannst.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bestätigen' }));
  }

  it('mails the user and names the address the back end gives', async () => {
    signInTestUser();
    // The address in the path is the signed-in user's mail, while the body carries the one the
    // back end reports for signing in.
    backend.answers.set('POST /user/password-reset/lea@example.org', {
      body: { mail_to_sign_in_with: 'lea@example.org' },
    });
    await confirmReset();
    expect(await screen.findByRole('heading', { name: 'Mail verschickt' })).toBeVisible();
    // getByRole throws on two dialogs, so this also checks that the confirmation has closed before
    // the result is shown.
    expect(screen.getByRole('dialog')).toHaveTextContent('Eine Mail wurde an lea@example.org verschickt.');
  });

  it('tells that no account was found when the back end refuses', async () => {
    signInTestUser();
    backend.answers.set('POST /user/password-reset/lea@example.org', { status: 404, body: {} });
    await confirmReset();
    expect(await screen.findByRole('heading', { name: 'Konto nicht gefunden' })).toBeVisible();
  });
});

describe('the profile picture', () => {
  const storedFile = { id: 'file-1', original_name: 'ich.png', size: 3, cdn_path: 'images/ich.png' };
  // Writes the picture into the object testUserJson returns, so that function must build a new one
  // per call. With a shared object, the answer in the removal test would still carry the picture
  // and the store could not end up without it.
  const withPicture = () => {
    const json = testUserJson();
    const edges = json.edges as { student: { edges: Record<string, unknown> } };
    edges.student.edges.profile_picture = { id: 'image-1', edges: { file: storedFile } };
    return json;
  };

  it('is removed through the picture dialog, which offers "Löschen" only while there is one', async () => {
    useAppStore.setState({ user: User.fromJson(withPicture() as never) });
    // The answer is the user without a picture, and the store is expected to take over that state.
    backend.answers.set('DELETE /user/profile-picture', { body: testUserJson() });
    await openSettings();
    await userEvent.click(screen.getByText('Bild, Beschreibung & Telefon'));
    // The pattern is tied to the end of the name because other text may come before "Bearbeiten".
    // The limit of 5000 ms replaces the library's default of 1000 ms.
    await userEvent.click(await screen.findByRole('button', { name: /Bearbeiten$/ }, { timeout: 5000 }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Löschen' }));
    // The check demands null itself: if the user or the student were missing, the chain would give
    // undefined and the wait would fail.
    await waitFor(
      () => expect(useAppStore.getState().user?.edges.student?.edges.profile_picture).toBeNull(),
      {
        timeout: 5000,
      },
    );
    expect(backend.routes()).toContain('DELETE /user/profile-picture');
    // The dialog is opened a second time because its buttons depend on the user's present state;
    // with the picture gone, "Löschen" must be gone too.
    await userEvent.click(screen.getByRole('button', { name: /Bearbeiten$/ }));
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: 'Löschen' })).toBeNull();
  });

  it('stays as it was when the change fails, and the failure is shown', async () => {
    useAppStore.setState({ user: User.fromJson(withPicture() as never) });
    backend.answers.set('DELETE /user/profile-picture', { status: 500, body: { error: 'down' } });
    await openSettings();
    await userEvent.click(screen.getByText('Bild, Beschreibung & Telefon'));
    await userEvent.click(await screen.findByRole('button', { name: /Bearbeiten$/ }, { timeout: 5000 }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Löschen' }));
    expect(await screen.findByText('Server Fehler')).toBeVisible();
    // Reads down to the file's id, so that a picture that lost its file on the way would fail as
    // well.
    expect(useAppStore.getState().user?.edges.student?.edges.profile_picture?.edges.file?.id).toBe('file-1');
  });

  it('a cancelled camera keeps the dialog open and uploads nothing', async () => {
    signInTestUser();
    // A null in the list of picks stands for a camera closed without taking a photo.
    backend.handles.imagePicks.push(null);
    await openSettings();
    await userEvent.click(screen.getByText('Bild, Beschreibung & Telefon'));
    await userEvent.click(await screen.findByRole('button', { name: /Bearbeiten$/ }, { timeout: 5000 }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Foto aufnehmen' }));
    // Waiting for the pick to be requested makes sure the camera was really asked; otherwise the
    // checks that nothing was uploaded would pass without proving anything.
    await waitFor(() => expect(backend.handles.imagePickRequests).toHaveLength(1));
    expect(backend.handles.imagePickRequests[0]).toEqual({ source: 'camera', maxWidth: 500, maxHeight: 750 });
    expect(screen.getByRole('dialog')).toHaveTextContent('Bild auswählen');
    expect(backend.routes()).not.toContain('POST /user/image');
  });
});

describe('the profile description', () => {
  it('is saved while typing, one request at a time, the last with the whole text', async () => {
    signInTestUser();
    // Each save gets the same fixed user as its answer, whatever text was sent.
    backend.answers.set('PATCH /user', { body: testUserJson() });
    await openSettings();
    await userEvent.click(screen.getByText('Bild, Beschreibung & Telefon'));
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Profilbeschreibung' }),
      'Fahre gern bei Regen',
    );
    // Read without waiting: the store must hold the whole text once the last key is handled, even
    // if a save is still on its way.
    expect(useAppStore.getState().user?.edges.student?.profile_description).toBe('Fahre gern bei Regen');
    await waitFor(() => {
      const sent = backend.arrived.filter((request) => request.route === 'PATCH /user');
      // The last request alone is compared, since earlier ones may carry a shorter piece of the
      // text and their number depends on timing. toMatchObject lets further fields in the body
      // pass.
      expect(sent.at(-1)?.body).toMatchObject({ language: 'de', description: 'Fahre gern bei Regen' });
    });
  });

  it('says that the text is not saved when the back end refuses it', async () => {
    signInTestUser();
    backend.answers.set('PATCH /user', { status: 500, body: { error: 'down' } });
    await openSettings();
    await userEvent.click(screen.getByText('Bild, Beschreibung & Telefon'));
    // A single letter is enough to set off a save, and so to meet the refusal.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Profilbeschreibung' }), 'A');
    expect(await screen.findByText('Die Beschreibung wurde nicht gespeichert.')).toBeVisible();
  });
});
