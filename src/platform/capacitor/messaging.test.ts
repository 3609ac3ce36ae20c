/*
 * Runs the device and browser messaging adapters without a real plugin, firing by hand the events
 * they listen to. On the device side the order of events matters: a tap is kept as the initial
 * message until the app has reported going to the background, and reaches the listeners after
 * that. The remaining tests cover how permissions and notification data are translated, and the
 * hooks through which a page can feed messages to the browser adapter.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../ports';
import { FakeEvents } from './fake-events.test-support';
import {
  createBrowserMessaging,
  createDeviceMessaging,
  type MessagingBackend,
  type PushHookTarget,
  pushMessageOf,
} from './messaging';

/**
 * Plugin and app have separate event sources, so a test decides when the app changes state in
 * relation to a tap.
 */
function device() {
  const plugin = new FakeEvents();
  const app = new FakeEvents();
  const backend: MessagingBackend = {
    checkPermissions: async () => ({ receive: 'prompt-with-rationale' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: async () => ({ token: 'device-token' }),
    addListener: plugin.addListener as unknown as MessagingBackend['addListener'],
  };
  // The adapter registers its event listeners while it is being created, so events can be fired
  // right after this.
  const messaging = createDeviceMessaging(backend, {
    addListener: app.addListener as unknown as AppPlugin['addListener'],
  });
  const tap = (type: string) =>
    plugin.fire('notificationActionPerformed', { actionId: 'tap', notification: { data: { type } } });
  return { plugin, app, messaging, tap };
}

describe('device messaging', () => {
  it('keeps the tap that started the app as the initial message, handed out once', async () => {
    const { messaging, tap } = device();
    const opened: PushMessage[] = [];
    messaging.onOpenedNotification((message) => opened.push(message));
    tap('learn_reminder');
    // The listener was already registered when the tap came, and still gets nothing: the tap is
    // held for `initialMessage`.
    expect(opened).toEqual([]);
    expect(await messaging.initialMessage()).toEqual({ data: { type: 'learn_reminder' } });
    // Reading the initial message clears it, so a second reader does not act on the same tap
    // again.
    expect(await messaging.initialMessage()).toBeNull();
  });

  it('passes taps on once the app has been in the background', async () => {
    const { app, messaging, tap } = device();
    const opened: string[] = [];
    messaging.onOpenedNotification((message) => opened.push(message.data.type ?? ''));
    // Only this event matters to the adapter; becoming active again does not undo it, so both
    // later taps count as taps in a running app.
    app.fire('appStateChange', { isActive: false });
    app.fire('appStateChange', { isActive: true });
    tap('learn_reminder');
    tap('chat');
    expect(opened).toEqual(['learn_reminder', 'chat']);
    expect(await messaging.initialMessage()).toBeNull();
  });

  it('delivers foreground messages and token changes to their listeners', () => {
    const { plugin, messaging } = device();
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    const stop = messaging.onForegroundMessage((message) => messages.push(message));
    messaging.onTokenRefresh((token) => tokens.push(token));
    plugin.fire('notificationReceived', {
      notification: { id: 'm1', data: { type: 'chat', receiver: 'c1' } },
    });
    plugin.fire('tokenReceived', { token: 'new-token' });
    stop();
    // Fired after `stop`, so it must not show up among the messages.
    plugin.fire('notificationReceived', { notification: { data: { type: 'chat' } } });
    expect(messages).toEqual([{ messageId: 'm1', data: { type: 'chat', receiver: 'c1' } }]);
    expect(tokens).toEqual(['new-token']);
  });

  it('reads the permission in the port’s three states', async () => {
    const { messaging } = device();
    // The plugin's 'prompt-with-rationale' has no counterpart in the port; whatever is neither
    // granted nor denied becomes 'prompt'.
    expect(await messaging.permissionStatus()).toBe('prompt');
    expect(await messaging.requestPermission()).toBe('granted');
    expect(await messaging.token()).toBe('device-token');
  });
});

describe('pushMessageOf', () => {
  it('keeps texts, writes other values as JSON and drops empty ones', () => {
    // The number becomes the text '1700000000', the nested object its JSON, and the null entry
    // disappears. Without an id in the notification, the message has no `messageId` either.
    const message = pushMessageOf({
      title: 'Neue Nachricht',
      tag: '42',
      data: { type: 'chat', 'google.sent_time': 1700000000, extra: null, nested: { a: 1 } },
    });
    expect(message).toEqual({
      data: { type: 'chat', 'google.sent_time': '1700000000', nested: '{"a":1}' },
      notification: { title: 'Neue Nachricht', tag: '42' },
    });
  });

  // Texts and arrays need turning away explicitly: `Object.entries` would accept both, and read
  // ['a'] as an entry '0' with the value 'a'.
  it.each([undefined, null, 'text', ['a']])('reads data %j as an empty map', (data) => {
    expect(pushMessageOf({ data }).data).toEqual({});
  });
});

describe('browser messaging', () => {
  it('asks nothing, has no token and no events', async () => {
    const messaging = createBrowserMessaging();
    expect(await messaging.requestPermission()).toBe('denied');
    expect(await messaging.token()).toBeNull();
    expect(await messaging.initialMessage()).toBeNull();
    // Calls the returned unsubscribe function too, which must work although no message ever came.
    expect(() => messaging.onForegroundMessage(() => undefined)()).not.toThrow();
  });

  it('hands the journeys’ messages over as arrived in the foreground or as tapped', () => {
    // Plays the part of the window: the adapter puts its two hooks on this object when it is
    // created.
    const page: PushHookTarget = {};
    const messaging = createBrowserMessaging(page);
    const arrived: string[] = [];
    messaging.onForegroundMessage((message) => arrived.push(`foreground ${message.data.type}`));
    messaging.onOpenedNotification((message) => arrived.push(`tapped ${message.data.type}`));
    // If the hook were missing, the optional call would do nothing and the comparison below would
    // fail.
    page.__kelvoDeliverPush?.({ type: 'chat' });
    page.__kelvoTapPush?.({ type: 'learn_reminder' });
    expect(arrived).toEqual(['foreground chat', 'tapped learn_reminder']);
  });
});
