// Push messages through @capacitor-firebase/messaging on the device; inert in the browser (no
// permission prompt, no token, no events). Messages that arrive while the app is in the background
// never reach JavaScript: the Android project's messaging service applies the background rule.
import type { AppPlugin } from '@capacitor/app';
import type { PermissionState } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Listeners } from '../listeners';
import { debugLog } from '../log';
import type { MessagingPort, PushMessage, PushPermission } from '../ports';
import { logOnce } from './log-once';

export type MessagingBackend = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'addListener'
>;

export function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/** The plugin's notification as the app's message; data values are texts, as FCM sends them. */
export function pushMessageOf(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (
    typeof notification.data === 'object' &&
    notification.data !== null &&
    !Array.isArray(notification.data)
  ) {
    for (const [key, value] of Object.entries(notification.data)) {
      if (value === undefined || value === null) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const shown: NonNullable<PushMessage['notification']> = {};
  if (notification.title !== undefined) shown.title = notification.title;
  if (notification.body !== undefined) shown.body = notification.body;
  if (notification.tag !== undefined) shown.tag = notification.tag;
  return {
    ...(notification.id === undefined ? {} : { messageId: notification.id }),
    data,
    ...(Object.keys(shown).length === 0 ? {} : { notification: shown }),
  };
}

export interface PushHookTarget {
  __kelvoDeliverPush?: (data: Record<string, string>) => void;
  __kelvoTapPush?: (data: Record<string, string>) => void;
}

/**
 * The browser receives no push messages. Browser journeys hand one over as if it had arrived in the
 * foreground through `window.__kelvoDeliverPush`, or as if its notification had been tapped while the
 * app runs through `window.__kelvoTapPush`.
 */
export function createBrowserMessaging(hookTarget: PushHookTarget = {}): MessagingPort {
  const inert = logOnce('Push messages are not received in the browser');
  const noEvents = () => () => undefined;
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  hookTarget.__kelvoDeliverPush = (data) => foreground.emit({ data: { ...data } });
  hookTarget.__kelvoTapPush = (data) => opened.emit({ data: { ...data } });
  return {
    permissionStatus: async () => 'denied',
    requestPermission: async () => 'denied',
    async setAutoInit() {
      inert();
    },
    token: async () => null,
    onTokenRefresh: noEvents,
    onForegroundMessage: (listener) => foreground.add(listener),
    onOpenedNotification: (listener) => opened.add(listener),
    initialMessage: async () => null,
  };
}

/**
 * Listens from the start, since the plugin holds its events until somebody listens. A tap that
 * arrives before the app has first gone to the background is the one that started it: it becomes
 * the initial message. Later taps reach the opened-notification listeners.
 */
export function createDeviceMessaging(
  messaging: MessagingBackend,
  app: Pick<AppPlugin, 'addListener'>,
): MessagingPort {
  const tokens = new Listeners<string>();
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  const noAutoInit = logOnce('Messaging initialises itself on this device: auto-init is not switched');
  let beenInBackground = false;
  let launchMessage: PushMessage | null = null;

  const listening = (what: string) => (error: unknown) => debugLog(`Listening to ${what} failed`, error);
  app
    .addListener('appStateChange', (state) => {
      if (!state.isActive) beenInBackground = true;
    })
    .catch(listening('the app state'));
  messaging
    .addListener('tokenReceived', (event) => tokens.emit(event.token))
    .catch(listening('token changes'));
  messaging
    .addListener('notificationReceived', (event) => foreground.emit(pushMessageOf(event.notification)))
    .catch(listening('push messages'));
  messaging
    .addListener('notificationActionPerformed', (event) => {
      const message = pushMessageOf(event.notification);
      if (beenInBackground) opened.emit(message);
      else launchMessage = message;
    })
    .catch(listening('tapped notifications'));

  return {
    permissionStatus: async () => permissionOf((await messaging.checkPermissions()).receive),
    requestPermission: async () => permissionOf((await messaging.requestPermissions()).receive),
    async setAutoInit() {
      noAutoInit();
    },
    token: async () => (await messaging.getToken()).token,
    onTokenRefresh: (listener) => tokens.add(listener),
    onForegroundMessage: (listener) => foreground.add(listener),
    onOpenedNotification: (listener) => opened.add(listener),
    async initialMessage() {
      const message = launchMessage;
      launchMessage = null;
      return message;
    },
  };
}
