// The presentation screens as an instructor uses them, against a recording server: the list with its
// chips and dialogs, the page of one deck while it is converted and after, and the deletion.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maxUploadBytes } from '../../api';
import { held, type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { preloadLanguageTables } from '../../l10n/language-tables.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Presentation, PresentationCategory, User } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { navigatorKey } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';
import {
  closeAllDialogs,
  installObjectUrls,
  navigatorRoutes,
  renderWithNavigator,
} from '../../shared/ui/render.test-support';
import { showPresentationDialog } from './presentation-dialogs';
import { PresentationListPage } from './presentation-list-page';
import { PresentationPage } from './presentation-page';

let server: RecordingServer;
let handles: MemoryPlatform['handles'];
/**
 * What the server holds. Tests assign a new list to change what later loads bring; the store keeps
 * its own entities, built from the list in beforeEach.
 */
let categoriesJson: Record<string, unknown>[];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * The number goes into each id and the file path, so slide(7) has the image i7 and the file
 * s7.png. It is the slide's own number, not its position in the deck.
 */
const slide = (number: number) => ({
  id: `s${number}`,
  number,
  edges: {
    image: {
      id: `i${number}`,
      width: 4,
      height: 3,
      edges: { file: { id: `f${number}`, cdn_path: `s${number}.png` } },
    },
  },
});
/**
 * An empty list and null are different cases: [] gives a version whose slides are still to come,
 * null one whose edges lack the slides relation altogether.
 */
const deck = (slides: object[] | null) => ({
  id: 'pr-1',
  name: 'Vorfahrt',
  edges: {
    versions: [{ id: 'v1', valid_from: '2026-03-02T10:00:00Z', edges: slides === null ? {} : { slides } }],
  },
});

beforeEach(() => {
  // Each test takes the handles of its own installation, so file picks and recorded calls do not
  // carry over from the test before.
  handles = installTestTranslations().handles;
  installObjectUrls();
  server.arrived.length = 0;
  server.answers.clear();
  categoriesJson = [{ id: 'pc-1', name: 'Theorie', edges: { presentations: [deck([slide(1), slide(2)])] } }];
  // The list is read when a request arrives, not when this function is set, so a test can assign
  // categoriesJson afterwards and the next load answers with it.
  server.respond = (request) =>
    request.method === 'GET' ? { body: categoriesJson } : { body: { id: 'x', name: 'x' } };
  useAppStore.setState({
    api: server.api(),
    user: User.fromJson({ id: 'u', edges: { language: { id: 'de' }, employee: { id: 'e' } } }),
    presentationCategories: categoriesJson.map((json) => PresentationCategory.fromJson(json)),
  });
});

afterEach(() => {
  // Closing dialogs changes rendered state, so it runs inside act. Dialogs left open would
  // otherwise be found by the queries of the next test.
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

const show = renderWithNavigator;
const routes = navigatorRoutes;
/**
 * The pages load their lists by themselves, so the GETs are left out; an empty result then means
 * that nothing was changed at the back end.
 */
const writes = () => server.sent().filter((sent) => sent.method !== 'GET');

describe('the presentation list', () => {
  it('shows only the empty view when the school has no categories, without the add button', async () => {
    // Server and store both have to be empty: with the default list, the load of the page would
    // bring Theorie back and the empty view would go.
    categoriesJson = [];
    useAppStore.setState({ presentationCategories: [] });
    show(<PresentationListPage />);
    expect(await screen.findByText('Keine Präsentationen')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Kategorie erstellen' })).toBeNull();
    // Opening the page leads to a single load, even though the list stays empty after it.
    expect(server.arrived.filter((request) => request.method === 'GET')).toHaveLength(1);
  });

  it('shows a failed load of an empty list as a failure, not as no presentations', async () => {
    // This replaces the answer to every route, so the load of the page fails too. With nothing in
    // the store there is no older list to show instead.
    server.respond = () => ({ status: 500, body: { error: 'boom' } });
    useAppStore.setState({ presentationCategories: [] });
    show(<PresentationListPage />);
    expect(await screen.findByText('Ups')).toBeVisible();
    expect(screen.getByText(/failed with status 500/)).toBeVisible();
    expect(screen.queryByText('Keine Präsentationen')).toBeNull();
  });

  it('selects a newly created category once the load brings it', async () => {
    server.answers.set('POST /employee/presentation-category', { body: { id: 'pc-2', name: 'Praxis' } });
    // The server lists the new category from the start, while the store still holds Theorie alone;
    // the chip can therefore appear only through a load.
    categoriesJson = [...categoriesJson, { id: 'pc-2', name: 'Praxis', edges: { presentations: [] } }];
    show(<PresentationListPage />);
    // The first category is selected at the start. The number in the label counts its
    // presentations: one deck gives "Theorie (1)", an empty category "(0)".
    expect(screen.getByRole('button', { name: 'Theorie (1)', pressed: true })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Kategorie erstellen' }));
    await userEvent.type(screen.getByLabelText('Name'), 'Praxis');
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    expect(await screen.findByRole('button', { name: 'Praxis (0)', pressed: true })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Theorie (1)', pressed: false })).toBeVisible();
    // The deck belongs to Theorie, so its tile goes when the selection moves to the new category.
    expect(screen.queryByText('Vorfahrt')).toBeNull();
  });

  it('refuses an empty name, gives the field the focus and sends nothing', async () => {
    show(<PresentationListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Kategorie erstellen' }));
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    expect(screen.getByText('Gib einen Namen ein')).toBeVisible();
    expect(screen.getByLabelText('Name')).toHaveFocus();
    expect(writes()).toEqual([]);
  });

  it('sends one request for two taps on the submit button', async () => {
    // The answer is held so that the first request is still open at the second tap; an answer in
    // between could close the dialog and prove nothing.
    const { hold, release } = held();
    server.answers.set('POST /employee/presentation-category', { body: { id: 'pc-2', name: 'Neu' }, hold });
    show(<PresentationListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Kategorie erstellen' }));
    // A single space passes the check for an empty name and is sent as typed, without trimming.
    await userEvent.type(screen.getByLabelText('Name'), ' ');
    const submit = screen.getByRole('button', { name: 'Erstellen' });
    await userEvent.click(submit);
    await userEvent.click(submit);
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Comparing the whole list proves the count as well as the content: a second POST would make
    // it longer.
    expect(writes()).toEqual([
      { method: 'POST', path: '/employee/presentation-category', body: { name: ' ' } },
    ]);
  });

  it('keeps the dialog open when the back end refuses a file that is no PowerPoint file', async () => {
    // Creating a presentation takes two requests: the file goes to /user/file first, then the
    // presentation is posted. Here the upload succeeds and the second step is refused.
    server.answers.set('POST /user/file', {
      body: { id: 'f9', cdn_path: 'uploads/f9/bild.png', original_name: 'bild.png' },
    });
    server.answers.set('POST /employee/presentation', { status: 400, body: { message: 'Only .pptx' } });
    // The file chooser of the test platform takes its result from this queue, so the file has to
    // be there before the button is pressed.
    handles.filePicks.push(new File(['png'], 'bild.png'));
    show(<PresentationListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Neue Powerpoint hochladen' }));
    expect(handles.filePickRequests).toEqual([{ extensions: ['pptx'], title: 'Präsentation auswählen' }]);
    // The dialog opens after the chooser has answered, hence the waiting query instead of
    // getByLabelText.
    await userEvent.type(await screen.findByLabelText('Name'), 'Deck');
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    // The refusal is said, over the dialog, which stays open with what was typed.
    expect(await screen.findByText('Ungültige Eingabe')).toBeVisible();
    expect(server.routes()).toContain('POST /employee/presentation');
    expect(screen.getByDisplayValue('Deck')).toBeVisible();
    // The busy state has to end on failure too, or the user could not correct the entry in the
    // open dialog.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('sends no deck above the upload limit and says why', async () => {
    const deckFile = new File(['pptx'], 'Riesig.pptx');
    // The file holds four bytes; an own size property puts it one byte above the limit without
    // allocating that much content.
    Object.defineProperty(deckFile, 'size', { value: maxUploadBytes + 1 });
    handles.filePicks.push(deckFile);
    show(<PresentationListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Neue Powerpoint hochladen' }));
    await userEvent.type(await screen.findByLabelText('Name'), 'Deck');
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    expect(await screen.findByRole('dialog', { name: 'Datei zu groß' })).toHaveTextContent('„Riesig.pptx“');
    // Neither the upload nor the presentation was sent, so the size is checked before the first
    // request.
    expect(writes()).toEqual([]);
  });

  it('says that an upload without a connection needs one, and keeps the dialog open', async () => {
    server.answers.set('POST /user/file', { drop: true });
    handles.filePicks.push(new File(['pptx'], 'deck.pptx'));
    show(<PresentationListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Neue Powerpoint hochladen' }));
    await userEvent.type(await screen.findByLabelText('Name'), 'Deck');
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    expect(await screen.findByText('Keine Internetverbindung')).toBeVisible();
    expect(screen.getByDisplayValue('Deck')).toBeVisible();
    // The upload comes first, and its failure ends the process: without a stored file no
    // presentation is posted.
    expect(server.routes()).not.toContain('POST /employee/presentation');
  });

  it('names the menu entries of a chip in the language of the user', async () => {
    // The tables are loaded ahead so that the English texts are there when speak switches the
    // language.
    await preloadLanguageTables();
    installTestTranslations().speak('en');
    show(<PresentationListPage />);
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Theorie (1)' }), { clientX: 20, clientY: 20 });
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    // The order counts here, not just the words. The chip itself keeps its name, since "Theorie"
    // is data of the school and not a translated text.
    expect(entries.map((entry) => entry.textContent)).toEqual(['Edit', 'Delete']);
  });

  it('selects the first remaining category when the selected one is deleted, and none after the last', async () => {
    categoriesJson = [
      ...categoriesJson,
      { id: 'pc-2', name: 'Praxis', edges: { presentations: [] } },
      { id: 'pc-3', name: 'Prüfung', edges: { presentations: [] } },
    ];
    useAppStore.setState({
      presentationCategories: categoriesJson.map((json) => PresentationCategory.fromJson(json)),
    });
    // The server forgets a category as its DELETE arrives, so that every later load agrees.
    server.respond = (request) => {
      // The slash before the id makes the match cover the whole last path segment, so a longer id
      // that merely ends in the same characters stays.
      if (request.method === 'DELETE')
        categoriesJson = categoriesJson.filter((json) => !request.path.endsWith(`/${String(json.id)}`));
      return request.method === 'GET' ? { body: categoriesJson } : { body: { id: 'x', name: 'x' } };
    };
    show(<PresentationListPage />);
    const remove = async (chip: string) => {
      // Remembers how many requests came before this step; slice(sent) below then leaves those of
      // this deletion alone.
      const sent = server.routes().length;
      fireEvent.contextMenu(screen.getByRole('button', { name: chip }), { clientX: 20, clientY: 20 });
      await userEvent.click(
        within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'Löschen' }),
      );
      // The chip goes as soon as the store drops the category, which may be before the DELETE is
      // answered; the requests are therefore awaited separately.
      await waitFor(() => expect(screen.queryByRole('button', { name: chip })).toBeNull());
      // Its DELETE and the load after it have run before the next step.
      await waitFor(() =>
        expect(server.routes().slice(sent)).toEqual([
          expect.stringMatching(/^DELETE /),
          'GET /employee/presentations',
        ]),
      );
    };
    // Another category than the selected one: the selection stays.
    await remove('Prüfung (0)');
    expect(screen.getByRole('button', { name: 'Theorie (1)', pressed: true })).toBeVisible();
    expect(screen.getByRole('button', { name: /^Vorfahrt/ })).toBeVisible();
    // Now the selected category goes. Prüfung is already deleted, so Praxis is the first one left
    // and takes the selection, with no decks to show.
    await remove('Theorie (1)');
    expect(screen.getByRole('button', { name: 'Praxis (0)', pressed: true })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Vorfahrt/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Neue Powerpoint hochladen' })).toBeVisible();
    // With the last category gone there is nothing to select, and the upload button disappears
    // together with the chips.
    await remove('Praxis (0)');
    expect(await screen.findByText('Keine Präsentationen')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Neue Powerpoint hochladen' })).toBeNull();
  });

  it('sends nothing when a new presentation has no file or no category', async () => {
    show(null);
    // The dialog is opened directly, without a page, because the list's button would first ask for
    // a file. The void keeps act from receiving the returned value, so the call stays synchronous.
    act(() => void showPresentationDialog({ presentation: null, file: null, category: null }));
    await userEvent.type(await screen.findByLabelText('Name'), 'Deck');
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    // The name is filled in, so it is the missing file and category that keep the dialog open.
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(writes()).toEqual([]);
  });
});

describe('the presentation page', () => {
  // Sets the server's list as well as returning the entities for the store, so that a load during
  // the test agrees with what the store was given.
  const stored = (slides: object[] | null) => {
    categoriesJson = [{ id: 'pc-1', name: 'Theorie', edges: { presentations: [deck(slides)] } }];
    return categoriesJson.map((json) => PresentationCategory.fromJson(json));
  };

  it('waits for the slides of a new file and shows them once a load brings them', async () => {
    server.respond = () => ({ body: [] });
    server.answers.set('GET /employee/presentations', { body: stored([]) });
    useAppStore.setState({ presentationCategories: stored([]) });
    show(<PresentationPage presentation={Presentation.fromJson(deck([]))} />);
    expect(screen.getByText('Folien werden noch verarbeitet...')).toBeVisible();
    expect(screen.queryByRole('heading')).toBeNull();
    // The new slides go straight into the store, as a finished load would put them there. The page
    // was given the deck without slides, so it has to look up the current entry to show them.
    act(() => useAppStore.setState({ presentationCategories: stored([slide(1), slide(7)]) }));
    expect(screen.getByRole('heading', { name: 'Vorfahrt' })).toBeVisible();
    // The label carries the slide's number: this is the second tile, yet it is called "Folie 7".
    expect(screen.getByRole('button', { name: 'Folie 7' })).toBeVisible();
  });

  it('shows a version without its slides relation without tiles and without "Vorführen"', () => {
    useAppStore.setState({ presentationCategories: stored(null) });
    show(<PresentationPage presentation={Presentation.fromJson(deck(null))} />);
    // The heading appears here although there are no slides: a missing relation is not treated as
    // a file still being processed, unlike the empty list in the test above.
    expect(screen.getByRole('heading', { name: 'Vorfahrt' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Vorführen' })).toBeNull();
  });

  it('hands the slides to the desktop window from the tapped one; without one the page stays', async () => {
    show(<PresentationPage presentation={Presentation.fromJson(deck([slide(1), slide(2)]))} />);
    await userEvent.click(screen.getByRole('button', { name: 'Folie 2' }));
    await userEvent.click(screen.getByRole('button', { name: 'Vorführen' }));
    // Positions count from zero: tapping slide 2 starts at 1, the button starts at 0. Both calls
    // hand over the full deck, and the tags carry the position as well.
    expect(handles.presentations.map((shown) => [shown.startPosition, shown.tags])).toEqual([
      [1, ['slide_0', 'slide_1']],
      [0, ['slide_0', 'slide_1']],
    ]);
    expect(screen.getByRole('heading', { name: 'Vorfahrt' })).toBeVisible();
  });

  it('says that a new file was refused and ends the busy state', async () => {
    // The new file is uploaded before the presentation is changed, so a failure here must leave
    // the existing deck untouched: no PATCH follows.
    server.answers.set('POST /user/file', { status: 500, body: { error: 'disk full' } });
    handles.filePicks.push(new File(['pptx'], 'neu.pptx'));
    show(<PresentationPage presentation={Presentation.fromJson(deck([slide(1)]))} />);
    await userEvent.click(screen.getByRole('button', { name: 'Powerpoint hochladen' }));
    expect(await screen.findByText('Server Fehler')).toBeVisible();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(server.routes()).not.toContain('PATCH /employee/presentation/pr-1');
  });

  it('returns to the list on a confirmed deletion, the tile gone before the answer', async () => {
    // Holding the answer separates the two moments: the page has to close and the tile to vanish
    // while the back end has not yet replied.
    const { hold, release } = held();
    server.answers.set('DELETE /employee/presentation/pr-1', { body: { id: 'pr-1' }, hold });
    // The server's list is already without the deck, so the load after the deletion does not bring
    // the tile back. The store still has it from beforeEach.
    categoriesJson = [{ id: 'pc-1', name: 'Theorie', edges: { presentations: [] } }];
    show(<PresentationListPage />);
    await userEvent.click(screen.getByRole('button', { name: /^Vorfahrt/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Präsentation löschen' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    // Just the start route is left, so the page of the deleted deck has closed itself and the list
    // is in front again.
    await waitFor(() => expect(routes()).toEqual(['start']));
    expect(screen.queryByRole('button', { name: /^Vorfahrt/ })).toBeNull();
    // The category stays and its count falls from 1 to 0, since the deletion takes the deck out of
    // the store before the request ends.
    expect(screen.getByRole('button', { name: 'Theorie (0)' })).toBeVisible();
    release();
    await waitFor(() => expect(server.routes()).toContain('DELETE /employee/presentation/pr-1'));
  });
});
