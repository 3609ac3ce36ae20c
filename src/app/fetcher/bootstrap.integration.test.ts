// The fetcher's load for real: the seeded accounts sign in at the Authentication emulator and the
// local back end answers every collection.
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { createLocalBackend } from '../../../local-backend/server';
import { readDemoAccounts } from '../../../scripts/emulator';
import { ChatOverview } from '../../api';
import { resetSessionPorts } from '../../api/api.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Message } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { navigatorKey } from '../../shared/navigation';
import { createNavigatorStore, type NavigatorStore } from '../../shared/navigation/navigation.test-support';
import { emptyStoreData, emptyStoreForSignOut, resetStoreApiClient, useAppStore } from '../../shared/store';
import { authControllerProvider } from '../auth';
import { connectClient } from '../connect-client.test-support';
import { firebaseAuth, initFirebase } from '../firebase';
import { stopFollowingTokenRefresh } from '../push/register-push-token';
import { generateRoute } from '../routes/generate-route';
import { bootstrapData, resetFetcherState, useFetcherFailure } from './bootstrap';

/**
 * Both addresses come in through Vitest's provide/inject, so the run's configuration has to supply
 * them; this file starts neither the emulator nor the shared back end.
 */
const authEmulatorHost = inject('authEmulatorHost');
const backendUrl = inject('backendUrl');
const accounts = readDemoAccounts();
/**
 * The first entry with the role wins. The assertion hides a missing role, which then surfaces in
 * signIn as a TypeError when undefined is destructured.
 */
const account = (role: string) => accounts.find((entry) => entry.role === role)!;

let device: MemoryPlatform;
let navigator: NavigatorStore;

// Firebase is set up once for the whole file, so a signed-in user would carry over from test to
// test if afterEach did not sign out.
beforeAll(async () => {
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
});

beforeEach(async () => {
  device = { handles: installTestTranslations().handles } as MemoryPlatform;
  await connectClient(backendUrl, device);
  // The update verdict and the package information live in module variables of bootstrap.ts. A
  // leftover updateRequired would make unlessUpdating drop the navigation that these tests wait
  // for.
  resetFetcherState();
  useAppStore.setState(emptyStoreData());
  // The stack starts on the fetcher's own route, so topRoute tells a load that navigated from one
  // that stayed where it was.
  navigator = createNavigatorStore(generateRoute, 'NavigationRoute.fetcher');
  navigatorKey.current = navigator;
});

afterEach(async () => {
  // Without this the signed-out test would find a session and take the signed-in branch of
  // bootstrapData.
  await firebaseAuth().signOut();
  resetSessionPorts();
  stopFollowingTokenRefresh();
  navigatorKey.current = null;
});

const topRoute = () => navigator.pages().at(-1)?.route;

/**
 * Has to finish before bootstrapData is called, because the load asks the session once whether
 * somebody is signed in and keeps to that branch.
 */
async function signIn(role: 'learner' | 'instructor') {
  const { email, password } = account(role);
  await authControllerProvider().signInWithEmail(email, password);
}

describe('bootstrapData against the local back end', () => {
  it('fills the store for the seeded learner and goes home', async () => {
    await signIn('learner');
    await bootstrapData();

    // bootstrapData catches its errors and stores their text here instead of rejecting, so
    // awaiting it proves nothing by itself. Checked first, a failed load shows its message rather
    // than an empty collection.
    expect(useFetcherFailure.getState().message).toBeNull();
    expect(topRoute()).toBe('NavigationRoute.homepage');
    const store = useAppStore.getState();
    expect(store.user?.uid).toBe('kelvo-demo-learner');
    expect(store.languages.length).toBeGreaterThan(0);
    expect(store.questions.length).toBeGreaterThan(0);
    expect(store.modules.length).toBeGreaterThan(0);
    expect(store.difficulties.length).toBeGreaterThan(0);
    expect(store.notificationTypes.length).toBeGreaterThan(0);
    expect(store.notifications.length).toBeGreaterThan(0);
    expect(store.chats.length).toBeGreaterThan(0);
    expect(store.possibleConversations.length).toBeGreaterThan(0);
    expect(store.savedQuestionIds.size).toBeGreaterThan(0);
    // Compares sizes, not keys: the rebuilt index must hold as many question levels as there are
    // answered questions.
    expect(store.progressIndex.questionLevels.size).toBe(store.progressIndex.answersByQuestion.size);
    expect(store.progressIndex.levelBuckets.length).toBeGreaterThan(0);
    // The learner's answers raise some questions under the school's learning algorithm.
    expect(Math.max(...store.progressIndex.questionLevels.values())).toBeGreaterThan(0);
    // A Set iterates in insertion order and toEqual compares positions, so the saved questions
    // must come in the same order as their ids.
    expect(store.savedQuestions.map((question) => question.id)).toEqual([...store.savedQuestionIds]);
    expect(store.logbookEntries.length).toBeGreaterThan(0);
    expect(store.logbookCars.length).toBeGreaterThan(0);
    // The loads nobody awaits, and the push registration's feedback options.
    await vi.waitFor(() => {
      // The state is read again on each retry, since the snapshot taken above does not receive
      // collections that are set after it.
      const later = useAppStore.getState();
      expect(later.courses.length).toBeGreaterThan(0);
      expect(later.drivingLessons.length).toBeGreaterThan(0);
      expect(later.educations).not.toBeNull();
      expect(later.feedbackOptions.length).toBeGreaterThan(0);
    });
    expect(device.handles.badgeCount).toBe(store.notifications.length);
  });

  it('fills the store for the seeded instructor, with presentations and colleagues', async () => {
    await signIn('instructor');
    await bootstrapData();

    expect(useFetcherFailure.getState().message).toBeNull();
    expect(topRoute()).toBe('NavigationRoute.homepage');
    expect(useAppStore.getState().user?.uid).toBe('kelvo-demo-instructor');
    await vi.waitFor(() => {
      const later = useAppStore.getState();
      // loadSignedInCollections starts the presentations when the user has both the access and an
      // employee record, and the colleagues with the employee appointments access. Filled lists
      // show that the seeded instructor passes these conditions.
      expect(later.presentationCategories.length).toBeGreaterThan(0);
      expect(later.colleagues.length).toBeGreaterThan(0);
      expect(later.feedbackOptions.length).toBeGreaterThan(0);
    });
    // An instructor has no logbook and no educations of their own.
    expect(useAppStore.getState().logbookEntries).toEqual([]);
    expect(useAppStore.getState().educations).toBeNull();
  });

  it('reloadChats keeps held messages the back end no longer returns, newest first', async () => {
    await signIn('learner');
    const [fetched] = await useAppStore.getState().reloadChats();
    expect(fetched).toBeDefined();
    const held = fetched!.most_recent_messages;
    // Must be older than each message the back end returns, or the expected order below, fetched
    // messages first and then m-0, would not hold.
    const older = Message.fromJson({
      id: 'm-0',
      type: 'message',
      status: 'read',
      message: 'Hallo',
      created_at: '2026-12-01T08:00:00.000Z',
    });
    const undated = Message.fromJson({ id: 'm-x', type: 'message', status: 'read', message: 'Ohne Datum' });
    // The held list is deliberately out of order: m-x, the fetched messages, m-0. The merge has to
    // turn it into the fetched messages, m-0, m-x, with the undated one last and the messages
    // present on both sides listed once.
    useAppStore.setState({
      chats: [
        new ChatOverview({ receiver: fetched!.receiver, most_recent_messages: [undated, ...held, older] }),
      ],
    });

    const [merged] = await useAppStore.getState().reloadChats();

    expect(merged?.most_recent_messages.map((message) => message.id)).toEqual([
      ...held.map((message) => message.id),
      'm-0',
      'm-x',
    ]);
    // Identity, not equality: reloadChats returns the very object it put in the store.
    expect(useAppStore.getState().chats[0]).toBe(merged);
  });

  it('loads only the languages and shows the intro when nobody is signed in', async () => {
    await bootstrapData();

    expect(topRoute()).toBe('NavigationRoute.intro');
    const store = useAppStore.getState();
    expect(store.languages.length).toBeGreaterThan(0);
    expect(store.user).toBeNull();
    expect(store.questions).toEqual([]);
  });
});

describe('a sign-out while the load still runs', () => {
  it('ends the load quietly: no failure shown, no page reached, nothing kept', async () => {
    // A back end of its own keeps the fault away from the shared one; port 0 lets the system pick
    // a free port.
    const own = await createLocalBackend({ port: 0, authEmulatorHost });
    let arrived = false;
    // The load asks for /modules after the user and the questions have been taken, so holding back
    // this answer stops it in the middle of the collections.
    own.faults.read = (path) => {
      if (path !== '/modules') return undefined;
      arrived = true;
      return 'no answer';
    };
    try {
      await connectClient(own.url, device);
      resetStoreApiClient();
      await signIn('learner');
      // Not awaited here: the load cannot end while /modules has no answer, and the sign-out has
      // to happen in between.
      const load = bootstrapData();
      await vi.waitFor(() => expect(arrived).toBe(true));
      await firebaseAuth().signOut();
      await emptyStoreForSignOut();
      await load;

      expect(useFetcherFailure.getState().message).toBeNull();
      expect(topRoute()).toBe('NavigationRoute.fetcher');
      expect(useAppStore.getState().user).toBeNull();
      // continueSignedInLoad rethrows the error of an ended run before it reaches
      // registerPushToken, so no token may arrive for the user who left.
      expect(own.deliveries.filter((delivery) => delivery.rawPath === '/user/fcm-token')).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so that the store does not keep a client for a back end
      // that is about to close.
      resetStoreApiClient();
      await own.close();
    }
  });
});
