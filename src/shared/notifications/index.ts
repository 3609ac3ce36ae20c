// The notifications of the store and the push messages behind them: the kinds of message and their
// wire names, the typed payload streams, the unread badge, marking notifications read, and clearing the notifications shown in the system's list.
export { clearNotificationsByTag } from './clear-notifications';
export { countNotifications, NotificationCountBadge } from './notification-count-badge';
export { markNotificationsRead, notificationDataHolds, sendNotificationsRead } from './notifications-read';
export {
  listenToForegroundPushPayloads,
  listenToPushPayloads,
  type PushMessageStream,
} from './push-streams';
export {
  notificationTypeWireName,
  ParsedRemoteMessageType,
  pushPayloadToJson,
  RemotePushPayload,
} from './remote-push-payload';
