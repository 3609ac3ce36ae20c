/*
 * Runs the root's reactions to foreground moves and connectivity against a memory platform. The
 * store's loaders are replaced by stubs that write their names into `calls`, and log records are
 * collected in `logged`, so a test reads from these two arrays what was started and what failed.
 * The setup before each test rebuilds the platform, the arrays and the store state; a test then
 * adds a user or its own loaders. The foreground tests await `onForegroundChange` directly, while
 * the effect tests drive it and the queue replay through `device.handles` and wait for the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedHttpClient } from '../api';
import { offlineQueueReplay } from '../api/api.test-support';
import { User } from '../model';
import { configureRootLogger, type LogRecord } from '../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { useAppStore } from '../shared/store';
import * as loaders from './fetcher/loaders';
import { useForegroundNotifier } from './foreground';
import { appLifecycleEffect, onForegroundChange } from './lifecycle';

let device: MemoryPlatform;
let logged: LogRecord[];
let calls: string[];
/**
 * Taken when the module loads, before a test has changed the store, so that the setup can go back
 * to it.
 */
const initialStore = useAppStore.getState();

/**
 * Student and employee edges share one member, and the feature list belongs to its school. Role
 * and features can therefore be combined freely, also in pairs that do not fit together.
 */
function schoolUser(roles: { student?: boolean; employee?: boolean }, features: string[]): User {
  const member = { id: 'member', edges: { driving_school: { id: 'school', feature_list: features } } };
  return User.fromJson({
    id: 'user',
    edges: {
      ...(roles.student ? { student: member } : {}),
      ...(roles.employee ? { employee: member } : {}),
    },
  });
}

beforeEach(() => {
  device = installMemoryPlatform();
  logged = [];
  calls = [];
  configureRootLogger({ printers: [(record) => logged.push(record)] });
  // The closing `true` replaces the state instead of merging into it, so a user or loader set by
  // an earlier test does not leak into the next.
  useAppStore.setState(
    {
      ...initialStore,
      async loadNotifications() {
        calls.push('notifications');
        return [];
      },
      async reloadChats() {
        calls.push('chats');
        return [];
      },
    },
    true,
  );
  // The move counter lives in a store of its own, which the reset above does not reach. The first
  // test relies on counting from 0.
  useForegroundNotifier.setState({ moves: 0 });
});

afterEach(() => {
  configureRootLogger({ printers: [] });
  vi.restoreAllMocks();
});

describe('onForegroundChange', () => {
  // The background move raises the counter to 1 and returns before a reload; the foreground move
  // raises it to 2 and reloads.
  it('notifies on every move and reloads only on the return to the foreground', async () => {
    await onForegroundChange('background');
    expect(calls).toEqual([]);
    await onForegroundChange('foreground');
    expect(calls).toEqual(['notifications']);
    expect(useForegroundNotifier.getState().moves).toBe(2);
  });

  // Chat access needs the role and the school's feature to match: a student with only the employee
  // chat feature gets no chat reload, nor does an employee with only the student one.
  it.each([
    { who: 'nobody', user: null, chats: false },
    {
      who: 'a student whose school has the student chat',
      user: schoolUser({ student: true }, ['/driving_school_tab/students/chat']),
      chats: true,
    },
    {
      who: 'an employee whose school has the employee chat',
      user: schoolUser({ employee: true }, ['/driving_school_tab/employees/chat']),
      chats: true,
    },
    {
      who: 'a student whose school has only the employee chat',
      user: schoolUser({ student: true }, ['/driving_school_tab/employees/chat']),
      chats: false,
    },
    {
      who: 'an employee whose school has only the student chat',
      user: schoolUser({ employee: true }, ['/driving_school_tab/students/chat', '/logbook']),
      chats: false,
    },
  ])('reloads the chats for $who: $chats', async ({ user, chats }) => {
    useAppStore.setState({ user });
    await onForegroundChange('foreground');
    // The order is fixed although the reloads run side by side: each loader is called as its
    // promise is made, and the notifications come first.
    expect(calls).toEqual(chats ? ['notifications', 'chats'] : ['notifications']);
  });

  it.each([
    { who: 'a student whose school has appointments', feature: 'appointments', reloads: true },
    { who: 'a student whose school has none', feature: 'chat', reloads: false },
  ])(
    'reloads the educations and invoices for $who (back from paying): $reloads',
    async ({ feature, reloads }) => {
      useAppStore.setState({
        user: schoolUser({ student: true }, [`/driving_school_tab/students/${feature}`]),
        async loadEducations() {
          calls.push('educations');
          return [];
        },
      });
      // The spy sits on the module's exports. `onForegroundChange` imports that module on demand
      // and reads `loadInvoices` from it at that moment, so it gets the stub.
      vi.spyOn(loaders, 'loadInvoices').mockImplementation(async () => {
        calls.push('invoices');
        return [];
      });
      await onForegroundChange('background');
      expect(calls).toEqual([]);
      await onForegroundChange('foreground');
      // The "chat" row also gives the student chat access and so puts 'chats' into `calls`; only
      // the two loads in question are compared.
      const shop = calls.filter((call) => call === 'educations' || call === 'invoices');
      expect(shop).toEqual(reloads ? ['educations', 'invoices'] : []);
    },
  );

  it('logs a failed reload and still waits for the other one', async () => {
    const failure = new Error('offline');
    let chatsDone = false;
    useAppStore.setState({
      user: schoolUser({ student: true }, ['/driving_school_tab/students/chat']),
      async loadNotifications() {
        throw failure;
      },
      async reloadChats() {
        // The delay lets the notifications fail well before the chats are done. If that failure
        // reached `Promise.all`, the call would reject early and `chatsDone` would still be false.
        await new Promise((resolve) => setTimeout(resolve, 5));
        chatsDone = true;
        return [];
      },
    });

    await expect(onForegroundChange('foreground')).resolves.toBeUndefined();

    expect(chatsDone).toBe(true);
    // Exactly one record, carrying the thrown error object itself.
    expect(logged.map((record) => record.error)).toEqual([failure]);
  });
});

describe('appLifecycleEffect', () => {
  it('replays the offline queue on every change to a connected state and once after start', () => {
    const replay = vi.spyOn(offlineQueueReplay, 'flushOfflineQueue').mockResolvedValue();
    // Stubbed so that the delayed flush after the start is recorded but not scheduled.
    const delayed = vi.spyOn(offlineQueueReplay, 'flushAfterStart').mockImplementation(() => {});

    appLifecycleEffect();
    // Through the shared client: its interceptors sign the replayed requests.
    expect(delayed).toHaveBeenCalledExactlyOnceWith(sharedHttpClient());

    device.handles.setConnectivity('none');
    expect(replay).not.toHaveBeenCalled();
    // Going from mobile to wifi counts as well: each report of a connected state starts its own
    // flush, hence two calls below.
    device.handles.setConnectivity('mobile');
    device.handles.setConnectivity('wifi');
    expect(replay.mock.calls).toEqual([[sharedHttpClient()], [sharedHttpClient()]]);
  });

  it('logs a failed replay', async () => {
    const failure = new Error('database closed');
    vi.spyOn(offlineQueueReplay, 'flushOfflineQueue').mockRejectedValue(failure);
    appLifecycleEffect();
    device.handles.setConnectivity('wifi');
    // The effect does not await the replay, so the record turns up some time after the
    // connectivity change.
    await vi.waitFor(() => expect(logged.map((record) => record.error)).toEqual([failure]));
  });

  it('follows the app to the foreground and ends its subscriptions when the root goes', async () => {
    const stop = appLifecycleEffect();
    device.handles.setLifecycle('foreground');
    await vi.waitFor(() => expect(calls).toEqual(['notifications']));

    stop();
    // Only these two counts are compared; `toMatchObject` ignores other kinds of listeners in the
    // result.
    expect(device.handles.listenerCount()).toMatchObject({ connectivity: 0, lifecycle: 0 });
  });
});
