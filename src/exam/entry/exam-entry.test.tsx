/*
 * Drives the way into an exam: the choice of its mode, the modules selected at first, the exam
 * computer's password and the start page that joins these and hands over the composed questions.
 * The store, the preferences and the navigator are shared by the whole module, so hooks put them
 * back around each test. Dialogs are opened by plain calls and show up in a rendered `DialogHost`,
 * which is why the tests render one beside the code under test. What would open a session is a
 * mock, whose first argument tells what would have been started.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { ExamComputer, type Module, Question, User } from '../../model';
import { configureRootLogger } from '../../platform';
import { navigatorKey, plainRoute } from '../../shared/navigation';
import { createNavigatorStore, preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { setExamComputerValues } from '../../shared/preferences';
import { emptyStoreData, useAppStore } from '../../shared/store';
import { DialogHost } from '../../shared/ui';
import { closeAllDialogs } from '../../shared/ui/render.test-support';
import { fixtureCatalogue } from '../catalogue.test-support';
import type { SessionConfig } from '../session-types';
import { showExamModeDialog } from './exam-mode-dialog';
import {
  checkExamPassword,
  ExamStartPage,
  expectedExamPassword,
  initialExamSelection,
  toggleSelection,
} from './exam-start-page';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * Two questions are enough for a list that is not empty; the same list is expected back in the
 * session's configuration.
 */
const questions = [Question.fromJson({ id: 1, topic_id: 1 }), Question.fromJson({ id: 2, topic_id: 1 })];

// The ground state is an ordinary device: no store data, exam-computer mode off and no kept
// password. Tests that need an exam computer switch the mode on themselves, after this has run.
beforeEach(() => {
  installTestTranslations();
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  useAppStore.setState(emptyStoreData());
  setExamComputerValues({ mode: false, password: '' });
});

afterEach(() => {
  // An open dialog does not belong to the test's own component, so it is closed here before the
  // next test looks for dialogs by role. Closing changes React state, hence the `act`.
  act(() => closeAllDialogs());
  navigatorKey.current = null;
  setExamComputerValues({ mode: false, password: '' });
});

describe('showExamModeDialog', () => {
  // The button decides `examMode` and `sessionKind` together. `useExamView` stays false for both,
  // since the mode is off here; the exam-computer test below expects it true.
  it.each([
    { button: 'Simulierte Prüfung', examMode: true, sessionKind: 'simulated_exam' },
    { button: 'Prüfung im Lernmodus', examMode: false, sessionKind: 'learning_exam' },
  ])('"$button" opens the session of that kind', async ({ button, examMode, sessionKind }) => {
    render(<DialogHost />);
    const open = vi.fn<(config: SessionConfig) => void>();
    // The call comes from outside React, so `act` makes the host show the dialog before the next
    // line looks for it.
    act(() => showExamModeDialog(questions, open));
    const dialog = screen.getByRole('dialog', { name: 'Welcher Prüfungsmodus?' });
    // Comparing the whole list fixes the order of the buttons and that there are exactly three.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((element) => element.textContent),
    ).toEqual(['Abbrechen', 'Simulierte Prüfung', 'Prüfung im Lernmodus']);
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(open).toHaveBeenCalledTimes(1);
    // `toMatchObject` checks the listed fields and lets the configuration carry others.
    expect(open.mock.calls[0]?.[0]).toMatchObject({
      questions,
      shuffleQuestions: true,
      examMode,
      withPartnerQuestions: true,
      solutionMode: false,
      useExamView: false,
      sessionKind,
    });
  });

  it('"Abbrechen" starts nothing', async () => {
    render(<DialogHost />);
    const open = vi.fn();
    act(() => showExamModeDialog(questions, open));
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells that no exam could be composed for an empty list, and asks nothing', () => {
    render(<DialogHost />);
    const open = vi.fn();
    // An empty list takes another path: a dialog with its own title replaces the question about
    // the mode, and no session is opened.
    act(() => showExamModeDialog([], open));
    expect(screen.getByRole('dialog', { name: 'Prüfung Zusammenstellung' })).toBeVisible();
    expect(screen.queryByText('Welcher Prüfungsmodus?')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('starts the simulated exam in the exam view at once on an exam computer', () => {
    render(<DialogHost />);
    setExamComputerValues({ mode: true });
    const open = vi.fn<(config: SessionConfig) => void>();
    // No `act` and no waiting: on an exam computer the configuration is handed over within the
    // call, without a dialog in between.
    showExamModeDialog(questions, open);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(open.mock.calls[0]?.[0]).toMatchObject({
      examMode: true,
      useExamView: true,
      sessionKind: 'simulated_exam',
      openSession: null,
    });
  });
});

describe('the initial module selection', () => {
  const catalogue = fixtureCatalogue();
  // The cast only tells TypeScript that three modules exist; the fixture has to supply them. Their
  // order here is the order in which they count as "the first two" below.
  const [a, b, c] = catalogue.modules as [Module, Module, Module];
  // Builds a user who studies the given modules, in that order. A setting for `a` that is not
  // being studied comes first each time, so a selection that ignored the flag would wrongly
  // contain `a`: `studying(c.id, b.id)` has settings for a, c and b, and must give c and b.
  const studying = (...ids: number[]) =>
    User.fromJson({
      id: 'u',
      edges: {
        user_module_settings: [
          { id: 'x', module_id: a.id, currently_studying: false },
          ...ids.map((id, index) => ({ id: `s${index}`, module_id: id, currently_studying: true })),
        ],
      },
    });

  // Studied modules count only if they are also offered. When none is left, the first two offered
  // ones are taken, or fewer if there are fewer: with a and b offered and just c studied, the
  // result is a and b.
  it.each([
    {
      case: 'the studied modules, in settings order',
      modules: [a, b, c],
      user: studying(c.id, b.id),
      selected: [c, b],
    },
    { case: 'one studied module', modules: [a, b, c], user: studying(b.id), selected: [b] },
    { case: 'the first two without studied ones', modules: [a, b, c], user: studying(), selected: [a, b] },
    {
      case: 'studied modules that are not offered count as none',
      modules: [a, b],
      user: studying(c.id),
      selected: [a, b],
    },
    { case: 'the only module', modules: [c], user: null, selected: [c] },
    { case: 'nothing without modules', modules: [], user: studying(a.id), selected: [] },
  ])('$case', ({ modules, user, selected }) => {
    expect(initialExamSelection(modules, user)).toEqual(selected);
  });

  it('adds in order and removes on a second tap', () => {
    // A new module goes to the end, so the result follows the order of the taps (a, c, b) and not
    // that of the catalogue. Removing c leaves the others in their order.
    expect(toggleSelection(toggleSelection([a], c), b)).toEqual([a, c, b]);
    expect(toggleSelection([a, c, b], c)).toEqual([a, b]);
  });
});

describe('the exam password', () => {
  // An empty password has two meanings. Without a loaded record it says that no password is known,
  // so every entry, even an empty one, gives "unknown"; in a loaded record it says that the school
  // has none, and the empty entry is accepted. Upper and lower case differ: "Geheim" does not
  // match "geheim".
  it.each([
    { case: 'nothing loaded or kept, empty entry', loaded: null, kept: '', entered: '', check: 'unknown' },
    { case: 'nothing loaded or kept, any entry', loaded: null, kept: '', entered: 'x', check: 'unknown' },
    // The record did not load in this run: the password kept from the last one holds.
    { case: 'kept only, right entry', loaded: null, kept: 'geheim', entered: 'geheim', check: 'accepted' },
    { case: 'kept only, wrong entry', loaded: null, kept: 'geheim', entered: 'Geheim', check: 'wrong' },
    { case: 'kept only, empty entry', loaded: null, kept: 'geheim', entered: '', check: 'wrong' },
    { case: 'wrong entry', loaded: 'geheim', kept: 'geheim', entered: 'Geheim', check: 'wrong' },
    { case: 'right entry', loaded: 'geheim', kept: 'geheim', entered: 'geheim', check: 'accepted' },
    { case: 'a school without password, empty entry', loaded: '', kept: '', entered: '', check: 'accepted' },
  ])('$case: $check', ({ loaded, kept, entered, check }) => {
    // Loading the record replaces the kept password with its own.
    setExamComputerValues({ password: loaded ?? kept });
    // When this is skipped, the store holds no record and the expected password can come only from
    // the kept one.
    if (loaded !== null) {
      useAppStore.setState({ examComputer: ExamComputer.fromJson({ id: 'ec', admin_password: loaded }) });
    }
    expect(checkExamPassword(entered, expectedExamPassword(useAppStore.getState()))).toBe(check);
  });
});

describe('the exam start page', () => {
  // Sets the progress index along with the lists, because the composition reads the catalogue
  // through it. The catalogue is returned so that a test can offer modules that the store also
  // knows.
  function installCatalogue() {
    const catalogue = fixtureCatalogue();
    useAppStore.setState({
      modules: catalogue.modules,
      questions: catalogue.questions,
      examModels: catalogue.examModels,
      progressIndex: catalogue.progressIndex,
    });
    return catalogue;
  }

  // Renders the page beside a dialog host, since the password dialog would otherwise have nowhere
  // to appear, and returns the mock that receives the composed questions.
  function renderPage(modules: readonly Module[]) {
    const onStart = vi.fn();
    render(
      <>
        <ExamStartPage modules={modules} onStart={onStart} />
        <DialogHost />
      </>,
    );
    return onStart;
  }

  // A function, so that each use looks the button up anew and sees its present state.
  const startButton = () => screen.getByRole('button', { name: 'Prüfung starten' });

  it('counts the selection in its title and disables the start without one', async () => {
    const [first, second, third] = installCatalogue().modules as [Module, Module, Module];
    renderPage([first, second, third]);
    expect(screen.getByRole('heading', { name: '2 Module ausgewählt' })).toBeVisible();
    // The user has no studied modules, so two of the three tiles start out pressed. They are
    // collected before the first tap, as each tap takes one of them out of this query's result.
    const tiles = screen.getAllByRole('button', { pressed: true });
    for (const tile of tiles) await userEvent.click(tile);
    // The German table's zero form of the counted title.
    expect(screen.getByRole('heading', { name: 'Probeprüfung' })).toBeVisible();
    expect(startButton()).toBeDisabled();
  });

  it('starts with the composed questions of the selection outside exam-computer mode', async () => {
    const [first] = installCatalogue().modules as [Module];
    // A module offered alone is selected from the beginning, so the start button works without a
    // tap on a tile.
    const onStart = renderPage([first]);
    await userEvent.click(startButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onStart).toHaveBeenCalledTimes(1);
    const composed = onStart.mock.calls[0]?.[0] as Question[];
    expect(composed.length).toBeGreaterThan(0);
  });

  it('ends the start with the generator’s failure in the log and leaves the card as it was', async () => {
    const [first] = installCatalogue().modules as [Module];
    // Taking the exam models away after the catalogue is installed makes the composition fail,
    // while the module itself can still be selected.
    useAppStore.setState({ examModels: [] });
    const logged: string[] = [];
    // Message and error are joined into one string, so that the check below can compare the
    // complete entry.
    configureRootLogger({
      printers: [(record) => void logged.push(`${record.message}: ${String(record.error)}`)],
    });
    const onStart = renderPage([first]);
    await userEvent.click(startButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onStart).not.toHaveBeenCalled();
    expect(startButton()).toBeEnabled();
    expect(screen.getByRole('heading', { name: '1 Modul ausgewählt' })).toBeVisible();
    expect(logged).toContain('The exam could not be composed: Error: Could not find exam model');
    configureRootLogger({ printers: [] });
  });

  // Opens the password dialog by tapping the start, so it must be closed beforehand. The field is
  // cleared first because the dialog brings back the text typed last: after "falsch", typing
  // "geheim" would otherwise give "falschgeheim".
  async function enterPassword(text: string) {
    await userEvent.click(startButton());
    const dialog = screen.getByRole('dialog', { name: 'Passwort' });
    const field = within(dialog).getByLabelText('Passwort');
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Weiter' }));
  }

  it('on an exam computer refuses every entry until the record is loaded', async () => {
    const [first] = installCatalogue().modules as [Module];
    // The mode is on, but neither a record nor a kept password exists. The empty entry equals the
    // empty kept value and still must not pass, which is the case "unknown" from the table above.
    setExamComputerValues({ mode: true, password: '' });
    const onStart = renderPage([first]);
    await enterPassword('');
    expect(
      await screen.findByText(
        'Das Passwort des Prüfungscomputers ist noch nicht geladen. Bitte versuche es später erneut.',
      ),
    ).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Passwort' })).toBeVisible();
    expect(onStart).not.toHaveBeenCalled();
  });

  it('on an exam computer a wrong password keeps the dialog and starts nothing; the right one starts', async () => {
    const [first] = installCatalogue().modules as [Module];
    // The record and the kept password agree, as they do once the record has been loaded.
    useAppStore.setState({ examComputer: ExamComputer.fromJson({ id: 'ec', admin_password: 'geheim' }) });
    setExamComputerValues({ mode: true, password: 'geheim' });
    const onStart = renderPage([first]);
    await enterPassword('falsch');
    expect(await screen.findByText('Incorrect password!')).toBeVisible();
    expect(onStart).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // The dialog may stay in the page while it closes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Passwort' })).toBeNull());
    expect(onStart).not.toHaveBeenCalled();

    // The typed text is kept; every start asks again.
    await userEvent.click(startButton());
    expect(within(screen.getByRole('dialog', { name: 'Passwort' })).getByLabelText('Passwort')).toHaveValue(
      'falsch',
    );
    // Escape leaves the dialog just as "Abbrechen" does, and starts nothing either.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Passwort' })).toBeNull());
    expect(onStart).not.toHaveBeenCalled();
    await enterPassword('geheim');
    // Exactly one call in the whole test: the wrong entry and the two dismissed dialogs added
    // none.
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
