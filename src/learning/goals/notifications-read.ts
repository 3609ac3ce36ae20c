// Starting the recommended practice answers the learning reminders: they leave the store's list and
// the back end marks them read. One request per type at a time.
import { markNotificationsRead } from '../../api';
import { debugLog } from '../../platform';
import {
  clearNotificationsByTag,
  notificationTypeWireName,
  ParsedRemoteMessageType,
} from '../../shared/notifications';
import { useAppStore } from '../../shared/store';

export async function markLearnRemindersRead(): Promise<void> {
  const wireName = notificationTypeWireName(ParsedRemoteMessageType.learnReminder);
  const store = useAppStore.getState();
  if (store.pendingReadTypes.has(wireName)) return;
  const typeIds = new Set(
    store.notificationTypes.filter((type) => type.type === wireName).map((type) => type.id),
  );
  useAppStore.setState({ pendingReadTypes: new Set([...store.pendingReadTypes, wireName]) });
  const read = store.notifications.filter((notification) => typeIds.has(notification.notification_type_id));
  store.setNotifications(store.notifications.filter((notification) => !read.includes(notification)));
  try {
    // The reminders shown in the system's list go as well; they carry their notification's id.
    await Promise.all(read.map((notification) => clearNotificationsByTag(notification.id)));
    await markNotificationsRead(store.api, wireName);
  } catch (error) {
    debugLog('Marking the learning reminders read failed', error);
  } finally {
    const pending = new Set(useAppStore.getState().pendingReadTypes);
    pending.delete(wireName);
    useAppStore.setState({ pendingReadTypes: pending });
  }
}
