// The queue against a real sql.js database. Replays go to a closed port (every one fails without an
// answer and its row stays) or to a recording server that answers what a test says.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureRootLogger, type LogRecord, platform } from '../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { HttpError, HttpHeaders, type HttpRequestConfig, requestConfig } from './fetch-client';
import { resetSharedHttpClient, sharedHttpClient } from './http-client';
import { HttpFailure, toHttpFailure } from './http-failure';
import { queueFailedRequest } from './interceptors';
import {
  closeQueueDatabase,
  createRequestsTable,
  dropQueuedTokenRemovals,
  type FlushedWrite,
  flushOfflineQueue,
  onOfflineQueueFlushed,
  queueDatabase,
  queueDatabaseName,
  saveRequest,
  setReplayTimeLimit,
  storedRequests,
  storedTokenPlaceholder,
} from './offline-queue';
import { held, recordingServerOfTests } from './recording-server.test-support';
import { IdentityError, type IdentityTokenResult, installSessionPorts, resetSessionPorts } from './session';

/**
 * Base used by failedRequest unless options.base is given. Tests that expect connectionError or
 * rely on a replayed row staying in the table use this default.
 */
const closedPort = 'http://127.0.0.1:1';
/**
 * These four are reassigned in beforeEach, so a test must read them inside its body and never copy
 * them at describe level.
 */
let device: MemoryPlatform;
let logged: string[];
let sent: HttpRequestConfig[];
let examToken: string | null;

/** Signs in `uid` (null: nobody), whose token results are `token` (an error: the refresh fails). */
function signIn(uid: string | null, token: () => Promise<IdentityTokenResult> = defaultToken(uid)): void {
  // Calling this again in the middle of a test changes the user for whatever runs afterwards. Rows
  // saved earlier keep the owner they were stored with, which is how tests get rows of several
  // users into one table.
  installSessionPorts({
    currentUser: () => (uid === null ? null : { uid, tokenResult: token }),
    sessionExpired: () => undefined,
    // The variable is read when the port is called, not when signIn runs, so a test can set
    // examToken after signing in and a later replay sees the new value.
    examComputerToken: async () => examToken,
  });
}

/**
 * The uid is part of the token, so an Authorization header shows whose token was fetched: 'u-1'
 * gives 'token-of-u-1'. signIn may name this constant before its declaration because a default
 * parameter is evaluated at the call, when the module has finished loading.
 */
const defaultToken = (uid: string | null) => async () => ({ token: `token-of-${uid}`, expiresAt: null });

/**
 * Builds a request as it looked when it went out, with the body already turned into JSON text. The
 * base must not end in a slash and the path must not begin with one, since the slash between them
 * is added here.
 */
function failedRequest(
  method: string,
  path: string,
  options: {
    params?: Record<string, unknown>;
    data?: unknown;
    headers?: Record<string, string>;
    base?: string;
  } = {},
): HttpRequestConfig {
  // Params and data are left off entirely when not given, rather than set to undefined.
  // options.headers is spread last, so a test can add a header such as X-Request-ID or override
  // one of the defaults.
  return requestConfig({
    method,
    url: `${options.base ?? closedPort}/${path}`,
    ...(options.params === undefined ? {} : { params: options.params }),
    ...(options.data === undefined ? {} : { data: JSON.stringify(options.data) }),
    headers: {
      'Content-Type': 'application/json',
      Authorization: 'secret-identity-token',
      'X-Client-Version': 'app 1.0.0 1 android',
      ...options.headers,
    },
  });
}

const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

// The device is replaced before the queue is closed, and the client is reset before the recorder
// is added. Without that reset, recorders of earlier tests could stay on the shared client and put
// one request into sent several times.
beforeEach(async () => {
  device = installMemoryPlatform();
  examToken = null;
  await closeQueueDatabase();
  resetSharedHttpClient();
  logged = [];
  // void drops the number that push returns, so the printer returns nothing.
  configureRootLogger({ printers: [(record: LogRecord) => void logged.push(record.message)] });
  sent = [];
  // The interceptor has to return the config for the request to go on. It stores the object
  // itself, not a copy, so later changes to that object also show in sent.
  sharedHttpClient().interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});

// The time limit is put back because one test lowers it to 300 ms, and the session ports and the
// log printer are module-wide too. Left in place, they would carry over into the next test.
afterEach(async () => {
  await closeQueueDatabase();
  resetSessionPorts();
  setReplayTimeLimit();
  configureRootLogger({ printers: [] });
});

describe('the queue database', () => {
  it('creates the table of version 3', async () => {
    const db = await queueDatabase();
    const [table] = await db.query("SELECT sql FROM sqlite_master WHERE name = 'requests'");
    // SQLite keeps the text of the CREATE statement in sqlite_master, so this compares the
    // statement itself, spacing included, and not just the resulting columns.
    expect(table?.sql).toBe(createRequestsTable);
    expect((await db.query('PRAGMA user_version'))[0]?.user_version).toBe(3);
  });

  // Version 1 has neither retryCount nor userId, version 2 lacks only userId. Both must end as the
  // same row, with retryCount 0 and userId null.
  it.each([
    {
      version: 1,
      create:
        'CREATE TABLE requests(id TEXT PRIMARY KEY, method TEXT, path TEXT, headers TEXT, queryParameters TEXT, data TEXT)',
      insert: "INSERT INTO requests VALUES('r1', 'POST', 'http://x/feedback', '{}', '{}', 'null')",
    },
    {
      version: 2,
      create:
        'CREATE TABLE requests(id TEXT PRIMARY KEY, method TEXT, path TEXT, headers TEXT, queryParameters TEXT, data TEXT, retryCount INTEGER DEFAULT 0)',
      insert: "INSERT INTO requests VALUES('r1', 'POST', 'http://x/feedback', '{}', '{}', 'null', 0)",
    },
  ])(
    'upgrades a file of version $version, its rows kept without an owner',
    async ({ version, create, insert }) => {
      // Opens the file through the platform and not through queueDatabase, which would already
      // create the current table. The name must be the one the queue opens, or the upgrade would
      // find no old file.
      const old = await platform().sql.open('offline_requests.db');
      await old.execute(create);
      await old.execute(insert);
      await old.execute(`PRAGMA user_version = ${version}`);
      await old.close();

      // This is the first use of the queue in the test, so the upgrade happens while the file is
      // opened for this read. The stored text 'null' comes back as the value null.
      expect(await storedRequests()).toEqual([
        {
          id: 'r1',
          request: {
            method: 'POST',
            path: 'http://x/feedback',
            headers: {},
            queryParameters: {},
            data: null,
          },
          retryCount: 0,
          userId: null,
        },
      ]);
      const db = await queueDatabase();
      expect((await db.query('PRAGMA user_version'))[0]?.user_version).toBe(3);
    },
  );

  describe('a file that cannot be read', () => {
    // Forty rows with 200 characters of text each give at least 8000 bytes before ids and headers
    // are counted. The file is therefore longer than 5000 bytes, so the cut really removes
    // something, and the overwritten range from 4096 falls inside it.
    async function validBytes(): Promise<Uint8Array> {
      signIn('u-1');
      for (let index = 0; index < 40; index++) {
        await saveRequest(
          `r${index}`,
          failedRequest('post', 'feedback', { data: { text: 'x'.repeat(200) } }),
        );
      }
      await closeQueueDatabase();
      // Read only after the close above. The array belongs to the device's map, so the cases slice
      // it before changing anything.
      return device.handles.databases.get(queueDatabaseName) as Uint8Array;
    }

    it.each([
      {
        what: 'bytes that are no database',
        // The text has 23 characters, so 300 repeats make 6900 bytes: long enough to hold a
        // database header, but not beginning with SQLite's signature.
        bytes: async () => new TextEncoder().encode('no database, just text '.repeat(300)),
      },
      { what: 'a file cut short', bytes: async () => (await validBytes()).slice(0, 5000) },
      {
        what: 'a page overwritten',
        bytes: async () => {
          // slice makes a copy, then fill zeroes bytes 4096 to 8191 of it and returns it. The
          // first 4096 bytes stay intact, so this damage does not show in the file header.
          const bytes = (await validBytes()).slice();
          return bytes.fill(0, 4096, 8192);
        },
      },
    ])('($what) is moved aside and the queue starts empty', async ({ bytes }) => {
      // Must run before the file is replaced: two of the cases fill and close a real queue here.
      // Since the queue is closed again by then, saveRequest below opens the damaged bytes.
      const unreadable = await bytes();
      device.handles.databases.set(queueDatabaseName, unreadable);
      signIn('u-1');

      await saveRequest('after', failedRequest('post', 'feedback'));
      expect(ids(await storedRequests())).toEqual(['after']);
      // Whatever is stored under another name must be exactly one file, and the check after next
      // compares its bytes with the damaged ones, so moving it aside loses nothing.
      const aside = [...device.handles.databases.keys()].filter((name) => name !== queueDatabaseName);
      expect(aside).toEqual([expect.stringMatching(/^offline_requests\.unreadable-\d+\.db$/)]);
      expect(device.handles.databases.get(aside[0] as string)).toEqual(unreadable);
      expect(logged.some((line) => line.includes(`${queueDatabaseName} cannot be read`))).toBe(true);
      // The next start opens the new file as it is.
      await closeQueueDatabase();
      expect(ids(await storedRequests())).toEqual(['after']);
    });
  });

  it('keeps its rows across a restart', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('post', 'feedback', { data: { text: 'Gut' } }));
    // Closing stands for the restart: storedRequests has to open the database again and can only
    // find what was written to the device.
    await closeQueueDatabase();
    expect((await storedRequests()).map((row) => row.id)).toEqual(['r1']);
  });
});

describe('saveRequest', () => {
  it('stores the request as sent, without "Authorization", for the signed-in user', async () => {
    signIn('u-1');
    await saveRequest(
      'r1',
      failedRequest('patch', 'student/logbook/car/7', { params: { a: 1 }, data: { name: 'Golf' } }),
    );
    const [row] = await storedRequests();
    // The method is stored in upper case, the query apart from the path, and the body as parsed
    // data instead of JSON text. Authorization is absent because a replay fetches a current token.
    expect(row).toEqual({
      id: 'r1',
      request: {
        method: 'PATCH',
        path: `${closedPort}/student/logbook/car/7`,
        headers: { 'Content-Type': 'application/json', 'X-Client-Version': 'app 1.0.0 1 android' },
        queryParameters: { a: 1 },
        data: { name: 'Golf' },
      },
      retryCount: 0,
      userId: 'u-1',
    });
    expect(logged).toContain(`OfflineReqQueue: Saving request r1 ${closedPort}/student/logbook/car/7`);
  });

  it('keeps only a placeholder for the exam computer’s token and logs no secret', async () => {
    signIn(null);
    await saveRequest(
      'r1',
      failedRequest('patch', 'exam-computer/session', { params: { examComputerToken: 'exam-secret' } }),
    );
    const db = await queueDatabase();
    // Reads the raw row instead of using storedRequests, so the check covers what is really
    // written to the table.
    const [row] = await db.query('SELECT * FROM requests');
    expect(row?.queryParameters).toBe(JSON.stringify({ examComputerToken: storedTokenPlaceholder }));
    expect(row?.userId).toBe('');
    expect(JSON.stringify(row)).not.toContain('exam-secret');
    expect(JSON.stringify(row)).not.toContain('secret-identity-token');
    // Both the identity token and the exam computer's token contain the word "secret", so one
    // search of the log covers the two.
    expect(logged.join('\n')).not.toContain('secret');
  });

  it('replaces a row with the same id and refuses form data and passwords', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('post', 'a'));
    // The same id with another path: one row remains, and it holds the later request.
    await saveRequest('r1', failedRequest('post', 'b'));
    expect((await storedRequests()).map((row) => row.request.path)).toEqual([`${closedPort}/b`]);
    // The password sits one level down, under user, so looking at the top-level keys alone would
    // miss it.
    await expect(
      saveRequest(
        'r3',
        failedRequest('post', 'user/password', { data: { user: { new_password: 'geheim' } } }),
      ),
    ).rejects.toThrow('password');
    // A key that merely contains the word "password" is not enough for a refusal: this flag is
    // stored as r4.
    await saveRequest('r4', failedRequest('post', 'x', { data: { needs_to_change_password: true } }));
    expect((await storedRequests()).map((row) => row.id)).toEqual(['r1', 'r4']);
    const upload = failedRequest('post', 'user/image');
    // Set after the request is built, because failedRequest would pass form data through
    // JSON.stringify and lose it.
    upload.data = new FormData();
    await expect(saveRequest('r2', upload)).rejects.toThrow(TypeError);
  });
});

describe('flushOfflineQueue', () => {
  it('replays only the rows of the user signed in now; rows of older files replay for anyone', async () => {
    signIn('u-1');
    await saveRequest('own', failedRequest('post', 'own'));
    signIn('u-2');
    await saveRequest('other', failedRequest('post', 'other'));
    signIn(null);
    await saveRequest('exam', failedRequest('post', 'exam'));
    const db = await queueDatabase();
    // The insert leaves out userId, so the row has no owner, like the rows of an upgraded file.
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data) VALUES('old', 'POST', ?, '{}', '{}', 'null')",
      [`${closedPort}/old`],
    );

    signIn('u-1');
    await flushOfflineQueue(sharedHttpClient());
    expect(sent.map((config) => config.headers.get('X-Request-ID'))).toEqual(['own', 'old']);
    signIn(null);
    await flushOfflineQueue(sharedHttpClient());
    expect(sent.map((config) => config.headers.get('X-Request-ID'))).toEqual(['own', 'old', 'exam', 'old']);

    const counts = Object.fromEntries((await storedRequests()).map((row) => [row.id, row.retryCount]));
    // The first flush replays own and old, the second exam and old. That makes old 2, own and exam
    // 1, and other 0, because u-2 never flushes. The failed replays leave the rows in place to be
    // counted.
    expect(counts).toEqual({ own: 1, other: 0, exam: 1, old: 2 });
    expect(logged).toContain(
      `FlushOfflineQueue: Retry #2: Failed old ${closedPort}/old because of connectionError`,
    );
  });

  it('counts the replay before sending it and puts the count into "X-Request-Retry"', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('put', 'user/fcm-token', { data: { token: 't' } }));
    await flushOfflineQueue(sharedHttpClient());
    await flushOfflineQueue(sharedHttpClient());
    // The first replay already carries 1, so the original failed request is not counted as a
    // retry.
    expect(sent.map((config) => config.headers.get('X-Request-Retry'))).toEqual(['1', '2']);
    expect(sent[1]?.headers.get('X-Request-ID')).toBe('r1');
    expect(sent[1]?.data).toBe(JSON.stringify({ token: 't' }));
    // The token comes from the user signed in at replay. The header the request was saved with
    // never reaches the table.
    expect(sent[1]?.headers.get('Authorization')).toBe('token-of-u-1');
  });

  it('fills the exam computer’s current token into the placeholder at replay', async () => {
    signIn(null);
    await saveRequest('r1', failedRequest('patch', 'exam', { params: { examComputerToken: 'old-token' } }));
    // Set after saving, so the value sent can only have been looked up during the flush.
    examToken = 'current-token';
    await flushOfflineQueue(sharedHttpClient());
    expect(sent[0]?.params).toEqual({ examComputerToken: 'current-token' });
  });

  it('keeps an exam-computer write while the device holds no token, instead of sending it without', async () => {
    signIn(null);
    await saveRequest('r1', failedRequest('patch', 'exam', { params: { examComputerToken: 'old-token' } }));
    // examToken is still null from beforeEach. The log line below says Retry #1 although nothing
    // was sent, so an attempt that stops at the missing token has its number too.
    await flushOfflineQueue(sharedHttpClient());
    expect(sent).toEqual([]);
    expect(ids(await storedRequests())).toEqual(['r1']);
    expect(logged).toContain(
      `FlushOfflineQueue: Retry #1: Refused r1 ${closedPort}/exam: no exam-computer token; kept for the next flush`,
    );
  });

  it('logs and removes a row that cannot be read, and still replays the others', async () => {
    signIn('u-1');
    await saveRequest('good', failedRequest('post', 'good'));
    const db = await queueDatabase();
    // The headers column holds text that JSON.parse rejects. The owner is u-1, so the flush does
    // select this row.
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data, userId) VALUES('bad', 'POST', 'x', 'not json', '{}', 'null', 'u-1')",
    );
    await flushOfflineQueue(sharedHttpClient());
    expect(sent.map((config) => config.headers.get('X-Request-ID'))).toEqual(['good']);
    // Only the unreadable row is gone. The good one remains because its replay got no answer.
    expect((await storedRequests()).map((row) => row.id)).toEqual(['good']);
    expect(logged.some((line) => line.includes('Dropping unreadable row bad'))).toBe(true);
  });

  it('never sends one row twice at the same time when flushes overlap', async () => {
    signIn('u-1');
    for (const id of ['a', 'b', 'c']) await saveRequest(id, failedRequest('post', id));
    // Started together without waiting in between. The closed port keeps the three rows, so two
    // runs of three rows give six sends; a separate third run would give nine.
    await Promise.all([
      flushOfflineQueue(sharedHttpClient()),
      flushOfflineQueue(sharedHttpClient()),
      flushOfflineQueue(sharedHttpClient()),
    ]);
    // The second flush waits for the first; the third joins the second.
    expect(sent.map((config) => config.headers.get('X-Request-ID'))).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });
});

describe('which failed writes are queued', () => {
  // Every way a write can fail without an answer is queued; an answer or a cancel is not.
  it.each([
    { kind: 'connectionError', code: HttpError.networkError, message: 'Network Error', queued: true },
    { kind: 'receiveTimeout', code: HttpError.timedOut, message: 'timeout of 10ms exceeded', queued: true },
    { kind: 'unknown', code: HttpError.notJson, message: 'The answer is no JSON', queued: true },
    { kind: 'cancel', code: HttpError.cancelled, message: 'canceled', queued: false },
    { kind: 'badResponse', code: HttpError.badResponse, message: 'status 500', queued: false },
  ])('$kind: queued $queued', async ({ kind, code, message, queued }) => {
    signIn('u-1');
    // The id in X-Request-ID becomes the id of the stored row, which the last check of this test
    // relies on.
    const request = failedRequest('post', 'question/answers', {
      data: { answers: [] },
      headers: { 'X-Request-ID': `r-${kind}` },
    });
    // Only badResponse carries a response, meaning that the server did answer.
    const response =
      kind === 'badResponse'
        ? { status: 500, statusText: '', headers: new HttpHeaders(), config: request, data: {} }
        : undefined;
    const error = new HttpError(message, code, request, response);
    // The catch turns the rejection into a value, so the test can inspect the failure and then the
    // table.
    const thrown = await queueFailedRequest(error).catch((failure: unknown) => failure);
    const failure = toHttpFailure(thrown);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe(kind);
    expect(failure.queued).toBe(queued);
    expect((await storedRequests()).map((row) => row.id)).toEqual(queued ? [`r-${kind}`] : []);
  });
});

describe('what a replay’s answer does to its row', () => {
  const server = recordingServerOfTests();

  // A function, so the server's address is read when a test runs. server.url ends in a slash;
  // where it serves as a base for failedRequest, slice(0, -1) removes that slash.
  const path = () => `${server.url}feedback`;

  // Success and the refusals 400, 404 and 409 end the row, since the same request is not tried
  // again after them. 401, 408, 429 and the 5xx answers keep it for a later flush. PATH in the
  // expected line is filled in at run time.
  it.each([
    { status: 200, kept: false, line: 'Success r1 PATH' },
    { status: 204, kept: false, line: 'Success r1 PATH' },
    { status: 400, kept: false, line: 'Refused r1 PATH with status 400' },
    { status: 404, kept: false, line: 'Refused r1 PATH with status 404' },
    { status: 409, kept: false, line: 'Refused r1 PATH with status 409' },
    { status: 401, kept: true, line: 'Refused r1 PATH with status 401; kept for the next flush' },
    { status: 408, kept: true, line: 'Refused r1 PATH with status 408; kept for the next flush' },
    { status: 429, kept: true, line: 'Refused r1 PATH with status 429; kept for the next flush' },
    { status: 500, kept: true, line: 'Failed r1 PATH because of badResponse (status 500)' },
    { status: 503, kept: true, line: 'Failed r1 PATH because of badResponse (status 503)' },
  ])('$status: the row is kept: $kept', async ({ status, kept, line }) => {
    signIn('u-1');
    server.answers.set('POST /feedback', { status });
    await saveRequest('r1', failedRequest('post', 'feedback', { base: server.url.slice(0, -1) }));
    await flushOfflineQueue(sharedHttpClient());
    expect(server.routes()).toEqual(['POST /feedback']);
    expect(ids(await storedRequests())).toEqual(kept ? ['r1'] : []);
    const replayLines = logged.filter((entry) => entry.startsWith('FlushOfflineQueue: Retry'));
    // Comparing the whole list also proves that one flush writes exactly one replay line for the
    // row.
    expect(replayLines).toEqual([`FlushOfflineQueue: Retry #1: ${line.replace('PATH', path())}`]);
  });

  it.each([
    {
      what: 'the token refresh fails',
      token: async (): Promise<IdentityTokenResult> => {
        throw new IdentityError('network-request-failed', 'offline');
      },
    },
    { what: 'the token result holds no token', token: async () => ({ token: null, expiresAt: null }) },
  ])('a user’s row is not sent, and kept, when $what', async ({ token }) => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('post', 'feedback', { base: server.url.slice(0, -1) }));
    // Same uid, other token source: the row still belongs to the signed-in user, so the flush
    // picks it up and fails only at the token.
    signIn('u-1', token);
    // Sent without the token, the back end would refuse it, and the refusal would end the row.
    server.respond = () => ({ status: 401 });
    await flushOfflineQueue(sharedHttpClient());
    expect(server.arrived).toEqual([]);
    // The attempt counts although no request left the device.
    expect(await storedRequests()).toMatchObject([{ id: 'r1', retryCount: 1 }]);
    expect(logged).toContain(
      `FlushOfflineQueue: Retry #1: Refused r1 ${path()}: no identity token; kept for the next flush`,
    );
    expect(logged.join('\n')).not.toContain('Success');

    // Signing in again with a working token is enough: the kept row goes out on the next flush and
    // leaves the queue.
    signIn('u-1');
    server.respond = () => ({ status: 204 });
    await flushOfflineQueue(sharedHttpClient());
    expect(server.arrived.map((request) => request.headers.authorization)).toEqual(['token-of-u-1']);
    expect(await storedRequests()).toEqual([]);
  });

  it('tells its listeners, once per flush, the rows that left the queue: sent or refused, not kept', async () => {
    signIn('u-1');
    const base = server.url.slice(0, -1);
    server.answers.set('POST /taken', { status: 201 });
    server.answers.set('POST /refused', { status: 400 });
    server.answers.set('POST /later', { status: 503 });
    // The row that will be kept is saved between the two that leave, so the flush must go on past
    // a 503 to reach the last one.
    for (const name of ['taken', 'later', 'refused']) {
      await saveRequest(`r-${name}`, failedRequest('post', name, { base }));
    }
    const heard: FlushedWrite[][] = [];
    // The list is copied on arrival, so heard keeps what was passed at that moment.
    const stop = onOfflineQueueFlushed((flushed) => heard.push([...flushed]));
    // A listener that fails does not stop the flush nor the others.
    const stopFaulty = onOfflineQueueFlushed(() => {
      throw new Error('listener fault');
    });
    await flushOfflineQueue(sharedHttpClient());
    // One inner list means one call for the whole flush, with its rows in the order they were
    // replayed. r-later is missing because 503 keeps it.
    expect(heard).toEqual([
      [
        { id: 'r-taken', method: 'POST', path: `${base}/taken`, outcome: 'sent' },
        { id: 'r-refused', method: 'POST', path: `${base}/refused`, outcome: 'refused' },
      ],
    ]);
    // Only the kept row is sent again, and it stays: nothing left the queue, nobody is told.
    await flushOfflineQueue(sharedHttpClient());
    expect(heard).toHaveLength(1);
    expect(ids(await storedRequests())).toEqual(['r-later']);
    stop();
    stopFaulty();
    // This time the row does leave the queue, so a listener still registered would be called.
    // heard staying at one entry proves that stop worked.
    server.answers.set('POST /later', { status: 204 });
    await flushOfflineQueue(sharedHttpClient());
    expect(heard).toHaveLength(1);
  });

  it('gives up on a replay that gets no answer in time, keeps its row and goes on with the next', async () => {
    signIn('u-1');
    // Short enough for a test to wait out twice, once per flush. afterEach puts the limit back.
    setReplayTimeLimit(300);
    const never = held();
    server.answers.set('POST /stalled', { hold: never.hold });
    const base = server.url.slice(0, -1);
    await saveRequest('stalled', failedRequest('post', 'stalled', { base }));
    await saveRequest('next', failedRequest('post', 'feedback', { base }));
    await flushOfflineQueue(sharedHttpClient());
    // The row behind the stalled one was answered and removed, so the timeout ended only its own
    // replay.
    expect(ids(await storedRequests())).toEqual(['stalled']);
    expect(logged).toContain(
      `FlushOfflineQueue: Retry #1: Failed stalled ${server.url}stalled because of receiveTimeout (no answer within 300 ms)`,
    );
    // The next flush is not held up either, and sends the row again under its id.
    await flushOfflineQueue(sharedHttpClient());
    // Both attempts reached the server, under the same id and with a rising retry number.
    const stalled = server.arrived.filter((request) => request.path === '/stalled');
    expect(
      stalled.map((request) => [request.headers['x-request-id'], request.headers['x-request-retry']]),
    ).toEqual([
      ['stalled', '1'],
      ['stalled', '2'],
    ]);
    // Released only after both flushes have timed out, since an earlier release would give the
    // stalled replay an answer.
    never.release();
  });
});

describe('rows the flush cannot use', () => {
  it('deletes a row whose id is NULL', async () => {
    signIn('u-1');
    await saveRequest('good', failedRequest('post', 'good'));
    const db = await queueDatabase();
    // SQLite allows NULL in a TEXT primary key, so such a row can exist. A condition of the form
    // id = ? never matches NULL, so deleting by id would leave it there.
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data, userId) VALUES(NULL, 'POST', 'x', '{}', '{}', 'null', 'u-1')",
    );
    await flushOfflineQueue(sharedHttpClient());
    expect(await db.query('SELECT id FROM requests')).toEqual([{ id: 'good' }]);
  });
});

describe('dropQueuedTokenRemovals', () => {
  it('drops every queued removal of the token, whoever queued it, and nothing else', async () => {
    // A removal is a DELETE on this path with the token in its body. The other rows below each
    // differ from that in one respect: the token, the method or the path.
    const removal = (token: string) => failedRequest('delete', 'user/fcm-token', { data: { token } });
    signIn('u-1');
    await saveRequest('first-user', removal('device-1'));
    await saveRequest('other-token', removal('device-2'));
    await saveRequest(
      'registration',
      failedRequest('put', 'user/fcm-token', { data: { token: 'device-1' } }),
    );
    signIn('u-2');
    await saveRequest('second-user', removal('device-1'));
    await saveRequest('other-path', failedRequest('delete', 'user/other', { data: { token: 'device-1' } }));

    // The two rows are first-user and second-user. u-2 is signed in here, so the owner of a row
    // plays no part in the match.
    expect(await dropQueuedTokenRemovals('device-1')).toBe(2);
    expect(ids(await storedRequests())).toEqual(['other-token', 'registration', 'other-path']);
  });
});
