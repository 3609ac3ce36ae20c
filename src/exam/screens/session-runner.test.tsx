/*
 * Drives SessionRunner as a user would, from the first question to the results, the exit dialog or
 * a refused exam. Each test calls run, which pushes the page over a plain first page, then finds
 * its way by roles, texts and data attributes, and finally checks the navigator's pages and the
 * requests the recording server collected. The server is shared by the whole suite, while store,
 * preferences and catalogue are set up anew before each test. Uploads are started without being
 * awaited by the page, so the tests poll for them with vi.waitFor.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import type { Question } from '../../model';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { preferences, setExamComputerValues } from '../../shared/preferences';
import { burstControllerLeft } from '../../shared/ui';
import { practiceConfig, type SessionConfig } from '../session-types';
import {
  questionsOf,
  renderPage,
  type ScreenCatalogue,
  setUpScreens,
  tearDownScreens,
} from './screens.test-support';
import { SessionRunner } from './session-runner';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

// Rendering whole pages under a busy machine takes a few seconds.
let backend: RecordingServer;
let catalogue: ScreenCatalogue;

// One server serves every test; setUpScreens empties its request list and restores the default
// answer, so each test counts requests from zero.
beforeAll(async () => {
  backend = await startRecordingServer();
});
afterAll(() => backend.close());
beforeEach(() => {
  catalogue = setUpScreens(backend);
});
// The burst controller outlives the rendered page. Left playing by the celebrating test, it would
// break the later checks that nothing is celebrated.
afterEach(() => {
  tearDownScreens();
  burstControllerLeft.stop();
});

/**
 * Needs the catalogue from beforeEach, and an id without a fixture question throws. The
 * configuration is built once, outside the page function, so that each new render gets the same
 * object.
 */
function run(changes: Partial<SessionConfig> = {}, ids = [1001, 1004, 1005]) {
  const config = practiceConfig(questionsOf(catalogue, ids), changes);
  return renderPage(() => <SessionRunner config={config} />);
}

/**
 * Pages lower in the stack may still be in the document, so the first route element that is not
 * inert counts as the top one. The cast hides a null when there is none.
 */
const onTop = () => document.querySelector('[data-route]:not([inert])') as HTMLElement;
/**
 * A function and not a constant: the pager's page in front changes with each move, so it must be
 * looked up again after every click.
 */
const shownPage = () =>
  onTop().querySelector('[aria-roledescription="pager"] > :not([inert])') as HTMLElement;
const dialog = () => screen.getByRole('dialog');

/**
 * correct_answers is a bit mask over the answer positions, lowest bit first: 5 is binary 101 and
 * keeps the answers at index 0 and 2. A question without German texts yields an empty list.
 */
function rightTexts(question: Question): string[] {
  const texts = question.edges.datum?.find((data) => data.language_id === 'de')?.answers ?? [];
  return texts.filter((_, index) => ((question.correct_answers >> index) & 1) === 1);
}

describe('a practice session', { timeout: 20_000 }, () => {
  it('runs to the results, dot by dot', async () => {
    run();
    const dots = () =>
      [...onTop().querySelectorAll('[data-dot-state]')].map((dot) => dot.getAttribute('data-dot-state'));
    expect(dots()).toEqual(['current', 'notAnswered', 'notAnswered']);
    // Finds the question in front by its heading, so the test does not depend on the order the
    // session shows them in. The '-' stands in for an absent title, because an undefined name
    // would match any heading.
    const question = catalogue.questions.find((candidate) =>
      within(shownPage()).queryByRole('heading', { name: candidate.edges.datum?.[0]?.title ?? '-' }),
    ) as Question;
    for (const text of rightTexts(question)) await userEvent.click(within(shownPage()).getByText(text));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Überprüfen' }));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Nächste Frage' }));
    // The first dot takes its answer's state only now: while a question is the current one, its
    // dot says 'current' whatever was answered.
    expect(dots()).toEqual(['correct', 'current', 'notAnswered']);
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Überspringen' }));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Überspringen' }));
    expect(await screen.findByRole('heading', { name: 'Resultate' })).toBeVisible();
    // The sentence counts answered questions only: one answered and right, two skipped, hence
    // 100%.
    expect(screen.getByTestId('result-sentence')).toHaveTextContent(
      'Du hast 100% der beantworteten Fragen richtig.',
    );
    expect(screen.getByText('Super!')).toBeVisible();
    // Answered through: the session page is gone, and a practice registers and reports nothing.
    expect(document.querySelectorAll('[data-route="SessionRunner"], [data-route="Test page"]')).toHaveLength(
      0,
    );
    await vi.waitFor(() =>
      expect(backend.arrived.map((request) => request.path)).toEqual(['/question/answers']),
    );
    // Although 100% of the answered questions are right, two of the three were skipped, and that
    // is too little to celebrate.
    expect(burstControllerLeft.isPlaying).toBe(false);
  });

  it('celebrates a session answered through with more than 79 percent of the points', async () => {
    // With a single question, one right answer is the whole score, and "Nächste Frage" leads
    // straight to the results.
    run({}, [1001]);
    // Takes the first catalogue question for the one being run, so the fixture list has to begin
    // with question 1001.
    for (const text of rightTexts(catalogue.questions[0] as Question))
      await userEvent.click(within(shownPage()).getByText(text));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Überprüfen' }));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Nächste Frage' }));
    expect(await screen.findByRole('heading', { name: 'Resultate' })).toBeVisible();
    expect(burstControllerLeft.isPlaying).toBe(true);
    // Waiting here also keeps a late upload from landing in the next test's request list.
    await vi.waitFor(() => expect(backend.arrived).toHaveLength(1));
  });

  it('opens the results from the exit dialog above the session, without celebrating', async () => {
    const navigator = run();
    const question = catalogue.questions.find((candidate) =>
      within(shownPage()).queryByRole('heading', { name: candidate.edges.datum?.[0]?.title ?? '-' }),
    ) as Question;
    for (const text of rightTexts(question)) await userEvent.click(within(shownPage()).getByText(text));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Überprüfen' }));
    // Several buttons can bear this name. The app bar precedes the pager in the document, so the
    // first match is its back arrow.
    await userEvent.click(within(onTop()).getAllByRole('button', { name: 'Zurück' })[0] as HTMLElement);
    expect(within(dialog()).getByRole('heading', { name: 'Zurück' })).toBeVisible();
    // showExitDialog passes leaving first and the results second; the dialog shows them the other
    // way round, behind its own cancel button.
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Abbrechen', 'Zu den Resultaten', 'Zurück zur Übersicht']);
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Zu den Resultaten' }));
    expect(await screen.findByRole('heading', { name: 'Resultate' })).toBeVisible();
    // Opened from the dialog, the results pop nothing: the session page stays beneath them.
    expect(navigator.pages().map((page) => page.route)).toEqual(['Test', 'Test page', 'ResultsPage']);
    expect(burstControllerLeft.isPlaying).toBe(false);
    // The checked answer still goes out when the results open.
    await vi.waitFor(() =>
      expect(backend.arrived.map((request) => request.path)).toEqual(['/question/answers']),
    );
  });

  it('keeps an answer checked before going back, and sends it when the page is left', async () => {
    const navigator = run();
    // Skipping first puts a page behind the current one, without which there would be no way back
    // to test.
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Überspringen' }));
    const question = catalogue.questions.find((candidate) =>
      within(shownPage()).queryByRole('heading', { name: candidate.edges.datum?.[0]?.title ?? '-' }),
    ) as Question;
    for (const text of rightTexts(question)) await userEvent.click(within(shownPage()).getByText(text));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Überprüfen' }));
    await userEvent.click(within(shownPage()).getByRole('button', { name: /^Zur vorherigen Frage/ }));
    expect(within(shownPage()).getByRole('button', { name: /^Zur folgenden Frage/ })).toBeVisible();
    // Checking an answer only records it in the session; nothing has been sent while the page is
    // open.
    expect(backend.arrived).toEqual([]);
    await userEvent.click(within(onTop()).getAllByRole('button', { name: 'Zurück' })[0] as HTMLElement);
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Zurück zur Übersicht' }));
    await vi.waitFor(() => expect(navigator.pages().map((page) => page.route)).toEqual(['Test']));
    // Outside exam terminals leaveSession merely pops the page, so this request shows that the
    // session sends its answers when its page goes away.
    await vi.waitFor(() =>
      expect(backend.arrived.map((request) => request.path)).toEqual(['/question/answers']),
    );
    // toMatchObject compares array lengths too, so exactly one answer was sent and the skipped
    // question is not among them.
    expect(backend.arrived[0]?.body).toMatchObject({ answers: [{ question_id: question.id }] });
  });

  it('opens the exit dialog on the back button instead of closing, and closes only the dialog on a second', async () => {
    const navigator = run();
    // Tests run on the in-memory platform, whose handles can press the device's back button and
    // count the exits from the app.
    const device = (platform() as MemoryPlatform).handles;
    act(() => device.pressBack());
    expect(within(dialog()).getByRole('heading', { name: 'Zurück' })).toBeVisible();
    expect(navigator.pages().map((page) => page.route)).toEqual(['Test', 'Test page']);
    act(() => device.pressBack());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.pages().map((page) => page.route)).toEqual(['Test', 'Test page']);
    // Leaving is still the dialog's choice.
    act(() => device.pressBack());
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Zurück zur Übersicht' }));
    await vi.waitFor(() => expect(navigator.pages().map((page) => page.route)).toEqual(['Test']));
    // None of the three back presses got past the page or its dialog to close the app.
    expect(device.exits).toBe(0);
  });

  it('keeps the settings and shows read-aloud buttons once read-aloud is on', async () => {
    run();
    await userEvent.click(within(onTop()).getByRole('button', { name: 'Einstellungen' }));
    const group = screen.getByRole('group', { name: 'Einstellungen' });
    expect(within(group).getByRole('slider', { name: 'Schriftgröße' })).toHaveAttribute(
      'aria-valuetext',
      '1,0x (Standard)',
    );
    expect(within(group).getByRole('slider', { name: 'Vorlesegeschwindigkeit' })).toHaveAttribute(
      'aria-valuetext',
      '1,0x (Standard)',
    );
    expect(within(group).getByRole('switch', { name: 'Animationen' })).toBeChecked();
    await userEvent.click(within(group).getByRole('switch', { name: 'Vorlesen' }));
    // The switch stores its value asynchronously, so the preference is polled until the write has
    // arrived.
    await vi.waitFor(async () => expect(await preferences().getBool('questionScreenTts')).toBe(true));
    await userEvent.click(screen.getByTestId('settings-backdrop'));
    expect(screen.queryByRole('group', { name: 'Einstellungen' })).toBeNull();
    // One for the question and one per answer.
    expect(within(shownPage()).getAllByRole('button', { name: 'Vorlesen' })).toHaveLength(5);
  });
});

describe('the save toggle', { timeout: 20_000 }, () => {
  // The mode is a module-wide value that also changes the exit dialog and the way of leaving, so
  // it must not leak into the exam tests.
  afterEach(() => setExamComputerValues({ mode: false }));

  // The terminal has no signed-in learner whose list the toggle could change.
  it.each([
    { device: 'a learner’s phone', examComputer: false, offered: true },
    { device: 'an exam terminal', examComputer: true, offered: false },
  ])('on $device is offered: $offered', async ({ examComputer, offered }) => {
    // Must come before run: the toggle reads the mode while rendering and is not subscribed to
    // changes of it.
    setExamComputerValues({ mode: examComputer });
    run();
    expect(await within(onTop()).findByRole('heading', { name: 'Kelvo' })).toBeVisible();
    expect(within(onTop()).queryAllByRole('button', { name: 'Frage merken' })).toHaveLength(offered ? 1 : 0);
  });
});

describe('an exam', { timeout: 20_000 }, () => {
  const exam = { examMode: true, sessionKind: 'simulated_exam' as const };

  it('says that the back end did not start it and closes, never spinning', async () => {
    // Set before the page is rendered, since the page registers the exam by itself as soon as it
    // opens.
    backend.respond = () => ({ status: 500, body: { message: 'nein' } });
    const navigator = run(exam);
    // Until the exam is registered, the page shows the progress ring in place of the questions.
    expect(within(onTop()).getByRole('progressbar')).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Prüfung nicht gestartet' })).toBeVisible();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Bestätigen' }));
    await vi.waitFor(() => expect(navigator.pages().map((page) => page.route)).toEqual(['Test']));
  });

  it('shows its questions once registered and offers no way to the results on leaving', async () => {
    // Only the registration gets an id; every other request is answered with an empty object.
    backend.respond = ({ path }) => ({ body: path === '/learning-session' ? { id: 'exam-1' } : {} });
    run(exam);
    expect(await within(onTop()).findByRole('button', { name: 'Überspringen' })).toBeVisible();
    expect(within(onTop()).getByRole('heading', { name: 'Prüfung' })).toBeVisible();
    // Exam mode leaves the dots out; their colours would tell right answers from wrong ones.
    expect(onTop().querySelectorAll('[data-dot-state]')).toHaveLength(0);
    await act(() =>
      userEvent.click(within(onTop()).getAllByRole('button', { name: 'Zurück' })[0] as HTMLElement),
    );
    expect(within(dialog()).queryByRole('button', { name: 'Zu den Resultaten' })).toBeNull();
  });
});
