// Signing out and the next account on the same phone, for real: two seeded accounts sign in at the
// Authentication emulator, and a local back end of the test's own keeps the device tokens.
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../../local-backend/server';
import { readDemoAccounts } from '../../../scripts/emulator';
import {
  flushOfflineQueue,
  installHttpCache,
  loadConfiguration,
  resetBaseUrl,
  sharedHttpClient,
} from '../../api';
import {
  closeQueueDatabase,
  queueDatabase,
  resetConfiguration,
  resetSessionPorts,
  resetSharedHttpClient,
} from '../../api/api.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import type { MemoryPlatform } from '../../platform/memory';
import { navigatorKey } from '../../shared/navigation';
import { createNavigatorStore } from '../../shared/navigation/navigation.test-support';
import { emptyStoreData, resetStoreApiClient, useAppStore } from '../../shared/store';
import { authControllerProvider, installIdentitySession } from '../auth';
import { firebaseAuth, initFirebase } from '../firebase';
import { registerPushToken, stopFollowingTokenRefresh } from '../push/register-push-token';
import { generateRoute } from '../routes/generate-route';
import { signOutOfSettings } from './sign-out';

/**
 * Vitest's inject reads a value provided by the test set-up, so these tests depend on that set-up
 * having an emulator to name.
 */
const authEmulatorHost = inject('authEmulatorHost');
const accounts = readDemoAccounts();
/**
 * The exclamation mark speaks to the type checker alone. If the seeded accounts lack this role,
 * the failure appears when a test first reads a field of the account.
 */
const learner = accounts.find((entry) => entry.role === 'learner')!;
const instructor = accounts.find((entry) => entry.role === 'instructor')!;
/**
 * Both accounts register this same token, because they use one phone; who holds it at the back end
 * is what the first test follows.
 */
const phoneToken = 'token-of-this-phone';

let backend: LocalBackend;
let device: MemoryPlatform;

// Firebase is set up once for all tests here, while the back end, configuration and store are made
// new for each.
beforeAll(async () => {
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
});

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The address is therefore known only after the start,
  // which is why the .env entry is written afterwards.
  backend = await createLocalBackend({ port: 0, authEmulatorHost });
  device = { handles: installTestTranslations().handles } as MemoryPlatform;
  device.handles.assets.set('.env', `BASE_URL=${backend.url}\n`);
  device.handles.pushToken = phoneToken;
  // The order matters: the entry with the new address is in place, then the remembered
  // configuration and base address are dropped, and then the configuration is loaded. The clients
  // are reset last, so that they do not keep the address of the previous test's server.
  resetConfiguration();
  resetBaseUrl();
  await loadConfiguration();
  resetSharedHttpClient();
  resetStoreApiClient();
  installIdentitySession();
  useAppStore.setState(emptyStoreData());
  // No page is rendered, but signing out moves between routes, so a navigator store has to stand
  // ready.
  navigatorKey.current = createNavigatorStore(generateRoute, 'NavigationRoute.fetcher');
});

// The Firebase set-up outlives a single test, so a user left signed in would carry over into the
// next. The back end closes last, after everything that might still call it.
afterEach(async () => {
  await firebaseAuth().signOut();
  await closeQueueDatabase();
  resetSessionPorts();
  stopFollowingTokenRefresh();
  navigatorKey.current = null;
  await backend.close();
});

/** Signs in and registers the phone's token, as the fetcher does; then the queue replays. */
async function signInHere(account: { email: string; password: string }): Promise<void> {
  // Signing in comes first because the token is registered under the current user. Waiting for the
  // queue to be flushed means the caller's checks see the state after any replay.
  await authControllerProvider().signInWithEmail(account.email, account.password);
  await registerPushToken();
  await flushOfflineQueue(sharedHttpClient());
}

/**
 * Lists each token removal that reached the back end with the account it came from and its status,
 * so a test can tell in whose name it was sent.
 */
const removals = () =>
  backend.deliveries
    .filter((delivery) => delivery.method === 'DELETE' && delivery.rawPath === '/user/fcm-token')
    .map((delivery) => [delivery.uid, delivery.status]);

describe('the phone’s push token when one account follows another', () => {
  it('reaches only the account signed in, after a sign-out made offline', async () => {
    await signInHere(learner);
    expect(backend.deviceTokens(learner.uid)).toEqual([phoneToken]);

    // Offline, the removal of the learner's token is kept for later under the learner.
    backend.faults.unreachable = true;
    // Signing out has to finish although the back end cannot be reached; the removal it could not
    // send becomes the queue entry checked next.
    await signOutOfSettings();
    const queued = await (await queueDatabase()).query('SELECT method, userId FROM requests');
    expect(queued).toEqual([{ method: 'DELETE', userId: learner.uid }]);
    backend.faults.unreachable = false;

    await signInHere(instructor);
    expect(backend.deviceTokens(instructor.uid)).toEqual([phoneToken]);
    // The phone's token now belongs to the instructor, and registering it there must have taken it
    // from the learner.
    expect(backend.deviceTokens(learner.uid)).toEqual([]);

    // The learner comes back: the removal made before must not take away the new registration.
    await signOutOfSettings();
    await signInHere(learner);
    expect(backend.deviceTokens(learner.uid)).toEqual([phoneToken]);
    expect(backend.deviceTokens(instructor.uid)).toEqual([]);
    // Two sign-outs took place, but one removal arrived: the instructor's, made online. The
    // learner's offline removal is not in the list, and the empty queue checked next shows that it
    // is not waiting either, so it was dropped unsent.
    expect(removals()).toEqual([[instructor.uid, 200]]);
    expect(await (await queueDatabase()).query('SELECT id FROM requests')).toEqual([]);
  });
});

describe('loads still running when one account follows another', () => {
  it('bring nothing of the account that left into the next one’s store, badge or HTTP cache', async () => {
    await installHttpCache();
    await authControllerProvider().signInWithEmail(learner.email, learner.password);
    const slow = ['/user/notifications', '/student/educations'];
    const arrived: string[] = [];
    // Returning undefined lets a path through as usual. For the two slow paths the request is
    // noted and held open until releaseHeld is called.
    backend.faults.read = (path) => {
      if (!slow.includes(path)) return undefined;
      arrived.push(path);
      return 'no answer';
    };
    const store = useAppStore.getState();
    // Each load is turned into a plain value, "kept" on success or the error's kind on failure.
    // The handlers are attached at once, so a rejection during the steps below does not count as
    // unhandled.
    const loads = [store.loadNotifications(), store.loadEducations()].map((load) =>
      load.then(
        () => 'kept',
        (error: unknown) => (error as { kind?: unknown }).kind,
      ),
    );
    // Looks every 10 ms, up to 400 times, so for about 4 seconds at least before giving up. Both
    // requests must be open at the back end before the sign-out, or there would be nothing left
    // running to test.
    for (let i = 0; i < 400 && arrived.length < slow.length; i++) {
      await new Promise((done) => setTimeout(done, 10));
    }
    // The two loads run side by side and may arrive in either order, hence the sorting.
    expect(arrived.toSorted()).toEqual(slow.toSorted());

    // The order makes the case: the learner leaves with both requests open, the hold is lifted for
    // new requests, the instructor signs in, and then the old answers are released into the
    // instructor's session.
    await signOutOfSettings();
    backend.faults.read = null;
    await authControllerProvider().signInWithEmail(instructor.email, instructor.password);
    backend.faults.releaseHeld();
    // Both loads must end as cancelled; "kept" would mean that an answer for the learner was
    // accepted after the change of account.
    expect(await Promise.all(loads)).toEqual(['cancel', 'cancel']);

    const after = useAppStore.getState();
    expect(after.notifications).toEqual([]);
    expect(after.educations).toBeNull();
    expect(device.handles.badgeCount).toBeNull();
    // A read of the cache waits for its file work: whatever it was to write is written by then.
    await after.loadNotifications();
    // Looks for the learner's uid in the text of each file in the HTTP cache, so an answer stored
    // late under any name there would be found.
    const cacheFiles = [...device.handles.storedFiles].filter(([path]) => path.includes('http-cache/'));
    expect(cacheFiles.filter(([, text]) => text.includes(learner.uid))).toEqual([]);
  });
});
