// The queue's replay: what it sends, for whom, in which order, and what an answer does to a row.
// Replays go to a closed port or to a recording server that answers what a test says.
import { describe, expect, it } from 'vitest';
import { HttpError, HttpHeaders } from './fetch-client';
import { sharedHttpClient } from './http-client';
import { HttpFailure, toHttpFailure } from './http-failure';
import { queueFailedRequest } from './interceptors';
import { closedPort, failedRequest, ids, run, signIn, withQueueRun } from './offline-queue.test-support';
import {
  type FlushedWrite,
  flushOfflineQueue,
  onOfflineQueueFlushed,
  setReplayTimeLimit,
} from './offline-queue-replay';
import { queueDatabase, saveRequest, storedRequests } from './offline-queue-storage';
import { held, recordingServerOfTests } from './recording-server.test-support';
import { IdentityError, type IdentityTokenResult } from './session';

// Called at the top level, so it covers every describe block below; the tests count on `run.sent`
// and `run.logged` holding only their own entries.
withQueueRun();

describe('flushOfflineQueue', () => {
  // Four rows cover the cases of `belongsToSession`: a user id matches only that user, a row
  // stored while signed out matches only a signed-out session, and a row without a user id matches
  // anyone. The port is closed, so no replay gets an answer and each row stays for the next flush.
  it('replays only the rows of the user signed in now; rows of older files replay for anyone', async () => {
    signIn('u-1');
    await saveRequest('own', failedRequest('post', 'own'));
    signIn('u-2');
    await saveRequest('other', failedRequest('post', 'other'));
    signIn(null);
    await saveRequest('exam', failedRequest('post', 'exam'));
    const db = await queueDatabase();
    // The insert leaves out `userId`, as a row written before that column was in use would;
    // `saveRequest` is bypassed because it would record the present user.
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data) VALUES('old', 'POST', ?, '{}', '{}', 'null')",
      [`${closedPort}/old`],
    );

    signIn('u-1');
    await flushOfflineQueue(sharedHttpClient());
    expect(run.sent.map((config) => config.headers.get('X-Request-ID'))).toEqual(['own', 'old']);
    signIn(null);
    await flushOfflineQueue(sharedHttpClient());
    expect(run.sent.map((config) => config.headers.get('X-Request-ID'))).toEqual([
      'own',
      'old',
      'exam',
      'old',
    ]);

    const counts = Object.fromEntries((await storedRequests()).map((row) => [row.id, row.retryCount]));
    // Only rows handed to `replayOne` are counted: "old" went out in both flushes, "own" and
    // "exam" in one each, and "other" was skipped before its count could change.
    expect(counts).toEqual({ own: 1, other: 0, exam: 1, old: 2 });
    expect(run.logged).toContain(
      `FlushOfflineQueue: Retry #2: Failed old ${closedPort}/old because of connectionError`,
    );
  });

  // `replayOne` raises the stored count first, then works out the attempt from the row as it was
  // read before that: 0 + 1 = 1 in the first flush, 1 + 1 = 2 in the second. The id stays the
  // same, which lets the back end recognise a repeat.
  it('counts the replay before sending it and puts the count into "X-Request-Retry"', async () => {
    signIn('u-1');
    await saveRequest('r1', failedRequest('put', 'user/fcm-token', { data: { token: 't' } }));
    await flushOfflineQueue(sharedHttpClient());
    await flushOfflineQueue(sharedHttpClient());
    expect(run.sent.map((config) => config.headers.get('X-Request-Retry'))).toEqual(['1', '2']);
    expect(run.sent[1]?.headers.get('X-Request-ID')).toBe('r1');
    expect(run.sent[1]?.data).toBe(JSON.stringify({ token: 't' }));
    // The row names u-1 as its `replayOwner`, so `tagMutatingRequest` lets it out only with that
    // user signed in and a token set; the token has to be in the headers before that hook runs.
    expect(run.sent[1]?.headers.get('Authorization')).toBe('token-of-u-1');
  });

  // The token in use when the write failed must not be sent again. The row holds a placeholder in
  // its place, and `replayOne` asks the session for the token at the time of the flush.
  it('fills the exam computer’s current token into the placeholder at replay', async () => {
    signIn(null);
    await saveRequest('r1', failedRequest('patch', 'exam', { params: { examComputerToken: 'old-token' } }));
    run.examToken = 'current-token';
    await flushOfflineQueue(sharedHttpClient());
    expect(run.sent[0]?.params).toEqual({ examComputerToken: 'current-token' });
  });

  // The attempt is counted before the token is looked up, so the log says "Retry #1" although no
  // request was made.
  it('keeps an exam-computer write while the device holds no token, instead of sending it without', async () => {
    signIn(null);
    await saveRequest('r1', failedRequest('patch', 'exam', { params: { examComputerToken: 'old-token' } }));
    await flushOfflineQueue(sharedHttpClient());
    expect(run.sent).toEqual([]);
    expect(ids(await storedRequests())).toEqual(['r1']);
    expect(run.logged).toContain(
      `FlushOfflineQueue: Retry #1: Refused r1 ${closedPort}/exam: no exam-computer token; kept for the next flush`,
    );
  });

  // Headers that do not parse make the row unreadable. The good row is still there afterwards
  // because its replay met the closed port, not because it was passed over.
  it('logs and removes a row that cannot be read, and still replays the others', async () => {
    signIn('u-1');
    await saveRequest('good', failedRequest('post', 'good'));
    const db = await queueDatabase();
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data, userId) VALUES('bad', 'POST', 'x', 'not json', '{}', 'null', 'u-1')",
    );
    await flushOfflineQueue(sharedHttpClient());
    expect(run.sent.map((config) => config.headers.get('X-Request-ID'))).toEqual(['good']);
    expect((await storedRequests()).map((row) => row.id)).toEqual(['good']);
    expect(run.logged.some((line) => line.includes('Dropping unreadable row bad'))).toBe(true);
  });

  // The three calls are made before any of them finishes. Each flush sends three rows and the
  // closed port keeps them all, so two flushes give six sends; nine would mean that the third call
  // ran a flush of its own, and a mixed order such as a, a, b, b that two ran at once.
  it('never sends one row twice at the same time when flushes overlap', async () => {
    signIn('u-1');
    for (const id of ['a', 'b', 'c']) await saveRequest(id, failedRequest('post', id));
    await Promise.all([
      flushOfflineQueue(sharedHttpClient()),
      flushOfflineQueue(sharedHttpClient()),
      flushOfflineQueue(sharedHttpClient()),
    ]);
    // The second flush waits for the first; the third joins the second.
    expect(run.sent.map((config) => config.headers.get('X-Request-ID'))).toEqual([
      'a',
      'b',
      'c',
      'a',
      'b',
      'c',
    ]);
  });
});

// `queueFailedRequest` is called directly here, with errors built by hand, so the kind of failure
// alone decides whether the write is stored.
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
    // The id header is required: an error whose request has no "X-Request-ID" is passed on without
    // being stored. In the client `tagMutatingRequest` sets it; here no request hook runs.
    const request = failedRequest('post', 'question/answers', {
      data: { answers: [] },
      headers: { 'X-Request-ID': `r-${kind}` },
    });
    // Only this case carries a response, because only here did the back end answer.
    const response =
      kind === 'badResponse'
        ? { status: 500, statusText: '', headers: new HttpHeaders(), config: request, data: {} }
        : undefined;
    const error = new HttpError(message, code, request, response);
    // The function rejects in every case, also after a successful save, so the rejection is turned
    // into a value. It is the same error, marked as queued or not, and `toHttpFailure` carries
    // that mark into `queued`.
    const thrown = await queueFailedRequest(error).catch((failure: unknown) => failure);
    const failure = toHttpFailure(thrown);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe(kind);
    expect(failure.queued).toBe(queued);
    // The save is awaited before the error is thrown on, so the row can be read as soon as the
    // rejection arrives.
    expect((await storedRequests()).map((row) => row.id)).toEqual(queued ? [`r-${kind}`] : []);
  });
});

describe('what a replay’s answer does to its row', () => {
  const server = recordingServerOfTests();

  // A function, so that the server's address is read while a test runs and not when the block is
  // set up.
  const path = () => `${server.url}feedback`;

  // An answer from 400 to 499 ends the row, except 401, 408 and 429, which mean "not now". A
  // status of 500 or more counts as a failure and keeps the row, hence "Failed" rather than
  // "Refused" in its line. PATH stands in for the address, which the table cannot know yet.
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
    // `server.url` ends with a slash and the address is joined with one of its own, so the last
    // character is cut off; otherwise the stored path would not equal `path()`.
    await saveRequest('r1', failedRequest('post', 'feedback', { base: server.url.slice(0, -1) }));
    await flushOfflineQueue(sharedHttpClient());
    expect(server.routes()).toEqual(['POST /feedback']);
    expect(ids(await storedRequests())).toEqual(kept ? ['r1'] : []);
    const replayLines = run.logged.filter((entry) => entry.startsWith('FlushOfflineQueue: Retry'));
    expect(replayLines).toEqual([`FlushOfflineQueue: Retry #1: ${line.replace('PATH', path())}`]);
  });

  // Both cases end in `tagMutatingRequest` with "no identity token". An `IdentityError` makes
  // `identityToken` return null, so no token is set. A result without expiry counts as expiring
  // now, which forces a second `tokenResult` call; its null token then becomes an empty text,
  // refused in the same way.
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
    // The same user signs in again with the faulty token source, so the row still passes
    // `belongsToSession` and the replay stops at the token.
    signIn('u-1', token);
    // Sent without the token, the back end would refuse it, and the refusal would end the row.
    server.respond = () => ({ status: 401 });
    await flushOfflineQueue(sharedHttpClient());
    expect(server.arrived).toEqual([]);
    // The count is 1 although the server saw nothing, since it is raised before the client is
    // called.
    expect(await storedRequests()).toMatchObject([{ id: 'r1', retryCount: 1 }]);
    expect(run.logged).toContain(
      `FlushOfflineQueue: Retry #1: Refused r1 ${path()}: no identity token; kept for the next flush`,
    );
    expect(run.logged.join('\n')).not.toContain('Success');

    // With a working token the same row goes out at the next flush, which shows that the refusal
    // cost it nothing but a count.
    signIn('u-1');
    server.respond = () => ({ status: 204 });
    await flushOfflineQueue(sharedHttpClient());
    expect(server.arrived.map((request) => request.headers.authorization)).toEqual(['token-of-u-1']);
    expect(await storedRequests()).toEqual([]);
  });

  it('tells its listeners, after every flush, the rows that left the queue: sent with the answer, or refused', async () => {
    signIn('u-1');
    const base = server.url.slice(0, -1);
    server.answers.set('POST /taken', { status: 201, body: { id: 'c-1' } });
    server.answers.set('POST /refused', { status: 400 });
    server.answers.set('POST /later', { status: 503 });
    // The row that will be kept is stored between the other two, so the test also shows that a
    // kept row does not hold up a later one of another address.
    for (const name of ['taken', 'later', 'refused']) {
      await saveRequest(`r-${name}`, failedRequest('post', name, { base }));
    }
    const heard: FlushedWrite[][] = [];
    const stop = onOfflineQueueFlushed((flushed) => heard.push([...flushed]));
    // A listener that fails does not stop the flush nor the others.
    const stopFaulty = onOfflineQueueFlushed(() => {
      throw new Error('listener fault');
    });
    await flushOfflineQueue(sharedHttpClient());
    const left = { method: 'POST', intent: null };
    // One call for the whole flush, not one per row, with the rows in stored order. "r-later" is
    // missing because its 503 kept it in the queue.
    expect(heard).toEqual([
      [
        { ...left, id: 'r-taken', path: `${base}/taken`, outcome: 'sent', answer: { id: 'c-1' } },
        { ...left, id: 'r-refused', path: `${base}/refused`, outcome: 'refused', answer: null },
      ],
    ]);
    // Only the kept row is sent again, and it stays: nothing left the queue.
    await flushOfflineQueue(sharedHttpClient());
    // Listeners are called even when no row left the queue, with an empty list.
    expect(heard).toEqual([expect.any(Array), []]);
    expect(ids(await storedRequests())).toEqual(['r-later']);
    stop();
    stopFaulty();
    server.answers.set('POST /later', { status: 204 });
    await flushOfflineQueue(sharedHttpClient());
    // The third flush does empty the queue, yet the count stays at 2 because both subscriptions
    // had ended.
    expect(heard).toHaveLength(2);
  });

  // `flush` remembers the address of each kept row, whatever its method. The 503 keeps "create",
  // so "change" is skipped without reaching `replayOne` and its retry count does not rise, while
  // "other" has another address and goes out.
  it('sends the writes of one address in the order they were made: a later one waits while an earlier is kept', async () => {
    signIn('u-1');
    const base = server.url.slice(0, -1);
    // The create fails for now; the change of the same record must not reach the back end before it
    // (it would be refused for good, 404), while a write of another address goes on.
    server.answers.set('POST /student/logbook/entry/e-1', { status: 503 });
    server.answers.set('PATCH /student/logbook/entry/e-1', { status: 404 });
    await saveRequest('create', failedRequest('post', 'student/logbook/entry/e-1', { base }));
    await saveRequest('change', failedRequest('patch', 'student/logbook/entry/e-1', { base }));
    await saveRequest('other', failedRequest('post', 'feedback', { base }));
    await flushOfflineQueue(sharedHttpClient());
    expect(server.routes()).toEqual(['POST /student/logbook/entry/e-1', 'POST /feedback']);
    expect(ids(await storedRequests())).toEqual(['create', 'change']);
    expect(run.logged).toContain(
      `FlushOfflineQueue: change ${base}/student/logbook/entry/e-1 waits for an earlier write of its address`,
    );

    server.answers.set('POST /student/logbook/entry/e-1', { status: 201 });
    server.answers.set('PATCH /student/logbook/entry/e-1', { status: 200 });
    // The remembered addresses last for one flush only. This time "create" is taken, so nothing
    // holds "change" back and it follows in the same flush.
    await flushOfflineQueue(sharedHttpClient());
    // The first two routes belong to the flush before.
    expect(server.routes().slice(2)).toEqual([
      'POST /student/logbook/entry/e-1',
      'PATCH /student/logbook/entry/e-1',
    ]);
    expect(await storedRequests()).toEqual([]);
  });

  // Rows are sent one after another, so a replay without an end would block "next" and each later
  // flush. The limit is cut from 30 seconds to 300 ms to keep the test short.
  it('gives up on a replay that gets no answer in time, keeps its row and goes on with the next', async () => {
    signIn('u-1');
    setReplayTimeLimit(300);
    const never = held();
    server.answers.set('POST /stalled', { hold: never.hold });
    const base = server.url.slice(0, -1);
    await saveRequest('stalled', failedRequest('post', 'stalled', { base }));
    await saveRequest('next', failedRequest('post', 'feedback', { base }));
    await flushOfflineQueue(sharedHttpClient());
    expect(ids(await storedRequests())).toEqual(['stalled']);
    // The reason names receiveTimeout because `replayOne` looks at its own abort signal before the
    // kind of the error; the client only sees a request that was aborted.
    expect(run.logged).toContain(
      `FlushOfflineQueue: Retry #1: Failed stalled ${server.url}stalled because of receiveTimeout (no answer within 300 ms)`,
    );
    // The next flush is not held up either, and sends the row again under its id.
    await flushOfflineQueue(sharedHttpClient());
    // Filtered by path, since the write to "/feedback" arrived at the same server. The equal ids
    // show one write sent twice, the retry header which attempt each was.
    const stalled = server.arrived.filter((request) => request.path === '/stalled');
    expect(
      stalled.map((request) => [request.headers['x-request-id'], request.headers['x-request-retry']]),
    ).toEqual([
      ['stalled', '1'],
      ['stalled', '2'],
    ]);
    // Released only at the end, so that both replays run into the limit.
    never.release();
  });
});

describe('rows the flush cannot use', () => {
  // A row without an id could be neither sent under an "X-Request-ID" nor deleted by its id after
  // an answer, so it would stay in the table for good.
  it('deletes a row whose id is NULL', async () => {
    signIn('u-1');
    await saveRequest('good', failedRequest('post', 'good'));
    const db = await queueDatabase();
    await db.execute(
      "INSERT INTO requests(id, method, path, headers, queryParameters, data, userId) VALUES(NULL, 'POST', 'x', '{}', '{}', 'null', 'u-1')",
    );
    await flushOfflineQueue(sharedHttpClient());
    // The table is queried directly, because a row merely left out by `storedRequests` would still
    // show up here. "good" remains, as its replay got no answer.
    expect(await db.query('SELECT id FROM requests')).toEqual([{ id: 'good' }]);
  });
});
