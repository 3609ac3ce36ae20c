// The exam terminal as its users meet it: the open sessions of a recording server, the learner's
// birth-date check and start, the settings behind the password, pairing and leaving.
import { ThemeProvider } from '@mui/material/styles';
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import examModelsFixture from '../../../local-backend/fixtures/learning-exam-models.json';
import { loadConfiguration, resetBaseUrl } from '../../api';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { ExamComputer, ExamModel, type JsonObject } from '../../model';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { navigatorKey, plainRoute, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { examComputerCode, setExamComputerValues } from '../../shared/preferences';
import { progressIndexOf, useAppStore } from '../../shared/store';
import { buildLightTheme } from '../../shared/theme';
import { DialogHost } from '../../shared/ui';
import { closeAllDialogs, TestNavigator } from '../../shared/ui/render.test-support';
import { clearSnackBars, snackBarMessages } from '../../shared/ui/snack-bar.test-support';
import { setUpScreens } from '../screens/screens.test-support';
import { ExamComputerPage } from './exam-computer-page';
import { examComputerSocket } from './exam-computer-socket';
import { type ExamComputerLoads, ExamComputerLoadsContext } from './pairing-loads';
import { ExamComputerSettingsPage } from './settings-page';

beforeAll(preloadLazyPages);
// Each page loads its sessions from a server: give it time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * One server serves the whole file, so what it answers is set per test through `backend.answers`,
 * and what the page asked is read back from `backend.arrived` and `backend.routes()`.
 */
let backend: RecordingServer;
let device: MemoryPlatform['handles'];
/**
 * Replaced by a new array before each test. The functions in `loads` read this variable when they
 * are called, so they fill the current array and not the one of an earlier test.
 */
let loaded: string[];
/**
 * Stands in for the catalogue loads of a pairing and only notes which were called, in order. It
 * must stay one object for all renders: the page's connecting effect depends on `loads`, and a new
 * object would make it connect and load again.
 */
const loads: ExamComputerLoads = {
  modules: async () => void loaded.push('modules'),
  questions: async () => void loaded.push('questions'),
  difficulties: async () => void loaded.push('difficulties'),
  examComputer: async () => void loaded.push('examComputer'),
  examModels: async () => void loaded.push('examModels'),
  learningSessionTypes: async () => void loaded.push('learningSessionTypes'),
};

beforeAll(async () => {
  backend = await startRecordingServer();
});
afterAll(() => backend.close());

/**
 * Both times are counted from the clock at the start of the run (86_400_000 ms are one day), so
 * that "later" and "already begun" stay true on whatever day the tests run.
 */
const inAYear = new Date(Date.now() + 365 * 86_400_000).toISOString();
const yesterday = new Date(Date.now() - 86_400_000).toISOString();

/**
 * An open session as the back end sends it, not begun and with module 1 unless told otherwise.
 * `fields` is spread last and replaces whole properties: a test that passes its own `edges` must
 * repeat the student in it, because nothing is merged.
 */
function session(id: string, student: JsonObject | null, fields: JsonObject = {}): JsonObject {
  return { id, started_at: null, edges: { modules: [{ id: 1 }], student }, ...fields };
}
/**
 * The two learners differ in what counts here: Mia has a birth date and is asked for it before the
 * start page, Noah has none and gets there directly.
 */
const mia = { firstname: 'Mia', surname: 'Berger', birthday: '2007-03-14T00:00:00.000' };
const noah = { firstname: 'Noah', surname: 'Kaya', birthday: null };

/**
 * Replaces the answer for every later request to this route. A test may call it again after the
 * page has loaded, to let the next reload find another list.
 */
function answerSessions(sessions: JsonObject[]): void {
  backend.answers.set('GET /exam-computer/open-learning-sessions', { body: sessions });
}

beforeEach(async () => {
  setUpScreens(backend);
  device = (platform() as MemoryPlatform).handles;
  resetBaseUrl();
  await loadConfiguration();
  loaded = [];
  useAppStore.setState({
    user: null,
    examModels: (examModelsFixture as JsonObject[]).map((json) => ExamModel.fromJson(json)),
    examComputer: ExamComputer.fromJson({ id: 'pc-1', admin_password: 'geheim' }),
  });
  // Has to be set before a page is rendered, because the page takes the token as its first state.
  // With mode on and a token it connects and loads at once; the pairing tests empty the code again
  // before they call `show`.
  setExamComputerValues({ mode: true, code: 'token-1', password: 'geheim' });
  // The socket object is shared by the whole module, so it outlives a test. Without this reset, a
  // refresh requested in one test would be answered by the first tick of the next, and the token
  // check after pairing could meet an old token.
  Object.assign(examComputerSocket, { channel: null, wanted: false, refreshRequested: false, token: null });
  answerSessions([]);
});

// Dialogs and snack bars are kept outside the rendered page, so they are cleared by hand; `act`
// lets the components still mounted take in the change. The navigator and the exam-computer values
// are global too and go back to neutral.
afterEach(() => {
  act(() => closeAllDialogs());
  act(() => clearSnackBars());
  navigatorKey.current = null;
  examComputerSocket.wanted = false;
  setExamComputerValues({ mode: false, code: '', password: '' });
});

/**
 * Pushes the page over a first route called "Test", so that it is opened by the navigator like a
 * real page. `DialogHost` stands beside the navigator and not inside a route, which is why the
 * tests look for dialogs through `screen` but for page content through `onTop()`.
 */
function show(page: () => React.ReactNode = () => <ExamComputerPage />) {
  render(
    <ThemeProvider theme={buildLightTheme()}>
      <ExamComputerLoadsContext.Provider value={loads}>
        <TestNavigator initialRoute="Test" />
      </ExamComputerLoadsContext.Provider>
      <DialogHost />
    </ThemeProvider>,
  );
  act(() => void requireNavigator().pushPage('ExamComputerPage', plainRoute(page)));
}

/**
 * The page in front. A page covered by another can stay in the document marked `inert`, so a
 * search of the whole screen could find a button of the covered page. It is looked up anew at each
 * call, since the front page changes during a test.
 */
const onTop = () => document.querySelector('[data-route]:not([inert])') as HTMLElement;
/**
 * `hidden: true` also counts tiles that are hidden from assistive technology, as the page is while
 * a modal dialog is open; the refused reload below counts them in that state. The `queryAll` form
 * gives an empty list instead of throwing when there are none.
 */
const tiles = () => within(onTop()).queryAllByRole('listitem', { hidden: true });
const topRoute = () => requireNavigator().pages().at(-1)?.route;

describe('the open sessions', () => {
  // The start time decides: null and a time in a year are listed, yesterday is left out, so three
  // sessions give two tiles, in the order the server sent them.
  it('lists the sessions not begun or begun only later, and hides one begun already', async () => {
    answerSessions([
      session('s-1', mia),
      session('s-2', noah, { started_at: inAYear }),
      session('s-3', { firstname: 'Lea', surname: 'Vogt' }, { started_at: yesterday }),
    ]);
    show();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'Mia BergerKlasse B (Pkw)',
      'Noah KayaKlasse B (Pkw)',
    ]);
    // The token travels as a query parameter, and nothing else may be in the query.
    const request = backend.arrived.find(
      (arrived) => arrived.path === '/exam-computer/open-learning-sessions',
    );
    expect(request?.query).toBe('examComputerToken=token-1');
  });

  // Module 77 is not in the catalogue, so composing the exam for s-9 fails. The failure has to
  // stay within that one entry: the page composes all entries in one pass, and an error thrown
  // there would take Noah's tile away as well.
  it('marks only the tile whose module is not loaded, and keeps the others usable', async () => {
    answerSessions([
      session('s-1', noah),
      session('s-9', mia, { edges: { modules: [{ id: 77 }], student: mia } }),
    ]);
    show();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const [good, bad] = tiles();
    // The learner reads the sentence alone, not the generator's own words.
    expect(bad?.textContent).toBe('Mia BergerDiese Prüfung kann gerade nicht zusammengestellt werden.');
    expect(within(bad!).getByRole('button')).toBeDisabled();
    await userEvent.click(within(good!).getByRole('button'));
    expect(await within(onTop()).findByRole('heading', { name: 'Hallo Noah Kaya!' })).toBeVisible();
  });

  it('composes the tiles again once the catalogue behind them has been indexed', async () => {
    // As right after the first pairing: the sessions are there before the index has been rebuilt.
    const { modules, questions } = useAppStore.getState();
    // A new index that has not been rebuilt yet has nothing to compose an exam from, so the
    // session gets its tile but the button stays disabled.
    const index = progressIndexOf(modules, questions);
    useAppStore.setState({ progressIndex: index });
    answerSessions([session('s-2', noah)]);
    show();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(within(tiles()[0]!).getByRole('button')).toBeDisabled();
    // The rebuild fills the same index object with new maps, which the store cannot notice by
    // itself. `notify()` makes the page's selectors run again; they pick the maps and not the
    // index, so they see the difference and the entries are composed anew without another request.
    await act(async () => {
      await index.rebuildProgressIndex();
      useAppStore.getState().notify();
    });
    await waitFor(() => expect(within(tiles()[0]!).getByRole('button')).toBeEnabled());
    expect(tiles()[0]?.textContent).toBe('Noah KayaKlasse B (Pkw)');
  });

  it('reloads when the back end asks over the socket, at the next tick of the second', async () => {
    show();
    // The first load must have reached the server before the answer changes. Otherwise that load
    // could bring the tile itself, and the test would pass without any refresh.
    await waitFor(() => expect(backend.routes()).toContain('GET /exam-computer/open-learning-sessions'));
    answerSessions([session('s-1', mia)]);
    examComputerSocket.refreshRequested = true;
    // The page looks at the flag once every 1000 ms, so 1500 ms leave one full tick and half a
    // second for the request.
    await waitFor(() => expect(tiles()).toHaveLength(1), { timeout: 1500 });
    expect(examComputerSocket.refreshRequested).toBe(false);
  });

  // The reload button shows its error in a dialog, unlike the first load and the socket's refresh,
  // which only log theirs. The request fails before the list is set, so the old tile stays.
  it('keeps the list when a reload is refused, and says why', async () => {
    answerSessions([session('s-1', mia)]);
    show();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    backend.answers.set('GET /exam-computer/open-learning-sessions', { status: 401, body: {} });
    await userEvent.click(within(onTop()).getByRole('button', { name: 'Neuladen' }));
    expect(await screen.findByRole('dialog')).toBeVisible();
    expect(tiles()).toHaveLength(1);
  });
});

describe('the learner’s start', () => {
  // Renders the page itself, so the sessions have to be answered before it is called, and it is
  // called once per test. The name is matched as a pattern because the tile's button may carry
  // more text than the learner's name.
  async function tapTile(name: string) {
    show();
    const tile = await within(onTop()).findByRole('button', { name: new RegExp(name) });
    await userEvent.click(tile);
  }

  it('opens the start page at once for a learner without a birth date', async () => {
    answerSessions([session('s-2', noah)]);
    await tapTile('Noah');
    expect(await within(onTop()).findByRole('heading', { name: 'Hallo Noah Kaya!' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Mia's birthday is 2007-03-14, typed as day, month and year: 14.03.2007 fits, 15.03.2007 is a
  // day off and gives the snack bar. The row with null cancels the dialog, which must not be
  // reported as a wrong date.
  it.each([
    { typed: '14.03.2007', started: true, snack: [] },
    { typed: '15.03.2007', started: false, snack: ['Falsches Geburtsdatum, bitte versuche es erneut.'] },
    { typed: null, started: false, snack: [] },
  ])('a birth date of $typed starts: $started', async ({ typed, started, snack }) => {
    answerSessions([session('s-1', mia)]);
    await tapTile('Mia');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Geburtsdatum bestätigen');
    if (typed === null) {
      await userEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    } else {
      const field = within(dialog).getByRole('textbox', { name: 'Geburtsdatum' });
      // Emptied first, so that the typed date is not added to a text the field already holds.
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(topRoute()).toBe(started ? 'ExamComputerStartPage' : 'ExamComputerPage'));
    await waitFor(() => expect(snackBarMessages()).toEqual(snack));
  });

  // Goes to the start page twice: the first visit is left again, to show that going back removes
  // the page and leaves the tile usable, and the second one starts the session.
  it('starts the back end’s session with the computer’s token from the start page, and goes back', async () => {
    answerSessions([session('s-2', noah)]);
    await tapTile('Noah');
    const start = await within(onTop()).findByRole('button', { name: 'Prüfung starten' });
    await userEvent.click(within(onTop()).getByRole('button', { name: 'Zurück zur Auswahl' }));
    await waitFor(() => expect(topRoute()).toBe('ExamComputerPage'));
    expect(start).not.toBeInTheDocument();
    await userEvent.click(within(onTop()).getByRole('button', { name: /Noah/ }));
    await userEvent.click(await within(onTop()).findByRole('button', { name: 'Prüfung starten' }));
    await waitFor(() => expect(backend.routes()).toContain('PATCH /exam-computer/start/s-2'));
    // The session is started under its own id, s-2, and the token is again the whole query, as
    // with the list of sessions.
    const patch = backend.arrived.find((arrived) => arrived.path === '/exam-computer/start/s-2');
    expect(patch?.query).toBe('examComputerToken=token-1');
    expect(topRoute()).toBe('SessionRunner');
  });
});

describe('the settings behind the password', () => {
  // A function and not an element, because the button has to be searched for in whichever page is
  // in front at the time; this also lets `waitFor` below call it repeatedly until the exam page is
  // back.
  const settingsButton = () => within(onTop()).getByRole('button', { name: 'Einstellungen' });
  const passwordField = () => within(screen.getByRole('dialog')).getByLabelText('Passwort');

  // A wrong password leaves the dialog open with its message, so the second attempt types into the
  // same dialog after emptying the field.
  it('open for the right password only; a tap beside the next dialog opens nothing', async () => {
    show();
    await userEvent.click(settingsButton());
    await userEvent.type(passwordField(), 'falsch');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByText('Incorrect password!')).toBeVisible();
    expect(topRoute()).toBe('ExamComputerPage');

    await userEvent.clear(passwordField());
    await userEvent.type(passwordField(), 'geheim');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Weiter' }));
    await waitFor(() => expect(topRoute()).toBe('ExamComputerSettingsPage'));

    act(() => void requireNavigator().pop());
    await waitFor(() => expect(topRoute()).toBe('ExamComputerPage'));
    // The exam page stayed mounted beneath the settings and holds the password text in its own
    // state, so the reopened dialog still has it.
    await userEvent.click(await waitFor(settingsButton));
    // The text typed before is there again; a tap beside the dialog closes it refused.
    expect(passwordField()).toHaveValue('geheim');
    // Escape closes the dialog without accepting. Even though the right password stands in the
    // field, the settings must not open.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topRoute()).toBe('ExamComputerPage');
  });
});

describe('pairing', () => {
  const pairingDialog = () => screen.findByRole('dialog', { name: 'Code eintragen' });

  // The page asks for the pairing with `false`, and the dialog then has no cancel button and
  // ignores Escape. Until a token exists the page neither connects nor loads, hence no request for
  // the sessions.
  it('asks for the code first on a computer without a token, and cannot be left', async () => {
    // Changes the code alone; the mode set before each test stays on, and both together lead to
    // the pairing.
    setExamComputerValues({ code: '' });
    show();
    const dialog = await pairingDialog();
    expect(within(dialog).queryByRole('button', { name: 'Abbrechen' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Code eintragen' })).toBeVisible();
    expect(backend.routes()).not.toContain('GET /exam-computer/open-learning-sessions');
  });

  // Covers OK with nothing typed as well as a code the server refuses. The token in the device's
  // secure store differs from the empty one in memory, so the test can tell that a refusal leaves
  // the stored value alone and starts none of the loads.
  it.each(['', 'falsch'])('refuses the code "%s" and keeps the stored token', async (code) => {
    setExamComputerValues({ code: '' });
    device.secure.values.set('exam_code', 'old-token');
    backend.answers.set('POST /exam-computer/token', { status: 401, body: {} });
    show();
    const dialog = await pairingDialog();
    if (code !== '') await userEvent.type(within(dialog).getByLabelText('Code eingeben'), code);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Falscher Code');
    expect(device.secure.values.get('exam_code')).toBe('old-token');
    expect(loaded).toEqual([]);
  });

  // Follows a pairing to its end: the dialog closes, the page takes over the new token, and that
  // change runs its effect again, which now connects the socket and loads the sessions instead of
  // asking for a code.
  it('pairs with the right code: keeps the token, loads the computer, then its sessions', async () => {
    setExamComputerValues({ code: '' });
    backend.answers.set('POST /exam-computer/token', { body: { id: 'a-1', token: 'token-new' } });
    answerSessions([session('s-1', mia)]);
    show();
    const dialog = await pairingDialog();
    await userEvent.type(within(dialog).getByLabelText('Code eingeben'), '4711-2580');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.arrived.find((arrived) => arrived.path === '/exam-computer/token')?.query).toBe(
      'connectionCode=4711-2580',
    );
    expect(device.secure.values.get('exam_code')).toBe('token-new');
    // The token belongs in the secure store only; a copy in the plain preferences would fail here.
    expect(device.preferences.values.has('exam_code')).toBe(false);
    // The comparison includes the order, so moving one of the loads breaks it just as leaving one
    // out does.
    expect(loaded).toEqual([
      'modules',
      'questions',
      'difficulties',
      'examComputer',
      'examModels',
      'learningSessionTypes',
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(examComputerCode).toBe('token-new');
    expect(examComputerSocket.token).toBe('token-new');
  });
});

describe('the settings page', () => {
  // The path of the file that one of the choices below removes. The doubled character in the
  // source is a single backslash in the name, so the path has to be compared exactly as written.
  const marker = '/data/user/0/app/files\\exam';

  // Opened from the settings, the same dialog does have a cancel button, because here it is the
  // user's choice to pair again. Cancelling must not send a token request.
  it('"Code ändern" may be cancelled', async () => {
    show(() => <ExamComputerSettingsPage />);
    await userEvent.click(within(onTop()).getByRole('button', { name: 'Code ändern' }));
    const dialog = await screen.findByRole('dialog', { name: 'Code eintragen' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.routes()).not.toContain('POST /exam-computer/token');
  });

  // Only the third choice ends the exam mode: it removes the marker file and writes `activated` as
  // false. For the other two, undefined means that the preference was not written at all, which is
  // not the same as false.
  it.each([
    { choice: 'Abbrechen', exits: 0, markerKept: true, activated: undefined },
    { choice: 'App schließen', exits: 1, markerKept: true, activated: undefined },
    { choice: 'App schließen und Prüfungsmodus deaktivieren', exits: 1, markerKept: false, activated: false },
  ])('"$choice" leaves $exits times', async ({ choice, exits, markerKept, activated }) => {
    device.files.add(marker);
    show(() => <ExamComputerSettingsPage />);
    await userEvent.click(within(onTop()).getByRole('button', { name: 'App verlassen' }));
    const dialog = await screen.findByRole('dialog', { name: 'App verlassen' });
    await userEvent.click(within(dialog).getByRole('button', { name: choice }));
    await waitFor(() => expect(device.exits).toBe(exits));
    expect(device.files.has(marker)).toBe(markerKept);
    expect(device.preferences.values.get('activated')).toBe(activated);
  });
});
