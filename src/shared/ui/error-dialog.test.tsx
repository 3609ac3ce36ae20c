/*
 * Checks what `showErrorDialog` puts on screen for each kind of failure: the title, the message,
 * and the cases where no dialog may open. A real `DialogHost` is mounted for each test, so the
 * texts are read from the rendered page and not from a mock. A table covers the failures that need
 * only a title and a message. The tests after it follow the branches with more to them: a status
 * without an entry, a message builder that throws, a request ended by sign-out, and overrides with
 * actions.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, endSignedInRun, FileTooLargeError, HttpFailure, type HttpFailureKind } from '../../api';
import { createHttpClient } from '../../api/api.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { navigatorKey, plainRoute } from '../navigation';
import { createNavigatorStore } from '../navigation/navigation.test-support';
import { closeAllDialogs, DialogHost } from './dialogs';
import { resetDefaultStatusErrors, type StatusErrorEntry, showErrorDialog } from './error-dialog';
import { ErrorText } from './error-text';

// The default status entries are kept in a module variable once built, with their texts already
// translated. Dropping them makes each test build them anew under the translations installed here.
beforeEach(() => {
  installTestTranslations();
  resetDefaultStatusErrors();
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  render(<DialogHost />);
});

// The open dialogs and `navigatorKey` live outside the rendered tree, so a test has to clear them
// or the next one would start with them. Closing changes what the host shows, hence `act`.
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

/**
 * Method and path are fixed, so two failures built from the same arguments read the same as text.
 * The body counts only together with a status: without one the options stay empty.
 */
const failure = (kind: HttpFailureKind, status?: number, body?: unknown) =>
  new HttpFailure(kind, 'POST', 'feedback/send', status === undefined ? {} : { status, body });

/**
 * Reads the dialog after `showErrorDialog` has settled. `getByRole` throws unless exactly one
 * dialog is found, so a test that presents two failures must close the first in between.
 */
async function present(error: unknown, overrides?: ReadonlyMap<number, StatusErrorEntry>) {
  await act(() => showErrorDialog(error, overrides));
  const dialog = screen.getByRole('dialog');
  return {
    dialog,
    title: within(dialog).getByRole('heading').textContent,
    message: dialog.querySelector('.MuiDialogContentText-root')?.textContent,
  };
}

/**
 * The text every failure starts with before its kind is looked at. Cases that match no branch, or
 * whose branch fails, end with it.
 */
const unexpected = (error: unknown) => `Ein unerwarteter Fehler trat auf.\n${String(error)}`;
const connectionMessage =
  'Konnte nicht mit dem Server kommunizieren. Bitte überprüfe deine Internetverbindung und versuche es erneut.';

describe('showErrorDialog', () => {
  // Some results come from fallbacks. `connectionError` has no branch in the switch and keeps the
  // starting title and message. A 500 with `{}` has an undefined error, which becomes "unknown
  // error". Sizes use different precision: 25 * 1024 * 1024 bytes is written with one decimal as
  // "25.0 MB", the limit with none as "20 MB".
  const cases: { name: string; error: unknown; title: string; message: string }[] = [
    {
      name: '403',
      error: failure('badResponse', 403, { error: 'forbidden' }),
      title: 'Aktion nicht erlaubt',
      message: 'Diese Aktion kannst du nicht ausführen.',
    },
    {
      name: '400',
      error: failure('badResponse', 400, null),
      title: 'Ungültige Eingabe',
      message: 'Deine Eingabe ist ungültig.',
    },
    {
      name: '500 with an error in the body',
      error: failure('badResponse', 500, { error: 'database down' }),
      title: 'Server Fehler',
      message: 'Beim Bearbeiten Deiner Anfrage ist auf dem Server ein Fehler aufgetreten (database down).',
    },
    {
      name: '500 with a body without error',
      error: failure('badResponse', 500, {}),
      title: 'Server Fehler',
      message: 'Beim Bearbeiten Deiner Anfrage ist auf dem Server ein Fehler aufgetreten (unknown error).',
    },
    {
      name: 'a cancelled request',
      error: failure('cancel'),
      title: 'Verbindungsproblem',
      message: connectionMessage,
    },
    {
      name: 'a receive time-out',
      error: failure('receiveTimeout'),
      title: 'Verbindungsproblem',
      message: connectionMessage,
    },
    {
      name: 'a connection error',
      error: failure('connectionError'),
      title: 'Unbekannter Fehler',
      message: unexpected(failure('connectionError')),
    },
    {
      name: 'a file the back end refused as too large (413), without address or status',
      error: failure('badResponse', 413, { error: 'payload_too_large' }),
      title: 'Datei zu groß',
      message: 'Die Datei ist zu groß. Eine Datei darf höchstens 20 MB groß sein.',
    },
    {
      name: 'a file refused before its upload, by its name and size',
      error: new FileTooLargeError('Fahrt.mp4', 25 * 1024 * 1024),
      title: 'Datei zu groß',
      message: '„Fahrt.mp4“ ist 25.0 MB groß. Eine Datei darf höchstens 20 MB groß sein.',
    },
    {
      name: 'a form check',
      error: new ErrorText('Kein Passwort', 'Gib ein Passwort ein.'),
      title: 'Kein Passwort',
      message: 'Gib ein Passwort ein.',
    },
    {
      name: 'any other failure',
      error: new RangeError('boom'),
      title: 'Unbekannter Fehler',
      message: 'Ein unerwarteter Fehler trat auf.\nRangeError: boom',
    },
  ];

  it.each(cases)('shows $name', async ({ error, title, message }) => {
    const shown = await present(error);
    expect(shown.title).toBe(title);
    expect(shown.message).toBe(message);
  });

  // 404 is in neither table, so the title stays and the details are appended to the starting
  // message instead of replacing it.
  it("adds status, the body's error and the path to an answer without entry (404)", async () => {
    const error = failure('badResponse', 404, { error: 'no such page' });
    const shown = await present(error);
    expect(shown.title).toBe('Unbekannter Fehler');
    expect(shown.message).toBe(
      `${unexpected(error)} (StatusCode: 404, Nachricht: "no such page", Anfrage: "feedback/send")`,
    );
  });

  // The two fallbacks differ on purpose of `??`: a body that is no object gives null, which is
  // replaced by the failure's own text, while a null error gives "", which `??` keeps.
  it('names the failure itself when a 404 body has no error, and "" for a null one', async () => {
    const bare = failure('badResponse', 404, 'Not Found');
    expect((await present(bare)).message).toContain(`Nachricht: "${String(bare)}"`);
    // Closes the first dialog, so that `present` finds a single one for the second failure.
    await userEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect((await present(failure('badResponse', 404, { error: null }))).message).toContain('Nachricht: ""');
  });

  // The 500 entry sets its title before its message builder runs. The builder throws on a string
  // body, the error is caught and logged, and the dialog opens with the new title and the old
  // message.
  it('shows the title of a 500 and the default message when the body is no object', async () => {
    const error = failure('badResponse', 500, 'Internal Server Error');
    const shown = await present(error);
    expect(shown.title).toBe('Server Fehler');
    expect(shown.message).toBe(unexpected(error));
  });

  it('shows nothing for a request its sign-out cancelled: nobody waits for it now', async () => {
    let ended: unknown;
    const request = new ApiClient(createHttpClient(), 'http://127.0.0.1:9/').get('user').catch((error) => {
      ended = error;
    });
    // Runs after the request was started and before it is awaited, so the request is still open
    // when its run ends.
    endSignedInRun();
    await request;
    // An ordinary `cancel` shows "Verbindungsproblem", as in the table above. This makes sure the
    // silence below comes from the ended run and not from another kind of failure.
    expect(ended).toMatchObject({ kind: 'cancel' });
    await act(() => showErrorDialog(ended));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An entry with an action but no title is awaited and returns before the info dialog is reached.
  it('runs an override without title instead of any dialog', async () => {
    const action = vi.fn();
    await act(() => showErrorDialog(failure('badResponse', 409, {}), new Map([[409, { action }]])));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // 403 also has a default entry, so the texts show that `overrides` is looked up first. An entry
  // with both title and action makes the dialog non-dismissible and ties the action to its
  // confirmation.
  it('prefers an override to the default and runs its action on "Bestätigen" only', async () => {
    const action = vi.fn();
    const overrides = new Map([[403, { title: 'Gesperrt', message: 'Nein.', action }]]);
    const shown = await present(failure('badResponse', 403, {}), overrides);
    expect([shown.title, shown.message]).toEqual(['Gesperrt', 'Nein.']);
    // Not dismissible: the back button leaves it open.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(action).toHaveBeenCalledOnce();
  });
});
