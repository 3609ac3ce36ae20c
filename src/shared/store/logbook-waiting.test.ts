// The logbook's waiting writes against a real queue (sql.js) and a recording server: laid over every
// load while they wait, gone once a flush has sent them, with the collections loaded afresh.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedHttpClient } from '../../api';
import {
  closeQueueDatabase,
  offlineQueue,
  requestConfig,
  resetSharedHttpClient,
} from '../../api/api.test-support';
import {
  defaultAnswer,
  type RecordingServer,
  startRecordingServer,
} from '../../api/recording-server.test-support';
import { LogbookCar } from '../../model';
import { installMemoryPlatform } from '../../platform/memory';
import { emptyStoreData, useAppStore } from './app-store';
import { followFlushedLogbookWrites, loadLogbookCars } from './logbook-loaders';
import { keepWaitingLogbookWrite, standInId } from './logbook-waiting';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

let stopFollowing: () => void;
// The server is shared by all tests, so its records and answers are cleared here. The ids that a
// flush took out stay in a module-level set that nothing here empties, so a test that queues an id
// flushed by an earlier one would find its write ignored.
beforeEach(async () => {
  installMemoryPlatform();
  await closeQueueDatabase();
  resetSharedHttpClient();
  server.arrived.length = 0;
  server.answers.clear();
  server.respond = defaultAnswer;
  // `emptyStoreData` has no `api` field, so the server's client must be set beside it; otherwise
  // the loaders would use the store's own lazy client.
  useAppStore.setState({ ...emptyStoreData(), api: server.api() });
  stopFollowing = followFlushedLogbookWrites();
});
afterEach(() => stopFollowing());

/**
 * The name defaults to the id, so the lists that `names` returns can tell records apart without
 * their ids.
 */
const car = (id: string, name = id) => LogbookCar.fromJson({ id, name, license_plate: '', order: 1 });
const names = () => useAppStore.getState().logbookCars.map((held) => held.name);

/** A stand-in car for the create queued under `id`, with its row in the queue. */
async function queueCarCreate(id: string, path = 'student/logbook/car'): Promise<void> {
  const config = requestConfig({
    method: 'post',
    url: `${server.url}${path}`,
    data: JSON.stringify({ name: id }),
    headers: { 'Content-Type': 'application/json' },
  });
  // The row and the waiting write must share one id, because settling matches a flushed row's id
  // against `requestId`.
  await offlineQueue.saveRequest(id, config);
  const standIn = car(standInId(id), `waiting ${id}`);
  // The function appends to whatever list it is given, so it serves both the first showing and
  // each later reload.
  keepWaitingLogbookWrite(id, 'logbookCars', standIn.id, (cars) => [...cars, standIn]);
}

describe('waiting logbook writes', () => {
  it('show at once, stay over a reload, and give way to the back end’s records once a flush sent them', async () => {
    await queueCarCreate('sent');
    await queueCarCreate('later');
    expect(names()).toEqual(['waiting sent', 'waiting later']);
    server.answers.set('GET /student/logbook/cars', { body: [car('old').toJSON()] });
    await loadLogbookCars();
    // The fetched list is ['old']; the two waiting creates are applied to it in the order they
    // were kept, giving three cars.
    expect(names()).toEqual(['old', 'waiting sent', 'waiting later']);

    // Only the create under 'later' is refused, so one flush leaves one write sent and one still
    // waiting.
    server.respond = (request) =>
      request.headers['x-request-id'] === 'later' ? { status: 503 } : { status: 201 };
    server.answers.set('GET /student/logbook/cars', {
      body: [car('old').toJSON(), car('new').toJSON()],
    });
    await offlineQueue.flushOfflineQueue(sharedHttpClient());
    await vi.waitFor(() => expect(names()).toEqual(['old', 'new', 'waiting later']));
    expect(useAppStore.getState().waitingLogbookWrites.map((write) => write.requestId)).toEqual(['later']);
  });

  it('load nothing afresh after a flush that sent no logbook write', async () => {
    const config = requestConfig({
      method: 'post',
      url: `${server.url}feedback`,
      data: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    await offlineQueue.saveRequest('feedback', config);
    await offlineQueue.flushOfflineQueue(sharedHttpClient());
    // The list is compared whole, so a single logbook GET would fail it.
    expect(server.routes()).toEqual(['POST /feedback']);
  });

  it('are not kept when the flush took them out of the queue before the screen handed them over', async () => {
    await queueCarCreate('quick');
    // Emptying both lists while the row stays queued gives the state before a screen has handed
    // its write over.
    useAppStore.setState({ waitingLogbookWrites: [], logbookCars: [] });
    await offlineQueue.flushOfflineQueue(sharedHttpClient());
    await vi.waitFor(() => expect(server.routes()).toContain('GET /student/logbook/cars'));
    const standIn = car(standInId('quick'));
    keepWaitingLogbookWrite('quick', 'logbookCars', standIn.id, (cars) => [...cars, standIn]);
    expect(useAppStore.getState().waitingLogbookWrites).toEqual([]);
    expect(useAppStore.getState().logbookCars).toEqual([]);
  });
});
