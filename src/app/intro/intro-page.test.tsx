/*
 * Covers the pages of a signed-out user, plus the developer page, by rendering them and reading
 * what they show and where they lead. Tests that navigate put a navigator store into
 * `navigatorKey.current` first and remove it afterwards; its routes draw nothing, so the checks
 * read the list of open pages instead. The app store is shared by all tests here, so a test sets
 * the user, languages or questions it depends on itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import languageFixture from '../../../local-backend/fixtures/languages.json';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { languageListFromJson } from '../../model';
import {
  NavigationRoute,
  navigationRoutes,
  navigatorKey,
  plainRoute,
  requireNavigator,
} from '../../shared/navigation';
import { createNavigatorStore } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { DialogHost } from '../../shared/ui';
import { closeAllDialogs } from '../../shared/ui/render.test-support';
import { AuthController } from '../auth';
import { startTestBackend } from '../home/test-backend.test-support';
import { AccountHelpPage } from '../sign-in/account-help-page';
import { DebugPage } from './debug-page';
import { entranceDelay, StaggeredEntranceColumn } from './intro-page';
import { LanguageChoicePage } from './language-choice-page';
import { WelcomePage } from './welcome-card';

// Texts are looked up in German, yet one test below switches the app to English, so the
// translations are installed anew for each test.
beforeEach(() => installTestTranslations());

describe('the staggered entrance', () => {
  it('starts the fourth child at 1600 ms, in place at 2600 ms', () => {
    expect([0, 1, 2, 3].map(entranceDelay)).toEqual([1000, 1200, 1400, 1600]);
    expect(entranceDelay(3) + 1000).toBe(2600);
  });

  it('plays through a rebuild, such as the one at the end of the page fade', async () => {
    // `Children.toArray` drops the null that stands in for "drei", so the first build counts two
    // children and two entrances, at 1000 and 1200 ms.
    const column = (animate: boolean, extra = false) => (
      <StaggeredEntranceColumn animate={animate}>
        <p>eins</p>
        <p>zwei</p>
        {extra ? <p>drei</p> : null}
      </StaggeredEntranceColumn>
    );
    const { rerender, container } = render(column(true));
    // Pairs each entering box's delay with its computed animation. A different animation value on
    // a rebuild would stop or restart the entrance, so comparing these pairs detects a jump.
    const entrances = () =>
      [...container.querySelectorAll('[data-entrance-delay]')].map((box) => [
        box.getAttribute('data-entrance-delay'),
        getComputedStyle(box).animation,
      ]);
    const before = entrances();
    expect(before.map(([delay]) => delay)).toEqual(['1000', '1200']);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // The page's fade has ended and built it again: the same entrance goes on, nothing jumps.
    rerender(column(false));
    // `animate` is false by now, but the column took its count of two from the first build and
    // keeps it.
    expect(entrances()).toEqual(before);
    // A child that appears later shows at once.
    rerender(column(false, true));
    // "drei" has index 2, which is not below the count of two, so it gets no delay attribute and
    // the list stays at two entries.
    expect(entrances()).toEqual(before);
    expect(screen.getByText('drei')).toBeVisible();
  });

  it('shows the children at once without the flag', () => {
    const { container } = render(
      <StaggeredEntranceColumn animate={false}>
        <p>eins</p>
      </StaggeredEntranceColumn>,
    );
    expect(container.querySelectorAll('[data-entrance-delay]')).toHaveLength(0);
    expect(screen.getByText('eins')).toBeVisible();
  });
});

describe('the account help', () => {
  beforeEach(() => {
    navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'NavigationRoute.intro');
  });
  afterEach(() => {
    // Closing dialogs can update a `DialogHost` that is still rendered, hence the `act`.
    act(() => closeAllDialogs());
    navigatorKey.current = null;
    vi.restoreAllMocks();
  });

  it('"OK" of "Nichts trifft zu" signs out, empties the store and starts the fetcher', async () => {
    // Stubbed on the prototype, so whichever controller instance the page uses gets it and no real
    // sign-out runs.
    const signOut = vi.spyOn(AuthController.prototype, 'signOut').mockResolvedValue();
    // One placeholder question makes the empty list at the end meaningful; its content doesn't
    // matter.
    useAppStore.setState({ questions: [{} as never] });
    render(
      <>
        <AccountHelpPage />
        <DialogHost />
      </>,
    );
    act(() => screen.getByText('Nichts trifft zu, ich habe alles verloren').click());
    expect(screen.getByRole('heading', { name: 'Keine Angst!' })).toBeVisible();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The click returns before the sign-out has finished, so the fetcher's page is awaited. The
    // two checks after it don't wait: sign-out and emptying must be done by the time the fetcher
    // opens.
    await vi.waitFor(() =>
      expect(requireNavigator().pages().at(-1)?.route).toBe(NavigationRoute.fetcher.toString()),
    );
    expect(signOut).toHaveBeenCalledOnce();
    expect(useAppStore.getState().questions).toEqual([]);
  });
});

describe('the language choice', () => {
  beforeEach(() => {
    navigatorKey.current = createNavigatorStore(
      () => plainRoute(() => null),
      'NavigationRoute.introRegister',
    );
    // Without a user the page falls back on its own choice, which starts with the app's display
    // language, German here.
    useAppStore.setState({ user: null, languages: languageListFromJson(languageFixture) });
  });
  afterEach(() => {
    navigatorKey.current = null;
  });

  it("lists the languages named in the app's language and applies the tapped one at once", async () => {
    render(<LanguageChoicePage />);
    expect(screen.getByRole('heading', { name: 'Sprache wählen' })).toBeVisible();
    expect(screen.getByRole('button', { name: '🇩🇪 Deutsch' })).toHaveClass('Mui-selected');
    await userEvent.click(screen.getByRole('button', { name: '🇬🇧 Englisch' }));
    // The new language arrives asynchronously, so the heading is awaited. The list is translated
    // too: "Englisch" has become "English".
    expect(await screen.findByRole('heading', { name: 'Choose language' })).toBeVisible();
    expect(screen.getByRole('button', { name: /English/ })).toHaveClass('Mui-selected');
  });

  it('without a connection says that setting up the account needs one, and stays', async () => {
    const backend = await startTestBackend();
    try {
      // Starting the backend has emptied the store, including the languages set before the test,
      // so they are filled in again; the order matters.
      useAppStore.setState({ user: null, languages: languageListFromJson(languageFixture) });
      // A dropped connection gives a failure without any answer, the case that leads to the
      // connection notice. An error status would open the general error dialog instead.
      backend.answers.set('POST /user', { drop: true });
      render(
        <>
          <DialogHost />
          <LanguageChoicePage />
        </>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
      const notice = await screen.findByRole('dialog');
      expect(notice).toHaveTextContent('Keine Internetverbindung');
      expect(notice).toHaveTextContent('Zum Anlegen deines Kontos brauchst du eine Internetverbindung.');
      // The failed request is thrown on before the reset to the fetcher, so the start page is
      // still on top.
      expect(requireNavigator().pages().at(-1)?.route).toBe('NavigationRoute.introRegister');
    } finally {
      act(() => closeAllDialogs());
      await backend.close();
    }
  });
});

describe('the welcome card and the developer page', () => {
  beforeEach(() => {
    navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'NavigationRoute.fetcher');
  });
  afterEach(() => {
    navigatorKey.current = null;
  });

  it('"Weiter" leaves the registration as the only page', async () => {
    // Puts a second page over the fetcher, so that a single remaining page proves the stack was
    // replaced and not just added to.
    void requireNavigator().push('NavigationRoute.intro');
    render(<WelcomePage />);
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(
      requireNavigator()
        .pages()
        .map((page) => page.route),
    ).toEqual(['NavigationRoute.introRegister']);
  });

  it('offers every route but itself and the fetcher, in their order', () => {
    render(<DebugPage />);
    // Takes every button on the page, so an additional one, even in the top bar, would break the
    // comparison.
    const labels = screen.getAllByRole('button').map((button) => button.textContent);
    expect(labels).toEqual(
      navigationRoutes
        .filter((route) => route.name !== 'debug' && route.name !== 'fetcher')
        .map((route) => route.toString()),
    );
  });
});
