// The queue against a real sql.js database; replays go to a closed port, so every one of them fails
// without an answer and its row stays.
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureRootLogger, type LogRecord, platform } from '../platform';
import { installMemoryPlatform } from '../platform/memory';
import { resetSharedHttpClient, sharedHttpClient } from './http-client';
import { HttpFailure, toHttpFailure } from './http-failure';
import { queueFailedRequest } from './interceptors';
import {
  closeQueueDatabase,
  createRequestsTable,
  flushOfflineQueue,
  queueDatabase,
  saveRequest,
  storedRequests,
  storedTokenPlaceholder,
} from './offline-queue';
import { examComputerTokenStorageKey, installSessionPorts, resetSessionPorts } from './session';

const closedPort = 'http://127.0.0.1:1';
let logged: string[];
let sent: InternalAxiosRequestConfig[];

function signIn(uid: string | null): void {
  installSessionPorts({
    currentUser: () =>
      uid === null ? null : { uid, tokenResult: async () => ({ token: `token-of-${uid}`, expiresAt: null }) },
    sessionExpired: () => undefined,
    examComputerToken: () => platform().secureStorage.get(examComputerTokenStorageKey),
  });
}

function failedRequest(
  method: string,
  path: string,
  options: { params?: Record<string, unknown>; data?: unknown; headers?: Record<string, string> } = {},
): InternalAxiosRequestConfig {
  return {
    method,
    url: `${closedPort}/${path}`,
    params: options.params,
    data: options.data === undefined ? undefined : JSON.stringify(options.data),
    headers: new AxiosHeaders({
      'Content-Type': 'application/json',
      Authorization: 'secret-identity-token',
      'X-Client-Version': 'app 1.0.0 1 android',
      ...options.headers,
    }),
  };
}

beforeEach(async () => {
  installMemoryPlatform();
  await closeQueueDatabase();
  resetSharedHttpClient();
  logged = [];
  configureRootLogger({ printers: [(record: LogRecord) => void logged.push(record.message)] });
  sent = [];
  sharedHttpClient().interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});

afterEach(async () => {
  await closeQueueDatabase();
  resetSessionPorts();
  configureRootLogger({ printers: [] });
});

describe('the queue database', () => {
  it('creates the table of version 3', async () => {
    const db = await queueDatabase();
    const [table] = await db.query("SELECT sql FROM sqlite_master WHERE name = 'requests'");
    expect(table?.sql).toBe(createRequestsTable);
    expect((await db.query('PRAGMA user_version'))[0]?.user_version).toBe(3);
  });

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
      const old = await platform().sql.open('offline_requests.db');
      await old.execute(create);
      await old.execute(insert);
      await old.execute(`PRAGMA user_version = ${version}`);
      await old.close();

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

  it('keeps its rows across a restart', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('post', 'feedback', { data: { text: 'Gut' } }));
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
    const [row] = await db.query('SELECT * FROM requests');
    expect(row?.queryParameters).toBe(JSON.stringify({ examComputerToken: storedTokenPlaceholder }));
    expect(row?.userId).toBe('');
    expect(JSON.stringify(row)).not.toContain('exam-secret');
    expect(JSON.stringify(row)).not.toContain('secret-identity-token');
    expect(logged.join('\n')).not.toContain('secret');
  });

  it('replaces a row with the same id and refuses form data and passwords', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('post', 'a'));
    await saveRequest('r1', failedRequest('post', 'b'));
    expect((await storedRequests()).map((row) => row.request.path)).toEqual([`${closedPort}/b`]);
    await expect(
      saveRequest(
        'r3',
        failedRequest('post', 'user/password', { data: { user: { new_password: 'geheim' } } }),
      ),
    ).rejects.toThrow('password');
    await saveRequest('r4', failedRequest('post', 'x', { data: { needs_to_change_password: true } }));
    expect((await storedRequests()).map((row) => row.id)).toEqual(['r1', 'r4']);
    const upload = failedRequest('post', 'user/image');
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
    expect(sent.map((config) => config.headers.get('X-Request-Retry'))).toEqual(['1', '2']);
    expect(sent[1]?.headers.get('X-Request-ID')).toBe('r1');
    expect(sent[1]?.data).toBe(JSON.stringify({ token: 't' }));
    expect(sent[1]?.headers.get('Authorization')).toBe('token-of-u-1');
  });

  it('fills the exam computer’s current token into the placeholder at replay', async () => {
    signIn(null);
    await saveRequest('r1', failedRequest('patch', 'exam', { params: { examComputerToken: 'old-token' } }));
    await platform().secureStorage.set(examComputerTokenStorageKey, 'current-token');
    await flushOfflineQueue(sharedHttpClient());
    expect(sent[0]?.params).toEqual({ examComputerToken: 'current-token' });
  });

  it('logs and removes a row that cannot be read, and still replays the others', async () => {
    signIn('u-1');
    await saveRequest('good', failedRequest('post', 'good'));
    const db = await queueDatabase();
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data, userId) VALUES('bad', 'POST', 'x', 'not json', '{}', 'null', 'u-1')",
    );
    await flushOfflineQueue(sharedHttpClient());
    expect(sent.map((config) => config.headers.get('X-Request-ID'))).toEqual(['good']);
    expect((await storedRequests()).map((row) => row.id)).toEqual(['good']);
    expect(logged.some((line) => line.includes('Dropping unreadable row bad'))).toBe(true);
  });

  it('never sends one row twice at the same time when flushes overlap', async () => {
    signIn('u-1');
    for (const id of ['a', 'b', 'c']) await saveRequest(id, failedRequest('post', id));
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
    { kind: 'connectionError', code: 'ECONNREFUSED', message: 'connect ECONNREFUSED', queued: true },
    { kind: 'connectionTimeout', code: 'ETIMEDOUT', message: 'timed out', queued: true },
    { kind: 'receiveTimeout', code: 'ECONNABORTED', message: 'timeout of 10ms exceeded', queued: true },
    { kind: 'badCertificate', code: 'CERT_HAS_EXPIRED', message: 'certificate has expired', queued: true },
    { kind: 'unknown', code: 'ESOMETHINGELSE', message: 'strange', queued: true },
    { kind: 'cancel', code: AxiosError.ERR_CANCELED, message: 'canceled', queued: false },
    { kind: 'badResponse', code: 'ERR_BAD_RESPONSE', message: 'status 500', queued: false },
  ])('$kind: queued $queued', async ({ kind, code, message, queued }) => {
    signIn('u-1');
    const request = failedRequest('post', 'question/answers', {
      data: { answers: [] },
      headers: { 'X-Request-ID': `r-${kind}` },
    });
    const response =
      kind === 'badResponse'
        ? { status: 500, statusText: '', headers: {}, config: request, data: {} }
        : undefined;
    const error = new AxiosError(message, code, request, null, response);
    const thrown = await queueFailedRequest(error).catch((failure: unknown) => failure);
    const failure = toHttpFailure(thrown);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe(kind);
    expect(failure.queued).toBe(queued);
    expect((await storedRequests()).map((row) => row.id)).toEqual(queued ? [`r-${kind}`] : []);
  });
});
