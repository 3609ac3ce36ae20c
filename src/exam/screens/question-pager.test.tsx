/*
 * Renders the pager against a recording server and checks which page is shown, which answers are
 * ticked and what the save toggle sends. The helpers read only the page that is not inert, so
 * after a swipe the same helper reads the next question. The toggle's tests compare both sides:
 * the saved ids in the app's store and the requests that arrived at the server.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import type { Question } from '../../model';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { newAnswerState, type QuestionAnswerState } from '../session-types';
import { QuestionPager } from './question-pager';
import {
  questionsOf,
  renderPage,
  type ScreenCatalogue,
  setUpScreens,
  tearDownScreens,
} from './screens.test-support';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

// Rendering whole pages under a busy machine takes a few seconds.
let backend: RecordingServer;
let catalogue: ScreenCatalogue;
/**
 * The start index counts from 0 in this list, so index 3 is question 1006 and one swipe further is
 * 1007.
 */
const ids = [1001, 1004, 1005, 1006, 1007];

beforeAll(async () => {
  backend = await startRecordingServer();
});
afterAll(() => backend.close());
beforeEach(() => {
  catalogue = setUpScreens(backend);
  // jsdom lays nothing out; the pager measures its width for a swipe.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
// Puts the real clientWidth getter back, since the mock sits on a prototype that every element
// shares.
afterEach(() => {
  tearDownScreens();
  vi.restoreAllMocks();
});

const shownPage = () =>
  document.querySelector('[aria-roledescription="pager"] > :not([inert])') as HTMLElement;
/**
 * The German title serves as the expected heading, so it fits only while the learner's language is
 * German.
 */
const titleOf = (question: Question) =>
  question.edges.datum?.find((data) => data.language_id === 'de')?.title ?? '';
const rows = () =>
  [...shownPage().querySelectorAll('[role="checkbox"]')].map(
    (row) => row.getAttribute('aria-checked') === 'true',
  );

/**
 * Moves 200 px to the left, half of the mocked width of 400, with 2 px of vertical drift, so the
 * gesture is clearly horizontal. The three events share a pointer id, which marks them as one
 * drag.
 */
function swipeLeft() {
  const pager = document.querySelector('[aria-roledescription="pager"]') as HTMLElement;
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 100 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 102 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 102 });
}

describe('the question pager', { timeout: 20_000 }, () => {
  it('opens at the start index and moves the save toggle with a swipe', async () => {
    // The reply to a save is the full list of saved ids, so it has to contain 1006 for the
    // question to remain saved.
    backend.respond = () => ({ body: [1006] });
    const questions = questionsOf(catalogue, ids);
    renderPage(() => <QuestionPager questions={questions} answerStates={[]} startIndex={3} />);
    expect(
      within(shownPage()).getByRole('heading', { name: titleOf(questions[3] as Question) }),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Frage merken' }));
    expect(useAppStore.getState().savedQuestionIds.has(1006)).toBe(true);
    // Waits until the request has arrived before going on, so that it belongs to this test. The
    // next page must then show its toggle unpressed, because 1007 is not among the saved ids.
    await vi.waitFor(() => expect(backend.arrived).toHaveLength(1));
    swipeLeft();
    expect(
      within(shownPage()).getByRole('heading', { name: titleOf(questions[4] as Question) }),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Frage merken' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the solution of every question without answer states', () => {
    const questions = questionsOf(catalogue, ids);
    renderPage(() => <QuestionPager questions={questions} answerStates={[]} startIndex={0} />);
    const question = questions[0] as Question;
    // Bit i of correct_answers stands for answer i: a mask of 5 (binary 0101) would tick the first
    // and third rows. The comparison also demands exactly four rows.
    expect(rows()).toEqual([0, 1, 2, 3].map((bit) => ((question.correct_answers >> bit) & 1) === 1));
  });

  it("shows a skipped question unchosen and an answered one with the learner's choice", () => {
    const questions = questionsOf(catalogue, ids.slice(0, 2));
    // The first question was skipped, so none of its rows may be ticked, not even the correct
    // ones. The second must show exactly the flags given here, whatever the solution is.
    const states: QuestionAnswerState[] = [
      newAnswerState(),
      { state: 'wrong', selected: [false, false, true, true] },
    ];
    renderPage(() => <QuestionPager questions={questions} answerStates={states} startIndex={0} />);
    expect(rows()).toEqual([false, false, false, false]);
    swipeLeft();
    expect(rows()).toEqual([false, false, true, true]);
  });

  it('says "language is null" without a language in the user record', () => {
    // Runs after the common setup and replaces the user alone; the rest of the store stays as set
    // up, so the missing language is the one thing that differs.
    useAppStore.setState({ user: null });
    renderPage(() => (
      <QuestionPager questions={questionsOf(catalogue, ids)} answerStates={[]} startIndex={0} />
    ));
    expect(screen.getByText('language is null')).toBeVisible();
  });
});

describe('the save toggle', { timeout: 20_000 }, () => {
  it('sends one PUT and one DELETE for two taps and takes the lists the back end returns', async () => {
    // The id 77 is never tapped on the page, so it can reach the store only through the server's
    // replies. That proves that the returned list replaces the local one.
    backend.respond = ({ method }) => ({ body: method === 'PUT' ? [1001, 77] : [77] });
    renderPage(() => (
      <QuestionPager questions={questionsOf(catalogue, [1001])} answerStates={[]} startIndex={0} />
    ));
    const toggle = screen.getByRole('button', { name: 'Frage merken' });
    await userEvent.click(toggle);
    // The second tap has to wait for the first reply: the toggle then stands on saved, and the tap
    // asks for removal.
    await vi.waitFor(() => expect([...useAppStore.getState().savedQuestionIds]).toEqual([1001, 77]));
    await userEvent.click(toggle);
    await vi.waitFor(() => expect([...useAppStore.getState().savedQuestionIds]).toEqual([77]));
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Compares the complete list in order, so a repeated or additional request would fail the test
    // as well.
    await vi.waitFor(() =>
      expect(backend.arrived.map((request) => `${request.method} ${request.path}`)).toEqual([
        'PUT /user/saved-question/1001',
        'DELETE /user/saved-question/1001',
      ]),
    );
  });

  it('takes a refused save back and says so', async () => {
    backend.respond = () => ({ status: 500, body: { message: 'kaputt' } });
    renderPage(() => (
      <QuestionPager questions={questionsOf(catalogue, [1001])} answerStates={[]} startIndex={0} />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Frage merken' }));
    // The message appears some time after the click, so the test waits for it first; by then the
    // question must no longer count as saved.
    expect(await screen.findByText('Die Frage konnte nicht markiert werden.')).toBeVisible();
    expect(useAppStore.getState().savedQuestionIds.has(1001)).toBe(false);
  });
});
