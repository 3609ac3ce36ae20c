// The fetcher as the user meets it: the root shows it first, against a recording server that answers
// (or fails) the paths the load asks for.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../api';
import { requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { setExamComputerValues } from '../../shared/preferences';
import { useAppStore } from '../../shared/store';
import { App } from '../App';
import { startTestBackend, type TestBackend } from '../home/test-backend.test-support';
import { stopFollowingTokenRefresh } from '../push/register-push-token';
import { resetFetcherState } from './bootstrap';
import { fetcherSession } from './session';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

let backend: TestBackend;
/**
 * Keyed by method and path, such as "GET /user". Tests may change entries while the app is
 * running, and the next request meets the new answer.
 */
let answers: TestBackend['answers'];
let handles: TestBackend['handles'];

/**
 * The minimum build number alone decides about the update page. With 0 no update is due even for
 * an unreadable build number, which counts as 0, since 0 < 0 is false; with 1 that same app is
 * outdated.
 */
const appSettings = (minBuildNumber: number) => ({
  min_build_number: minBuildNumber,
  current_windows_build_number: 0,
  current_windows_build_log_size: 0,
  current_companion_build_number: 0,
  current_companion_build_log_size: 0,
});

/**
 * Builds the body of GET /user. The features hang on the school of the member record, and a
 * records argument replaces the default as a whole: { employee: true } gives a user without a
 * student record.
 */
function learner(features: string[], records: { student?: boolean; employee?: boolean } = { student: true }) {
  const member = { id: 'member', edges: { driving_school: { id: 'school', feature_list: features } } };
  return {
    id: 'user-1',
    uid: 'uid-1',
    edges: {
      language: { id: 'de' },
      ...(records.student === true ? { student: member } : {}),
      ...(records.employee === true ? { employee: member } : {}),
    },
  };
}

beforeEach(async () => {
  backend = await startTestBackend();
  ({ answers, handles } = backend);
  answers.set('GET /app/settings', { body: appSettings(0) });
  // Needed because the update test leaves updateRequired set; in a later test the load would then
  // finish without ever leaving the fetcher.
  resetFetcherState();
  setExamComputerValues({ mode: false, code: '' });
  // The session's methods are overwritten on the shared object, so no test here signs in for real.
  // Signed out is the default, set again before each test because nothing restores the originals.
  fetcherSession.ready = async () => {};
  fetcherSession.isSignedIn = () => false;
});

afterEach(async () => {
  // The token listener goes first, so that a late refresh does not send a request to a closed
  // server.
  stopFollowingTokenRefresh();
  await backend.close();
});

const routes = () => backend.routes();
const topRoute = () => requireNavigator().pages().at(-1)?.route;

describe('signed out', () => {
  it('loads the languages only and opens the intro when the internet answers', async () => {
    render(<App />);
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.intro'));
    // Sorted because the update check and the languages run side by side and may arrive in either
    // order. The exact list also shows that the user was not requested.
    expect(routes().sort()).toEqual(['GET /app/settings', 'GET /languages']);
  });

  it('shows "Kein Internet" offline; its OK starts the fetcher again', async () => {
    // Affects the reachability check, not the test server: the languages are still requested, and
    // reachable() returning false leads to the dialog instead of the intro.
    handles.unreachableBecause = new Error('no DNS');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Kein Internet' })).toBeInTheDocument();
    expect(
      screen.getByText('Bitte verbinde dich mit dem Internet wenn du Kelvo nutzen möchtest'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Abbrechen' })).toBeNull();

    handles.unreachableBecause = null;
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.intro'));
    // One request for each run of the fetcher: OK resets the stack to the fetcher, which starts
    // the whole load again.
    expect(routes().filter((route) => route === 'GET /languages')).toHaveLength(2);
  });
});

describe('signed in', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so it overrides the signed-out default set there.
    fetcherSession.isSignedIn = () => true;
  });

  it('loads the collections the school allows and goes home', async () => {
    // The school enables the presentations, but this user has no employee record; and no logbook.
    answers.set('GET /user', { body: learner(['/driving_school_tab/employees/presentations']) });
    // loadSavedQuestions is among the requests awaited just before the home page, so a failure
    // here would end the load on the error card.
    answers.set('GET /user/saved-questions', { body: [] });
    render(<App />);
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.homepage'));
    expect(useAppStore.getState().user?.id).toBe('user-1');
    const asked = routes();
    // The collections are requested in parallel, so neither their order nor further requests
    // matter here.
    expect(asked).toEqual(expect.arrayContaining(['GET /modules', 'GET /question/answers', 'GET /chats']));
    expect(asked.filter((route) => route.includes('/logbook'))).toEqual([]);
    // The presentations need the school's feature and an employee record; this learner has the
    // feature but just a student record.
    expect(asked).not.toContain('GET /employee/presentations');
    expect(asked).not.toContain('GET /app-resources');
  });

  it("opens the offline queue's database once the data is in, while there is a connection", async () => {
    answers.set('GET /user', { body: learner([]) });
    answers.set('GET /user/saved-questions', { body: [] });
    // The spy still calls through, so the real database opens and the promise it returned can be
    // checked below.
    const opened = vi.spyOn(api, 'queueDatabase');
    try {
      render(<App />);
      await waitFor(() => expect(topRoute()).toBe('NavigationRoute.homepage'));
      // A second wait is needed because the queue is opened after loadSignedInCollections returns,
      // which is after it has navigated home.
      await waitFor(() => expect(opened).toHaveBeenCalled());
      await expect(opened.mock.results[0]?.value).resolves.toBeDefined();
    } finally {
      opened.mockRestore();
    }
  });

  it('ends a failing load in a visible error with "Neuladen", which loads again', async () => {
    answers.set('GET /user', { body: learner([]) });
    // The modules are part of the awaited Promise.all, so one rejection ends the load and reaches
    // endWithFailure, unlike a failure of the questions, which is logged and passed over.
    answers.set('GET /modules', { status: 500, body: { error: 'database down' } });
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Ups' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(topRoute()).toBe('NavigationRoute.fetcher');

    answers.delete('GET /modules');
    // The first run failed before it asked for the saved questions, so this answer matters from
    // the second run on.
    answers.set('GET /user/saved-questions', { body: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Neuladen' }));
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.homepage'));
  });

  it('shows "Kein Internet" when the user cannot be loaded and the internet does not answer', async () => {
    // The user request fails here as well, and not with a 404, which would open the language
    // choice; that is what makes continueSignedInLoad check the connection.
    handles.unreachableBecause = new Error('no DNS');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Kein Internet' })).toBeInTheDocument();
    expect(routes()).toContain('GET /user');

    // Online again, the user still fails: now it is the back end, and the error card says so.
    handles.unreachableBecause = null;
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Neuladen' })).toBeVisible();
  });

  it('shows the error card, not a spinner, when the user cannot be loaded while online', async () => {
    answers.set('GET /user', { status: 500, body: { error: 'internal' } });
    render(<App />);
    expect(await screen.findByRole('button', { name: 'Neuladen' })).toBeVisible();
  });

  it('lets an account without a record choose its language, which creates the record', async () => {
    // A 404 means an account without a record: the load opens the language choice and returns
    // normally, so no failure is stored and no "Neuladen" appears.
    answers.set('GET /user', { status: 404, body: { error: 'not_found' } });
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Sprache wählen' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Neuladen' })).toBeNull();
  });

  it('shows "Keine Module" once when the questions fail, and goes on loading', async () => {
    answers.set('GET /user', { body: learner([]) });
    // continueSignedInLoad catches this failure, shows the dialog without waiting for its OK and
    // moves on to the collections.
    answers.set('GET /questions', { status: 403, body: { error: 'no modules' } });
    // Slow modules keep the fetcher, and with it the dialog, on screen while the load goes on.
    answers.set('GET /modules', { body: [], delay: 400 });
    answers.set('GET /user/saved-questions', { body: [] });
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Keine Module' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Deine Fahrschule hat keine Module für dich eingestellt (A,AM,B usw.) bitte melde dich bei deiner Fahrschule',
      ),
    ).toBeVisible();
    expect(screen.getAllByRole('heading', { name: 'Keine Module' })).toHaveLength(1);
    await waitFor(() => expect(routes()).toContain('GET /modules'));
    // The dialog belongs to the fetcher's page and goes with it when the load reaches home.
    await waitFor(() => expect(topRoute()).toBe('NavigationRoute.homepage'));
  });

  it('keeps the update page once chosen, although the load finishes later', async () => {
    // "abc" is no decimal number and counts as build 0, which is below the minimum of 1, so the
    // update page is chosen.
    handles.packageInfo = { version: '1.0.0', buildNumber: 'abc' };
    answers.set('GET /app/settings', { body: appSettings(1) });
    answers.set('GET /user', { body: learner([]) });
    answers.set('GET /user/saved-questions', { body: [] });
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Halt! Update-Zeit!' })).toBeInTheDocument();
    // The load's last request is the event-log types; home would follow it.
    await waitFor(() => expect(routes()).toContain('GET /event-log/types'));
    // A navigation that must not happen cannot be waited for, so the load gets a short time in
    // which it would have gone home.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(topRoute()).toBe('NavigationRoute.updateApp');
  });

  it('sends the device token, and again when the messaging service hands out a new one', async () => {
    handles.pushToken = 'token-1';
    answers.set('GET /user', { body: learner([]) });
    answers.set('GET /user/saved-questions', { body: [] });
    render(<App />);
    // The push registration asks for the feedback options. Waiting for that request keeps the new
    // token from being handed out before the registration is under way.
    await waitFor(() => expect(routes()).toContain('GET /feedback-options'));
    act(() => handles.refreshToken('token-2'));
    await waitFor(() =>
      expect(
        backend.arrived.filter((request) => request.route === 'PUT /user/fcm-token').map((r) => r.text),
      ).toEqual(['{"token":"token-1"}', '{"token":"token-2"}']),
    );
  });
});

describe('exam mode', () => {
  it('loads through the exam token, stores the admin password securely and opens the exam page', async () => {
    setExamComputerValues({ mode: true, code: 'exam-token' });
    answers.set('GET /exam-computer', { body: { id: 'pc-1', admin_password: 'geheim' } });
    // One load fails on purpose: Promise.allSettled lets the others finish, the failure is logged
    // and the page still opens.
    answers.set('GET /exam-computer/modules/all', { status: 500, body: { error: 'down' } });
    render(<App />);
    expect(await screen.findByRole('button', { name: 'Manuelle Prüfung' })).toBeInTheDocument();
    // It replaces the fetcher: going back does not land on a finished fetcher.
    expect(
      requireNavigator()
        .pages()
        .map((page) => page.route),
    ).toEqual(['ExamComputerPage']);
    // In exam mode bootstrapData returns before it looks at the session, so no user is requested.
    expect(routes()).not.toContain('GET /user');
    await waitFor(() => expect(handles.secure.values.get('password')).toBe('geheim'));
    expect(handles.preferences.values.has('password')).toBe(false);
  });

  it('asks nothing of the computer before it is paired, and opens the exam page for the pairing', async () => {
    // With an empty code examComputerLoads returns no requests, which leaves the languages and the
    // update check.
    setExamComputerValues({ mode: true, code: '' });
    render(<App />);
    expect(await screen.findByRole('dialog', { name: 'Code eintragen' })).toBeInTheDocument();
    expect(routes().sort()).toEqual(['GET /app/settings', 'GET /languages']);
  });
});
