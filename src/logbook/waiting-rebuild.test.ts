// The logbook's waiting writes made again from the offline queue after a restart, against a real queue
// (sql.js) and a recording server: each write saved offline shows after the restart as it did before
// it, settles once a flush has sent it, and rows that are not the learner's, or that read as no
// logbook write, are left to the queue.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSessionPorts, sharedHttpClient } from '../api';
import {
  closeQueueDatabase,
  offlineQueue,
  queueDatabase,
  resetSessionPorts,
  resetSharedHttpClient,
} from '../api/api.test-support';
import {
  defaultAnswer,
  type RecordingServer,
  startRecordingServer,
} from '../api/recording-server.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { Image, IsoDateConverter, LogbookEntry } from '../model';
import { emptyStoreData, followFlushedLogbookWrites, useAppStore } from '../shared/store';
import { deleteLogbookEntry, type EntryFormValues, saveLogbookEntry } from './entry-save';
import { carOf, companionOf, entryOf, listOf, listTypes, typeOf } from './logbook.test-support';
import {
  createList,
  createListEditSaver,
  deleteCar,
  deleteCompanion,
  saveCar,
  saveCompanion,
  setCheckDriveDate,
} from './logbook-actions';
import { showQueuedLogbookWrites } from './queued-writes';

/**
 * One server serves the whole suite; what it logged, its set answers and its response rule are
 * reset before each test, so tests must not count on what an earlier one left there.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/** Signs in `uid`: the queue's rows are theirs. */
function signIn(uid: string): void {
  // Calling this again switches the user within a test: a write saved afterwards is queued under
  // the new `uid`, while rows stored before keep their old owner.
  installSessionPorts({
    currentUser: () => ({ uid, tokenResult: async () => ({ token: `token-of-${uid}`, expiresAt: null }) }),
    sessionExpired: () => undefined,
    examComputerToken: async () => null,
  });
}

/** Every write fails without an answer, as without a connection; reads answer empty. */
const offline = () => {
  // A dropped write gets no HTTP status at all, which is what sends it to the queue; an error
  // status would be an answer from the back end.
  server.respond = (request) => (request.method === 'GET' ? { body: [] } : { drop: true });
};

/**
 * The ids of list, car and companion match the three records below, so the drive's references
 * resolve within the loaded store.
 */
const entry = entryOf({ id: 'e1', list: 'list-l', car: 'car-1', companion: 'comp-1', start: 10, end: 20 });
const car = carOf('car-1', 1);
const companion = companionOf('comp-1', 1);
const list = listOf('l_1000', { id: 'list-l', name: 'Sommer' });

/** The store as the signed-in load leaves it: the back end's logbook, nothing waiting. */
function loadedStore(entries: readonly LogbookEntry[] = [entry]): void {
  // The empty data is spread first, so the keys after it win and waiting writes from an earlier
  // state are cleared. `api` matters to the rebuild too: its `baseUrl` is cut off the queued
  // addresses to recognise logbook paths.
  useAppStore.setState({
    ...emptyStoreData(),
    api: server.api(),
    logbookEntries: entries,
    logbookCars: [car],
    logbookCompanions: [companion],
    logbookLists: [list],
    logbookListTypes: listTypes,
  });
}

/** A restart: the queue's database opens again, and the store holds only what the back end sent. */
async function restart(entries?: readonly LogbookEntry[]): Promise<void> {
  // The store is refilled last and without waiting writes, so whatever a test then finds waiting
  // can only have come from the rows in the queue.
  await closeQueueDatabase();
  resetSharedHttpClient();
  loadedStore(entries);
  // What the connection lost never reached the back end.
  server.arrived.length = 0;
}

/**
 * Ends the subscription that `beforeEach` starts; kept out here so that `afterEach` can call it.
 */
let stopFollowing: () => void;
beforeEach(async () => {
  // Stand-ins are made "now": before and after the restart alike.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T12:00:00Z') });
  installTestTranslations();
  await closeQueueDatabase();
  resetSharedHttpClient();
  server.arrived.length = 0;
  server.answers.clear();
  offline();
  signIn('learner');
  loadedStore();
  // Started after the store is loaded and before any test flushes, because settling a sent write
  // depends on this follower hearing of the flush.
  stopFollowing = followFlushedLogbookWrites();
});
afterEach(async () => {
  // The follower stops before the database closes and the ports are reset, so it does not react to
  // the teardown.
  stopFollowing();
  await closeQueueDatabase();
  resetSessionPorts();
  vi.useRealTimers();
});

/**
 * The `file` edge is what a queued body does not carry; the signature test uses its presence to
 * tell a kept picture from one known by id alone.
 */
const signature = (id: string) =>
  Image.fromJson({ id, width: 40, height: 20, format: 'png', edges: { file: { id: `file-${id}` } } });

/**
 * A valid form for a new drive, starting at 20 where the `entry` fixture ends. `changes` is spread
 * last, so a test overrides just the fields it names.
 */
function drive(changes: Partial<EntryFormValues> = {}): EntryFormValues {
  return {
    start: '20',
    end: '37',
    places: ['Erstort', 'Mitte', 'Zweitort'],
    daytimes: [],
    roadConditions: [],
    date: IsoDateConverter.fromJson('2025-02-27T10:00:00.000Z'),
    carId: 'car-1',
    companionId: 'comp-1',
    listId: 'list-l',
    studentSignature: signature('sig-new'),
    companionSignature: null,
    ...changes,
  };
}

/**
 * What the logbook screens show: the four collections and the waiting marks. Of a signature picture
 * only its id counts: the card shows whether the drive is signed.
 */
function shown() {
  // Reads the store afresh at each call, so a result taken before a restart stays a fixed snapshot
  // to compare with.
  const state = useAppStore.getState();
  const pictureIds = (held: LogbookEntry) => {
    // The JSON round trip makes a plain copy: the edges can be overwritten below without touching
    // the store, and the comparison is by value instead of by class instance.
    const json = JSON.parse(JSON.stringify(held)) as { edges: Record<string, unknown> };
    for (const key of ['signature_student', 'signature_companion']) {
      // A signature becomes its id and a missing one becomes null. The new drive gives "sig-new"
      // both before and after the restart, although the rebuilt record lacks the picture's file.
      json.edges[key] = (json.edges[key] as { id?: string } | null)?.id ?? null;
    }
    return json;
  };
  return {
    entries: state.logbookEntries.map(pictureIds),
    rest: JSON.parse(JSON.stringify([state.logbookCars, state.logbookCompanions, state.logbookLists])),
    waiting: state.waitingLogbookWrites.map((write) => write.recordId),
  };
}

/**
 * These are the ids of the queued requests, whereas `shown().waiting` lists the ids of the records
 * they change.
 */
const waitingIds = () => useAppStore.getState().waitingLogbookWrites.map((write) => write.requestId);
/**
 * Reads are left out because the reload after a flush reaches the same server and would spoil the
 * count.
 */
const writesSent = () => server.arrived.filter((request) => request.method !== 'GET');

describe('the logbook’s waiting writes after a restart', () => {
  it.each([
    { kind: 'a new drive', save: () => saveLogbookEntry(drive(), {}) },
    {
      kind: 'a changed drive',
      // Hands back the entry's own student signature in place of the default "sig-new", so this
      // case changes the drive without signing it anew.
      save: () => saveLogbookEntry(drive({ studentSignature: entry.edges.signature_student }), { entry }),
    },
    { kind: 'a deleted drive', save: () => deleteLogbookEntry(entry) },
    { kind: 'a new car', save: () => saveCar(null, 'Kombi', 'M-K 42') },
    { kind: 'a changed car', save: () => saveCar(car, 'Cabrio', 'M-C 7') },
    { kind: 'a deleted car', save: () => deleteCar(car) },
    { kind: 'a new companion', save: () => saveCompanion(null, 'Tina', 'Tester') },
    { kind: 'a changed companion', save: () => saveCompanion(companion, 'Sabine', 'Maier') },
    { kind: 'a deleted companion', save: () => deleteCompanion(companion) },
    { kind: 'a new logbook', save: () => createList('Ferien', typeOf('l17_1000')) },
    {
      kind: 'a renamed logbook',
      // `createListEditSaver` only returns the saver; the second pair of parentheses runs it.
      save: () => createListEditSaver(list, () => ({ name: 'Urlaub', type: typeOf('l17_2000') }))(),
    },
    {
      kind: 'a check-drive date',
      save: () => setCheckDriveDate(list, IsoDateConverter.fromJson('2025-02-28T02:00:00.000Z')),
    },
  ])(
    '$kind saved offline shows as before the restart, and once sent as the back end has it',
    async ({ save }) => {
      await save();
      const before = shown();
      expect(waitingIds()).toHaveLength(1);
      await restart();
      // Proves that the restart really lost the change: a deleted car, for instance, is back in
      // the list here. Without this check the equality after the rebuild could hold with nothing
      // rebuilt.
      expect(shown()).not.toEqual(before);

      await showQueuedLogbookWrites();
      expect(shown()).toEqual(before);

      // From here on writes are answered, so the flush can deliver the row that was stored while
      // offline.
      server.respond = defaultAnswer;
      await offlineQueue.flushOfflineQueue(sharedHttpClient());
      // The back end's records (none, here) take the place of what was shown waiting.
      await vi.waitFor(() => expect(shown()).toEqual({ entries: [], rest: [[], [], []], waiting: [] }));
      // The attempt that failed offline is not counted, since `restart` emptied the server's log;
      // the one write left is the flushed row.
      expect(writesSent()).toHaveLength(1);
    },
  );

  it('keeps the picture of a changed drive’s own signature; one signed anew is known by its id', async () => {
    const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
    // The fixture drive plus a companion signature that has a file, standing for a record the back
    // end already holds signed.
    const signed = LogbookEntry.fromJson({
      ...json(entry),
      edges: { ...json(entry.edges), signature_companion: json(signature('c-e1')) },
    });
    loadedStore([signed]);
    // One save mixes both cases: the companion signature is the one the entry had, the student
    // signature is the default "sig-new".
    await saveLogbookEntry(drive({ companionSignature: signed.edges.signature_companion }), {
      entry: signed,
    });
    await restart([signed]);
    await showQueuedLogbookWrites();
    const [changed] = useAppStore.getState().logbookEntries;
    // The queued body names the signature by id; the full picture is found again because the
    // reloaded entry still holds it.
    expect(json(changed?.edges.signature_companion)).toEqual(json(signature('c-e1')));
    // No loaded record knows "sig-new", so it comes back with its id and a null file.
    expect(json(changed?.edges.signature_student)).toMatchObject({ id: 'sig-new', edges: { file: null } });
  });

  it('shows nothing of a write that a flush sent before the rebuild, and sends it once', async () => {
    await saveCar(null, 'Kombi', 'M-K 42');
    await restart();
    server.respond = defaultAnswer;
    // The reload after the flush gets the saved car under the back end's id "car-2". The answer
    // lists that car alone, so "car-1" disappears from the store as well.
    server.answers.set('GET /student/logbook/cars', {
      body: [carOf('car-2', 2, 'M-K 42', 'Kombi').toJSON()],
    });
    await offlineQueue.flushOfflineQueue(sharedHttpClient());
    await vi.waitFor(() =>
      expect(useAppStore.getState().logbookCars.map((held) => held.id)).toEqual(['car-2']),
    );
    // The flush has already taken the row out of the queue, so the rebuild must not add a second
    // "Kombi" beside "car-2".
    await showQueuedLogbookWrites();
    expect(useAppStore.getState().logbookCars.map((held) => held.id)).toEqual(['car-2']);
    expect(waitingIds()).toEqual([]);
    expect(writesSent()).toHaveLength(1);
  });

  it('keeps a write once when the signed-in load runs again in the same run', async () => {
    await saveCar(null, 'Kombi', 'M-K 42');
    const before = shown();
    // There is no restart here, so the same request is both in the store and in the queue; the
    // rebuild has to recognise it and skip it.
    await showQueuedLogbookWrites();
    expect(shown()).toEqual(before);
  });

  it('shows only the signed-in learner’s rows, and leaves the others in the queue', async () => {
    // The row belongs to whoever is signed in when it is saved, so the car is stored for the other
    // user and the companion for the learner.
    signIn('someone-else');
    await saveCar(null, 'Fremdwagen', 'B-F 1');
    signIn('learner');
    await saveCompanion(null, 'Tina', 'Tester');
    await restart();
    await showQueuedLogbookWrites();
    expect(useAppStore.getState().logbookCars).toEqual([car]);
    expect(useAppStore.getState().logbookCompanions.map((held) => held.firstname)).toEqual([
      'Sabine',
      'Tina',
    ]);
    // Both rows remain: showing the learner's write takes nothing out of the queue, and neither
    // does passing over the other user's.
    expect(await offlineQueue.storedRequests()).toHaveLength(2);
  });

  it('leaves rows that read as no logbook write to the queue, and shows the others', async () => {
    const base = server.url;
    // Each row misses one rule: a name that is not text, a body that is no object, a change
    // without an id, a list deletion, two ids not written as the endpoints write them ("car%2D1"
    // decodes to "car-1", which is encoded without an escape), and an address outside the logbook.
    const rows = [
      { method: 'POST', path: 'student/logbook/car', data: '{"name":5}' },
      { method: 'POST', path: 'student/logbook/companion', data: 'null' },
      { method: 'PATCH', path: 'student/logbook/car', data: '{"name":"a","license_plate":"b","order":1}' },
      { method: 'DELETE', path: 'student/logbook/list/list-l', data: 'null' },
      { method: 'DELETE', path: 'student/logbook/car/car%2D1', data: 'null' },
      { method: 'DELETE', path: 'student/logbook/car/%2E', data: 'null' },
      { method: 'POST', path: 'feedback', data: '{}' },
    ];
    // Written straight into the table, since the app's own save functions do not produce such
    // rows.
    const db = await queueDatabase();
    for (const [index, row] of rows.entries()) {
      await db.execute(
        "INSERT INTO requests(id, method, path, headers, queryParameters, data, retryCount, userId) VALUES(?, ?, ?, '{}', '{}', ?, 0, 'learner')",
        [`row-${index}`, row.method, `${base}${row.path}`, row.data],
      );
    }
    // A row the queue itself cannot read.
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data, retryCount, userId) VALUES('broken', 'POST', ?, 'no json', '{}', '{}', 0, 'learner')",
      [`${base}student/logbook/car`],
    );
    // The one readable row is stored last, so it shows only if the rows before it do not stop the
    // rebuild.
    await saveCompanion(null, 'Tina', 'Tester');
    await restart();
    // Counts by plain SQL so that the "broken" row is included without the queue having to parse
    // it.
    const stored = async () => (await (await queueDatabase()).query('SELECT id FROM requests')).length;
    // Seven rows from the table above, the broken one and the companion make nine.
    expect(await stored()).toBe(rows.length + 2);

    await showQueuedLogbookWrites();
    // "car-1" is still there although a queued deletion decodes to its id.
    expect(useAppStore.getState().logbookCars).toEqual([car]);
    expect(useAppStore.getState().logbookLists).toEqual([list]);
    expect(useAppStore.getState().logbookCompanions.map((held) => held.firstname)).toEqual([
      'Sabine',
      'Tina',
    ]);
    expect(waitingIds()).toHaveLength(1);
    expect(await stored()).toBe(rows.length + 2);
  });
});
