/*
 * Renders the practice and exam question views over a QuestionSession and a recording backend,
 * then checks what the learner sees, which page moves are asked for and what is uploaded. `open`
 * builds the session and returns a page factory whose callbacks only log into `moves`, so the view
 * stays mounted at its index and can be pressed again after a move. The session reads the time
 * from `clock`, which tests advance by hand to get exact durations. Uploads arrive asynchronously,
 * so a test has to wait for them before it reads them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import type { Question } from '../../model';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { QuestionSession } from '../question-session';
import { seededRandom } from '../random';
import { practiceConfig, type SessionConfig } from '../session-types';
import { ExamQuestionView } from './exam-question-view';
import { PracticeQuestionView, wideLayoutSideBySide } from './practice-question-view';
import {
  questionsOf,
  renderPage,
  type ScreenCatalogue,
  setUpScreens,
  tearDownScreens,
  uploads,
} from './screens.test-support';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

// Rendering whole pages under a busy machine takes a few seconds.
let backend: RecordingServer;
let catalogue: ScreenCatalogue;
/**
 * Milliseconds, read by the session through a closure: adding to it moves the session's time
 * without any waiting.
 */
let clock: number;

beforeAll(async () => {
  backend = await startRecordingServer();
});
afterAll(() => backend.close());
beforeEach(() => {
  catalogue = setUpScreens(backend);
  // Months count from 0 in Date.UTC, so 11 is December. Setting the clock before each test undoes
  // the steps an earlier test added.
  clock = Date.UTC(2026, 11, 31, 10, 0, 0);
});
afterEach(tearDownScreens);

/**
 * `changes` is spread last and so overrides the defaults. `exam` chooses the component, while
 * `examMode` inside `changes` is a session setting of the practice view; the two are independent.
 */
function open(changes: Partial<SessionConfig> = {}, ids = [1001, 1004, 1005], exam = false) {
  const session = new QuestionSession(
    practiceConfig(questionsOf(catalogue, ids), { withPartnerQuestions: false, ...changes }),
    {
      store: useAppStore,
      random: seededRandom(3),
      // A function and not a value, so that later changes of `clock` reach the session.
      now: () => clock,
      examComputer: { mode: false, code: '' },
    },
  );
  const moves: string[] = [];
  const View = exam ? ExamQuestionView : PracticeQuestionView;
  const page = (index: number) => () => (
    <View
      session={session}
      index={index}
      onNext={() => moves.push(`next from ${index}`)}
      onPrevious={index === 0 ? null : () => moves.push(`back from ${index}`)}
      active
    />
  );
  return { session, moves, page };
}

/** Answer texts of the question as shown, split by whether they are right. */
function answersOf(question: Question) {
  const texts = question.edges.datum?.find((data) => data.language_id === 'de')?.answers ?? [];
  // Bit 0 of the mask belongs to the first answer: a mask of 0b0101 puts texts 0 and 2 in `right`,
  // 1 and 3 in `wrong`. Without a German text both lists are empty.
  return {
    right: texts.filter((_, index) => ((question.correct_answers >> index) & 1) === 1),
    wrong: texts.filter((_, index) => ((question.correct_answers >> index) & 1) === 0),
  };
}

/**
 * A string name has to match the whole accessible name, so finding the button also proves its
 * label; getByRole throws when none or several match.
 */
const mainButton = (name: string) => screen.getByRole('button', { name });
/**
 * The state attributes sit on the ancestor with the checkbox role, not on the element that holds
 * the text.
 */
const tile = (text: string) => screen.getByText(text).closest('[role="checkbox"]') as HTMLElement;

describe('the practice view', { timeout: 20_000 }, () => {
  it('skips with nothing selected and sends nothing', async () => {
    const { moves, page } = open();
    renderPage(page(0));
    await userEvent.click(mainButton('Überspringen'));
    expect(moves).toEqual(['next from 0']);
    // An absence cannot be waited for, so this leaves 50 ms in which a wrongly sent answer would
    // show up in the uploads.
    await new Promise((done) => setTimeout(done, 50));
    expect(uploads(backend)).toEqual([]);
  });

  it('checks, reveals, and sends one answer with its rereading time when leaving', async () => {
    const { session, moves, page } = open();
    renderPage(page(0));
    const question = session.questions[0] as Question;
    const { right, wrong } = answersOf(question);
    for (const text of right) await userEvent.click(screen.getByText(text));
    expect(tile(right[0] as string)).toHaveAttribute('aria-checked', 'true');
    // Four seconds between the page's first build and the check become `time: 4` in the upload.
    clock += 4_000;
    await userEvent.click(mainButton('Überprüfen'));
    // Revealed tiles take no taps.
    expect(tile(wrong[0] as string)).toHaveAttribute('aria-disabled', 'true');
    expect(session.answerState(0).state).toBe('correct');
    // Time after the check counts separately: 1,500 ms become `rereading_time: 1.5` and leave
    // `time` at 4.
    clock += 1_500;
    await userEvent.click(mainButton('Nächste Frage'));
    // The page is still mounted, so this press reaches the same view again. It must add neither a
    // second move nor a second upload.
    await userEvent.click(mainButton('Nächste Frage'));
    expect(moves).toEqual(['next from 0']);
    await vi.waitFor(() => expect(uploads(backend)).toHaveLength(1));
    expect(uploads(backend)[0]).toMatchObject({
      correct: true,
      question_id: question.id,
      selected_answers: question.correct_answers,
      time: 4,
      rereading_time: 1.5,
    });
  });

  it('counts a partly right choice as wrong', async () => {
    const { session, page } = open({}, [1001]);
    renderPage(page(0));
    const { right } = answersOf(session.questions[0] as Question);
    // Works only with a question that has at least two right answers; with a single one, this pick
    // would be the full solution.
    await userEvent.click(screen.getByText(right[0] as string));
    await userEvent.click(mainButton('Überprüfen'));
    expect(session.answerState(0)).toMatchObject({ state: 'wrong' });
  });

  it('in exam mode moves on at the first press and sends without a rereading time', async () => {
    const { session, moves, page } = open({ examMode: true });
    renderPage(page(0));
    const { wrong } = answersOf(session.questions[0] as Question);
    await userEvent.click(screen.getByText(wrong[0] as string));
    expect(mainButton('Nächste Frage')).toBeVisible();
    // The row with the arrows is left out when the session advances by itself, so the main button
    // is the way on.
    expect(screen.queryByRole('button', { name: /^Zur folgenden Frage/ })).toBeNull();
    await userEvent.click(mainButton('Nächste Frage'));
    expect(moves).toEqual(['next from 0']);
    // No correctness is shown: the tiles stay tappable.
    expect(tile(wrong[0] as string)).not.toHaveAttribute('aria-disabled');
    await vi.waitFor(() => expect(uploads(backend)).toHaveLength(1));
    expect(uploads(backend)[0]).toMatchObject({ correct: false });
    // Accepts a field that is absent as well as one that is null.
    expect(uploads(backend)[0]?.rereading_time ?? null).toBeNull();
  });

  it('lists only the right answers in solution mode', () => {
    const { session, page } = open({ solutionMode: true });
    renderPage(page(0));
    const { right, wrong } = answersOf(session.questions[0] as Question);
    for (const text of right) expect(tile(text)).toHaveAttribute('aria-checked', 'true');
    // Wrong answers are not rendered at all, rather than shown unchecked; queryByText returns null
    // where getByText would throw.
    for (const text of wrong) expect(screen.queryByText(text)).toBeNull();
    expect(mainButton('Nächste Frage')).toBeVisible();
  });

  it('shows the arrows only where there are questions before and after', () => {
    const first = open();
    renderPage(first.page(0));
    expect(screen.queryByRole('button', { name: /^Zur vorherigen Frage/ })).toBeNull();
    // Named by where it leads and by the count it shows, apart from the app bar's "Zurück"; the shown
    // count stands in the name as a word of its own, so that a voice command of what is seen finds it.
    expect(screen.getByRole('button', { name: 'Zur folgenden Frage, 2 danach' })).toHaveTextContent('2');
  });

  it('stops toggling by keys after the check; the arrows still move', async () => {
    const { session, moves, page } = open();
    // The middle one of three questions, so that both arrow keys have somewhere to go.
    renderPage(page(1));
    const question = session.questions[1] as Question;
    const texts = question.edges.datum?.[0]?.answers ?? [];
    await userEvent.keyboard('1');
    expect(tile(texts[0] as string)).toHaveAttribute('aria-checked', 'true');
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('b');
    expect(tile(texts[1] as string)).toHaveAttribute('aria-checked', 'false');
    await userEvent.keyboard('{ArrowLeft}');
    await userEvent.keyboard('{ArrowRight}');
    expect(moves).toEqual(['back from 1', 'next from 1']);
    // The Right arrow sends the checked answer on its way out, while the Left arrow only calls
    // onPrevious, hence one upload for two moves.
    await vi.waitFor(() => expect(uploads(backend)).toHaveLength(1));
  });

  it('reads the header line of the question', () => {
    const { session, page } = open({}, [1010]);
    renderPage(page(0));
    // Question 1010 is hard: 5 points in the fixture's difficulties.
    expect(
      screen.getByText(`Hauptfrage ${session.questions[0]?.number} - 5 Punkte`, { exact: false }),
    ).toBeVisible();
  });
});

/** Presses Tab until `element` has the focus, as a keyboard user reaches it. */
async function tabTo(element: HTMLElement) {
  // The limit of 20 presses makes an unreachable element fail at the assertion below instead of
  // looping for ever.
  for (let press = 0; press < 20 && document.activeElement !== element; press++) await userEvent.tab();
  expect(element).toHaveFocus();
}

describe('the practice view by keyboard', { timeout: 20_000 }, () => {
  it('lets Tab and Shift+Tab move the focus, pressing nothing', async () => {
    const { session, moves, page } = open();
    // Page 1, because the arrow back that the test looks for is not drawn on page 0.
    renderPage(page(1));
    const start = document.activeElement;
    await userEvent.tab();
    expect(document.activeElement).not.toBe(start);
    await userEvent.tab({ shift: true });
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: /^Zur vorherigen Frage/ })).toHaveFocus();
    expect(moves).toEqual([]);
    expect(session.selection(1).some((flag) => flag)).toBe(false);
  });

  // Gets a function, not an element: the table is built before anything is rendered, and each call
  // looks the tile up anew.
  type Press = (answer: () => HTMLElement) => Promise<void>;
  // The last value of a row is the main button's label afterwards: "Überprüfen" means that the
  // answer was toggled but not checked, "Nächste Frage" that the check ran.
  it.each<[string, Press, string]>([
    [
      'Enter on an answer the keyboard reached toggles it, not the main button',
      async (answer) => {
        await tabTo(answer());
        await userEvent.keyboard('{Enter}');
      },
      'Überprüfen',
    ],
    [
      'Space on the main button the keyboard reached checks, once',
      async (answer) => {
        await userEvent.click(answer());
        await tabTo(mainButton('Überprüfen'));
        await userEvent.keyboard(' ');
      },
      'Nächste Frage',
    ],
    [
      'Enter after a tap on an answer presses the main button, as before the tap',
      async (answer) => {
        await userEvent.click(answer());
        await userEvent.keyboard('{Enter}');
      },
      'Nächste Frage',
    ],
    [
      'a held Enter on an answer the keyboard reached toggles it once',
      async (answer) => {
        await tabTo(answer());
        // `{Enter>3}` fires keydown three times without releasing the key, as a held key repeats.
        // None of them may reach the main button.
        await userEvent.keyboard('{Enter>3}');
      },
      'Überprüfen',
    ],
  ])('%s', async (_, press, label) => {
    const { session, moves, page } = open({}, [1001, 1004]);
    renderPage(page(0));
    const answer = () => tile(answersOf(session.questions[0] as Question).right[0] as string);
    await press(answer);
    expect(answer()).toHaveAttribute('aria-checked', 'true');
    expect(mainButton(label)).toBeVisible();
    // Also proves that a check ran just once: a second press on a checked question would have
    // logged "next from 0".
    expect(moves).toEqual([]);
  });
});

describe('the exam view', { timeout: 20_000 }, () => {
  it('records at the first press, moves on at the second, and ignores a third', async () => {
    const { session, moves, page } = open({}, [1001, 1004], true);
    renderPage(page(0));
    // The exam view offers its answers as numbered buttons with aria-pressed, not as checkbox
    // tiles with the answer text.
    await userEvent.click(screen.getByRole('button', { name: '1' }));
    expect(screen.getByRole('button', { name: '1' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Nächste Frage' }));
    expect(session.isConfirmed(0)).toBe(true);
    expect(moves).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Nächste Frage' }));
    await userEvent.click(screen.getByRole('button', { name: 'Nächste Frage' }));
    expect(moves).toEqual(['next from 0']);
    await vi.waitFor(() => expect(uploads(backend)).toHaveLength(1));
    // Button 1 stands for bit 0, so choosing it alone gives the mask 1.
    expect(uploads(backend)[0]).toMatchObject({ selected_answers: 1 });
  });

  it('does nothing on the Right arrow of the last question', async () => {
    // With a single question, index 0 is the first and the last page at once, so neither arrow has
    // a target.
    const { moves, page } = open({}, [1001], true);
    renderPage(page(0));
    await act(() => userEvent.keyboard('{ArrowRight}{ArrowLeft}'));
    expect(moves).toEqual([]);
  });
});

describe('the wide layout', () => {
  // The rows take the conditions one at a time: 1001 × 900 meets neither, 1500 is wide enough
  // alone, and a height of 700 is low enough alone.
  it.each([
    [1001, 900, false],
    [1500, 900, true],
    [1001, 700, true],
  ])('at %d × %d puts picture and content side by side: %s', (width, height, sideBySide) => {
    expect(wideLayoutSideBySide(width, height)).toBe(sideBySide);
  });
});
