// Marking read against a recording server: what leaves the store and the system's list, and the one
// request per type.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../app/home/test-backend.test-support';
import { Notification, NotificationType } from '../../model';
import { useAppStore } from '../store';
import { markNotificationsRead } from './notifications-read';
import { ParsedRemoteMessageType } from './remote-push-payload';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(async () => {
  await backend.close();
});

const notification = (id: string, type: string, data: unknown) =>
  Notification.fromJson({ id, read: false, data, notification_type_id: type } as never);

/**
 * Sets the types and the notifications but not `pendingReadTypes`: a mark still pending for chat
 * would end a chat marking before it removes anything.
 */
function seed(): void {
  useAppStore.setState({
    notificationTypes: [
      NotificationType.fromJson({ id: 'nt-chat', type: 'chat' } as never),
      NotificationType.fromJson({ id: 'nt-learn', type: 'learn_reminder' } as never),
    ],
    notifications: [
      notification('from-a', 'nt-chat', { sender: 'A', receiver: 'B' }),
      notification('no-data', 'nt-chat', null),
      notification('from-c', 'nt-chat', { sender: 'C', receiver: 'B' }),
      notification('reminder', 'nt-learn', { sender: 'A', receiver: 'B' }),
    ],
  });
}

/**
 * Reads the store anew at each call, since marking replaces the list instead of changing it.
 */
const ids = () => useAppStore.getState().notifications.map((entry) => entry.id);
const patches = () => backend.arrived.filter((request) => request.method === 'PATCH');

describe('markNotificationsRead', () => {
  it('removes the matching and the data-less notifications of the type, clears them on the device and tells the back end once', async () => {
    seed();
    // The delay keeps the request running after `markNotificationsRead` has returned, which leaves
    // time to look at the pending mark and to try a second marking.
    backend.answers.set('PATCH /user/notification/read/chat', { body: [], delay: 50 });
    await markNotificationsRead(ParsedRemoteMessageType.chat, { sender: 'A', receiver: 'B' });
    // `from-a` matches both entries and `no-data` passes for want of data; `from-c` has another
    // sender, and `reminder` has the same data but another type.
    expect(ids()).toEqual(['from-c', 'reminder']);
    // The tags are the notification ids, in list order because they are cleared one after the
    // other.
    expect(backend.handles.clearedTags).toEqual(['from-a', 'no-data']);
    expect(useAppStore.getState().pendingReadTypes.has('chat')).toBe(true);
    // While the request runs, a second marking sends nothing.
    await markNotificationsRead(ParsedRemoteMessageType.chat, { sender: 'C', receiver: 'B' });
    // `from-c` fits the second call's data, yet stays: the pending check comes before anything is
    // removed.
    expect(ids()).toEqual(['from-c', 'reminder']);
    // The mark goes only after the answer has been stored, so an empty set also means that the
    // list is the back end's.
    await expect.poll(() => useAppStore.getState().pendingReadTypes.size).toBe(0);
    expect(patches().map((request) => [request.path, request.body])).toEqual([
      ['/user/notification/read/chat', { data: { sender: 'A', receiver: 'B' } }],
    ]);
    // The back end's list is the one kept.
    expect(ids()).toEqual([]);
  });

  it('clears the pending mark after a failed request, so the type can be marked again', async () => {
    seed();
    // The failure is logged inside the marking and does not reject it, so the awaited call below
    // still resolves.
    backend.answers.set('PATCH /user/notification/read/chat', { status: 500, body: {} });
    await markNotificationsRead(ParsedRemoteMessageType.chat, { sender: 'A', receiver: 'B' });
    await expect.poll(() => useAppStore.getState().pendingReadTypes.size).toBe(0);
    // What was removed before the request stays removed; a failed request does not bring it back.
    expect(ids()).toEqual(['from-c', 'reminder']);
    backend.answers.set('PATCH /user/notification/read/chat', { body: [] });
    await markNotificationsRead(ParsedRemoteMessageType.chat, { sender: 'C', receiver: 'B' });
    // The request goes out without being awaited, hence the poll. The two are the failed one and
    // the repeat, which shows that the mark no longer blocked the type.
    await expect.poll(() => patches()).toHaveLength(2);
  });

  it('does nothing for a type the store does not know or holds no notification of', async () => {
    seed();
    // Neither kind has a wire name among the seeded types, so both calls return at the type
    // look-up, before the list, the pending marks or the back end are touched.
    await markNotificationsRead(ParsedRemoteMessageType.chatReceivedStatus);
    await markNotificationsRead(ParsedRemoteMessageType.updateNotification);
    expect(ids()).toHaveLength(4);
    expect(patches()).toEqual([]);
  });
});
