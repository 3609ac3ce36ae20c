export { clearNotificationsByTag } from './clear-notifications';
export { NotificationCountBadge } from './notification-count-badge';
export { notificationTypeWireName, ParsedRemoteMessageType, RemotePushPayload } from './remote-push-payload';
