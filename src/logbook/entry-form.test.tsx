// The entry form as the learner fills it in, over a small store and a recording server.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api';
import { closeQueueDatabase, createHttpClient, storedRequests } from '../api/api.test-support';
import {
  defaultAnswer,
  type RecordingServer,
  startRecordingServer,
} from '../api/recording-server.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { type LogbookEntry, LogbookEntryDaytime, LogbookEntryRoadCondition, User } from '../model';
import type { MemoryPlatform } from '../platform/memory';
import { navigatorKey, plainRoute, requireNavigator } from '../shared/navigation';
import { openPreferences } from '../shared/preferences';
import { resetPreferences } from '../shared/preferences/preferences.test-support';
import { emptyStoreData, followQueuedWrites, useAppStore } from '../shared/store';
import { DialogHost } from '../shared/ui';
import { closeAllDialogs, renderThemed, TestNavigator } from '../shared/ui/render.test-support';
import { clearSnackBars, snackBarMessages } from '../shared/ui/snack-bar.test-support';
import { LogbookEntryForm, type LogbookEntryFormProps } from './entry-form';
import { carOf, companionOf, entryOf, listOf, listTypes, typeOf } from './logbook.test-support';

/**
 * One server runs for the whole file. What it recorded and the answers it was given are emptied
 * before each test, so no test sees another's requests.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

// Dated as the back end's are: a record built from them must write the dates as texts.
const since = '2024-01-01T00:00:00.000Z';
/**
 * One record for each value `initialDaytime` can return, so a new entry finds its default daytime
 * whatever the hour of the run.
 */
const daytimes = [
  LogbookEntryDaytime.fromJson({
    id: 1,
    daytime: 'day',
    created_at: since,
    edges: { designations: [{ id: 1, value: 'Tag', language_id: 'de', created_at: since }] },
  }),
  LogbookEntryDaytime.fromJson({
    id: 2,
    daytime: 'night',
    created_at: since,
    edges: { designations: [{ id: 2, value: 'Nacht', language_id: 'de', created_at: since }] },
  }),
];
/**
 * 'dry' is the condition `initialForm` picks when an entry brings none of its own.
 */
const conditions = [
  LogbookEntryRoadCondition.fromJson({
    id: 1,
    condition: 'dry',
    edges: { designations: [{ id: 3, value: 'Trocken', language_id: 'de', created_at: since }] },
  }),
];

/**
 * Puts a small store in place: one user, one car, the list types, and no lists, companions or
 * entries unless `data` brings them. `data` is spread last, so it replaces any of these, the API
 * client included.
 */
function installStore(
  data: Partial<ReturnType<typeof emptyStoreData> & { api: ApiClient }> = {},
  student = true,
) {
  // The empty collections come first, so that what an earlier test left in them does not remain.
  useAppStore.setState({
    ...emptyStoreData(),
    user: User.fromJson({
      id: 'user-1',
      edges: {
        language: { id: 'de' },
        student: student ? { id: 'student-1', firstname: 'Lena', surname: 'Berger' } : null,
      },
    }),
    logbookListTypes: listTypes,
    logbookCars: [carOf('car-1', 1)],
    logbookDaytimes: daytimes,
    logbookRoadConditions: conditions,
    api: server.api(),
    ...data,
  });
}

/**
 * The names of the open pages from the bottom up; the tests read from them whether the form closed
 * and what took its place.
 */
const routes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

/**
 * Pushes the form over a 'start' page, so that a closed form shows as the routes ['start']. The
 * dialog host is rendered beside the navigator because the error, consent and delete dialogs are
 * looked up on the same screen.
 */
function openForm(props: LogbookEntryFormProps = {}) {
  renderThemed(
    <>
      <TestNavigator initialRoute="start" />
      <DialogHost />
    </>,
  );
  act(() => {
    void requireNavigator().pushPage(
      'LogbookEntryForm',
      plainRoute(() => <LogbookEntryForm {...props} />),
    );
  });
}

/**
 * Milliseconds, for steps that wait on the server, a dialog or the queue. The `findBy` queries
 * take it as their third argument, which is why an empty options object stands before it.
 */
const slow = { timeout: 10_000 };
const field = (label: string) => screen.getByLabelText(label);

/**
 * Clears the start first because the form may have filled it from the car's latest drive; an empty
 * `start` therefore leaves the field empty. The end is not cleared, so typing adds to whatever it
 * holds. Each place is entered with the Enter key.
 */
async function fill(start: string, end: string, places: readonly string[]) {
  await userEvent.clear(field('Startkilometer am Tacho'));
  if (start !== '') await userEvent.type(field('Startkilometer am Tacho'), start);
  if (end !== '') await userEvent.type(field('Endkilometer am Tacho'), end);
  for (const place of places)
    await userEvent.type(screen.getByRole('textbox', { name: 'Ort hinzufügen' }), `${place}{Enter}`);
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Speichern' }));

let device: MemoryPlatform['handles'];
// Gives each test new preferences, no recorded requests and the default answers. `arrived` is
// emptied in place, so the server goes on recording into the same array.
beforeEach(async () => {
  device = installTestTranslations().handles;
  resetPreferences();
  await openPreferences();
  server.arrived.length = 0;
  server.answers.clear();
  server.respond = defaultAnswer;
  clearSnackBars();
});

// Dialogs and the navigator key are held outside the rendered tree, so they are put back by hand;
// otherwise the next test could start with an open dialog or reach a navigator that is gone.
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

describe('the entry form', () => {
  it('shows only "student is null" to a user without a student record', () => {
    installStore({}, false);
    openForm();
    expect(screen.getByText('student is null')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Speichern' })).toBeNull();
  });

  // Each row breaks one rule and keeps the other inputs valid. With an empty start `checkEnd`
  // reports an end below the start too, since it passes only when a start is given; that row looks
  // just for the message about the start.
  it.each([
    {
      case: 'an empty end',
      start: '100',
      end: '',
      places: ['A', 'B'],
      message: 'Endkilometer sind nicht ausgefüllt',
    },
    {
      case: 'an end below the start',
      start: '12000',
      end: '11990',
      places: ['A', 'B'],
      message: 'Endkilometer weniger als Startkilometer',
    },
    {
      case: 'one place',
      start: '100',
      end: '110',
      places: ['A'],
      message: 'Du brauchst mindestens 2 Orte (Start- und Endort)',
    },
    {
      case: 'an empty start',
      start: '',
      end: '110',
      places: ['A', 'B'],
      message: 'Startkilometer sind nicht ausgefüllt',
    },
  ])('refuses $case and sends nothing', async ({ start, end, places, message }) => {
    // The list of the type exists already, so saving would have no list to create, and an empty
    // `arrived` shows that the entry itself was held back.
    installStore({ logbookLists: [listOf('l_1000')] });
    openForm({ listType: typeOf('l_1000') });
    await fill(start, end, places);
    await save();
    expect(screen.getByText(message)).toBeVisible();
    expect(server.arrived).toEqual([]);
    expect(routes()).toEqual(['start', 'LogbookEntryForm']);
  });

  it('shows "0 km" for an end below the start and refuses letters in the kilometre fields', async () => {
    installStore();
    openForm();
    // 11990 - 12000 is below zero, and `distanceOf` raises it to 0 instead of showing -10.
    await fill('12000', '11990', []);
    expect(field('Kilometer')).toHaveValue('0 km');
    // The letters are typed behind the digits already there, so an unchanged value shows that they
    // were dropped without harming the rest.
    await userEvent.type(field('Endkilometer am Tacho'), 'ab');
    expect(field('Endkilometer am Tacho')).toHaveValue('11990');
  });

  it("starts a new entry at the end of the car's latest drive", () => {
    // The later drive stands first in the store. Taking the last record would give 5200, so 5400
    // shows that the date decides and not the order. `car-1` is the store's first car and thus the
    // new entry's default.
    installStore({
      logbookEntries: [
        entryOf({ car: 'car-1', end: 5400, date: '2026-02-01T10:00:00Z' }),
        entryOf({ car: 'car-1', end: 5200, date: '2026-01-01T10:00:00Z' }),
      ],
    });
    openForm();
    expect(field('Startkilometer am Tacho')).toHaveValue('5400');
  });

  // In both rows the store already holds another record of the kind, so the new one must be chosen
  // outright: an offered car or companion does not replace a choice.
  it.each([
    {
      button: 'Auto hinzufügen',
      route: 'POST /student/logbook/car',
      answer: carOf('car-2', 2, 'M-KV 2', 'Polo'),
      fields: ['Name', 'Kennzeichen'],
      choice: 'Auto',
      shown: 'Polo',
    },
    {
      button: 'Begleiter hinzufügen',
      route: 'POST /student/logbook/companion',
      answer: companionOf('companion-2', 2, 'Jonas', 'Weber'),
      fields: ['Vorname', 'Nachname'],
      choice: 'Begleiter (optional)',
      shown: 'Jonas Weber',
    },
  ])('chooses what $button created', async ({ button, route, answer, fields, choice, shown }) => {
    installStore({ logbookCompanions: [companionOf('companion-1', 1)] });
    server.answers.set(route, { body: answer.toJSON() });
    openForm();
    await userEvent.click(screen.getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog', {}, slow);
    // What is typed differs from the answer, so the name shown afterwards must come from the
    // record the server returned.
    for (const label of fields) await userEvent.type(within(dialog).getByLabelText(label), 'X');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The name appears only after the request has been answered, hence the wait.
    await waitFor(
      () => expect(screen.getByRole('combobox', { name: choice })).toHaveTextContent(shown),
      slow,
    );
  });

  // Dismissing the picker yields no new date, and the form must not take that for a change to
  // today or to an empty date.
  it("keeps the entry's date when the date picker is dismissed", async () => {
    const edited = entryOf({ id: 'e1', list: 'list-l', car: 'car-1', date: '2026-03-04T01:00:00Z' });
    installStore({ logbookEntries: [edited] });
    openForm({ entry: edited });
    await userEvent.click(screen.getByRole('button', { name: '04.03.2026' }));
    const picker = await screen.findByRole('dialog', {}, slow);
    await userEvent.click(within(picker).getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
    expect(screen.getByRole('button', { name: '04.03.2026' })).toBeVisible();
  });

  it('lists the places in order and removes one by its button', async () => {
    installStore();
    openForm();
    // Empty kilometres are allowed here because nothing is saved; only the places matter.
    await fill('', '', ['A', 'B', 'C']);
    // A function, not a stored list, because the rows have to be read again after one is removed.
    const rows = () =>
      within(screen.getByRole('list', { name: 'Strecke' }))
        .getAllByRole('listitem')
        .map((row) => row.textContent);
    expect(rows()).toEqual(['A', 'B', 'C']);
    await userEvent.click(screen.getByRole('button', { name: 'A entfernen' }));
    expect(rows()).toEqual(['B', 'C']);
  });
});

/**
 * The fixed id lets entries, answers and expected bodies name the same list.
 */
const l1000 = listOf('l_1000', { id: 'list-l' });

/**
 * Sets what the server returns for a new entry. The list id and kilometres must match what the
 * test types, because the milestone sum is taken over the store's entries. The start in the id
 * keeps two saved drives apart.
 */
function answerPost(start: number, end: number) {
  server.answers.set('POST /student/logbook/entry', {
    body: entryOf({ id: `new-${start}`, list: 'list-l', start, end, car: 'car-1' }).toJSON(),
  });
}

describe('saving', () => {
  it('posts the keys in order, passes 1000 km with a milestone, and the next drive passes none', async () => {
    // 995 km are in the list. The first drive of 10 makes 1005, and 1005 - 10 = 995 is below 1000,
    // so the milestone is due. The second makes 1015, and 1015 - 10 = 1005 is not below 1000, so
    // none follows.
    installStore({
      logbookLists: [l1000],
      logbookEntries: [entryOf({ list: 'list-l', start: 0, end: 995 })],
    });
    answerPost(100, 110);
    openForm({ listType: typeOf('l_1000') });
    await fill('100', '110', ['München', 'Freising']);
    await save();
    // The milestone page takes the form's place instead of lying over it, so leaving it leads back
    // to 'start'.
    await waitFor(() => expect(routes()).toEqual(['start', 'MilestonePage']), slow);
    expect(screen.getByText('Du bist nun mehr als 1000 Kilometer gefahren')).toBeVisible();
    const post = server.arrived.find((request) => request.method === 'POST');
    const body = post?.body as Record<string, unknown>;
    // Comparing the array of keys checks their order as well, which matching the body as an object
    // would not.
    expect(Object.keys(body)).toEqual([
      'start_kilometres',
      'end_kilometres',
      'start_location',
      'between_stops',
      'end_location',
      'day_times',
      'road_conditions',
      'date',
      'car_id',
      'signature_student_image_id',
      'signature_companion_image_id',
      'companion_id',
      'logbook_list_id',
    ]);
    expect(body).toMatchObject({
      start_kilometres: 100,
      end_kilometres: 110,
      start_location: 'München',
      between_stops: [],
      end_location: 'Freising',
      car_id: 'car-1',
      logbook_list_id: 'list-l',
    });
    // The seeded entry and the saved one: the answer was added once.
    expect(useAppStore.getState().logbookEntries).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Verstanden' }));
    // Replaces the first answer for the same route. The form is pushed by hand here because
    // `openForm` would render a second navigator.
    answerPost(110, 120);
    act(() => {
      void requireNavigator().pushPage(
        'LogbookEntryForm',
        plainRoute(() => <LogbookEntryForm listType={typeOf('l_1000')} />),
      );
    });
    await fill('110', '120', ['Freising', 'Moosburg']);
    await save();
    await waitFor(() => expect(routes()).toEqual(['start']), slow);
  });

  // From 0 to 1200 km the list would pass 1000 with this one distance: 1200 is enough and 1200 -
  // 1200 = 0 is below. A new entry would therefore bring up the milestone; an edited one must not.
  it('sends a PATCH for an edited entry and shows no milestone', async () => {
    const edited: LogbookEntry = entryOf({ id: 'e1', list: 'list-l', start: 0, end: 100, car: 'car-1' });
    installStore({ logbookLists: [l1000], logbookEntries: [edited] });
    server.answers.set('PATCH /student/logbook/entry/e1', { body: edited.toJSON() });
    openForm({ entry: edited });
    // The field holds the entry's 100, so it is cleared first; otherwise the digits would be added
    // behind it.
    await userEvent.clear(field('Endkilometer am Tacho'));
    await userEvent.type(field('Endkilometer am Tacho'), '1200');
    await save();
    await waitFor(() => expect(routes()).toEqual(['start']), slow);
    expect(server.routes()).toContain('PATCH /student/logbook/entry/e1');
    expect(server.routes()).not.toContain('POST /student/logbook/entry');
  });

  it('creates the missing list of the type first and puts the entry into it', async () => {
    // The store has a list, but of another type. `currentList` would choose `list-o`, so `list-l`
    // in the body shows that the type given to the form decides.
    installStore({ logbookLists: [listOf('other', { id: 'list-o' })] });
    server.answers.set('POST /student/logbook/list', { body: l1000.toJSON() });
    // The lists are answered with the new one as well, so reading them again after the creation
    // still finds it.
    server.answers.set('GET /student/logbook/lists', { body: [l1000.toJSON()] });
    answerPost(100, 110);
    openForm({ listType: typeOf('l_1000') });
    await fill('100', '110', ['A', 'B']);
    await save();
    await waitFor(() => expect(routes()).toEqual(['start']), slow);
    const post = server.arrived.find((request) => request.route === 'POST /student/logbook/entry');
    expect(post?.body).toMatchObject({ logbook_list_id: 'list-l' });
  });

  it('stops with the error dialog when the list cannot be created, and posts no entry', async () => {
    installStore({ logbookLists: [listOf('other', { id: 'list-o' })] });
    server.answers.set('POST /student/logbook/list', { status: 400, body: { message: 'bad' } });
    openForm({ listType: typeOf('l_1000') });
    await fill('100', '110', ['A', 'B']);
    await save();
    expect(await screen.findByRole('dialog', {}, slow)).toBeVisible();
    // The whole record of requests is compared: the list was tried once and no entry was posted
    // without a list to go into.
    expect(server.routes()).toEqual(['POST /student/logbook/list']);
    expect(routes()).toEqual(['start', 'LogbookEntryForm']);
  });

  it('explains that a logbook is needed when there is no list at all, and sends nothing', async () => {
    // No list in the store and no type given to the form, so there is neither a list to use nor a
    // type to create one from.
    installStore();
    openForm();
    await fill('100', '110', ['A', 'B']);
    await save();
    expect(
      await screen.findByText('Du brauchst zuerst ein Fahrtenbuch, in das der Eintrag kommt.', {}, slow),
    ).toBeVisible();
    expect(server.arrived).toEqual([]);
  });

  it('keeps the form open with its values after a 400', async () => {
    installStore({ logbookLists: [l1000] });
    server.answers.set('POST /student/logbook/entry', { status: 400, body: { message: 'bad' } });
    openForm({ listType: typeOf('l_1000') });
    await fill('100', '110', ['A', 'B']);
    await save();
    expect(await screen.findByRole('dialog', {}, slow)).toBeVisible();
    act(() => closeAllDialogs());
    expect(routes()).toEqual(['start', 'LogbookEntryForm']);
    expect(field('Endkilometer am Tacho')).toHaveValue('110');
    // The refused entry must not stay in the store, or it would count towards the list's
    // kilometres though the server never took it.
    expect(useAppStore.getState().logbookEntries).toEqual([]);
  });

  // The client points at a local port where the recording server does not listen. Its requests
  // fail without any HTTP status, which is what sets these cases apart from the 400 above.
  const offline = () => new ApiClient(createHttpClient(), 'http://127.0.0.1:9/');

  it('closes on a save queued offline with the queued-write notice, and the drive shows at once, waiting', async () => {
    // The queue's database is closed before and after, so that its open connection is not carried
    // from one test to the next.
    await closeQueueDatabase();
    // The store learns of queued writes through this subscription; it has to be in place before
    // the save for the drive to appear at once, and is ended below.
    const stop = followQueuedWrites();
    installStore({ logbookLists: [l1000], api: offline() });
    openForm({ listType: typeOf('l_1000') });
    await fill('100', '110', ['A', 'B']);
    await save();
    await waitFor(() => expect(routes()).toEqual(['start']), slow);
    expect(snackBarMessages()).toEqual(['Keine Verbindung: wird gesendet, sobald du wieder online bist.']);
    const [queued] = await storedRequests();
    expect(queued?.intent).toMatchObject({ collection: 'logbookEntries', action: 'create' });
    const { logbookEntries, waitingWrites } = useAppStore.getState();
    // The drive has no id from the server yet, so its id is built from the stored request's id.
    // The same id in `waitingWrites` ties the mark of waiting to this record.
    expect(logbookEntries).toMatchObject([
      { id: `waiting-${queued?.id}`, start_location: 'A', end_location: 'B', logbook_list_id: 'list-l' },
    ]);
    expect(waitingWrites.map((write) => write.recordId)).toEqual([`waiting-${queued?.id}`]);
    stop();
    await closeQueueDatabase();
  });

  it('says a drive offline could not be kept on a full device, and keeps the form with its values', async () => {
    await closeQueueDatabase();
    // With no connection and no room to store the request, neither way of keeping the drive is
    // left. The form must then stay open, because it holds the only copy.
    device.storageFull = true;
    installStore({ logbookLists: [l1000], api: offline() });
    openForm({ listType: typeOf('l_1000') });
    await fill('100', '110', ['A', 'B']);
    await save();
    const dialog = await screen.findByRole('dialog', {}, slow);
    expect(dialog).toHaveTextContent('Nicht gespeichert');
    expect(dialog).toHaveTextContent('auf diesem Gerät konnte es nicht für später aufbewahrt werden');
    // The learner should read the sentence about the device, not the bare name of the error.
    expect(dialog).not.toHaveTextContent('connectionError');
    // The notice of a queued write would promise a later sending that cannot happen here.
    expect(snackBarMessages()).toEqual([]);
    act(() => closeAllDialogs());
    expect(routes()).toEqual(['start', 'LogbookEntryForm']);
    expect(field('Endkilometer am Tacho')).toHaveValue('110');
    device.storageFull = false;
    expect(await storedRequests()).toEqual([]);
    expect(useAppStore.getState().logbookEntries).toEqual([]);
    await closeQueueDatabase();
  });

  // An entry needs the id of a list the server knows. In the first row there is none; in the
  // second the id `waiting-r1` stands only for a list not yet created, so a queued entry could not
  // refer to it.
  it.each([
    { case: 'the type has no list yet', lists: [] },
    { case: 'its list waits to be created', lists: [listOf('l_1000', { id: 'waiting-r1' })] },
  ])(
    'keeps a first drive offline when $case: says it needs a connection and queues nothing',
    async ({ lists }) => {
      await closeQueueDatabase();
      installStore({ logbookLists: lists, api: offline() });
      openForm({ listType: typeOf('l_1000') });
      await fill('100', '110', ['A', 'B']);
      await save();
      expect(
        await screen.findByText(
          /^Für die erste Fahrt in diesem Fahrtenbuch brauchst du eine Verbindung/,
          {},
          slow,
        ),
      ).toBeVisible();
      expect(snackBarMessages()).toEqual([]);
      // Neither the list nor the entry may be queued, and the drive stays in the open form.
      expect(await storedRequests()).toEqual([]);
      act(() => closeAllDialogs());
      expect(routes()).toEqual(['start', 'LogbookEntryForm']);
      expect(field('Endkilometer am Tacho')).toHaveValue('110');
      expect(useAppStore.getState().logbookEntries).toEqual([]);
      await closeQueueDatabase();
    },
  );

  it('offers a car still waiting to be created, but does not choose it', () => {
    // The waiting car stands first, so simply taking the store's first car would choose it. The
    // form has to pass over it to `car-1`.
    installStore({ logbookCars: [carOf('waiting-r1', 1, 'M-W 1', 'Neuwagen'), carOf('car-1', 1)] });
    openForm();
    expect(screen.getByRole('combobox', { name: 'Auto' })).toHaveTextContent('Auto car-1');
  });
});

describe('deleting', () => {
  // `left` is the number of entries in the store once the answer is in. The 500 row expects the
  // entry back after the failure.
  it.each([
    { case: 'the entry leaves the store', status: 200, left: 0 },
    { case: 'a failed DELETE brings it back', status: 500, left: 1 },
  ])('on "OK": $case', async ({ status, left }) => {
    const edited = entryOf({ id: 'e1', list: 'list-l', car: 'car-1' });
    installStore({ logbookLists: [l1000], logbookEntries: [edited] });
    server.answers.set(
      'DELETE /student/logbook/entry/e1',
      status === 200 ? { body: edited.toJSON() } : { status, body: {} },
    );
    // The entry is still among those the server returns, so reading them again after a failed
    // DELETE can restore it.
    server.answers.set('GET /student/logbook/entries', { body: [edited.toJSON()] });
    openForm({ entry: edited });
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    // Waiting for the request comes first: the store holds one entry from the start, so in the 500
    // row the length alone would match before anything was deleted.
    await waitFor(() => expect(server.routes()).toContain('DELETE /student/logbook/entry/e1'), slow);
    await waitFor(() => expect(useAppStore.getState().logbookEntries).toHaveLength(left), slow);
  });
});

describe('recording by GPS', () => {
  // The degrees of latitude in one kilometre on a sphere of radius 6371 km, about 0.009.
  const degreesPerKm = 180 / (Math.PI * 6371);
  // Each number is the distance from the starting point, not from the previous position: 0, 6.3,
  // 12.6 is a drive of 12.6 km. The longitude stays fixed, so the way runs along a meridian and
  // the kilometres convert directly.
  const drive = (kms: readonly number[]) =>
    act(() => {
      for (const km of kms) device.location.move({ latitude: 48 + km * degreesPerKm, longitude: 11.5 });
    });
  // The button's name changes with the state of the tracking, so the pattern covers its idle,
  // loading and running texts, and the button is looked up anew at each call.
  const gpsButton = () => screen.getByRole('button', { name: /GPS-Tracking|Stoppen|Lädt/ });

  it('locks the fields while tracking, fills the end and the places at the stop, and warns once before saving', async () => {
    // Marks the question about background tracking as already shown, so no dialog stands between
    // the click and the recording.
    await device.preferences.setBool('dialog_DialogOption.backgroundLocation', true);
    // The earlier drive gives the start of 1000. It also has the list at the goal already: 1013 -
    // 13 = 1000 is not below 1000, so the save closes the form without a milestone.
    installStore({
      logbookLists: [l1000],
      logbookEntries: [entryOf({ car: 'car-1', list: 'list-l', start: 0, end: 1000 })],
    });
    answerPost(1000, 1013);
    openForm({ listType: typeOf('l_1000') });
    await userEvent.click(screen.getByRole('button', { name: 'GPS-Tracking starten' }));
    await waitFor(() => expect(gpsButton()).toHaveTextContent('Stoppen'), slow);
    expect(field('Endkilometer am Tacho')).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Ort hinzufügen' })).toBeDisabled();
    drive([0, 6.3, 12.6]);
    // The button shows one decimal while the field rounds 12.6 to 13.
    expect(gpsButton()).toHaveTextContent('Stoppen 12.6km');
    expect(field('Kilometer')).toHaveValue('13 km');
    await userEvent.click(gpsButton());
    await waitFor(() => expect(gpsButton()).toHaveTextContent('GPS-Tracking wiederholen'), slow);
    // The start of 1000 and the 12.6 km driven give 1012.6, rounded to 1013.
    expect(field('Endkilometer am Tacho')).toHaveValue('1013');
    expect(field('Endkilometer am Tacho')).toBeEnabled();
    // The stop has already run the check that gives the warning, which is why a single click on
    // save is enough below.
    expect(screen.getByText('Bitte überprüfe die Daten, GPS kann ungenau sein')).toBeVisible();
    const rows = within(screen.getByRole('list', { name: 'Strecke' })).getAllByRole('listitem');
    // Start, one stop between and end. The middle one is posted in `between_stops`, where only its
    // being a text is checked.
    expect(rows).toHaveLength(3);
    expect(device.location.watchCount).toBe(0);

    await save();
    await waitFor(() => expect(routes()).toEqual(['start']), slow);
    const post = server.arrived.find((request) => request.route === 'POST /student/logbook/entry');
    expect(post?.body).toMatchObject({
      start_kilometres: 1000,
      end_kilometres: 1013,
      between_stops: [expect.any(String)],
    });
  });

  it('asks once for background tracking, marks the question shown even when declined, and agreeing switches it on', async () => {
    installStore({ logbookEntries: [entryOf({ car: 'car-1', start: 0, end: 1000 })] });
    openForm();
    await userEvent.click(screen.getByRole('button', { name: 'GPS-Tracking starten' }));
    const consent = await screen.findByRole('dialog', {}, slow);
    expect(within(consent).getByText('Willst du im Hintergrund GPS laufen lassen?')).toBeVisible();
    await userEvent.click(within(consent).getByRole('button', { name: 'Abbrechen' }));
    expect(device.location.backgroundMode).toBe(false);
    // The preference records that the question was shown, not what was answered, so it is true
    // after declining too. The key of another dialog must stay unset.
    expect(device.preferences.values.get('dialog_DialogOption.backgroundLocation')).toBe(true);
    expect(device.preferences.values.has('dialog_DialogOption.progressScreen')).toBe(false);

    // Removing the mark makes the question due again. The drive running since the refusal is
    // stopped first, and the button must be back at its starting text before the next click can
    // begin a new one.
    await device.preferences.remove('dialog_DialogOption.backgroundLocation');
    drive([0]);
    await userEvent.click(gpsButton());
    await waitFor(() => expect(gpsButton()).toHaveTextContent('GPS-Tracking'), slow);
    await userEvent.click(gpsButton());
    const again = await screen.findByRole('dialog', {}, slow);
    await userEvent.click(within(again).getByRole('button', { name: 'Ich stimme zu' }));
    expect(device.location.backgroundMode).toBe(true);

    // Once agreed, a later drive records in the background without asking.
    drive([0]);
    await userEvent.click(gpsButton());
    // Stopping switches background mode off. Waiting for that first makes the later `true` the
    // work of the new start and not a leftover.
    await waitFor(() => expect(device.location.backgroundMode).toBe(false), slow);
    await userEvent.click(gpsButton());
    await waitFor(() => expect(device.location.backgroundMode).toBe(true), slow);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ends the watch and background mode when the form is left while tracking', async () => {
    // A stored false counts as not yet shown, so the question still comes and can be agreed to.
    await device.preferences.setBool('dialog_DialogOption.backgroundLocation', false);
    installStore({ logbookEntries: [entryOf({ car: 'car-1', start: 0, end: 1000 })] });
    openForm();
    await userEvent.click(screen.getByRole('button', { name: 'GPS-Tracking starten' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', {}, slow)).getByRole('button', { name: 'Ich stimme zu' }),
    );
    // The watch must be running before the page is left; otherwise the count of 0 expected below
    // would hold without anything having been ended.
    await waitFor(() => expect(device.location.watchCount).toBe(1), slow);
    expect(device.location.backgroundMode).toBe(true);
    // Leaves without stopping the tracking, so ending the watch and background mode falls to the
    // form's own clean-up.
    act(() => requireNavigator().pop());
    await waitFor(() => expect(routes()).toEqual(['start']), slow);
    await waitFor(() => expect(device.location.watchCount).toBe(0), slow);
    expect(device.location.backgroundMode).toBe(false);
  });

  it('shows no GPS button when an entry is changed', () => {
    const edited = entryOf({ id: 'e1', list: 'list-l', start: 0, end: 100, car: 'car-1' });
    installStore({ logbookLists: [l1000], logbookEntries: [edited] });
    openForm({ entry: edited });
    expect(screen.queryByRole('button', { name: 'GPS-Tracking starten' })).toBeNull();
  });
});
