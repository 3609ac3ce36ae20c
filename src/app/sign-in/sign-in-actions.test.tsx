/*
 * Tests the sign-in wrapper and the busy timer without any page. A stub `isSignedIn` and an action
 * that resolves or rejects play the service, an array records the busy flag, and the dialog host
 * and the navigator's top route show where each outcome leads.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, IdentityError } from '../../api';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { navigatorKey, plainRoute, requireNavigator } from '../../shared/navigation';
import { createNavigatorStore } from '../../shared/navigation/navigation.test-support';
import { DialogHost, ErrorText } from '../../shared/ui';
import { closeAllDialogs } from '../../shared/ui/render.test-support';
import { runSignInAction, scheduleBusyReset } from './sign-in-actions';

beforeEach(() => {
  installTestTranslations();
  // Starts on the sign-in route, so that staying there and going to the fetcher can be told apart.
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'NavigationRoute.introLogin');
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
  // Done here so that real timers return even when the fake-timer test fails.
  vi.useRealTimers();
});

const topRoute = () => requireNavigator().pages().at(-1)?.route;

describe('runSignInAction', () => {
  it('goes to the fetcher once somebody is signed in, clearing the busy flag', async () => {
    const busy: boolean[] = [];
    await act(() =>
      runSignInAction(
        { isSignedIn: () => true },
        (flag) => busy.push(flag),
        async () => {},
      ),
    );
    expect(busy).toEqual([true, false]);
    expect(topRoute()).toBe('NavigationRoute.fetcher');
  });

  // 'weak-password' has an entry only in the registration table, so the sign-in shows the
  // unknown-error title for it.
  it.each([
    { code: 'wrong-password', title: 'Falsches Passwort' },
    { code: 'user-not-found', title: 'Benutzer nicht gefunden' },
    { code: 'user-disabled', title: 'Benutzer deaktiviert' },
    { code: 'invalid-email', title: 'Ungültige E-Mail' },
    { code: 'weak-password', title: 'Unbekannter Fehler' },
  ])('shows the text of $code and stays', async ({ code, title }) => {
    const action = () => Promise.reject(new IdentityError(code, 'refused'));
    await act(() => runSignInAction({ isSignedIn: () => false }, () => {}, action));
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe(title);
    expect(topRoute()).toBe('NavigationRoute.introLogin');
  });

  it('only logs a back-end failure and passes a form check on after clearing the flag', async () => {
    const busy: boolean[] = [];
    // The wrapper swallows an `HttpFailure`, so its promise resolves and `act` does not reject.
    const backEnd = () => Promise.reject(new HttpFailure('badResponse', 'GET', 'user', { status: 500 }));
    await act(() => runSignInAction({ isSignedIn: () => false }, (flag) => busy.push(flag), backEnd));
    expect(screen.queryByRole('dialog')).toBeNull();
    const check = new ErrorText('Keine E-Mail', 'Gib eine E-Mail Adresse ein.');
    // `toBe` demands the very same error object: the page needs it unwrapped.
    await expect(
      runSignInAction(
        { isSignedIn: () => false },
        (flag) => busy.push(flag),
        () => Promise.reject(check),
      ),
    ).rejects.toBe(check);
    // Two runs, two pairs: the flag is cleared even in the run that throws.
    expect(busy).toEqual([true, false, true, false]);
  });
});

it('clears the busy flag after 3 seconds, whatever the sign-in does', async () => {
  vi.useFakeTimers();
  const setBusy = vi.fn();
  // Not awaited: the fake clock moves only in the lines below, so waiting here would hang.
  void scheduleBusyReset(setBusy);
  await vi.advanceTimersByTimeAsync(2999);
  expect(setBusy).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(setBusy).toHaveBeenCalledWith(false);
});
