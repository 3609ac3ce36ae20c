// The notifications of the store and the push messages behind them: the kinds of message and their
// wire names, the unread badge, and clearing the notifications shown in the system's list.
export { clearNotificationsByTag } from './clear-notifications';
export { countNotifications, NotificationCountBadge } from './notification-count-badge';
export {
  notificationTypeWireName,
  ParsedRemoteMessageType,
  pushPayloadToJson,
  RemotePushPayload,
} from './remote-push-payload';
