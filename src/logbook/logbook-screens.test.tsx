// The logbook pages as the learner meets them, over a small store and a recording server that answers
// what each test says.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api';
import { closeQueueDatabase, createHttpClient } from '../api/api.test-support';
import {
  defaultAnswer,
  held,
  type RecordingServer,
  startRecordingServer,
} from '../api/recording-server.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { type LogbookEntry, type LogbookList, User } from '../model';
import { navigatorKey, plainRoute, requireNavigator } from '../shared/navigation';
import { preloadLazyPages } from '../shared/navigation/navigation.test-support';
import { emptyStoreData, followQueuedWrites, useAppStore, type WaitingWrite } from '../shared/store';
import { burstControllerLeft, DialogHost } from '../shared/ui';
import { closeAllDialogs, renderThemed, TestNavigator } from '../shared/ui/render.test-support';
import { clearSnackBars, snackBarMessages } from '../shared/ui/snack-bar.test-support';
import { LogbookEntryList } from './entry-list';
import { carOf, companionOf, entryOf, listOf, listTypes } from './logbook.test-support';
import { LogbookEntriesPage } from './logbook-entries-page';
import { LogbookListEditPage } from './logbook-list-edit-page';
import { LogbookManagementPage } from './logbook-management-page';
import { LogbookOverviewPage } from './logbook-overview-page';

// Several tests read the page stack right after a click, without waiting, so the pages opened
// lazily have to be loaded beforehand.
beforeAll(preloadLazyPages);

/**
 * One server for all tests of the file. What it has recorded and what it is told to answer are
 * reset before each test.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * The features sit at the driving school, three relations below the user, so the whole chain has
 * to be there for access to be worked out from them.
 */
function userWith(features: readonly string[]) {
  return User.fromJson({
    id: 'user-1',
    edges: {
      language: { id: 'de' },
      student: { id: 'student-1', edges: { driving_school: { id: 'school', feature_list: features } } },
    },
  });
}

/**
 * The default features leave out the driving school tab, so unless a test says otherwise the title
 * menu is in the app bar.
 */
function installStore(
  data: Partial<ReturnType<typeof emptyStoreData> & { api: ApiClient }> = {},
  features = ['/logbook'],
) {
  // The order matters: empty data first, so that nothing of an earlier test remains, then the
  // usual user, list types and api, and the test's own data last, so that it can replace each of
  // them.
  useAppStore.setState({
    ...emptyStoreData(),
    user: userWith(features),
    logbookListTypes: listTypes,
    api: server.api(),
    ...data,
  });
}

/**
 * A function rather than a value, so each call reads the stack as it is at that moment. The first
 * element is the `start` route of the test navigator.
 */
const routes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

/**
 * The node stands beside the navigator, not on its stack: `routes()` starts with `start` alone,
 * and pages the node opens are added after it. Dialogs appear in `DialogHost`, so it has to be
 * rendered too. Tests that need the page itself on the stack pass null and push it.
 */
function show(node: React.ReactNode) {
  return renderThemed(
    <>
      <TestNavigator initialRoute="start" />
      {node}
      <DialogHost />
    </>,
  );
}

/**
 * Looked up anew on each call, and it throws unless exactly one dialog is open. Limiting the
 * search to the dialog matters where the page has a button of the same name, such as "Löschen".
 */
const dialog = () => within(screen.getByRole('dialog'));

/** What waits for the store: a loaded machine answers slowly. */
const slow = { timeout: 10_000 };

// Translations, server and snack bars are shared by all tests, so each test starts by putting them
// back. Installing the translations again also undoes the switch to English that one test makes.
beforeEach(() => {
  installTestTranslations();
  // Emptied in place, so that the server goes on recording into the same array.
  server.arrived.length = 0;
  server.answers.clear();
  // One test replaces `respond` as a whole, which clearing `answers` would not undo.
  server.respond = defaultAnswer;
  clearSnackBars();
});

// The navigator key lives at module level and outlasts the rendered tree. Without the reset the
// next test could find the navigator of the last one.
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

/** Entries of the l17_1000 list summing to `km`. */
const l17Entries = (km: number, list = 'list-l17_1000') => [entryOf({ list, start: 0, end: km })];

describe('the overview', () => {
  it('shows the first steps without entries, each ticked as cars and companions arrive', () => {
    installStore();
    show(<LogbookOverviewPage />);
    expect(screen.getByRole('heading', { name: 'Die ersten Schritte' })).toBeVisible();
    // Functions, because the buttons are looked up again after each change of the store. The
    // step's label stays its name whether it is done or not.
    const car = () => screen.getByRole('button', { name: 'Auto hinzufügen' });
    const companion = () => screen.getByRole('button', { name: 'Begleiter hinzufügen' });
    // Data attributes are always text, hence 'false' and not the boolean.
    expect([car().dataset.done, companion().dataset.done]).toEqual(['false', 'false']);
    // `act` lets React finish rendering the change before the next line looks at the page.
    act(() => useAppStore.setState({ logbookCars: [carOf('c', 1)] }));
    expect([car().dataset.done, companion().dataset.done]).toEqual(['true', 'false']);
    act(() => useAppStore.setState({ logbookCompanions: [companionOf('p', 1)] }));
    expect(companion().dataset.done).toBe('true');
    expect(screen.getByRole('button', { name: 'Erste Fahrt aufzeichnen' })).toBeVisible();
  });

  it('says "Noch keine Einträge erstellt" when only other types have entries', () => {
    // The only entry belongs to l17_1000, so the page starts with that type and the title button
    // carries its name. Changing to l_1000 then leaves a logbook that has entries but none to
    // show.
    installStore({ logbookLists: [listOf('l_1000'), listOf('l17_1000')], logbookEntries: l17Entries(10) });
    show(<LogbookOverviewPage />);
    act(() => screen.getByRole('button', { name: 'Liste l17_1000' }).click());
    act(() => screen.getByRole('menuitem', { name: 'Liste l_1000' }).click());
    expect(screen.getByText('Noch keine Einträge erstellt')).toBeVisible();
  });

  it.each([
    { case: 'with the school tab', features: ['/logbook', '/driving_school_tab'], appBar: false },
    { case: 'without it', features: ['/logbook'], appBar: true },
  ])('puts the title menu into the body $case, else into the app bar', ({ features, appBar }) => {
    // Without list types the title falls back to "Fahrtenbuch", a text that does not depend on any
    // list.
    installStore({ logbookListTypes: [] }, features);
    show(<LogbookOverviewPage />);
    // No list types and no entries: nothing is selected.
    expect(screen.queryByRole('heading', { name: 'Fahrtenbuch' }) !== null).toBe(appBar);
    // Only checked for the app bar: there is no entry, and the body with the first steps has no
    // header row to hold the menu.
    if (appBar) expect(screen.getByRole('button', { name: 'Fahrtenbuch' })).toBeVisible();
  });

  it('shows the body header with entries and the school tab', () => {
    // One entry is enough to leave the first steps, whose body has no header row.
    installStore({ logbookLists: [listOf('l17_1000')], logbookEntries: l17Entries(10) }, [
      '/logbook',
      '/driving_school_tab',
    ]);
    show(<LogbookOverviewPage />);
    // The app bar would give the title as a heading. The header in the body does not, so no
    // heading together with the button below means the menu is in the body.
    expect(screen.queryByRole('heading', { name: /Liste/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Liste l17_1000' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Fahrtenbuch verwalten' })).toBeVisible();
  });

  it('offers "Weiter" and the next list at 1000 km of l17_1000, and switches to it', async () => {
    // Exactly 1000, the smallest sum that counts as reached.
    installStore({ logbookLists: [listOf('l17_1000')], logbookEntries: l17Entries(1000) });
    show(<LogbookOverviewPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Eintrag erstellen' }));
    expect(dialog().getByRole('heading', { name: 'Alle Kilometer erreicht' })).toBeVisible();
    // "Abbrechen" comes from the dialog and is not among the actions the page passes. The page's
    // own two appear in the reverse of the order given, with "Weiter" last.
    expect(
      dialog()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Abbrechen', 'Auf Liste l17_2000 wechseln', 'Weiter']);
    await userEvent.click(dialog().getByRole('button', { name: 'Auf Liste l17_2000 wechseln' }));
    // The dialog only changes the selected type. l17_2000 has no list here, and the title follows
    // all the same.
    expect(screen.getByRole('heading', { name: 'Liste l17_2000' })).toBeVisible();
  });

  it('asks for the check drive of the list before, and opens the form on "Ignorieren"', async () => {
    // The only entry is in the l17_2000 list, which makes that type the selected one. With 200 km
    // it is below the goal, and the l17_1000 list before it has no date, so the question comes up.
    installStore({
      logbookLists: [listOf('l17_1000'), listOf('l17_2000')],
      logbookEntries: l17Entries(200, 'list-l17_2000'),
    });
    show(<LogbookOverviewPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Eintrag erstellen' }));
    // "Liste" appears twice because the test designation already begins with it and the sentence
    // adds it again after the placeholder.
    expect(
      dialog().getByText(
        'Du hast in der Liste l17_1000 Liste das Datum der Überprüfungsfahrt noch nicht eingetragen',
      ),
    ).toBeVisible();
    await userEvent.click(dialog().getByRole('button', { name: 'Ignorieren' }));
    expect(routes()).toEqual(['start', 'LogbookEntryForm']);
  });

  // The first row separates display from rule: 999.6 is shown rounded as 1000, but the goal counts
  // as reached only by the unrounded sum. The shown figure is not capped at the goal either. The
  // check drive appears for l17_1000 once the goal is reached, but not for l_1000 even at 1200 km.
  it.each([
    {
      type: 'l17_1000' as const,
      km: 999.6,
      text: '1000 von 1000 Kilometer',
      reached: 'false',
      checkDrive: false,
    },
    {
      type: 'l_1000' as const,
      km: 1200,
      text: '1200 von 1000 Kilometer',
      reached: 'true',
      checkDrive: false,
    },
    {
      type: 'l17_1000' as const,
      km: 1035,
      text: '1035 von 1000 Kilometer',
      reached: 'true',
      checkDrive: true,
    },
  ])('shows $km km of $type as "$text"', ({ type, km, text, reached, checkDrive }) => {
    // The helper puts all kilometres into one entry, whose list id has to match the one `listOf`
    // gives the list of that type.
    installStore({ logbookLists: [listOf(type)], logbookEntries: l17Entries(km, `list-${type}`) });
    show(<LogbookOverviewPage />);
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByTestId('kilometre-progress').dataset.reached).toBe(reached);
    expect(screen.queryByTestId('check-drive') !== null).toBe(checkDrive);
  });

  it('counts the missing signatures and opens the page of those entries', async () => {
    // The entry without signatures lacks 2, the half signed one lacks 1, and `entryOf` signs for
    // both when told nothing: 3 signatures are missing, in 2 entries.
    installStore({
      logbookLists: [listOf('l17_1000')],
      logbookEntries: [
        entryOf({ id: 'none', list: 'list-l17_1000', signed: [] }),
        entryOf({ id: 'half', list: 'list-l17_1000', signed: ['companion'] }),
        entryOf({ id: 'full', list: 'list-l17_1000' }),
      ],
    });
    show(<LogbookOverviewPage />);
    await userEvent.click(screen.getByRole('button', { name: '3 Unterschriften fehlen' }));
    expect(routes()).toEqual(['start', 'MissingSignaturesPage']);
    expect(await screen.findByText('Folgende Einträge unterschreiben', {}, slow)).toBeVisible();
    // The overview stays rendered beside the navigator and has ride cards of its own for all three
    // entries. The search is therefore limited to the element of the page just opened.
    const page = screen.getByText('Folgende Einträge unterschreiben').closest('[data-route]') as HTMLElement;
    expect(within(page).getAllByTestId('ride-card')).toHaveLength(2);
  });
});

describe('the check-drive date', () => {
  // At 1000 km the l17_1000 list has reached its goal, which is what brings up the part for the
  // check-drive date.
  const setUp = () => {
    installStore({ logbookLists: [listOf('l17_1000')], logbookEntries: l17Entries(1000) });
    show(<LogbookOverviewPage />);
  };

  // Presses "OK" without choosing a day, so the day the picker starts with, today, is taken.
  async function pickToday() {
    await userEvent.click(screen.getByRole('button', { name: 'Datum setzen' }));
    await userEvent.click(dialog().getByRole('button', { name: 'OK' }));
  }

  it('sends the picked day at 02:00 and shows it once the lists have reloaded', async () => {
    // Like `setUp`, but with a name on the list, since the test also follows what becomes of that
    // name in the PATCH.
    installStore({ logbookLists: [listOf('l17_1000', { name: 'Erste' })], logbookEntries: l17Entries(1000) });
    show(<LogbookOverviewPage />);
    // The server answers with a day that is not the one picked. "04.03.2025" can therefore only
    // come from its answer, not from what the page sent.
    const dated = listOf('l17_1000', { inspection: '2025-03-04T01:00:00.000Z' });
    server.answers.set('PATCH /student/logbook/list/list-l17_1000', { body: dated.toJSON() });
    server.answers.set('GET /student/logbook/lists', { body: [dated.toJSON()] });
    await pickToday();
    expect(await screen.findByText('04.03.2025', {}, slow)).toBeVisible();
    const [patch] = server.sent();
    const today = new Date();
    const sent = new Date(
      (patch?.body as { finished_inspection_trip: string } | undefined)?.finished_inspection_trip ?? '',
    );
    // Read in local time: the day is sent as 02:00 where the learner is, not in UTC.
    expect([sent.getDate(), sent.getHours(), sent.getMinutes()]).toEqual([today.getDate(), 2, 0]);
    // The name goes along as it is, so that the date does not clear it.
    expect(patch?.body).toMatchObject({ name: 'Erste', logbook_list_type_id: 2 });
  });

  it('reports a failing PATCH and keeps the old value', async () => {
    setUp();
    // An answer with an error status, not a lost connection: the write is refused, so nothing
    // waits to be sent again.
    server.answers.set('PATCH /student/logbook/list/list-l17_1000', {
      status: 500,
      body: { error: 'kaputt' },
    });
    await pickToday();
    expect(await screen.findByText('Server Fehler', {}, slow)).toBeVisible();
    expect(screen.getByText('Noch nicht gesetzt')).toBeVisible();
    // The PATCH is the only request. After a failure the lists are not loaded again, and the old
    // value stands without that.
    expect(server.routes()).toEqual(['PATCH /student/logbook/list/list-l17_1000']);
  });
});

describe('the month groups', () => {
  // Given with the older entry first, so the order of the headings shows that the list sorts for
  // itself.
  const entries = [
    entryOf({ id: 'old', date: '2024-01-15T10:00:00.000Z' }),
    entryOf({ id: 'new', date: '2025-01-20T10:00:00.000Z' }),
  ];

  it('keep German month names, newest first, also in English', () => {
    // Changes the language of the app, while `monthText` formats with a fixed German locale. The
    // month names must not follow the switch.
    installTestTranslations().speak('en');
    installStore();
    show(<LogbookEntryList entries={entries} />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Januar 2025',
      'Januar 2024',
    ]);
  });

  it('show an entry without date and places, with its warning and kilometres', () => {
    installStore();
    // Everything that may be missing is missing at once. With no start reading the distance counts
    // as 0, whatever the end reading is, and with only the learner's signature the warning names
    // the companion alone.
    const bare: LogbookEntry = entryOf({
      date: null,
      from: null,
      to: null,
      start: null,
      signed: ['student'],
    });
    // The empty lookup takes the place of the store's cars and companions, and `tappable={false}`
    // is why no button may be found in the card.
    show(<LogbookEntryList entries={[bare]} lookup={{ cars: [], companions: [] }} tappable={false} />);
    const card = screen.getByTestId('ride-card');
    expect(within(card).getByText('0 km')).toBeVisible();
    expect(within(card).getByText('Unterschrift von Begleiter fehlt')).toBeVisible();
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('mark the drives whose write waits, and open none still waiting to be created', () => {
    // Both waiting writes have the action `change`, so the difference between the two drives lies
    // in the id alone: the one starting with `waiting-` is still to be created and has nothing to
    // open yet.
    const waiting = (recordId: string): WaitingWrite => ({
      requestId: `r-${recordId}`,
      collection: 'logbookEntries',
      action: 'change',
      recordId,
      record: { id: recordId },
    });
    installStore({ waitingWrites: [waiting('waiting-r1'), waiting('changed')] });
    // The days fall from 3 to 1, so sorting newest first keeps the cards in the order given and
    // the expected arrays can be read from left to right. The template takes single-digit days
    // only.
    const dated = (id: string, day: number) => entryOf({ id, date: `2025-01-0${day}T10:00:00.000Z` });
    show(<LogbookEntryList entries={[dated('waiting-r1', 3), dated('changed', 2), dated('sent', 1)]} />);
    const cards = screen.getAllByTestId('ride-card');
    expect(cards.map((card) => within(card).queryByText('Wartet auf Verbindung') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    // The changed drive is marked as waiting and can still be opened; only the one not yet created
    // has no button.
    expect(cards.map((card) => within(card).queryByRole('button') !== null)).toEqual([false, true, true]);
  });

  it('name the car only when the learner has more than one, from the lookup given', () => {
    // The store has no cars, so "Golf" can come only from the lookup passed below. The second car
    // there is needed because a single one would not be named.
    installStore({ logbookCars: [] });
    const entry = entryOf({ car: 'a', companion: 'p' });
    show(
      <LogbookEntryList
        entries={[entry]}
        lookup={{
          cars: [carOf('a', 1, 'X', 'Golf'), carOf('b', 2)],
          companions: [companionOf('p', 1, 'Georg', 'Huber')],
        }}
      />,
    );
    expect(screen.getByText('Golf')).toBeVisible();
    expect(screen.getByText('Georg Huber')).toBeVisible();
  });
});

describe('the car and companion forms', () => {
  // Each form has two required fields, and both messages have to show after a single "OK", not one
  // after the other.
  it.each([
    { button: 'Auto hinzufügen', errors: ['Gib einen Namen ein', 'Gib ein Kennzeichen ein'] },
    { button: 'Begleiter hinzufügen', errors: ['Gib einen Vornamen ein', 'Gib einen Nachnamen ein'] },
  ])('$button: refuses empty fields on "OK" and sends nothing', async ({ button, errors }) => {
    installStore();
    show(<LogbookManagementPage />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await userEvent.click(dialog().getByRole('button', { name: 'OK' }));
    for (const error of errors) expect(dialog().getByText(error)).toBeVisible();
    // `arrived` is empty, so the check of the fields comes before any request.
    expect(server.arrived).toEqual([]);
  });

  it('takes blank names, sends the largest order once however often "OK" is pressed, and lists the car', async () => {
    // Orders 1 and 3 leave a gap, so the largest order, 3, can be told from the number of cars, 2,
    // and from the next free order, 4.
    installStore({ logbookCars: [carOf('a', 1), carOf('b', 3)] });
    show(<LogbookManagementPage />);
    // Holds back the answer to the POST until `release`, so that the second "OK" falls while the
    // first request is still under way.
    const answer = held();
    server.answers.set('POST /student/logbook/car', {
      hold: answer.hold,
      body: carOf('new', 3, '', 'Kombi').toJSON(),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Auto hinzufügen' }));
    await userEvent.type(dialog().getByLabelText('Name'), 'Kombi');
    // A single space counts as filled in and is sent as it is, without trimming.
    await userEvent.type(dialog().getByLabelText('Kennzeichen'), ' ');
    await userEvent.click(dialog().getByRole('button', { name: 'OK' }));
    await userEvent.click(dialog().getByRole('button', { name: 'OK' }));
    answer.release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
    // The full list of requests is compared, so a second POST or any other write would fail the
    // test.
    expect(server.sent()).toEqual([
      { method: 'POST', path: '/student/logbook/car', body: { name: 'Kombi', license_plate: ' ', order: 3 } },
    ]);
    expect(screen.getByRole('button', { name: 'Kombi' })).toBeVisible();
  });

  it('keeps the dialog and its input when the request fails, and reports it', async () => {
    installStore();
    show(<LogbookManagementPage />);
    server.answers.set('POST /student/logbook/companion', { status: 400, body: { error: 'bad' } });
    await userEvent.click(screen.getByRole('button', { name: 'Begleiter hinzufügen' }));
    await userEvent.type(screen.getByLabelText('Vorname'), 'Georg');
    // `{Enter}` in the last field submits the form, without a press on "OK".
    await userEvent.type(screen.getByLabelText('Nachname'), 'Huber{Enter}');
    expect(await screen.findByText('Ungültige Eingabe', {}, slow)).toBeVisible();
    expect(screen.getByLabelText('Vorname')).toHaveValue('Georg');
    // The companion was not put into the store ahead of the answer, so there is nothing to take
    // back after the failure.
    expect(useAppStore.getState().logbookCompanions).toEqual([]);
  });

  it('closes on a write queued offline, says it follows, and lists the car at once, waiting', async () => {
    // Closed here and again at the end, so that the write queued in this test stays apart from the
    // others.
    await closeQueueDatabase();
    // Has to run before the form is sent: it is what carries queued writes into the store, where
    // the waiting car comes from. It returns the function that ends this.
    const stop = followQueuedWrites();
    // The client points at a port where no server listens, so the request fails for want of a
    // connection. That is another case than the error answers of the tests above: the write is
    // kept and the dialog closes.
    installStore({
      logbookCars: [carOf('car-1', 1, 'M-A 1', 'Alt')],
      api: new ApiClient(createHttpClient(), 'http://127.0.0.1:9/'),
    });
    show(<LogbookManagementPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Auto hinzufügen' }));
    await userEvent.type(dialog().getByLabelText('Name'), 'Kombi');
    await userEvent.type(dialog().getByLabelText('Kennzeichen'), 'M-K 1{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
    expect(snackBarMessages()).toEqual(['Keine Verbindung: wird gesendet, sobald du wieder online bist.']);
    // Found through its text and the surrounding list item, because the row of a car still to be
    // created is not a button.
    const row = screen.getByText('Kombi').closest('li');
    expect(row).toHaveTextContent('M-K 1Wartet auf Verbindung');
    // Still to be created: nothing to open yet.
    expect(screen.queryByRole('button', { name: /Kombi/ })).toBeNull();
    // The car that was there before neither waits nor loses its button, so the mark belongs to the
    // one record and not to the whole list.
    expect(screen.getByRole('button', { name: /Alt/ })).not.toHaveTextContent('Wartet');
    stop();
    await closeQueueDatabase();
  });
});

describe('the entries of a car or companion', () => {
  it('refuses to delete a car that entries name', async () => {
    const car = carOf('a', 1);
    // One entry naming the car is enough for the refusal.
    installStore({ logbookCars: [car], logbookEntries: [entryOf({ car: 'a' })] });
    show(<LogbookEntriesPage car={car} />);
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(
      dialog().getByText('Du kannst nicht mehr löschen, da schon ein paar Fahrten eingetragen wurden.'),
    ).toBeVisible();
    // The refusal comes before anything is changed: the car is still in the store and no DELETE
    // has gone out.
    expect(useAppStore.getState().logbookCars).toEqual([car]);
    expect(server.arrived).toEqual([]);
  });

  it('takes an empty car away before its DELETE answers, and brings it back when it fails', async () => {
    const car = carOf('a', 1);
    installStore({ logbookCars: [car] });
    // Starts with the navigator alone. The page is then pushed above `start`, so that it runs on
    // the stack instead of beside it.
    show(null);
    // With `void` the callback returns undefined, so `act` treats it as synchronous and does not
    // wait for the promise of the push.
    act(
      () =>
        void requireNavigator().pushPage(
          'entries',
          plainRoute(() => <LogbookEntriesPage car={car} />),
        ),
    );
    // Keeps the DELETE unanswered, which gives the test a moment in which the car must already be
    // gone from the store.
    const answer = held();
    server.answers.set('DELETE /student/logbook/car/a', {
      hold: answer.hold,
      status: 500,
      body: { error: 'x' },
    });
    // The car comes back through this reload of the cars.
    server.answers.set('GET /student/logbook/cars', { body: [car.toJSON()] });
    await userEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    expect(dialog().getByRole('heading', { name: 'Willst du es wirklich löschen?' })).toBeVisible();
    expect(dialog().getByText('Diese Aktion kann nicht rückgängig gemacht werden')).toBeVisible();
    // The page has a "Löschen" button too, so this one is looked for inside the dialog.
    await userEvent.click(dialog().getByRole('button', { name: 'Löschen' }));
    // Stands before `release` on purpose: at this point the server has not yet answered.
    await waitFor(() => expect(useAppStore.getState().logbookCars).toEqual([]), slow);
    answer.release();
    expect(await screen.findByText('Server Fehler', {}, slow)).toBeVisible();
    await waitFor(
      () => expect(useAppStore.getState().logbookCars.map((held) => held.id)).toEqual(['a']),
      slow,
    );
  });

  it('deletes a companion, then reloads the companions', async () => {
    const companion = companionOf('p', 1);
    installStore({ logbookCompanions: [companion] });
    show(<LogbookEntriesPage companion={companion} />);
    server.answers.set('DELETE /student/logbook/companion/p', { body: companion.toJSON() });
    // The empty answer stands for the state after the deletion.
    server.answers.set('GET /student/logbook/companions', { body: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    await userEvent.click(dialog().getByRole('button', { name: 'Löschen' }));
    await waitFor(() => expect(useAppStore.getState().logbookCompanions).toEqual([]), slow);
    // The order is part of the expectation. A reload ahead of the DELETE could still bring the
    // deleted companion back.
    expect(server.routes()).toEqual([
      'DELETE /student/logbook/companion/p',
      'GET /student/logbook/companions',
    ]);
  });

  it('shows the statistics of the entries', () => {
    const car = carOf('a', 1);
    // One drive of 15.4 km and one of 0 km: the total shows as 15, and the average of 7.7 as 8.
    installStore({
      logbookCars: [car],
      logbookEntries: [
        entryOf({ car: 'a', start: 10, end: 25.4 }),
        entryOf({ car: 'a', start: 30, end: 30 }),
      ],
    });
    show(<LogbookEntriesPage car={car} />);
    // Both figures end in "km", so each is looked for in the row of its own label.
    const row = (label: string) => screen.getByText(label).parentElement as HTMLElement;
    expect(within(row('Insgesamte Strecke')).getByText('15 km')).toBeVisible();
    expect(within(row('Durchschnittliche Strecke')).getByText('8 km')).toBeVisible();
  });
});

describe('the logbook list page', () => {
  it('asks "Sicher?" for a first list of 3000 km, and "Abbrechen" restores the kind', async () => {
    // There are no lists yet. Beginning with l17_3000 is then unusual enough to be asked about,
    // while l17_1000 further down is taken without a question.
    installStore();
    show(<LogbookListEditPage />);
    expect(screen.getByRole('radio', { name: 'Liste other' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Liste l17_3000' }));
    expect(dialog().getByRole('heading', { name: 'Sicher?' })).toBeVisible();
    await userEvent.click(dialog().getByRole('button', { name: 'Abbrechen' }));
    // The question comes after the tap on the new kind, so cancelling has to bring back the one
    // chosen before, here `other`.
    expect(screen.getByRole('radio', { name: 'Liste other' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Liste l17_1000' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing on "Erstellen" without a kind', async () => {
    // Without list types no kind can be preselected, so "Erstellen" has nothing to send.
    installStore({ logbookListTypes: [] });
    show(<LogbookListEditPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    expect(server.arrived).toEqual([]);
  });

  it('creates the list, reloads the lists, leaves and celebrates', async () => {
    installStore();
    // The page leaves after creating, so it has to be on the stack above `start`; rendered beside
    // the navigator it could not be taken away.
    show(null);
    act(
      () =>
        void requireNavigator().pushPage(
          'edit',
          plainRoute(() => <LogbookListEditPage />),
        ),
    );
    const created = listOf('other', { id: 'new' });
    server.answers.set('POST /student/logbook/list', { body: created.toJSON() });
    server.answers.set('GET /student/logbook/lists', { body: [created.toJSON()] });
    // The label speaks of the first logbook because the store has no list yet; an existing list is
    // edited under "Name vom Fahrtenbuch".
    await userEvent.type(await screen.findByLabelText('Name vom ersten Fahrtenbuch'), 'Ferien');
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    await waitFor(() => expect(routes()).toEqual(['start']), slow);
    // The page's work ends with the celebration, a moment after it has gone.
    await waitFor(() => expect(burstControllerLeft.isPlaying).toBe(true), slow);
    // The type id 5 belongs to `other`, the kind selected without any tap. The date is sent as
    // null and not left out.
    expect(server.sent()[0]).toEqual({
      method: 'POST',
      path: '/student/logbook/list',
      body: { name: 'Ferien', logbook_list_type_id: 5, finished_inspection_trip: null },
    });
    // The id `new` is the server's, so the store shows the list as the server knows it.
    expect(useAppStore.getState().logbookLists.map((list) => list.id)).toEqual(['new']);
  });

  it('saves an edited list as it is typed, one PATCH at a time, and has no "Erstellen"', async () => {
    const list: LogbookList = listOf('l17_1000', {
      id: 'l',
      name: 'A',
      inspection: '2025-03-04T01:00:00.000Z',
    });
    installStore({ logbookLists: [list] });
    show(<LogbookListEditPage list={list} />);
    expect(screen.queryByRole('button', { name: 'Erstellen' })).toBeNull();
    // One held answer serves the PATCH requests of this test. While it is held, the first of them
    // stays open and the typing goes on.
    const answer = held();
    // Answers by method instead of by path: PATCH waits for the release, while the reload is
    // answered at once.
    server.respond = (request) =>
      request.method === 'PATCH' ? { hold: answer.hold, body: list.toJSON() } : { body: [list.toJSON()] };
    // The first letter sends "AB" straight away. C to F are typed while that request is open, so
    // they are gathered and follow in a single PATCH with "ABCDEF".
    await userEvent.type(screen.getByLabelText('Name vom Fahrtenbuch'), 'BCDEF');
    // No answer has arrived yet. The store holds the name of the write under way, not the letters
    // typed since.
    expect(useAppStore.getState().logbookLists[0]?.name).toBe('AB');
    answer.release();
    await waitFor(
      () => expect(server.routes().filter((route) => route.startsWith('PATCH'))).toHaveLength(2),
      slow,
    );
    // Each PATCH reloads the lists; the second reload ends before the server closes.
    await waitFor(
      () => expect(server.routes().filter((route) => route.startsWith('GET'))).toHaveLength(2),
      slow,
    );
    const patches = server.sent().filter((request) => request.method === 'PATCH');
    // Two requests for five letters: the steps in between, such as "ABC", are never sent, and the
    // last one carries the complete name.
    expect(patches.map((request) => (request.body as { name: string }).name)).toEqual(['AB', 'ABCDEF']);
    // A rename keeps the check-drive date.
    expect(
      patches.map(
        (request) => (request.body as { finished_inspection_trip: string }).finished_inspection_trip,
      ),
    ).toEqual(['2025-03-04T01:00:00.000Z', '2025-03-04T01:00:00.000Z']);
    expect(useAppStore.getState().logbookLists[0]).not.toBe(list);
  });
});
