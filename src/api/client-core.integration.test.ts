// The back-end client for real: the Authentication emulator signs in, the local back end answers.
// The cache and the offline queue get a back end of their own, which the tests stop and start again.
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { deliveries, maintenance } from '../../local-backend/routes/client-core';
import { createLocalBackend, type LocalBackend } from '../../local-backend/server';
import { readDemoAccounts } from '../../scripts/emulator';
import {
  authControllerProvider,
  firebaseAuth,
  initFirebase,
  installIdentitySession,
} from '../app/app.test-support';
import { DecodeError, User } from '../model';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { type ApiClient, createApiClient, pathSegment } from './api-client';
import { loadConfiguration, resetConfiguration } from './configuration';
import { postUserPasswordResetById } from './endpoints';
import type { HttpRequestConfig } from './fetch-client';
import { installHttpCache } from './http-cache';
import { resetSharedHttpClient, sharedHttpClient } from './http-client';
import { HttpFailure } from './http-failure';
import { resetClientVersionText } from './interceptors';
import { flushOfflineQueue } from './offline-queue-replay';
import { closeQueueDatabase, storedRequests } from './offline-queue-storage';
import { AppSettings, PasswordResetReply } from './records';
import { listOf, resetBaseUrl } from './registry';
import { resetSessionPorts } from './session';

/**
 * Tests talk over real HTTP either to the back end at `backendUrl`, which stays up, or to one
 * their group starts and closes on a port it keeps. `startApp` rebuilds the client side and must
 * run before any request. It wires the two recorders that assertions read: `sent` holds request
 * configurations, failed ones included, and `notifications` counts runs of the client's listener.
 * Both are emptied before each test, so their numbers cover one test only.
 */
const authEmulatorHost = inject('authEmulatorHost');
const backendUrl = inject('backendUrl');
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;
const instructor = readDemoAccounts().find((account) => account.role === 'instructor')!;
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let device: MemoryPlatform;
/** The configuration of every request as it went out (or failed), in order. */
let sent: HttpRequestConfig[];
let notifications: number;

/** A fresh run of the app against the given back end: platform, configuration, client, session. */
async function startApp(url: string): Promise<ApiClient> {
  device = installMemoryPlatform();
  // Written after the platform is installed and before `loadConfiguration`, which reads the file
  // through that platform and rejects when it gets null or blank text. The address goes in without
  // a trailing slash because `createApiClient` appends one.
  device.handles.assets.set('.env', `BASE_URL=${url}\n`);
  // Loaded keys are merged into a module-level map, so keys from an earlier test would otherwise
  // survive into this one.
  resetConfiguration();
  resetBaseUrl();
  await loadConfiguration();
  resetSharedHttpClient();
  resetClientVersionText();
  installIdentitySession();
  // Observed after the whole chain.
  const http = sharedHttpClient();
  // Both handlers hand on what they received, by returning the response or throwing the error
  // again, so recording does not change the outcome the caller sees.
  http.interceptors.response.use(
    (response) => {
      sent.push(response.config);
      return response;
    },
    (error, config) => {
      sent.push(config);
      throw error;
    },
  );
  return createApiClient(() => {
    notifications += 1;
  });
}

beforeAll(async () => {
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
});

beforeEach(() => {
  sent = [];
  notifications = 0;
  // `maintenance` is one object shared by the tests, and the error-status test leaves it on.
  // Without this reset, later tests could get 503 answers.
  maintenance.on = false;
});

afterEach(async () => {
  // Firebase is initialised once for the whole file, so a sign-in would outlive its test. The test
  // that expects no "Authorization" header depends on this sign-out.
  await firebaseAuth().signOut();
  await closeQueueDatabase();
  resetSessionPorts();
});

describe('requests through the shared client', () => {
  it('carry the emulator’s token as issued and the client version; reads get no request id', async () => {
    const api = await startApp(backendUrl);
    await authControllerProvider().signInWithEmail(learner.email, learner.password);
    const user = await api.get('user', undefined, User);
    expect(user).toBeInstanceOf(User);
    expect(user.uid).toBe(learner.uid);
    const [request] = sent;
    // `getIdToken` returns the current token while it is still valid, so comparing it with the
    // header after the request is sound.
    expect(request?.headers.get('Authorization')).toBe(await firebaseAuth().currentUser?.getIdToken());
    expect(request?.headers.get('X-Client-Version')).toBe('app 1.0.0 1 android');
    expect(request?.headers.has('X-Request-ID')).toBe(false);
    expect(notifications).toBe(1);
  });

  it('send no "Authorization" while nobody is signed in, and no query for a map of nulls', async () => {
    const api = await startApp(backendUrl);
    const query: Record<string, unknown> = { drivingSchoolId: null };
    const settings = await api.get('app/settings', query, AppSettings);
    expect(settings.min_build_number).toBeTypeOf('number');
    // The null entry is deleted from the caller's own map, not from a copy. No key is then left,
    // so the client omits `params` altogether instead of sending an empty map.
    expect(query).toEqual({});
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
    expect(sent[0]?.params).toBeUndefined();
  });

  it('give a write a v4 request id and append an address as one segment, "+" encoded and "@" kept', async () => {
    const api = await startApp(backendUrl);
    const failure = await api
      .post(
        `user/password-reset/${pathSegment('a+b@x.de')}`,
        undefined,
        undefined,
        undefined,
        PasswordResetReply,
      )
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'badResponse', status: 404, queued: false });
    expect((failure as HttpFailure).body).toMatchObject({ path: '/user/password-reset/a%2Bb@x.de' });
    expect(sent[0]?.headers.get('X-Request-ID')).toMatch(v4);
    // An error status leaves `send` before `decodeResponse`, the place where listeners are
    // notified.
    expect(notifications).toBe(0);
    expect(await storedRequests()).toEqual([]);
  });

  it('decode a known address’s answer and notify once', async () => {
    const api = await startApp(backendUrl);
    const reply = await api.post(
      `user/password-reset/${pathSegment(learner.email)}`,
      undefined,
      undefined,
      undefined,
      PasswordResetReply,
    );
    expect(reply.mail_to_sign_in_with).toBe(learner.email);
    expect(notifications).toBe(1);
  });

  it('fail on a body of the wrong shape after the listeners were notified', async () => {
    const api = await startApp(backendUrl);
    // The back end answers with a single object, while a `listOf` key accepts only an array, so
    // decoding throws. The listeners have already run by then, hence one notification despite the
    // failure.
    await expect(api.get('app/settings', undefined, listOf(AppSettings))).rejects.toBeInstanceOf(DecodeError);
    expect(notifications).toBe(1);
  });

  it('give no value for a write that expects none, whatever the back end answers', async () => {
    const api = await startApp(backendUrl);
    await authControllerProvider().signInWithEmail(learner.email, learner.password);
    // No type is passed, so no decoder is looked up and the client returns undefined whether or
    // not the answer has a body.
    expect(await api.put('user/fcm-token', { token: 'device-1' })).toBeUndefined();
  });
});

describe('with a back end that goes away', () => {
  let backend: LocalBackend;
  let port: number;

  async function startBackend(minBuildNumber?: number): Promise<void> {
    backend = await createLocalBackend({
      port,
      authEmulatorHost,
      ...(minBuildNumber === undefined ? {} : { minBuildNumber }),
    });
    // Port 0 lets the system choose a free port for the first start. Storing the real number makes
    // a later `startBackend` listen on the same address, the one the client's base URL already
    // holds. The previous back end must be closed first, or the port is still taken.
    port = Number(new URL(backend.url).port);
  }

  beforeEach(async () => {
    port = 0;
    await startBackend(5);
  });

  afterEach(async () => {
    // Several tests end with the back end already closed, so `close` must accept a second call.
    await backend.close();
  });

  describe('the HTTP cache', () => {
    async function appWithCache(): Promise<ApiClient> {
      const api = await startApp(backend.url);
      // Comes after `startApp`, which replaces the platform and resets the shared HTTP client.
      await installHttpCache();
      return api;
    }

    // The build number shows who answered: 5 with the back end closed can only be the stored
    // answer, and 7 can only come from the restarted one. The stored answer also notifies the
    // listeners, which makes two notifications.
    it('answers an offline GET with the earlier answer; the next online GET reaches the back end', async () => {
      const api = await appWithCache();
      expect((await api.get('app/settings', undefined, AppSettings)).min_build_number).toBe(5);
      await backend.close();
      expect((await api.get('app/settings', undefined, AppSettings)).min_build_number).toBe(5);
      expect(notifications).toBe(2);
      await startBackend(7);
      expect((await api.get('app/settings', undefined, AppSettings)).min_build_number).toBe(7);
    });

    it('never answers a GET that got an error status, and never queues a write that got one', async () => {
      const api = await appWithCache();
      // Stores a good answer first, so that the 503 below has something the cache could wrongly
      // replace it with.
      await api.get('app/settings', undefined, AppSettings);
      maintenance.on = true;
      await expect(api.get('app/settings', undefined, AppSettings)).rejects.toMatchObject({
        kind: 'badResponse',
        status: 503,
      });
      const path = `user/password-reset/${pathSegment(learner.email)}`;
      await expect(api.post(path)).rejects.toMatchObject({ kind: 'badResponse', status: 503, queued: false });
      expect(await storedRequests()).toEqual([]);
    });

    it('gives a stored answer only to the user it was fetched for', async () => {
      const api = await appWithCache();
      await authControllerProvider().signInWithEmail(learner.email, learner.password);
      expect((await api.get('user', undefined, User)).uid).toBe(learner.uid);
      // The sign-in ends without the cache being emptied: it expired, or the app stopped in between.
      await firebaseAuth().signOut();
      await authControllerProvider().signInWithEmail(instructor.email, instructor.password);
      await backend.close();
      // Both users request the same path, so a cache keyed by address alone would return the
      // learner's record here.
      await expect(api.get('user', undefined, User)).rejects.toMatchObject({ kind: 'connectionError' });

      await startBackend();
      expect((await api.get('user', undefined, User)).uid).toBe(instructor.uid);
      await backend.close();
      expect((await api.get('user', undefined, User)).uid).toBe(instructor.uid);
    });

    it('never answers a write: an offline POST fails and goes to the queue', async () => {
      const api = await appWithCache();
      await authControllerProvider().signInWithEmail(learner.email, learner.password);
      const report = () => api.post('event-log', undefined, { event_log_type: 'app_opened' });
      // The first report succeeds online, which gives the cache an answer it could wrongly repeat.
      // Only the second, offline one may leave a row.
      await report();
      await backend.close();
      await expect(report()).rejects.toMatchObject({ kind: 'connectionError', queued: true });
      expect(await storedRequests()).toHaveLength(1);
    });

    it('never queues a write whose caller waits for the answer: the password-reset mail', async () => {
      const api = await appWithCache();
      await postUserPasswordResetById(api, learner.email);
      await backend.close();
      // The outage is the same as in the test before, but `queued` is false and no row appears:
      // the kind of write decides, not the kind of failure.
      await expect(postUserPasswordResetById(api, learner.email)).rejects.toMatchObject({
        kind: 'connectionError',
        queued: false,
      });
      expect(await storedRequests()).toEqual([]);
    });
  });

  describe('the offline queue', () => {
    it('deletes a row answered 404, keeps one answered 503 and sends it again with retry 2', async () => {
      const api = await startApp(backend.url);
      await authControllerProvider().signInWithEmail(learner.email, learner.password);
      await backend.close();
      // Both writes reject because the back end is closed. The rejections are swallowed since only
      // the stored rows matter here.
      await api.delete('user/fcm-token', undefined, { token: 'never-registered' }).catch(() => undefined);
      await api.put('user/fcm-token', { token: 'device-x' }).catch(() => undefined);
      // Relies on rows coming back in the order they were stored, the DELETE first.
      const [gone, kept] = (await storedRequests()).map((row) => row.id);

      await startBackend();
      maintenance.on = true;
      await flushOfflineQueue(sharedHttpClient());
      let rows = await storedRequests();
      // The PUT of the same address waits for the DELETE before it.
      expect(rows.map((row) => [row.id, row.retryCount])).toEqual([
        [gone, 1],
        [kept, 0],
      ]);

      // Back from maintenance: the DELETE is refused for good (its row goes), the PUT is taken.
      maintenance.on = false;
      // `deliveries` keeps growing across flushes, so the length taken here separates the second
      // flush from earlier traffic.
      const before = deliveries.length;
      await flushOfflineQueue(sharedHttpClient());
      // The retry number sent is the row's count plus one: the DELETE had failed once and sends
      // '2', the untried PUT sends '1'. The request id is the row's own id, so it stays the same
      // across attempts.
      expect(
        deliveries.slice(before).map((delivery) => [delivery.method, delivery.requestId, delivery.retry]),
      ).toEqual([
        ['DELETE', gone, '2'],
        ['PUT', kept, '1'],
      ]);
      rows = await storedRequests();
      expect(rows).toEqual([]);
    }, 60_000);
  });
});
