// The data map of a push message read as one record, and the kinds of message the back end sends.
import { ArgumentError, defineEnum, type MemberOf } from '../../model';

export const ParsedRemoteMessageType = defineEnum('ParsedRemoteMessageType', {
  learnReminder: 'learn_reminder',
  chat: 'chat',
  chatReadStatus: 'chat_read_status',
  chatReceivedStatus: 'chat_received_status',
  updateNotification: 'update_notification',
  deleteNotification: 'delete_notification',
});
export type ParsedRemoteMessageType = MemberOf<typeof ParsedRemoteMessageType>;

const supportedValues = ParsedRemoteMessageType.values.map((member) => member.value).join(', ');

/**
 * The "type" of a notification type for a push kind. Received statuses are never stored as
 * notifications, so that kind has none and gives "".
 */
export function notificationTypeWireName(type: ParsedRemoteMessageType): string {
  return type === ParsedRemoteMessageType.chatReceivedStatus ? '' : type.value;
}

export interface RemotePushPayload {
  readonly type: ParsedRemoteMessageType;
  readonly notificationStoreId: string | null;
  readonly notificationIds: string | null;
  readonly message: string | null;
  readonly sender: string | null;
  readonly receiver: string | null;
  readonly messageObject: string | null;
}

function optionalText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a push message must be a text`);
  return value;
}

function readType(value: unknown): ParsedRemoteMessageType {
  if (value === undefined || value === null) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supportedValues}`);
  }
  const type = typeof value === 'string' ? ParsedRemoteMessageType.fromValue(value) : null;
  if (type === null) {
    throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${supportedValues}`);
  }
  return type;
}

export const RemotePushPayload = Object.freeze({
  /** Reads a message's data map; fails on a missing or unknown type and on a key that holds no text. */
  fromJson(data: Readonly<Record<string, unknown>>): RemotePushPayload {
    return Object.freeze({
      type: readType(data.type),
      notificationStoreId: optionalText(data, 'notification_store_id'),
      notificationIds: optionalText(data, 'notification_ids'),
      message: optionalText(data, 'message'),
      sender: optionalText(data, 'sender'),
      receiver: optionalText(data, 'receiver'),
      messageObject: optionalText(data, 'message_object'),
    });
  },
});

export function pushPayloadToJson(payload: RemotePushPayload): Record<string, string | null> {
  return {
    type: payload.type.value,
    notification_store_id: payload.notificationStoreId,
    notification_ids: payload.notificationIds,
    message: payload.message,
    sender: payload.sender,
    receiver: payload.receiver,
    message_object: payload.messageObject,
  };
}
