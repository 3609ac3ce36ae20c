// What each push message does to the store while the home shell runs, the payload reader, and the
// notification-permission prompt.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatOverview } from '../../api';
import { Message, MessageSender, Notification, NotificationType } from '../../model';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { clearNotificationsByTag, pushPayloadToJson, RemotePushPayload } from '../../shared/notifications';
import { chatMessagesOf, useAppStore } from '../../shared/store';
import { DialogOption, dialogPreferenceKey } from '../../shared/ui';
import { signInTestUser, startTestBackend, type TestBackend } from '../home/test-backend.test-support';
import { resetInitialLinkFlag, startHomeHandlers } from './handlers';
import { NotificationPermissionPrompt } from './permission-prompt';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

let backend: TestBackend;
/**
 * Ends the handlers of the running test; null while none are started.
 */
let stop: (() => void) | null = null;
const selected: string[] = [];

beforeEach(async () => {
  backend = await startTestBackend();
  resetInitialLinkFlag();
  selected.length = 0;
  const prefs = backend.handles.preferences;
  // Marks both dialogs as already shown, so that they stay out of the push tests. The prompt tests
  // take back the mark they need.
  await prefs.setBool(dialogPreferenceKey(DialogOption.notificationPermission), true);
  await prefs.setBool(dialogPreferenceKey(DialogOption.homescreen), true);
});

afterEach(async () => {
  // The handlers stop before the back end closes, so that they no longer react while it goes down.
  stop?.();
  stop = null;
  // A test that fails halfway may leave `setTimeout` faked, and a later `settle` would then wait
  // forever.
  vi.useRealTimers();
  await backend.close();
});

function start(): void {
  stop = startHomeHandlers({ selectTab: (key) => selected.push(key) });
}

const message = (id: string, status: string, created: string) =>
  Message.fromJson({ id, status, type: 'message', created_at: created, sender_id: 's', receiver_id: 'conv' });

/**
 * One conversation, newest message first, with a different status on each message, so that a
 * status change shows exactly which ones it touches. Only two notification types are known: chat
 * and learning reminder.
 */
function holdConversation(): void {
  useAppStore.setState({
    notificationTypes: [
      NotificationType.fromJson({ id: 'type-chat', type: 'chat' }),
      NotificationType.fromJson({ id: 'type-reminder', type: 'learn_reminder' }),
    ],
    chats: [
      new ChatOverview({
        receiver: MessageSender.fromJson({ id: 'conv' }),
        most_recent_messages: [
          message('m3', 'sent', '2026-03-03T10:00:00Z'),
          message('m2', 'received', '2026-03-02T10:00:00Z'),
          message('m1', 'read', '2026-03-01T10:00:00Z'),
        ],
      }),
    ],
  });
}

/**
 * Gives the conversation as texts such as 'm3:sent', in the order the store holds it.
 */
const statuses = () => chatMessagesOf('conv').map((entry) => `${entry.id}:${entry.status.name}`);

/** Lets the reloads the push started reach the test server. */
async function settle(): Promise<void> {
  // A real wait, inside `act` so that React applies the resulting updates. Tests that expect no
  // request need this time, or they would pass before one could arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('RemotePushPayload', () => {
  it('reads each type and writes the seven keys back, absent ones as null', () => {
    for (const type of [
      'learn_reminder',
      'chat',
      'chat_read_status',
      'chat_received_status',
      'update_notification',
      'delete_notification',
    ]) {
      const payload = RemotePushPayload.fromJson({ type, receiver: 'conv' });
      // `toEqual` tells null from a missing key here, so the absent fields must really be written
      // as null.
      expect(pushPayloadToJson(payload)).toEqual({
        type,
        notification_store_id: null,
        notification_ids: null,
        message: null,
        sender: null,
        receiver: 'conv',
        message_object: null,
      });
    }
  });

  // Three ways to be unreadable: no type, an unknown type, and a field of the wrong kind beside a
  // valid type.
  it.each([
    {
      data: {},
      error:
        'A value must be provided. Supported values: learn_reminder, chat, chat_read_status, chat_received_status, update_notification, delete_notification',
    },
    {
      data: { type: 'birthday' },
      error:
        '`birthday` is not one of the supported values: learn_reminder, chat, chat_read_status, chat_received_status, update_notification, delete_notification',
    },
    { data: { type: 'chat', receiver: 7 }, error: '"receiver" of a push message must be a text' },
  ])('fails on $data', ({ data, error }) => {
    expect(() => RemotePushPayload.fromJson(data)).toThrow(error);
  });
});

describe('foreground push messages', () => {
  // The notifications are reloaded for all six types; the chats stay out for the reminder and the
  // received status.
  it.each([
    { type: 'chat', chats: true },
    { type: 'chat_read_status', chats: true },
    { type: 'update_notification', chats: true },
    { type: 'delete_notification', chats: true },
    { type: 'learn_reminder', chats: false },
    { type: 'chat_received_status', chats: false },
  ])('$type reloads the notifications, and the chats: $chats', async ({ type, chats }) => {
    signInTestUser();
    start();
    act(() => backend.handles.deliverForeground({ data: { type } }));
    await waitFor(() => expect(backend.routes()).toContain('GET /user/notifications'));
    // The notifications request alone does not prove that the chats are left out, so the check
    // waits a little longer for a request that might follow.
    await settle();
    expect(backend.routes().includes('GET /chats')).toBe(chats);
    // A message that merely arrives in the foreground must not move the user to another tab.
    expect(selected).toEqual([]);
  });

  it('an unseen stored notification joins the store at once, under its type; a known one does not', () => {
    signInTestUser();
    holdConversation();
    useAppStore.setState({
      notifications: [Notification.fromJson({ id: 'known', notification_type_id: 'type-chat', data: {} })],
    });
    start();
    act(() =>
      backend.handles.deliverForeground({ data: { type: 'learn_reminder', notification_store_id: 'new' } }),
    );
    // The id 'known' is held already, so this message adds no second entry.
    act(() => backend.handles.deliverForeground({ data: { type: 'chat', notification_store_id: 'known' } }));
    // Read without waiting for a reload: the new entry has to come from the push message itself.
    const held = useAppStore.getState().notifications;
    // The type id is found through the message's type: 'learn_reminder' leads to 'type-reminder'.
    // The new entry goes behind the held one and starts unread.
    expect(held.map((entry) => [entry.id, entry.notification_type_id, entry.read])).toEqual([
      ['known', 'type-chat', false],
      ['new', 'type-reminder', false],
    ]);
  });

  it('a stored notification of a type the store does not know gets the empty type id', () => {
    signInTestUser();
    start();
    act(() =>
      backend.handles.deliverForeground({
        data: { type: 'chat_received_status', notification_store_id: 'x' },
      }),
    );
    // The entry is still added, so the notification is not lost when its type cannot be found.
    expect(useAppStore.getState().notifications.map((entry) => entry.notification_type_id)).toEqual(['']);
  });

  // A received status raises m3 from sent but leaves m1 read, so a message does not fall back to a
  // lower status. A read status raises all three.
  it.each([
    { type: 'chat_received_status', result: ['m3:received', 'm2:received', 'm1:read'] },
    { type: 'chat_read_status', result: ['m3:read', 'm2:read', 'm1:read'] },
  ])('$type changes the statuses of the conversation', ({ type, result }) => {
    signInTestUser();
    holdConversation();
    start();
    act(() => backend.handles.deliverForeground({ data: { type, receiver: 'conv' } }));
    expect(statuses()).toEqual(result);
  });

  it('a chat message goes in front of its conversation', () => {
    signInTestUser();
    holdConversation();
    start();
    // Sent as JSON text inside the data map, since the fields of a push message have to be texts.
    const pushed = {
      id: 'm4',
      type: 'message',
      status: 'sent',
      sender_id: 'other',
      receiver_id: 'conv',
      message: 'Hallo',
    };
    act(() =>
      backend.handles.deliverForeground({
        data: { type: 'chat', receiver: 'conv', message_object: JSON.stringify(pushed) },
      }),
    );
    // The new message takes the first place, the statuses of the others stay untouched, and m3
    // moves to second.
    expect(statuses()).toEqual(['m4:sent', 'm3:sent', 'm2:received', 'm1:read']);
    expect(chatMessagesOf('conv')[0]?.message).toBe('Hallo');
  });

  // The first text is not JSON at all; the other two parse, but to a list and a string rather than
  // an object. None of them may stop the reloads, which bring the conversation up to date anyway.
  it.each(['not json', '[1,2]', '"text"'])(
    'a chat message object %s leaves the list and still reloads',
    async (object) => {
      signInTestUser();
      holdConversation();
      start();
      act(() =>
        backend.handles.deliverForeground({
          data: { type: 'chat', receiver: 'conv', message_object: object },
        }),
      );
      expect(statuses()).toEqual(['m3:sent', 'm2:received', 'm1:read']);
      await waitFor(() =>
        expect(backend.routes()).toEqual(expect.arrayContaining(['GET /user/notifications', 'GET /chats'])),
      );
    },
  );

  it('a message for a conversation the store does not hold changes no chat', () => {
    signInTestUser();
    holdConversation();
    start();
    const before = useAppStore.getState().chats;
    act(() =>
      backend.handles.deliverForeground({ data: { type: 'chat_read_status', receiver: 'elsewhere' } }),
    );
    // `toBe` compares identity: the store must keep the very same list, not an equal copy that
    // would count as a change for its readers.
    expect(useAppStore.getState().chats).toBe(before);
  });

  it('an unreadable message is dropped and the listening goes on', async () => {
    signInTestUser();
    holdConversation();
    start();
    // Neither this message nor the next, which has no type, can be read as a payload, although
    // both name a held conversation.
    act(() => backend.handles.deliverForeground({ data: { type: 'birthday', receiver: 'conv' } }));
    act(() => backend.handles.deliverForeground({ data: { receiver: 'conv' } }));
    await settle();
    // A dropped message starts no reload either, not even that of the notifications.
    expect(backend.routes()).toEqual([]);
    act(() => backend.handles.deliverForeground({ data: { type: 'chat_read_status', receiver: 'conv' } }));
    expect(statuses()).toEqual(['m3:read', 'm2:read', 'm1:read']);
    // Both foreground subscriptions are still in place after the two failures.
    expect(backend.handles.listenerCount().foregroundMessages).toBe(2);
  });

  // Each move starts one reload, so the two moves make two requests.
  it('a move to the background or the foreground reloads the notifications', async () => {
    signInTestUser();
    start();
    act(() => backend.handles.setLifecycle('background'));
    act(() => backend.handles.setLifecycle('foreground'));
    await waitFor(() =>
      expect(backend.routes().filter((route) => route === 'GET /user/notifications')).toHaveLength(2),
    );
  });
});

describe('clearNotificationsByTag', () => {
  it('clears through the platform and never fails its caller', async () => {
    // Makes the memory platform fail for this one tag. The caller still gets a resolved promise,
    // and the tag is missing from the cleared ones.
    backend.handles.failingTag = 'bad';
    await clearNotificationsByTag('3');
    await expect(clearNotificationsByTag('bad')).resolves.toBeUndefined();
    expect(backend.handles.clearedTags).toEqual(['3']);
  });
});

describe('the notification-permission prompt', () => {
  beforeEach(async () => {
    // Takes back the mark set by the outer setup, which has run before this one; with it, the
    // prompt would count as shown already.
    await backend.handles.preferences.remove(dialogPreferenceKey(DialogOption.notificationPermission));
  });

  it('asks after 3 seconds; "Weiter" requests the permission; a second shell does not ask again', async () => {
    // Only `setTimeout` is faked; the other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    signInTestUser({ features: ['/driving_school_tab'] });
    backend.handles.pushPermission = 'prompt';
    render(<NotificationPermissionPrompt />);
    start();
    // Stops at 2900 ms, just short of the 3 seconds; the next step goes to 3100 ms, just past
    // them.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText('Kelvo möchte dir Mitteilungen schicken')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Kelvo möchte dir Mitteilungen schicken')).toBeVisible();
    expect(
      screen.getByText(
        'Du erhältst von uns Mitteilungen fürs Lernen, deine Fahrstunden und bei Nachrichten von deiner Fahrschule.',
      ),
    ).toBeVisible();
    // `userEvent` waits on `setTimeout` between its actions and would hang on the fake one, so
    // real timers return before the click.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(backend.handles.permissionRequests).toBe(1);
    expect(screen.queryByText('Kelvo möchte dir Mitteilungen schicken')).toBeNull();
    // The key is spelled out instead of built with `dialogPreferenceKey`, which pins the stored
    // form: if it changed, users who had answered would be asked again.
    expect(await backend.handles.preferences.getBool('dialog_DialogOption.notificationPermission')).toBe(
      true,
    );

    // Ends the first shell and starts a second one against the same preferences. It runs to 3500
    // ms, past the delay, so the missing prompt is due to the stored mark and not to the time.
    stop?.();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    start();
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(screen.queryByText('Kelvo möchte dir Mitteilungen schicken')).toBeNull();
  });

  // With the permission already decided there is nothing to ask, yet the dialog is marked as
  // shown.
  it.each(['granted', 'denied'] as const)('shows nothing when the permission is %s', async (permission) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    signInTestUser();
    backend.handles.pushPermission = permission;
    render(<NotificationPermissionPrompt />);
    start();
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(screen.queryByText('Kelvo möchte dir Mitteilungen schicken')).toBeNull();
    expect(await backend.handles.preferences.getBool('dialog_DialogOption.notificationPermission')).toBe(
      true,
    );
  });

  it('the goal prompt shows nothing but counts as shown', async () => {
    // Clears only this mark; the one for the notification permission stays set, so that dialog
    // keeps out of the way.
    await backend.handles.preferences.remove(dialogPreferenceKey(DialogOption.homescreen));
    signInTestUser();
    start();
    // One turn of resolved promises is enough here: unlike the permission prompt, this mark does
    // not wait for a timer.
    await act(() => Promise.resolve());
    expect(await backend.handles.preferences.getBool('dialog_DialogOption.homescreen')).toBe(true);
  });
});
