/*
 * Renders the whole question list page against a recording server and checks it through what the
 * learner sees: the order of the cards, their outlines, their titles and the error text. The
 * server is shared by all tests of the file, while the catalogue is set up anew before each one.
 * Sorting goes through a helper that waits for the fade to end, because for a while the old and
 * the new list both stand in the document.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { Question, User } from '../../model';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { newAnswerState, type QuestionAnswerState } from '../session-types';
import { QuestionListPage } from './question-list-page';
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
 * Deliberately not in number order: "Fragennummer aufsteigend" gives 1001, 1006, 1010, 1011, so
 * the given order and the sorted one can be told apart.
 */
const ids = [1001, 1010, 1006, 1011];

beforeAll(async () => {
  backend = await startRecordingServer();
});
afterAll(() => backend.close());
beforeEach(() => {
  catalogue = setUpScreens(backend);
  // A screen's worth of room, so the list renders its rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
// Restoring the mocks puts the real size getters back on the shared HTMLElement prototype, which
// would otherwise stay changed after the test.
afterEach(() => {
  tearDownScreens();
  vi.restoreAllMocks();
});

/** The cards of the list on screen; a list being replaced fades out, hidden, beneath. */
const shownIds = () =>
  [...document.querySelectorAll('[data-route]:not([inert]) [data-question-id]')]
    .filter((card) => card.closest('[aria-hidden="true"]') === null)
    .map((card) => Number(card.getAttribute('data-question-id')));

/**
 * Waiting for the old cards to go matters to lookups that take the first card with an id, as the
 * outline test does: during the fade they could pick the card that is leaving.
 */
async function choose(order: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Sortieren' }));
  await userEvent.click(screen.getByRole('menuitem', { name: order }));
  // The list fades through to the new order; the old one leaves after 300 ms.
  await vi.waitFor(() =>
    expect(document.querySelector('[aria-hidden="true"] [data-question-id]')).toBeNull(),
  );
}

/** The style rules of the element's classes, as the page's style sheets hold them. */
function rulesOf(element: Element): string {
  // Matches by substring, so a class also picks up rules of longer class names that begin with it.
  // Rules nested in a media query are not CSSStyleRule entries at this level and are left out.
  const classes = [...element.classList].map((name) => `.${name}`);
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter(
      (rule) => rule instanceof CSSStyleRule && classes.some((name) => rule.selectorText.includes(name)),
    )
    .map((rule) => rule.cssText)
    .join('\n');
}

describe('the question list', { timeout: 20_000 }, () => {
  it('sorts by points and number, and searches in the given order, telling the caller', async () => {
    // Each report is copied into an array, so the test can compare its contents and count how many
    // reports came.
    const visible: number[][] = [];
    const questions = questionsOf(catalogue, ids);
    renderPage(() => (
      <QuestionListPage
        questions={questions}
        title="Fragen"
        onVisibleChange={(found) => visible.push([...found])}
      />
    ));
    expect(shownIds()).toEqual(ids);
    expect(screen.getByLabelText('4 Fragen durchsuchen...')).toBeVisible();
    await choose('Punkte absteigend');
    // Difficulty ids are compared here, while the page sorts by the points from the store, so for
    // these four questions both must rank alike.
    const points = shownIds().map(
      (id) => catalogue.questions.find((question) => question.id === id)?.difficulty_id,
    );
    expect(points).toEqual([...points].sort((a, b) => (b ?? 0) - (a ?? 0)));
    await choose('Fragennummer aufsteigend');
    expect(shownIds()).toEqual([1001, 1006, 1010, 1011]);

    await userEvent.type(screen.getByLabelText('4 Fragen durchsuchen...'), 'glatteis');
    expect(shownIds()).toEqual([1010]);
    expect(visible.at(-1)).toEqual([1010]);
    // A sort brings back all four cards although the field still holds "glatteis", and it doesn't
    // report to the caller. The count taken here proves the second part: it must be the same after
    // the sort.
    const told = visible.length;
    await choose('Standard');
    expect(shownIds()).toEqual(ids);
    expect(screen.getByLabelText('4 Fragen durchsuchen...')).toHaveValue('glatteis');
    expect(visible).toHaveLength(told);

    await userEvent.clear(screen.getByLabelText('4 Fragen durchsuchen...'));
    await userEvent.type(screen.getByLabelText('4 Fragen durchsuchen...'), 'zzz');
    expect(shownIds()).toEqual([]);
    expect(visible.at(-1)).toEqual([]);
  });

  it('outlines each result in its colour, whatever the order', async () => {
    const questions = questionsOf(catalogue, ids);
    // The states run parallel to the questions: 1001 is correct, 1010 wrong, 1006 not answered and
    // 1011 correct.
    const states: QuestionAnswerState[] = [
      { state: 'correct', selected: [] },
      { state: 'wrong', selected: [] },
      newAnswerState(),
      { state: 'correct', selected: [] },
    ];
    renderPage(() => <QuestionListPage results={{ questions, answerStates: states }} title="Resultate" />);
    await choose('Fragennummer absteigend');
    const outline = (id: number) =>
      rulesOf(
        document
          .querySelector(`[data-route]:not([inert]) [data-question-id="${id}"]`)
          ?.closest('.MuiPaper-root') as Element,
      );
    // The colours are those of the light theme. Either notation is accepted, since a style sheet
    // may give a colour back as hex or as rgb.
    expect(outline(1011)).toMatch(/border: 2px solid (#34C759|rgb\(52, 199, 89\))/i);
    expect(outline(1010)).toMatch(/border: 2px solid (#FF3B30|rgb\(255, 59, 48\))/i);
    expect(outline(1006)).toMatch(/border: 2px solid (#9E9E9E|rgb\(158, 158, 158\))/i);
  });

  it('titles a card without a text in the language "Keine Übersetzung" and opens the pager at its question', async () => {
    useAppStore.setState({ user: User.fromJson({ id: 'learner', edges: { language: { id: 'en' } } }) });
    // Question 1004 with its German text alone.
    const json = JSON.parse(JSON.stringify(questionsOf(catalogue, [1004])[0]));
    // The filter works on a JSON copy, so the catalogue's own question keeps its other
    // translations.
    json.edges.datum = json.edges.datum.filter((data: { language_id: string }) => data.language_id === 'de');
    const germanOnly = Question.fromJson(json);
    const [inEnglish] = questionsOf(catalogue, [1001]);
    renderPage(() => <QuestionListPage questions={[germanOnly, inEnglish as Question]} title="Fragen" />);
    expect(screen.getByText('Keine Übersetzung')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /^What must you expect in fog\?/ }));
    await vi.waitFor(() => expect(document.querySelector('[aria-roledescription="pager"]')).not.toBeNull());
    // The heading is looked up inside the pager, since the card in the list carries the same
    // title. The clicked card is the second one, so this also proves that the pager doesn't simply
    // open at the first question.
    const pager = document.querySelector('[aria-roledescription="pager"]') as HTMLElement;
    expect(within(pager).getByRole('heading', { name: 'What must you expect in fog?' })).toBeVisible();
  });

  it('shows the error page without questions', () => {
    // Without questions and without results there is no list at all, which is an error; an empty
    // array would not be one.
    renderPage(() => <QuestionListPage title="Fragen" />);
    expect(within(document.body).getByText('Fehler: no questions', { exact: false })).toBeVisible();
  });
});
