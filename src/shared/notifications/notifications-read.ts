// Marking notifications read: they leave the store's list and the system's list at once, and the back
// end is told in the background. One request per notification type at a time.
import { patchUserNotificationReadById } from '../../api';
import type { JsonValue, Notification } from '../../model';
import { debugLog } from '../../platform';
import { noneMatch } from '../helpers';
import { useAppStore } from '../store';
import { clearNotificationsByTag } from './clear-notifications';
import { notificationTypeWireName, type ParsedRemoteMessageType } from './remote-push-payload';

/** Data that is no object counts as no data: it holds no key, and it passes every filter. */
export function notificationDataHolds(data: JsonValue, wanted: Readonly<Record<string, string>>): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return true;
  const entries = data as Readonly<Record<string, JsonValue>>;
  return Object.entries(wanted).every(
    ([key, value]) => Object.hasOwn(entries, key) && entries[key] === value,
  );
}

/** PATCH the read mark; the answer becomes the store's notifications and the app-icon badge. */
export async function sendNotificationsRead(
  wireName: string,
  data: Readonly<Record<string, string>>,
): Promise<readonly Notification[]> {
  const store = useAppStore.getState();
  const notifications = await patchUserNotificationReadById(store.api, wireName, data);
  store.setNotifications(notifications);
  return notifications;
}

function withoutPending(wireName: string): void {
  const pending = new Set(useAppStore.getState().pendingReadTypes);
  pending.delete(wireName);
  useAppStore.setState({ pendingReadTypes: pending });
}

/**
 * The notifications of the type whose data hold every entry of `data` (a notification without data
 * counts as matching) leave the store and the system's list; then the back end is told, without
 * waiting. Nothing happens while a read request of the type still runs.
 */
export async function markNotificationsRead(
  type: ParsedRemoteMessageType,
  data: Readonly<Record<string, string>> = {},
): Promise<void> {
  const wireName = notificationTypeWireName(type);
  const store = useAppStore.getState();
  const notificationType = store.notificationTypes.find((entry) => entry.type === wireName);
  if (wireName === '' || notificationType === undefined) return;
  const ofType = (notification: Notification) => notification.notification_type_id === notificationType.id;
  if (noneMatch(store.notifications, ofType)) return;
  if (store.pendingReadTypes.has(wireName)) return;
  const read = store.notifications.filter(
    (notification) => ofType(notification) && notificationDataHolds(notification.data, data),
  );
  // The pending mark goes on before the first await: a second call meanwhile must stop at it.
  useAppStore.setState({ pendingReadTypes: new Set([...store.pendingReadTypes, wireName]) });
  for (const notification of read) await clearNotificationsByTag(notification.id);
  const current = useAppStore.getState();
  current.setNotifications(current.notifications.filter((notification) => !read.includes(notification)));
  sendNotificationsRead(wireName, data)
    .catch((error: unknown) => debugLog(`Marking the ${wireName} notifications read failed`, error))
    .finally(() => withoutPending(wireName));
}
