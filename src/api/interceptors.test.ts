/*
 * Tests the request and failure hooks by calling each one directly with a hand-made request or
 * error, so nothing goes over the network. The device is an in-memory platform renewed before each
 * test, and the signed-in user is a fake whose token results are scripted. The first two groups
 * look at the headers a hook leaves on the request. The last two pass writes through the hooks and
 * then read the offline queue's database back, which is why they close it around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { loadConfiguration, resetConfiguration } from './configuration';
import { HttpError, type HttpRequestConfig, requestConfig } from './fetch-client';
import { toHttpFailure } from './http-failure';
import {
  holdBehindWaitingWrite,
  onAuthRequest,
  queueFailedRequest,
  resetClientVersionText,
  setRequestIdGenerator,
  tagMutatingRequest,
  waitsBehindCode,
} from './interceptors';
import { closeQueueDatabase, saveRequest, storedRequests } from './offline-queue-storage';
import { resetBaseUrl } from './registry';
import { IdentityError, type IdentityTokenResult, installSessionPorts, resetSessionPorts } from './session';

let device: MemoryPlatform;
/**
 * The `forceRefresh` argument of each token call, in order: `[false, true]` means the current
 * token was read first and a refresh was then forced.
 */
let tokenCalls: boolean[];
let expiredCalls: number;

function config(method: string, headers: Record<string, string> = {}): HttpRequestConfig {
  return requestConfig({ method, url: 'http://127.0.0.1:1/user', headers });
}

/** A signed-in user whose token results are the given ones, in turn; an error fails that call. */
function signInWith(...results: (IdentityTokenResult | Error)[]): void {
  // Replaces the ports of an earlier call, so one test can sign in twice and leftover results
  // don't carry over. Without arguments a user is signed in, but a token call of theirs would
  // throw.
  installSessionPorts({
    currentUser: () => ({
      uid: 'u-1',
      async tokenResult(forceRefresh) {
        // Recorded before the result is looked at, so a call that fails counts too.
        tokenCalls.push(forceRefresh);
        const next = results.shift();
        // A plain `Error`, not an `IdentityError`: the auth hook passes it on, so one token call
        // too many fails the test instead of going unnoticed.
        if (next === undefined) throw new Error('no more token results');
        if (next instanceof Error) throw next;
        return next;
      },
    }),
    sessionExpired: () => {
      expiredCalls += 1;
    },
    examComputerToken: async () => null,
  });
}

const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000);

beforeEach(() => {
  device = installMemoryPlatform();
  // The version text has to be built from this test's package info; the test with the empty build
  // number changes that info after this point and before its first request.
  resetClientVersionText();
  tokenCalls = [];
  expiredCalls = 0;
});

afterEach(() => {
  resetSessionPorts();
  setRequestIdGenerator(() => crypto.randomUUID());
});

describe('onAuthRequest', () => {
  // The rows at 9 s and 11 s enclose the limit for a refresh. A token without an expiry counts as
  // one that is about to expire.
  it.each([
    { what: 'a token expiring in 9 s is refreshed', expiresAt: inSeconds(9), calls: [false, true] },
    { what: 'a token expiring in 11 s is kept', expiresAt: inSeconds(11), calls: [false] },
    { what: 'a token without expiry is refreshed', expiresAt: null, calls: [false, true] },
    { what: 'an expired token is refreshed', expiresAt: inSeconds(-60), calls: [false, true] },
  ])('$what', async ({ expiresAt, calls }) => {
    signInWith({ token: 'first-token', expiresAt }, { token: 'refreshed-token', expiresAt: inSeconds(3600) });
    const sent = await onAuthRequest(config('get'));
    expect(tokenCalls).toEqual(calls);
    // Two calls mean a refresh took place, so the header must hold the second token; with one call
    // the first token goes out and the second result stays unused.
    expect(sent.headers.get('Authorization')).toBe(calls.length === 2 ? 'refreshed-token' : 'first-token');
  });

  it('sends the token exactly as issued, an empty text when the result has none', async () => {
    signInWith({ token: 'eyJ.abc.def', expiresAt: inSeconds(600) });
    expect((await onAuthRequest(config('get'))).headers.get('Authorization')).toBe('eyJ.abc.def');
    signInWith({ token: null, expiresAt: inSeconds(600) });
    expect((await onAuthRequest(config('get'))).headers.get('Authorization')).toBe('');
  });

  it('goes to the fetcher on "user-token-expired" and sends the request without "Authorization"', async () => {
    // The missing expiry forces the second call, and that one fails. The first token, though
    // already read, must not be sent in its place.
    signInWith({ token: 't', expiresAt: null }, new IdentityError('user-token-expired', 'expired'));
    const sent = await onAuthRequest(config('post'));
    expect(expiredCalls).toBe(1);
    expect(sent.headers.has('Authorization')).toBe(false);
    // The version is still set after the token failed, so dropping the token must not cut the rest
    // of the hook short.
    expect(sent.headers.get('X-Client-Version')).toBe('app 1.0.0 1 android');
  });

  it('drops other identity-service errors without going to the fetcher', async () => {
    signInWith(new IdentityError('network-request-failed', 'offline'));
    const sent = await onAuthRequest(config('get'));
    expect(expiredCalls).toBe(0);
    expect(sent.headers.has('Authorization')).toBe(false);
  });

  it('fails the request on an error that is not the identity service’s', async () => {
    signInWith(new TypeError('broken'));
    await expect(onAuthRequest(config('get'))).rejects.toThrow('broken');
  });

  // No ports are installed here, and `afterEach` resets those of earlier tests, so no user is left
  // over.
  it('sets the JSON content type and the version, and no "Authorization" while nobody is signed in', async () => {
    const sent = await onAuthRequest(config('get'));
    expect(sent.headers.get('Content-Type')).toBe('application/json');
    expect(sent.headers.has('Authorization')).toBe(false);
    expect(sent.headers.get('X-Client-Version')).toBe('app 1.0.0 1 android');
  });

  it('keeps two blanks before "android" when the build number is empty', async () => {
    device.handles.packageInfo = { version: '2.3.4', buildNumber: '' };
    const sent = await onAuthRequest(config('get'));
    expect(sent.headers.get('X-Client-Version')).toBe('app 2.3.4  android');
  });
});

describe('tagMutatingRequest', () => {
  it('gives writes without an id a new v4 id, keeps a replay’s id and gives reads none', () => {
    // The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the
    // variant).
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    for (const method of ['post', 'put', 'patch', 'delete']) {
      expect(tagMutatingRequest(config(method)).headers.get('X-Request-ID')).toMatch(v4);
    }
    const replay = tagMutatingRequest(config('put', { 'X-Request-ID': 'kept-id' }));
    expect(replay.headers.get('X-Request-ID')).toBe('kept-id');
    expect(tagMutatingRequest(config('get')).headers.has('X-Request-ID')).toBe(false);
  });

  it('gives two writes two ids', () => {
    const ids = [config('post'), config('post')].map((c) =>
      tagMutatingRequest(c).headers.get('X-Request-ID'),
    );
    expect(new Set(ids).size).toBe(2);
  });
});

describe('queueFailedRequest', () => {
  const base = 'http://127.0.0.1:1';

  // Configuration and base address are reset before loading, so that `BASE_URL` is the address the
  // failed writes below use.
  beforeEach(async () => {
    resetConfiguration();
    resetBaseUrl();
    await loadConfiguration('.env', Promise.resolve(`BASE_URL=${base}\n`));
    await closeQueueDatabase();
    signInWith();
  });

  afterEach(async () => {
    await closeQueueDatabase();
    resetConfiguration();
    resetBaseUrl();
  });

  // An error with the network code and no response, which `failureKindOf` turns into
  // `connectionError`. Its "X-Request-ID", `r-1`, is the id the stored row is expected to have.
  const failedWrite = (write: HttpRequestConfig['write'], path = 'student/logbook/car') =>
    new HttpError(
      'Network Error',
      HttpError.networkError,
      requestConfig({
        method: 'POST',
        url: `${base}/${path}`,
        data: '{"a":1}',
        headers: { 'X-Request-ID': 'r-1' },
        ...(write === undefined ? {} : { write }),
      }),
    );

  // Whether a write may wait is its endpoint's word, not its path's: a path renamed in an endpoint
  // cannot make a payment queueable.
  it.each([
    { declared: 'nothing', write: undefined, queued: true },
    {
      declared: 'an intent',
      write: { intent: { collection: 'logbookCars', action: 'delete', recordId: 'c' } },
      queued: true,
    },
    { declared: 'that its answer is needed', write: { answerNeeded: true }, queued: false },
  ] as const)('a write that declares $declared, offline: queued $queued', async ({ write, queued }) => {
    for (const path of ['student/logbook/car', 'student/shop/pay-purchase-offering/po-1']) {
      // Both paths use the id `r-1`, so the first path's row must be gone before the second is
      // tried. The database is closed first, then its data is cleared.
      await closeQueueDatabase();
      device.handles.databases.clear();
      const error = failedWrite(write, path);
      const thrown = await queueFailedRequest(error).catch((failure: unknown) => failure);
      // The caller sees the failure either way, and learns whether it is queued.
      expect(thrown).toBe(error);
      // `queued` is looked up by the error object itself, so it comes out true only for the very
      // object that was marked.
      expect(toHttpFailure(thrown)).toMatchObject({ kind: 'connectionError', queued, notKept: false });
      expect((await storedRequests()).map((row) => row.id)).toEqual(queued ? ['r-1'] : []);
    }
  });

  it('keeps the intent with the row', async () => {
    const intent = {
      collection: 'logbookCars',
      action: 'change',
      recordId: 'c-1',
      record: { id: 'c-1', name: 'Golf' },
    } as const;
    // The hook rejects even when it has stored the write; only the row matters here.
    await queueFailedRequest(failedWrite({ intent })).catch(() => undefined);
    expect((await storedRequests()).map((row) => row.intent)).toEqual([intent]);
  });

  it('says so when the write cannot be stored on a full device, and stores nothing', async () => {
    device.handles.storageFull = true;
    const thrown = await queueFailedRequest(failedWrite(undefined)).catch((failure: unknown) => failure);
    expect(toHttpFailure(thrown)).toMatchObject({ kind: 'connectionError', queued: false, notKept: true });
    device.handles.storageFull = false;
    expect(await storedRequests()).toEqual([]);
  });
});

describe('holdBehindWaitingWrite', () => {
  const base = 'http://127.0.0.1:1';

  beforeEach(async () => {
    await closeQueueDatabase();
    signInWith();
  });

  afterEach(() => closeQueueDatabase());

  // The default id is method and path without the query, such as
  // `PATCH-student/logbook/entry/e-1`; given headers come last and can override it.
  const write = (method: string, path: string, headers: Record<string, string> = {}) =>
    requestConfig({
      method,
      url: `${base}/${path}?drivingSchoolId=1`,
      data: '{}',
      headers: { 'X-Request-ID': `${method}-${path}`, ...headers },
    });

  it('holds a change of a record whose earlier write waits, and lets the others and replays go', async () => {
    // Stored under the id passed in, `create`, not under the one in its header. It belongs to
    // `u-1`, who is signed in at this moment.
    await saveRequest('create', write('POST', 'student/logbook/entry/e-1'));
    const held = holdBehindWaitingWrite(write('PATCH', 'student/logbook/entry/e-1'));
    await expect(held).rejects.toMatchObject({ code: waitsBehindCode });
    // Caught by the queue's hook, the held write is stored behind the first.
    const thrown = await held
      .catch((error: unknown) => queueFailedRequest(error))
      .catch((failure: unknown) => failure);
    expect(toHttpFailure(thrown)).toMatchObject({ queued: true });
    // The order matters: the creation has to stay ahead of the change to the same record.
    expect((await storedRequests()).map((row) => row.id)).toEqual([
      'create',
      'PATCH-student/logbook/entry/e-1',
    ]);
    // The `create` row still waits during all four. The POST has the very address of that row and
    // passes all the same, and the retry header alone lets through the PATCH that was held above.
    for (const config of [
      // Another record, a new one, a replay, a read.
      write('PATCH', 'student/logbook/entry/e-2'),
      write('POST', 'student/logbook/entry/e-1'),
      write('PATCH', 'student/logbook/entry/e-1', { 'X-Request-Retry': '1' }),
      requestConfig({ method: 'GET', url: `${base}/student/logbook/entry/e-1` }),
    ]) {
      // Passing means resolving with the same config object, not a copy.
      await expect(holdBehindWaitingWrite(config)).resolves.toBe(config);
    }
  });

  it('lets a write go whose address waits only for another user', async () => {
    await saveRequest('theirs', write('PATCH', 'student/logbook/entry'));
    signInWith();
    // The user changes only after the row was saved, so it stays with `u-1`. Method and address
    // below equal the waiting row's, which leaves the user as the only difference.
    installSessionPorts({
      currentUser: () => ({ uid: 'u-2', tokenResult: async () => ({ token: 't', expiresAt: null }) }),
      sessionExpired: () => undefined,
      examComputerToken: async () => null,
    });
    const config = write('PATCH', 'student/logbook/entry');
    await expect(holdBehindWaitingWrite(config)).resolves.toBe(config);
  });
});
