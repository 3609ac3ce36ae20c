/*
 * Renders the learning screens and the question selection page and checks their texts, strip
 * heights and the routes they open. The tests share one global store and one navigator key, so
 * set-up order matters: the lazy pages load once, then each test gets translations, a screen size
 * and a freshly installed store, and afterwards dialogs and navigator are cleared. A test that
 * needs other data puts it into the store before rendering, or inside `act` once the page is
 * mounted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sessionGroup } from '../exam';
import { fixtureCatalogue } from '../exam/catalogue.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { AppResource, type Module, Topic, User } from '../model';
import { configureRootLogger } from '../platform';
import { navigatorKey, requireNavigator } from '../shared/navigation';
import { preloadLazyPages } from '../shared/navigation/navigation.test-support';
import { useAppStore } from '../shared/store';
import { DialogHost, SectionCard, useScreenSize } from '../shared/ui';
import { closeAllDialogs, renderThemed, TestNavigator } from '../shared/ui/render.test-support';
import { answerOn, installLearningStore, learnerJson } from './learning.test-support';
import { LearningPageSlotsContext } from './learning-slots';
import { LearningPage, ModulePage } from './module-page';
import { SubjectProgressView } from './subject-progress';
import { TopicsPage } from './topics-page';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * Reads the live navigator on each call, oldest page first, so ['start'] means that nothing was
 * opened. It needs the navigator that `renderWithNavigator` mounts.
 */
const routes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

// The shell hands in the school's resources section; a titled card stands in for it here.
const slots = { helpfulResources: () => <SectionCard title="Hilfreiche Ressourcen" /> };

/**
 * The node under test sits beside the navigator, not on one of its pages, so it stays mounted when
 * it opens a route. The dialog host belongs here too: without it, a check that no dialog is shown
 * would prove nothing.
 */
function renderWithNavigator(node: React.ReactNode) {
  return renderThemed(
    <LearningPageSlotsContext.Provider value={slots}>
      <TestNavigator initialRoute="start" />
      {node}
      <DialogHost />
    </LearningPageSlotsContext.Provider>,
  );
}

/**
 * The cast hides a miss: an id that the store does not hold gives undefined. Call it after the
 * store is installed, as it reads the state at that moment.
 */
const storeModule = (id: number) =>
  useAppStore.getState().modules.find((module) => module.id === id) as Module;

beforeEach(async () => {
  installTestTranslations();
  // `true` replaces the whole state instead of merging, so nothing of another test's size is left
  // over.
  useScreenSize.setState({ width: 400, height: 800 }, true);
  await installLearningStore({ answers: [answerOn(1, true, 0), answerOn(4, true, 0)] });
});

afterEach(() => {
  // Closing dialogs updates mounted components, hence `act`.
  act(() => closeAllDialogs());
  // The key is shared by the whole file; resetting it keeps the next test from reaching the
  // navigator of an earlier tree.
  navigatorKey.current = null;
});

describe('the learning tab', () => {
  // The second row has a user but no edges, so it passes the user check and must stop at the
  // school check.
  it.each([
    { case: 'no user', user: null, message: 'Fehler: user is null' },
    { case: 'a user without driving school', user: { id: 'u' }, message: 'Fehler: driving school is null' },
  ])('shows the error page for $case', async ({ user, message }) => {
    // Replaces the store that `beforeEach` has already filled with a complete learner.
    await installLearningStore({ user });
    renderWithNavigator(<LearningPage />);
    expect(screen.getByText(message)).toBeVisible();
  });

  it('switches the bookmark as the saved questions come and go, and opens them', async () => {
    renderWithNavigator(<LearningPage />);
    // A function, so that the button is looked up anew after each change and not held as a
    // possibly outdated element.
    const saved = () => screen.getByRole('button', { name: 'Markierte Fragen' });
    // The icon is told apart by its code point, since both states carry the same accessible name.
    expect(saved().querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe('e0f4');
    // The page is already mounted, so `act` makes sure it has rendered the new state before the
    // next check.
    act(() => useAppStore.setState({ savedQuestions: [useAppStore.getState().questions[0]!] }));
    expect(saved().querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe('e0f1');
    await userEvent.click(saved());
    expect(routes()).toEqual(['start', 'QuestionSelectionPage']);
  });

  it('shows a card per module, with its questions and topics, two to a column', () => {
    renderWithNavigator(<LearningPage />);
    const cards = screen.getAllByTestId('module-card');
    expect(cards).toHaveLength(2);
    // The search is limited to one card, so a count shown on the other card cannot satisfy it.
    expect(within(cards[0]!).getByText('3 Fragen')).toBeVisible();
    expect(within(cards[0]!).getByText('3 Themen')).toBeVisible();
    expect(within(cards[1]!).getByText('5 Fragen')).toBeVisible();
    expect(screen.getByTestId('module-strip')).toHaveStyle({ height: '264px' });
  });

  it('opens the module page from its card', async () => {
    renderWithNavigator(<LearningPage />);
    // Anchored at the start only, because the button's name goes on after the module title.
    await userEvent.click(screen.getByRole('button', { name: /^Auto/ }));
    expect(routes()).toEqual(['start', 'ExpandingContainer']);
    expect(await screen.findByRole('heading', { name: 'Auto' })).toBeVisible();
  });

  it('shows the helpful resources only when the store holds some', async () => {
    renderWithNavigator(<LearningPage />);
    expect(screen.queryByText('Hilfreiche Ressourcen')).toBeNull();
    // A resource with nothing but an id is enough here; the module page below also asks for a link
    // to its module.
    act(() => useAppStore.setState({ appResources: [AppResource.fromJson({ id: 'r' })] }));
    expect(screen.getByText('Hilfreiche Ressourcen')).toBeVisible();
  });
});

describe('the module page', () => {
  // The page shows module 3, so a link to module 2 must not count. The second resource has no
  // edges at all and may neither count nor break the filter.
  it.each([
    { case: 'no linked resource', unlocks: [2], shown: false },
    { case: 'a linked resource', unlocks: [3], shown: true },
  ])('with $case', ({ unlocks, shown }) => {
    useAppStore.setState({
      appResources: [
        AppResource.fromJson({ id: 'r', edges: { unlocked_by_modules: unlocks.map((id) => ({ id })) } }),
        AppResource.fromJson({ id: 's' }),
      ],
    });
    renderWithNavigator(<ModulePage module={storeModule(3)} />);
    expect(screen.queryByText('Hilfreiche Ressourcen') !== null).toBe(shown);
  });

  it('refuses a module without display data and colours that do not match the grades', async () => {
    // The copy gets an id without display data, while the module in the store stays unchanged.
    const { unmount } = renderWithNavigator(<ModulePage module={{ ...storeModule(3), id: 55 }} />);
    expect(screen.getByText('Fehler: module info is null')).toBeVisible();
    // Removed first, so that the next text can come only from the second page.
    unmount();
    const json = learnerJson();
    // Three grades but a single colour: the mismatch the page has to refuse.
    const school = {
      id: 'school',
      edges: { learning_algorithm: { id: 'a', grades_amount: 3, grades_colors_light: ['#FFFFFF'] } },
    };
    // `edges` is replaced as a whole, so the learner's own school does not survive the spread.
    await installLearningStore({
      user: { ...json, edges: { student: { id: 'st', edges: { driving_school: school } } } },
    });
    renderWithNavigator(<ModulePage module={storeModule(3)} />);
    expect(screen.getByText('Fehler: grades colors does not match amount')).toBeVisible();
  });
});

describe('the subject progress', () => {
  it('shows one card per grade, also an empty one, and opens its questions', async () => {
    renderWithNavigator(<SubjectProgressView module={storeModule(3)} wide={false} />);
    const cards = screen.getAllByTestId('grade-bucket');
    // `textContent` joins the parts without spaces. The module has three questions, and shares are
    // cut, not rounded: 1 of 3 gives 33%, 2 of 3 gives 66%. One question takes the singular
    // "Frage".
    expect(cards.map((card) => card.textContent)).toEqual([
      '1. Fach0 Fragen0%',
      '2. Fach0 Fragen0%',
      '3. Fach0 Fragen0%',
      '4. Fach1 Frage33%',
      '5. Fach2 Fragen66%',
    ]);
    // The first grade holds no questions, yet its card must still open.
    await userEvent.click(screen.getByRole('button', { name: /^1\. Fach/ }));
    expect(routes()).toEqual(['start', 'ExpandingContainer']);
  });
});

describe('the topics card', () => {
  it('shows three rows of tiles with modules, and one column without "Prüfung" for two given topics', () => {
    const { unmount } = renderWithNavigator(<TopicsPage modules={[storeModule(3)]} expanded={false} />);
    // Three rows at 72px each; the two topics given below make two rows, 144px.
    expect(screen.getByTestId('topic-strip')).toHaveStyle({ height: '216px' });
    expect(screen.getByRole('button', { name: /^Prüfung/ })).toBeVisible();
    unmount();
    // These topics carry no title, so the names checked below have to be found through their ids.
    const topics = [Topic.fromJson({ id: 31 }), Topic.fromJson({ id: 21 })];
    renderWithNavigator(<TopicsPage topics={topics} expanded={false} />);
    expect(screen.getByTestId('topic-strip')).toHaveStyle({ height: '144px' });
    expect(screen.queryByRole('button', { name: /^Prüfung/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Vorfahrt/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /^Kurven/ })).toBeVisible();
  });

  it('orders the tiles by the chosen sort', async () => {
    renderWithNavigator(<TopicsPage modules={[storeModule(3)]} expanded={false} />);
    // Collects the ids in document order, and again on each call, so the same helper serves before
    // and after sorting.
    const titles = () =>
      [...screen.getByTestId('topic-strip').querySelectorAll('[data-topic-id]')].map((tile) =>
        tile.getAttribute('data-topic-id'),
      );
    expect(titles()[0]).toBe('31');
    await userEvent.click(screen.getByRole('button', { name: 'Sortieren' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Fragen absteigend' }));
    // Compares just the end of the strip, where the topics with the fewest questions belong in
    // descending order.
    await waitFor(() => expect(titles().slice(-3)).toEqual(['31', '32', '33']));
  });

  it('does not open a topic without questions', async () => {
    renderWithNavigator(<TopicsPage modules={[storeModule(3)]} expanded={false} />);
    // Asked by role: the tile may be visible, but it must not be a button. "Abstand" is the
    // counter-check that opens.
    expect(screen.queryByRole('button', { name: /^Leer/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /^Abstand/ }));
    expect(routes()).toEqual(['start', 'ExpandingContainer']);
  });

  it('shows the error card without a driving school', async () => {
    await installLearningStore({ user: { id: 'u' } });
    renderWithNavigator(<TopicsPage modules={[storeModule(3)]} expanded={false} />);
    expect(screen.getByText('Fehler: driving school is null')).toBeVisible();
  });
});

describe('"Prüfung" of the topics card', () => {
  // Runs after the file-wide `beforeEach` and replaces the user, modules, questions, exam models
  // and progress index with a matching set; `setState` merges, so other fields stay.
  beforeEach(() => {
    const catalogue = fixtureCatalogue();
    useAppStore.setState({
      user: User.fromJson(learnerJson()),
      modules: catalogue.modules,
      questions: catalogue.questions,
      examModels: catalogue.examModels,
      progressIndex: catalogue.progressIndex,
    });
  });

  it('asks for the exam mode at once for one module', async () => {
    renderWithNavigator(<TopicsPage modules={[useAppStore.getState().modules[0]!]} expanded={false} />);
    await userEvent.click(screen.getByRole('button', { name: /^Prüfung/ }));
    expect(screen.getByRole('dialog', { name: 'Welcher Prüfungsmodus?' })).toBeVisible();
    // The mode is asked before any page opens, so the navigator is still at its start.
    expect(routes()).toEqual(['start']);
  });

  it('ends the start with the generator’s failure in the log, not in a dialog', async () => {
    const logged: string[] = [];
    // Collects the records as text, with the error appended, and has to be in place before the
    // click.
    configureRootLogger({
      printers: [(record) => void logged.push(`${record.message}: ${String(record.error)}`)],
    });
    // Without exam models the composition fails after the button was pressed.
    useAppStore.setState({ examModels: [] });
    renderWithNavigator(<TopicsPage modules={[useAppStore.getState().modules[0]!]} expanded={false} />);
    await userEvent.click(screen.getByRole('button', { name: /^Prüfung/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routes()).toEqual(['start']);
    // A failed start must leave the button usable for another try.
    expect(screen.getByRole('button', { name: /^Prüfung/ })).toBeEnabled();
    // `toContain` allows for other records in the log.
    expect(logged).toContain('The exam could not be composed: Error: Could not find exam model');
    // The root logger is shared, so the printer is removed before later tests log.
    configureRootLogger({ printers: [] });
  });

  it('opens the exam start page for several modules', async () => {
    renderWithNavigator(<TopicsPage modules={useAppStore.getState().modules} expanded={false} />);
    await userEvent.click(screen.getByRole('button', { name: /^Prüfung/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // With several modules the choice moves to a page of its own instead of the dialog.
    expect(routes()).toEqual(['start', 'ExamStartPage']);
  });
});

describe('the question selection page', () => {
  it('offers no practice without questions', () => {
    // Taken from the lazily loaded session group, which can render directly because `beforeAll`
    // has loaded it.
    renderWithNavigator(<sessionGroup.QuestionSelectionPage questions={[]} title="Markierte Fragen" />);
    expect(screen.getByRole('heading', { name: 'Markierte Fragen' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Üben' })).toBeNull();
  });

  it('drops the practice button while the search matches nothing', async () => {
    renderWithNavigator(
      <sessionGroup.QuestionSelectionPage
        questions={useAppStore.getState().questions}
        title="Frage suchen"
      />,
    );
    expect(screen.getByRole('button', { name: 'Üben' })).toBeVisible();
    // The label counts the questions handed in, here the six of the installed store.
    const field = screen.getByLabelText('6 Fragen durchsuchen...');
    await userEvent.type(field, 'xyz');
    expect(screen.queryByRole('button', { name: 'Üben' })).toBeNull();
    // Clearing the field has to bring the button back, so the search must not lose the original
    // list.
    await userEvent.clear(field);
    expect(screen.getByRole('button', { name: 'Üben' })).toBeVisible();
  });
});
