/*
 * Drives the dialog builders through a rendered `DialogHost` and a navigator store, checking what
 * a user would see: roles, headings and button texts. The builders write to one module-level list
 * of open dialogs, the host draws it, and each dialog listens to the navigator for its page being
 * covered or removed. That list outlives a test, so the set-up puts in a navigator before anything
 * opens and the clean-up empties the list before taking the navigator away. Two shorter groups
 * check `navigateTo` on the page stack and the stored flag behind once-only dialogs.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { NavigationRoute, navigateTo, navigatorKey, plainRoute, requireNavigator } from '../navigation';
import { createNavigatorStore } from '../navigation/navigation.test-support';
import { openPreferences, preferences } from '../preferences';
import { resetPreferences } from '../preferences/preferences.test-support';
import { DialogOption, dialogPreferenceKey, showDialogOnce } from './dialog-once';
import {
  closeAllDialogs,
  DialogHost,
  showConfirmDialog,
  showConfirmDialogBestaetigen,
  showInfoDialog,
} from './dialogs';

beforeEach(() => {
  installTestTranslations();
  // Opening a dialog calls `requireNavigator` and notes the key of the top page, so a navigator
  // with a page must stand here first. Dialogs opened without a push belong to 'start'.
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  render(<DialogHost />);
});

afterEach(() => {
  // Closing also ends each dialog's navigator subscription and settles its promise; `act` lets the
  // host render the emptied list.
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

/**
 * `getByRole` throws unless exactly one dialog is showing, so this also guards against leftovers.
 * The labels come in document order.
 */
const buttonLabels = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('the dialog builders', () => {
  it.each([
    { showCancel: true, labels: ['Abbrechen', 'B', 'A'] },
    { showCancel: false, labels: ['B', 'A'] },
  ])('put the first action rightmost (showCancel $showCancel)', ({ showCancel, labels }) => {
    const actions = [
      { label: 'A', onPressed: () => {} },
      { label: 'B', onPressed: () => {} },
    ];
    // `void` drops the promise: it settles only on closing, and `act` given a promise would turn
    // asynchronous.
    act(() => void showConfirmDialog(actions, 'Titel', { showCancel }));
    expect(buttonLabels()).toEqual(labels);
  });

  it('closes the dialog before the action runs, so a dialog it opens stands alone', async () => {
    const closed = vi.fn();
    act(() => {
      void showConfirmDialog(
        [
          {
            label: 'Weiter',
            onPressed: () => {
              showInfoDialog('Zweiter');
            },
          },
        ],
        'Erster',
      ).then(closed);
    });
    // The press removes 'Erster' from the list before `onPressed` adds 'Zweiter', so the two are
    // never in it together.
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(closed).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual([
      expect.stringContaining('Zweiter'),
    ]);
  });

  it('closes a dismissible info dialog on a tap beside it without its callback; otherwise it stays', async () => {
    const onConfirm = vi.fn();
    act(() => showInfoDialog('Hinweis', { onConfirm }));
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe('Info');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => showInfoDialog('Hinweis', { onConfirm, dismissible: false }));
    // The host is asked to close here too, but ignores it because `dismissible` is off.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    // Both dialogs share this spy, so a single call also proves that dismissing the first one ran
    // nothing.
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('offers "Abbrechen" and the confirm label, each with its callback', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    act(() =>
      showConfirmDialogBestaetigen({ onCancel, onConfirm, message: 'Sicher?', confirmLabel: 'Löschen' }),
    );
    // This builder lists its buttons as they stand, without the reversal of `showConfirmDialog`.
    expect(buttonLabels()).toEqual(['Abbrechen', 'Löschen']);
    // The title has its own default and does not follow `confirmLabel`: the button says 'Löschen',
    // the heading still 'Bestätigen'.
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe('Bestätigen');
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });

  it('keeps a dialog whose action opens a page beneath that page, and shows it again when it is left', async () => {
    const navigator = requireNavigator();
    const closed = vi.fn();
    act(() => {
      void showConfirmDialog(
        [{ label: 'Starten', onPressed: () => void navigator.push('session'), keepsDialogOpen: true }],
        'Wahl',
      ).then(closed);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Starten' }));
    expect(navigator.pages().map((page) => page.route)).toEqual(['start', 'session']);
    // The dialog is still in the list, marked as covered; the role query just no longer finds it.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => void navigator.pop());
    expect(screen.getByRole('dialog', { name: 'Wahl' })).toBeVisible();
    // Being covered is not closing, so the promise must still be pending after the round trip.
    expect(closed).not.toHaveBeenCalled();
    // A page over it replacing every page below closes it for good.
    await userEvent.click(screen.getByRole('button', { name: 'Starten' }));
    // No page with the key of 'start' is left, which closes the dialog instead of covering it.
    act(() => void navigator.replaceAll('results'));
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    act(() => void navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stands more than two buttons one under the other, and two side by side', () => {
    // With "Abbrechen" these three make four buttons; the single action further down makes two.
    const actions = [
      { label: 'Dargestellte Reihenfolge beibehalten', onPressed: () => {} },
      { label: 'Themen zufällig mischen', onPressed: () => {} },
      { label: 'Fragen zufällig mischen', onPressed: () => {} },
    ];
    const direction = () => {
      const actionsRow = screen.getByRole('button', { name: 'Abbrechen' }).parentElement as HTMLElement;
      return getComputedStyle(actionsRow).flexDirection;
    };
    act(() => void showConfirmDialog(actions, 'Fragen mischen?'));
    expect(direction()).toBe('column');
    // Without this, two "Abbrechen" buttons would be open and `getByRole` in `direction` would
    // throw.
    act(() => closeAllDialogs());
    act(() => void showConfirmDialog(actions.slice(0, 1), 'Eine Wahl'));
    expect(direction()).not.toBe('column');
  });

  it('closes a dialog when its page leaves the stack', () => {
    act(() => void requireNavigator().push('second'));
    act(() => showInfoDialog('Auf der zweiten Seite'));
    // The dialog noted the key of 'second'; once no page has that key, it closes, although 'start'
    // is still there.
    act(() => void requireNavigator().pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('navigateTo', () => {
  it('replaces only the top page of three', () => {
    const navigator = requireNavigator();
    act(() => {
      void navigator.push('a');
      void navigator.push('b');
      // The stack is start, a, b at this point; only b gives way.
      navigateTo(NavigationRoute.intro);
    });
    expect(navigator.pages().map((page) => page.route)).toEqual(['start', 'a', 'NavigationRoute.intro']);
  });
});

describe('once-only dialogs', () => {
  beforeEach(async () => {
    // The flag is kept in the preferences, so one left by an earlier test would stop `show` from
    // running.
    resetPreferences();
    await openPreferences();
  });

  it('key the option by its text form', () => {
    // The key is stored, so a changed text form would lose the flags already set and show those
    // dialogs again.
    expect(dialogPreferenceKey(DialogOption.goalSettings)).toBe('dialog_DialogOption.goalSettings');
  });

  it('start the dialog without waiting for it, once', async () => {
    // This promise never settles: if `showDialogOnce` waited for it, the first call would hang the
    // test.
    const show = vi.fn(() => new Promise<void>(() => {}));
    await showDialogOnce(DialogOption.homescreen, show);
    await showDialogOnce(DialogOption.homescreen, show);
    expect(show).toHaveBeenCalledOnce();
    expect(await preferences().getBool('dialog_DialogOption.homescreen')).toBe(true);
  });
});
