// The goal's requests against a small HTTP server that can hold its answers: the serialised settings
// save, the module toggle and its refusal, and the viewing-time report.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../api';
import { closeQueueDatabase, createHttpClient, queueDatabase } from '../../api/api.test-support';
import {
  type ArrivedRequest,
  held,
  type RecordingServer,
  startRecordingServer,
} from '../../api/recording-server.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { User } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { clearSnackBars, snackBarMessages } from '../../shared/ui/snack-bar.test-support';
import { createGoalSettingsSaver, storeGoalSettingsSaver, toggleGoalModule } from './goal-settings';
import { reportResourceViewingTime, trackForegroundTime, viewingSeconds } from './resource-viewing-time';

let server: RecordingServer;
let arrived: ArrivedRequest[];
let answers: RecordingServer['answers'];
let handles: MemoryPlatform['handles'];

beforeAll(async () => {
  server = await startRecordingServer();
  server.respond = () => ({});
});

afterAll(() => server.close());

beforeEach(() => {
  handles = installTestTranslations().handles;
  server.arrived.length = 0;
  server.answers.clear();
  // Both names point at the server's own objects. Emptying the array through its length keeps them
  // valid, where a new array would cut them off from the server.
  arrived = server.arrived;
  answers = server.answers;
  clearSnackBars();
});

const api = () => server.api();

const userJson = {
  id: 'user-1',
  id_small: 1,
  goal_notification_weekdays: 0,
  goal_date: '2027-03-01T00:00:00.000Z',
  goal_percentage: 0.9,
  edges: { language: { id: 'de' } },
};

/**
 * Looks every 5 ms, at most 200 times, so for about a second. It does not fail when the time is
 * up; the expectation after it has to notice that.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((done) => setTimeout(done, 5));
};

describe('saveGoalSettings', () => {
  // The first save goes out with 0.91 and is held. The saves for 0.95 and 0.97 fall into that time
  // and share one further request, which reads the value only when it is sent; 0.95 therefore
  // never reaches the server.
  it('sends three slider moves against a slow back end as two requests, the second with the last value', async () => {
    const user = User.fromJson(userJson);
    const store = { user, api: api() };
    const { hold, release } = held();
    answers.set('PATCH /user', { body: userJson, hold });
    const save = storeGoalSettingsSaver(() => store);
    const saves: Promise<void>[] = [];
    for (const value of [0.91, 0.95, 0.97]) {
      user.goal_percentage = value;
      saves.push(save());
    }
    await until(() => arrived.length === 1);
    // While the first answer is held, the two later saves must not have sent anything.
    expect(arrived).toHaveLength(1);
    release();
    await Promise.all(saves);
    // Waits for the second request itself, so that the check does not depend on when the promises
    // of the shared saves settle.
    await until(() => arrived.length === 2);
    const patches = arrived.filter((request) => request.method === 'PATCH');
    expect(patches.map((request) => (request.body as { goal_percentage: number }).goal_percentage)).toEqual([
      0.91, 0.97,
    ]);
  });

  // A refused request (HttpFailure) is swallowed and the next save sends again, hence two calls.
  // Another error, such as a TypeError, is passed on to the caller, but it must not leave the
  // saver marked as busy either.
  it('goes on after a refused request, and ends with an error that is no failed request', async () => {
    let calls = 0;
    const { HttpFailure } = await import('../../api');
    const refusing = createGoalSettingsSaver(async () => {
      calls++;
      if (calls === 1) throw new HttpFailure('badResponse', 'PATCH', 'user', { status: 500 });
    });
    await refusing();
    await refusing();
    expect(calls).toBe(2);

    const broken = createGoalSettingsSaver(() => Promise.reject(new TypeError('broken')));
    await expect(broken()).rejects.toThrow('broken');
    // The flag was cleared: the next call sends again rather than waiting for ever.
    await expect(broken()).rejects.toThrow('broken');
  });
});

describe('toggleGoalModule', () => {
  // A store with only what toggleGoalModule needs, plus two views for the checks: `notified`
  // counts the calls of notify, and `studying` reads the current settings as pairs of module id
  // and flag.
  function storeWith(settings: unknown[]) {
    const user = User.fromJson({ ...userJson, edges: { ...userJson.edges, user_module_settings: settings } });
    let notified = 0;
    return {
      user,
      api: api(),
      notify: () => {
        notified++;
      },
      notified: () => notified,
      studying: () =>
        (user.edges.user_module_settings ?? []).map((setting) => [
          setting.module_id,
          setting.currently_studying,
        ]),
    };
  }
  const setting = (module_id: number, currently_studying: boolean) => ({
    id: `setting-${module_id}`,
    currently_studying,
    target_percentage: 0,
    user_id: 'user-1',
    module_id,
  });

  it('appends a setting with an empty id for a module without one and sends true', async () => {
    const store = storeWith([setting(1, true)]);
    answers.set('PUT /user/module/3', { body: setting(3, true) });
    await toggleGoalModule(store, { id: 3 });
    expect(store.studying()).toEqual([
      [1, true],
      [3, true],
    ]);
    // The setting made on the device keeps its empty id even though the answer carries one.
    expect(store.user.edges.user_module_settings?.[1]?.id).toBe('');
    expect(server.sent()).toEqual([
      { method: 'PUT', path: '/user/module/3', body: { currently_studying: true } },
    ]);
  });

  it('unchecks a studied module and sends false', async () => {
    const store = storeWith([setting(1, true)]);
    answers.set('PUT /user/module/1', { body: setting(1, false) });
    await toggleGoalModule(store, { id: 1 });
    expect(store.studying()).toEqual([[1, false]]);
    expect(arrived[0]?.body).toEqual({ currently_studying: false });
  });

  // Taking back differs by case: a flipped flag goes back to true, while an appended setting has
  // to vanish altogether and not stay behind as false. Hence both cases end with [[1, true]].
  it.each([
    ['a flipped setting', [setting(1, true)], 1, [[1, true]]],
    ['an appended setting', [setting(1, true)], 2, [[1, true]]],
  ])('takes back %s that the back end refuses, and says so', async (_, settings, moduleId, after) => {
    const store = storeWith(settings);
    answers.set(`PUT /user/module/${moduleId}`, { status: 500, body: { error: 'nope' } });
    const reported: unknown[] = [];
    await toggleGoalModule(store, { id: moduleId }, async (error) => {
      reported.push(error);
    });
    expect(store.studying()).toEqual(after);
    expect(reported).toHaveLength(1);
    // One notification for the change that shows at once, and one for taking it back.
    expect(store.notified()).toBe(2);
  });

  // No server is expected at this address, so the request fails without an answer. Unlike a
  // refusal, that keeps the change: the request waits in the queue, a snack bar says so, and the
  // error callback is not called.
  it('keeps a change that waits in the offline queue for a connection', async () => {
    await closeQueueDatabase();
    const store = { ...storeWith([]), api: new ApiClient(createHttpClient(), 'http://127.0.0.1:9/') };
    const reported: unknown[] = [];
    await toggleGoalModule(store, { id: 1 }, async (error) => {
      reported.push(error);
    });
    expect(store.user.edges.user_module_settings?.map((entry) => entry.currently_studying)).toEqual([true]);
    expect(reported).toEqual([]);
    expect(snackBarMessages()).toEqual(['Keine Verbindung: wird gesendet, sobald du wieder online bist.']);
    const queued = await (await queueDatabase()).query('SELECT method, path FROM requests');
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({ method: 'PUT', path: expect.stringContaining('user/module/1') });
    await closeQueueDatabase();
  });
});

describe('the resource viewing time', () => {
  // Microseconds are cut to whole milliseconds and then given in seconds: 1,234,567.8 µs are 1234
  // ms, so 1.234 s. 999 µs are less than one millisecond and give 0, which is still sent.
  it.each([
    [1_234_567.8, 1.234],
    [0, 0],
    [999, 0],
    [61_000_001, 61],
  ])('%d µs are sent as %d s', async (microseconds, seconds) => {
    expect(viewingSeconds(microseconds)).toBe(seconds);
    await reportResourceViewingTime({ api: api() }, { id: 'resource 1' })(microseconds);
    // The space in the id has to arrive encoded, as %20, or the path would not be a valid one.
    expect(server.sent()).toEqual([
      { method: 'POST', path: '/student/app-resources/resource%201/view', body: { time: seconds } },
    ]);
  });

  it('drops a refused report and fails for a resource without an id', async () => {
    answers.set('POST /student/app-resources/r1/view', { status: 500 });
    await expect(reportResourceViewingTime({ api: api() }, { id: 'r1' })(5000)).resolves.toBeUndefined();
    await expect(reportResourceViewingTime({ api: api() }, { id: null })(5000)).rejects.toThrow();
    // Only the refused report got to the server; the one without an id fails before it sends
    // anything.
    expect(arrived).toHaveLength(1);
  });

  it('counts only the time in the foreground, once', () => {
    // The clock is passed in and counts milliseconds, so the test moves the time by hand and does
    // not wait.
    let clock = 1000;
    const reported: number[] = [];
    const done = trackForegroundTime(
      (elapsed) => reported.push(elapsed),
      () => clock,
    );
    clock += 1500;
    handles.setLifecycle('background');
    clock += 60_000;
    handles.setLifecycle('foreground');
    clock += 250.5;
    done();
    done();
    // 1500 ms before the background and 250.5 ms after it make 1750.5 ms, reported as 1,750,500
    // µs. The 60 seconds in between do not count, and the second done() reports nothing.
    expect(reported).toEqual([1_750_500]);
    // After done() no lifecycle listener may be left, or each viewed resource would leave one
    // behind.
    expect(handles.listenerCount().lifecycle).toBe(0);
  });
});
