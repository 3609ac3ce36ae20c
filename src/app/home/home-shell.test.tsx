// The home shell as a user meets it: which tabs a role and a school's features give, what a tab
// change keeps, and the tab changes that push messages ask for.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification, NotificationType, Question } from '../../model';
import { NavigationRoute, navigatorKey, plainRoute, requireNavigator } from '../../shared/navigation';
import { createNavigatorStore, preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { DialogOption, dialogPreferenceKey, learningIconOf } from '../../shared/ui';
import { AuthController } from '../auth';
import { resetInitialLinkFlag } from '../push/handlers';
import { holdLinksAndTaps } from '../push/held-opens';
import { HomeShell } from './home-shell';
import { signInTestUser, startTestBackend, type TestBackend } from './test-backend.test-support';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * Replaced before each test and closed after it, so listeners and preferences belong to one test.
 */
let backend: TestBackend;
// The goal page of a school without a learning algorithm.
const goalPageText = /learning algorithm is null/;
// The learning tab's progress says the same; the goal page is looked for in its own tab.
const goalTab = () =>
  within(document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="Ziele"]') as HTMLElement);

// The backend has to exist before the preference is written, because the preference lives in its
// handles.
beforeEach(async () => {
  backend = await startTestBackend();
  resetInitialLinkFlag();
  // The once-only prompts are not under test here.
  await backend.handles.preferences.setBool(dialogPreferenceKey(DialogOption.notificationPermission), true);
});

afterEach(() => backend.close());

/**
 * Gives the labels in document order, so comparing them with a list checks the order of the tabs
 * as well as their presence. It throws when there is no navigation bar.
 */
function tabLabels(): string[] {
  const bar = screen.getByRole('navigation');
  return within(bar)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('the tabs', () => {
  // The pairs show how the two features interact. For a student the logbook is a tab of its own
  // only without the school tab, and for an employee the logbook feature alone adds no tab. The
  // school tab is also named differently for the two roles.
  it.each([
    {
      who: 'a student with the school tab and the logbook',
      user: { features: ['/driving_school_tab', '/logbook'] },
      tabs: ['Ausbildung', 'Lernen', 'Ziele', 'Einstellungen'],
    },
    {
      who: 'a student with the logbook only',
      user: { features: ['/logbook'] },
      tabs: ['Lernen', 'Ziele', 'Fahrtenbuch', 'Einstellungen'],
    },
    {
      who: 'a student of a school without features',
      user: { features: [] },
      tabs: ['Lernen', 'Ziele', 'Einstellungen'],
    },
    {
      who: 'an employee with the school tab',
      user: { features: ['/driving_school_tab', '/logbook'], student: false, employee: true },
      tabs: ['Fahrschule', 'Lernen', 'Ziele', 'Einstellungen'],
    },
    {
      who: 'an employee with the logbook feature but no school tab',
      user: { features: ['/logbook'], student: false, employee: true },
      tabs: ['Lernen', 'Ziele', 'Einstellungen'],
    },
  ])('$who: $tabs', ({ user, tabs }) => {
    // The user is in the store before the shell is rendered, so the first build already has the
    // right tabs.
    signInTestUser(user);
    render(<HomeShell />);
    expect(tabLabels()).toEqual(tabs);
    expect(screen.getByRole('button', { name: 'Frage suchen' })).toBeVisible();
  });

  it('a user without a driving school sees "driving school is null" and can sign out below it', async () => {
    // Spied on the prototype, which catches the call whichever controller instance makes it. The
    // replacement resolves without doing anything, so the user found cleared below is not the work
    // of `signOut` itself.
    const signOut = vi.spyOn(AuthController.prototype, 'signOut').mockResolvedValue();
    // Signing out changes the page through the global navigator. This one starts at the homepage
    // with pages that draw nothing, as only the routes are read.
    navigatorKey.current = createNavigatorStore(
      () => plainRoute(() => null),
      NavigationRoute.homepage.toString(),
    );
    try {
      signInTestUser({ school: false });
      render(<HomeShell />);
      expect(screen.getByText('driving school is null')).toBeVisible();
      expect(screen.queryByRole('navigation')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Abmelden' }));
      // The page change follows asynchronous work, so the test waits for the top route instead of
      // reading it straight after the click.
      await waitFor(() =>
        expect(requireNavigator().pages().at(-1)?.route).toBe(NavigationRoute.fetcher.toString()),
      );
      expect(signOut).toHaveBeenCalledOnce();
      expect(useAppStore.getState().user).toBeNull();
    } finally {
      // Runs even when an expectation fails; the spy and the navigator are global and would leak
      // into the following tests.
      signOut.mockRestore();
      navigatorKey.current = null;
    }
  });

  it('a student finds the logbook inside the school tab', async () => {
    // Three features give two entries inside the school tab, logbook and chat, which is enough for
    // the tab bar and for the school's name as title.
    signInTestUser({ features: ['/driving_school_tab', '/logbook', '/driving_school_tab/students/chat'] });
    render(<HomeShell />);
    // The search is limited to the navigation bar, so that a button of the same name elsewhere
    // cannot be the one clicked.
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Ausbildung' }));
    expect(screen.getByRole('tab', { name: 'Fahrtenbuch' })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Chat' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Fahrschule Kurz' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Die ersten Schritte' })).toBeVisible();

    // A swipe to the left shows the next page; one more at the end stays there.
    const pages = screen
      .getByRole('heading', { name: 'Die ersten Schritte' })
      .closest('[role="tabpanel"]')?.parentElement;
    // The touch handlers sit on the parent of the panels. The check narrows the type and fails
    // with a clear message if that structure changes.
    if (pages === null || pages === undefined) throw new Error('no page area');
    // Each round moves 200 pixels to the left, well above the 60 needed. The first goes from entry
    // 0 to 1, the second is held at 1, the last.
    for (let swipe = 0; swipe < 2; swipe += 1) {
      fireEvent.touchStart(pages, { touches: [{ clientX: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100 }] });
    }
    // Waits for the text, which belongs to the chat page and so proves that the page changed along
    // with the selected tab.
    expect(await screen.findByText('Keine Chats')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a school tab of one entry is titled "Kelvo" and has no avatar', async () => {
    // The same school tab without the chat feature, which leaves the logbook as the only entry.
    signInTestUser({ features: ['/driving_school_tab', '/logbook'] });
    render(<HomeShell />);
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Ausbildung' }));
    expect(screen.getByRole('heading', { name: 'Kelvo' })).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: /Lea/ })).toBeNull();
  });

  it('a visited tab stays built while another one is shown', async () => {
    signInTestUser();
    render(<HomeShell />);
    // The panel is already in the document, as `goalTab` finds it, but its page is not built
    // before the first visit.
    expect(goalTab().queryByText(goalPageText)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ziele' }));
    expect(goalTab().getByText(goalPageText)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Lernen' }));
    // The two checks belong together: hidden but still in the document means the page was kept,
    // whereas a page that had been removed would fail the second.
    expect(goalTab().getByText(goalPageText)).not.toBeVisible();
    expect(goalTab().getByText(goalPageText)).toBeInTheDocument();
  });
});

describe('the learning icon', () => {
  // The rows with 2 and 3 in both orders show that the order of the modules does not matter, and
  // the last row that an empty list has an icon too.
  it.each([
    { modules: [2, 8], icon: 0xe689 },
    { modules: [2, 3], icon: 0xe1d7 },
    { modules: [3, 2], icon: 0xe1d7 },
    { modules: [4, 9, 50], icon: 0xe3a6 },
    { modules: [9, 11, 99], icon: 0xe1d7 },
    { modules: [], icon: 0xe1d7 },
  ])('modules $modules give $icon', ({ modules, icon }) => {
    expect(learningIconOf(modules)).toBe(icon);
  });
});

describe('push messages that change the tab', () => {
  it('a tapped learning reminder shows the goal tab', async () => {
    signInTestUser();
    render(<HomeShell />);
    // The tap comes from outside React, so `act` makes sure the state changes it causes are
    // applied before the test goes on.
    act(() => backend.handles.tapNotification({ data: { type: 'learn_reminder' } }));
    expect(await goalTab().findByText(goalPageText)).toBeVisible();
  });

  it('the learning reminder that started the app shows the goal tab', async () => {
    signInTestUser();
    // Set before the render: this message is not delivered as an event but has to be waiting when
    // the shell asks for it.
    backend.handles.initialMessage = { data: { type: 'learn_reminder' } };
    render(<HomeShell />);
    expect(await goalTab().findByText(goalPageText)).toBeVisible();
  });

  it('a tapped chat message leaves the tab as it is', async () => {
    signInTestUser();
    render(<HomeShell />);
    // One known type that asks for no tab change and one unknown type; neither may build the goal
    // page.
    act(() => backend.handles.tapNotification({ data: { type: 'chat' } }));
    act(() => backend.handles.tapNotification({ data: { type: 'no_such_type' } }));
    expect(goalTab().queryByText(goalPageText)).toBeNull();
  });

  it('the shell ends its subscriptions when it goes', async () => {
    signInTestUser();
    const shown = render(<HomeShell />);
    // The subscriptions are not all in place when `render` returns, so the count is awaited;
    // unmounting earlier would test an unfinished set.
    await waitFor(() => expect(backend.handles.listenerCount().foregroundMessages).toBe(2));
    expect(backend.handles.listenerCount()).toMatchObject({ links: 1, openedNotifications: 1, lifecycle: 1 });
    // Of the four kinds, the foreground messages drop from 2 to 0 and the lifecycle from 1 to 0,
    // so these end with the shell.
    shown.unmount();
    // Links and taps are still listened to: they wait for the next shell.
    expect(backend.handles.listenerCount()).toMatchObject({
      links: 1,
      foregroundMessages: 0,
      openedNotifications: 1,
      lifecycle: 0,
    });
  });

  it('a chat notification counts on the school tab', async () => {
    signInTestUser({ features: ['/driving_school_tab'] });
    // The notification carries only the id of its type. It counts as chat because `type-chat` is
    // also the id of the stored type whose `type` is `chat`; without that entry the link between
    // them would be lost.
    useAppStore.setState({
      notificationTypes: [NotificationType.fromJson({ id: 'type-chat', type: 'chat' })],
      notifications: [Notification.fromJson({ id: 'n1', notification_type_id: 'type-chat', data: null })],
    });
    render(<HomeShell />);
    // A pattern instead of the exact name, since the count stands inside the same button as the
    // label.
    expect(within(screen.getByRole('button', { name: /Ausbildung/ })).getByText('1')).toBeVisible();
  });
});

describe('links and taps that come before the shell listens', () => {
  // Counts question pages over the whole stack. The navigator outlives a shell, so the page opened
  // by the first shell is still counted after it has gone, and the numbers below add up.
  const questionPages = () =>
    requireNavigator()
      .pages()
      .filter((page) => page.route.startsWith('Question'));

  beforeEach(() => {
    navigatorKey.current = createNavigatorStore(
      () => plainRoute(() => null),
      NavigationRoute.homepage.toString(),
    );
  });

  // The navigator is global, so it is taken away again for the tests that expect none.
  afterEach(() => {
    navigatorKey.current = null;
  });

  it('are opened once the shell is built, once, and later ones wait for the next shell', async () => {
    signInTestUser();
    // The link names question 12, so a question with that id is put into the store first.
    useAppStore.setState({ questions: [Question.fromJson({ id: 12, topic_id: 1 })] });
    // Before any shell: while the start or the sign-in is shown.
    holdLinksAndTaps();
    // A link and a tap are held together; the first shell has to act on both, with one question
    // page and the goal tab.
    backend.handles.openLink('kelvo://question/12');
    backend.handles.tapNotification({ data: { type: 'learn_reminder' } });
    const first = render(<HomeShell />);
    expect(await goalTab().findByText(goalPageText)).toBeVisible();
    await waitFor(() => expect(questionPages()).toHaveLength(1));

    // From here on no shell is mounted, so the next link has to be held again.
    first.unmount();
    backend.handles.openLink('kelvo://question/12');
    // Something that must not happen cannot be awaited, so the test allows 20 ms for a wrongly
    // opened page to appear before it checks that the count is still 1.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(questionPages()).toHaveLength(1);
    render(<HomeShell />);
    await waitFor(() => expect(questionPages()).toHaveLength(2));
    // The second pause guards against a double delivery: the held link has raised the count from 1
    // to 2 and must not raise it again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(questionPages()).toHaveLength(2);
  });
});
