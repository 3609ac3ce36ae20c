// The root's reactions to connectivity and to the app's moves between foreground and background.
// Their failures are not shown to the user; they are logged.
import {
  flushAfterStart,
  flushOfflineQueue,
  replayWhenBack,
  scheduleReplays,
  sharedHttpClient,
} from '../api';
import {
  type ConnectivityState,
  debugLog,
  type LifecycleState,
  platform,
  type Unsubscribe,
} from '../platform';
import {
  employeeChatAccess,
  followQueuedWrites,
  studentAppointmentsAccess,
  studentChatAccess,
  useAppStore,
} from '../shared/store';
import { useForegroundNotifier } from './foreground';

async function logFailure(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugLog(`${what} failed`, error);
  }
}

export async function onForegroundChange(state: LifecycleState): Promise<void> {
  useForegroundNotifier.getState().notify();
  if (state !== 'foreground') return;
  // Back in the foreground: what waits in the offline queue goes now, where it can.
  replayWhenBack();
  const store = useAppStore.getState();
  const reloads = [logFailure('Reloading the notifications', () => store.loadNotifications())];
  if (store.canOpenAny([studentChatAccess, employeeChatAccess])) {
    reloads.push(logFailure('Reloading the chats', () => store.reloadChats()));
  }
  // Back from paying outside the app (the back end's payment page, a banking app): the training and
  // its invoices show what is paid now. The same loads as the start's.
  if (store.canOpen(studentAppointmentsAccess)) {
    // The signed-in load's loaders, which are there once someone is signed in.
    const loaders = await import('./fetcher/loaders');
    reloads.push(
      logFailure('Reloading the educations', loaders.loadEducations),
      logFailure('Reloading the invoices', loaders.loadInvoices),
    );
  }
  await Promise.all(reloads);
}

/** Starts a flush of the offline queue, not awaited, for every state but "none". */
export function flushOnConnectivity(state: ConnectivityState): void {
  if (state !== 'none') {
    void logFailure('Replaying the offline queue', () => flushOfflineQueue(sharedHttpClient()));
  }
}

/**
 * Run on the root's first build: replays the offline queue whenever a connection returns, once after
 * 10 s, after a growing back-off while its rows wait, on the return to the foreground and when the
 * back end answers again; shows its writes waiting until they are sent (the logbook loads afresh after a replay
 * that sent its writes), and follows the app's moves. The returned function ends the subscriptions (only when the root itself goes away).
 */
export function appLifecycleEffect(): Unsubscribe {
  const stopConnectivity = platform().connectivity.onChange(flushOnConnectivity);
  // Before the first flush can run, so that one at start is followed too.
  const stopQueuedWrites = followQueuedWrites();
  const stopReplays = scheduleReplays(sharedHttpClient());
  flushAfterStart(sharedHttpClient());
  const stopLifecycle = platform().lifecycle.onStateChange((state) => {
    void onForegroundChange(state);
  });
  return () => {
    stopConnectivity();
    stopQueuedWrites();
    stopReplays();
    stopLifecycle();
  };
}
