// Clearing shown notifications by tag through @capacitor-firebase/messaging on the device; the
// browser shows none, so there it has nothing to clear.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { DeliveredNotificationsPort } from '../ports';

export function createDeliveredNotifications(
  plugin: Pick<FirebaseMessagingPlugin, 'getDeliveredNotifications' | 'removeDeliveredNotifications'>,
  native: boolean,
): DeliveredNotificationsPort {
  return {
    async clearByTag(tag) {
      if (!native) return;
      const { notifications } = await plugin.getDeliveredNotifications();
      const tagged = notifications.filter((notification) => (notification.tag ?? '') === tag);
      if (tagged.length > 0) await plugin.removeDeliveredNotifications({ notifications: tagged });
    },
  };
}
