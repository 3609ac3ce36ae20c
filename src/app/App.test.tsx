/*
 * Renders the whole application root on the memory platform and checks its start, theme,
 * navigation and root pages. Before each test a new device, translations and preferences are put
 * in place, because the root reads them while it mounts. The tests then drive the app through the
 * navigator's own calls inside `act`, through the device's handles (stored values, the back
 * button) and through clicks. They read the outcome from the `data-page` and `data-route` marks in
 * the DOM, from the navigator's stack and from what the device recorded, such as exits and opened
 * addresses.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initTranslationService, installTranslationService, TranslationService } from '../l10n';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { NavigationRoute, navigatorKey, requireNavigator, resetTo } from '../shared/navigation';
import { preloadLazyPages } from '../shared/navigation/navigation.test-support';
import { openPreferences, setExamComputerValues } from '../shared/preferences';
import { resetPreferences } from '../shared/preferences/preferences.test-support';
import { useThemeMode } from '../shared/theme';
import { burstControllerLeft, burstControllerRight, celebrate, ErrorPage } from '../shared/ui';
import { closeAllDialogs } from '../shared/ui/render.test-support';
import { App } from './App';
import { preloadCollectionsLoad } from './fetcher/bootstrap';

// The pages these tests open, and the fetcher's steps after the session, load on first use: load
// them first, so that they show, and the exam computer's load ends, within the test that starts it.
beforeAll(async () => {
  await preloadLazyPages();
  await preloadCollectionsLoad();
});

let device: MemoryPlatform;

beforeEach(async () => {
  device = installMemoryPlatform();
  // As start-up does before the root is built.
  const translations = new TranslationService();
  initTranslationService(translations);
  installTranslationService(translations);
  resetPreferences();
  // Comes after the platform is installed and the old preferences are dropped, so that the values
  // a test puts on its device are the ones the app reads.
  await openPreferences();
  setExamComputerValues({ mode: false });
  // The theme mode lives in a module-level store that outlasts a render: a dark mode loaded by one
  // test would otherwise colour the next.
  useThemeMode.setState({ mode: 'system' });
});

// A page's dialogs live in the one dialog host: none may outlast its test (an exam computer without
// a token asks to be paired).
afterEach(() => act(() => closeAllDialogs()));

/**
 * `queryByRole` gives null rather than throwing when nothing matches, and by default it passes
 * over headings hidden from assistive technology.
 */
const pageHeading = (name: string) => screen.queryByRole('heading', { name });
// The fetcher's page, whether it still shows its progress or the failure of its load.
const fetcherPage = () => document.querySelector<HTMLElement>('[data-page="fetcher"]');

// Routes that no page claims show the unknown-route page, which marks itself with the route: the
// navigation tests use them, so they hold whatever pages the app has.
const routePage = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);
const firstTestRoute = 'NavigationRoute.testFirst';
const secondTestRoute = 'NavigationRoute.testSecond';

const stackRoutes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

/**
 * The pushes share one `act`, so React has handled them when the helper returns. A page may still
 * appear later, which is why callers wait for it to be visible.
 */
function pushRoutes(...routes: string[]) {
  act(() => {
    for (const route of routes) void requireNavigator().push(route);
  });
}

/**
 * Waiting for the fetcher's page also makes `requireNavigator` usable: before the root is shown
 * there is no navigator.
 */
async function showApp() {
  render(<App />);
  await waitFor(() => expect(fetcherPage()).toBeVisible());
}

describe('the application root', () => {
  it('starts on the fetcher, titled "Kelvo", with the text zoom fixed', async () => {
    await showApp();
    expect(document.title).toBe('Kelvo');
    expect(device.handles.textZoomFixed).toBe(true);
    // A px size: the browser's font-size setting cannot scale the app's rem units.
    expect(getComputedStyle(document.documentElement).fontSize).toBe('16px');
  });

  it('celebrates safely where no canvas can be drawn', async () => {
    await showApp();
    try {
      expect(() => act(() => celebrate())).not.toThrow();
      // Without a canvas the celebration still counts as playing; only the drawing is missing.
      expect(burstControllerLeft.isPlaying && burstControllerRight.isPlaying).toBe(true);
    } finally {
      // The controllers are shared by the whole module, so they are stopped even when an
      // expectation fails; otherwise they would still be playing in the next test.
      burstControllerLeft.stop();
      burstControllerRight.stop();
    }
  });

  // The bare "fetcher" is unknown although `NavigationRoute.fetcher` exists: a route is found by
  // its full text, prefix included.
  it.each(['NavigationRoute.nowhere', 'fetcher', 'NavigationRoute.maximizedAppointment'])(
    'shows the "Error" page for %s, naming it in double quotes',
    async (name) => {
      await showApp();
      act(() => {
        void requireNavigator().push(name);
      });
      const heading = await screen.findByRole('heading', { name: 'Error' });
      const page = heading.closest<HTMLElement>('[data-route]');
      if (page === null) throw new Error('The heading is on no page');
      const text = `Error\ntried to navigate to a unknown route\n\n"${name}"`;
      // By default Testing Library trims text and collapses white space, which would lose the line
      // breaks. The identity normalizer compares the message with its "\n" and its empty line
      // intact.
      expect(within(page).getByText(text, { normalizer: (shown) => shown })).toBeVisible();
    },
  );

  // A stored 2 gives the dark background, but the same 2 in exam mode gives the light one, so exam
  // mode wins over the user's choice. A stored 1 and a stored 7 both end up light here.
  it.each([
    { stored: 2, examMode: false, background: 'rgb(19, 18, 19)' },
    { stored: 2, examMode: true, background: 'rgb(255, 251, 255)' },
    { stored: 1, examMode: false, background: 'rgb(255, 251, 255)' },
    { stored: 7, examMode: false, background: 'rgb(255, 251, 255)' },
  ])('stored theme mode $stored with exam mode $examMode gives the background $background', async (row) => {
    // Stored before rendering, because the root loads the mode in an effect on mount. The first
    // render may still show the old colour, hence the wait for the background below.
    device.handles.preferences.values.set('themeMode', row.stored);
    setExamComputerValues({ mode: row.examMode });
    await showApp();
    await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).toBe(row.background));
  });
});

describe('navigation', () => {
  it('leaves only the new page when resetting a stack of three', async () => {
    await showApp();
    pushRoutes(firstTestRoute, secondTestRoute);
    await waitFor(() => expect(routePage(secondTestRoute)).toBeVisible());
    // Pages below the top stay mounted but are hidden.
    await waitFor(() => expect(fetcherPage()).not.toBeVisible());
    expect(fetcherPage()).toBeInTheDocument();
    expect(routePage(firstTestRoute)).not.toBeVisible();
    // The fetcher and the two pushed routes: hidden pages count as part of the stack.
    expect(requireNavigator().pages()).toHaveLength(3);

    act(() => resetTo(NavigationRoute.updateApp));

    await waitFor(() => expect(routePage(secondTestRoute)).toBeNull());
    expect(routePage(firstTestRoute)).toBeNull();
    expect(fetcherPage()).toBeNull();
    expect(pageHeading('Halt! Update-Zeit!')).toBeVisible();
    expect(stackRoutes()).toEqual(['NavigationRoute.updateApp']);
  });

  it('goes back on the device back button and leaves the app on the last page', async () => {
    await showApp();
    pushRoutes(firstTestRoute);
    await waitFor(() => expect(routePage(firstTestRoute)).toBeVisible());

    // With two pages the first press removes the top one and leaves the app running, so `exits`
    // stays 0.
    act(() => device.handles.pressBack());
    await waitFor(() => expect(routePage(firstTestRoute)).toBeNull());
    expect(fetcherPage()).toBeVisible();
    expect(device.handles.exits).toBe(0);

    // With one page left, the press leaves the app instead of emptying the stack. The memory
    // device only counts the exit, so the fetcher can still be seen.
    act(() => device.handles.pressBack());
    expect(device.handles.exits).toBe(1);
    expect(fetcherPage()).toBeVisible();
  });

  it('fails a route given an argument of the wrong type and keeps the stack', async () => {
    await showApp();
    // The error is thrown by the call itself, not through the promise it returns, so it has to be
    // caught by a function given to `expect`.
    expect(() => requireNavigator().push(NavigationRoute.introLogin.toString(), 42)).toThrow(TypeError);
    expect(() => requireNavigator().push(NavigationRoute.question.toString(), 'not a list')).toThrow(
      TypeError,
    );
    // The argument is checked before the page joins the stack: after two failed pushes only the
    // fetcher is there.
    expect(requireNavigator().pages()).toHaveLength(1);
  });

  it('has no navigator before the root is shown', () => {
    // Earlier tests did render the root, so this holds only if the key is cleared when the root
    // goes away.
    expect(navigatorKey.current).toBeNull();
    expect(() => resetTo(NavigationRoute.fetcher)).toThrow();
  });
});

describe('root pages', () => {
  it('starts again from the fetcher with "Neuladen" of the error page', async () => {
    // The error page stands beside the app, not on its stack, so its button has to reach the
    // navigator through the shared key rather than from inside a page.
    render(
      <>
        <App />
        <ErrorPage message="user is null" />
      </>,
    );
    await waitFor(() => expect(fetcherPage()).toBeVisible());
    pushRoutes(firstTestRoute);
    await waitFor(() => expect(routePage(firstTestRoute)).toBeVisible());
    // The fetcher's own failure card is hidden below the pushed page by now.
    await waitFor(() => expect(fetcherPage()).not.toBeVisible());

    expect(screen.getByRole('heading', { name: 'Fehler' })).toBeVisible();
    expect(screen.getByText('Fehler: user is null')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Neuladen' }));

    await waitFor(() => expect(routePage(firstTestRoute)).toBeNull());
    expect(stackRoutes()).toEqual(['NavigationRoute.fetcher']);
  });

  it('opens the download page from the update page', async () => {
    await showApp();
    pushRoutes(NavigationRoute.updateApp.toString());
    expect(await screen.findByRole('heading', { name: 'Halt! Update-Zeit!' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update herunterladen' }));
    // Comparing the whole list also shows that one click opens the page once.
    expect(device.handles.openedUrls).toEqual([__DOWNLOAD_PAGE_URL__]);
  });
});
