// The chat between students, employees and driving schools, one to one and in groups.
import type { DateTime } from '../date-time';
import {
  boolean,
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
  type EntityType,
  edges,
  enumeration,
  integer,
  listReaderOf,
  many,
  nullable,
  one,
  text,
  writerOf,
} from '../entity';
import { MessageStatus, MessageType } from '../enums';
import { File, Image } from './files';
import { Notification } from './notifications';

/**
 * One chat message or group event. The push handling changes `status` in place; the chat screen sets the
 * text of a message being sent.
 */
export interface Message extends Entity {
  readonly id: string;
  /** Read by back-end text, written under the member name (see Algorithms). */
  readonly type: MessageType;
  /** As `type`. */
  status: MessageStatus;
  /** The text of a message of type `message`. */
  message: string | null;
  /** `id` of the sending `message_sender`. */
  readonly sender_id: string;
  /** `id` of the receiving `message_sender`; in a group conversation the group's identity. */
  readonly receiver_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageEdges;
}

export interface MessageEdges extends Edges {
  readonly action_member: MessageSender | null;
  readonly sender: MessageSender | null;
  readonly receiver: MessageSender | null;
  readonly notifications: readonly Notification[] | null;
  readonly file: File | null;
  readonly message_read_statuses: readonly MessageReadStatus[] | null;
}

export const MessageEdges: EdgesType<MessageEdges> = defineEdges('message', {
  action_member: one(() => MessageSender),
  sender: one(() => MessageSender),
  receiver: one(() => MessageSender),
  notifications: many(() => Notification),
  file: one(() => File),
  message_read_statuses: many(() => MessageReadStatus),
});

export const Message: EntityType<Message> = defineEntity('message', {
  id: text,
  type: enumeration(MessageType),
  status: enumeration(MessageStatus),
  message: nullable(text),
  sender_id: text,
  receiver_id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MessageEdges),
});

export const messageToJson = writerOf(Message);
export const messageEdgesToJson = writerOf(MessageEdges);
export const messageListFromJson = listReaderOf(Message);

/** A chat identity of a student, an employee, a driving school or a message group. */
export interface MessageSender extends Entity {
  readonly id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageSenderEdges;
}

export interface MessageSenderEdges extends Edges {
  readonly sent_messages: readonly Message[] | null;
  readonly received_messages: readonly Message[] | null;
  readonly message_groups: readonly MessageGroup[] | null;
  readonly student: EntityOf<'student'> | null;
  readonly employee: EntityOf<'employee'> | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly message_group: MessageGroup | null;
  readonly message_group_users: readonly MessageGroupUser[] | null;
}

export const MessageSenderEdges: EdgesType<MessageSenderEdges> = defineEdges('message_sender', {
  sent_messages: many(() => Message),
  received_messages: many(() => Message),
  message_groups: many(() => MessageGroup),
  student: one('student'),
  employee: one('employee'),
  driving_school: one('driving_school'),
  message_group: one(() => MessageGroup),
  message_group_users: many(() => MessageGroupUser),
});

export const MessageSender: EntityType<MessageSender> = defineEntity('message_sender', {
  id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MessageSenderEdges),
});

export const messageSenderToJson = writerOf(MessageSender);
export const messageSenderEdgesToJson = writerOf(MessageSenderEdges);
export const messageSenderListFromJson = listReaderOf(MessageSender);

/** A group chat with a name, a picture and an identity of its own. */
export interface MessageGroup extends Entity {
  readonly id: string;
  /** The group's subject. */
  readonly name: string;
  readonly description: string | null;
  /** Writing in the group is reserved to its admins. */
  readonly write_locked_to_admins: boolean;
  /** `id` of the group's own `message_sender`. */
  readonly message_sender_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageGroupEdges;
}

export interface MessageGroupEdges extends Edges {
  readonly message_senders: readonly MessageSender[] | null;
  readonly profile_picture: Image | null;
  readonly message_sender: MessageSender | null;
  readonly message_group_users: readonly MessageGroupUser[] | null;
}

export const MessageGroupEdges: EdgesType<MessageGroupEdges> = defineEdges('message_group', {
  message_senders: many(() => MessageSender),
  profile_picture: one(() => Image),
  message_sender: one(() => MessageSender),
  message_group_users: many(() => MessageGroupUser),
});

export const MessageGroup: EntityType<MessageGroup> = defineEntity('message_group', {
  id: text,
  name: text,
  description: nullable(text),
  write_locked_to_admins: boolean,
  message_sender_id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MessageGroupEdges),
});

export const messageGroupToJson = writerOf(MessageGroup);
export const messageGroupEdgesToJson = writerOf(MessageGroupEdges);
export const messageGroupListFromJson = listReaderOf(MessageGroup);

/** The membership of one identity in one group, with its rights. */
export interface MessageGroupUser extends Entity {
  readonly id: string;
  /** The member is an admin of the group. */
  readonly admin: boolean;
  /** The member's right to write. */
  readonly write: boolean;
  /** The member's right to list the members. */
  readonly list_users: boolean;
  /** The group is muted for the member until then. */
  readonly muted_group_until: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly message_group_id: string;
  /** The member's identity. */
  readonly message_sender_id: string;
  readonly edges: MessageGroupUserEdges;
}

export interface MessageGroupUserEdges extends Edges {
  readonly message_group: MessageGroup | null;
  readonly message_sender: MessageSender | null;
}

export const MessageGroupUserEdges: EdgesType<MessageGroupUserEdges> = defineEdges('message_group_user', {
  message_group: one(() => MessageGroup),
  message_sender: one(() => MessageSender),
});

export const MessageGroupUser: EntityType<MessageGroupUser> = defineEntity('message_group_user', {
  id: text,
  admin: boolean,
  write: boolean,
  list_users: boolean,
  muted_group_until: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  message_group_id: text,
  message_sender_id: text,
  edges: edges(() => MessageGroupUserEdges),
});

export const messageGroupUserToJson = writerOf(MessageGroupUser);
export const messageGroupUserEdgesToJson = writerOf(MessageGroupUserEdges);
export const messageGroupUserListFromJson = listReaderOf(MessageGroupUser);

/** When one receiver received and read one message. */
export interface MessageReadStatus extends Entity {
  readonly id: number;
  readonly received_at: DateTime | null;
  readonly read_at: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageReadStatusEdges;
}

export interface MessageReadStatusEdges extends Edges {
  readonly message: Message | null;
  readonly receiver: MessageSender | null;
}

export const MessageReadStatusEdges: EdgesType<MessageReadStatusEdges> = defineEdges('message_read_status', {
  message: one(() => Message),
  receiver: one(() => MessageSender),
});

export const MessageReadStatus: EntityType<MessageReadStatus> = defineEntity('message_read_status', {
  id: integer,
  received_at: nullable(dateTime),
  read_at: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MessageReadStatusEdges),
});

export const messageReadStatusToJson = writerOf(MessageReadStatus);
export const messageReadStatusEdgesToJson = writerOf(MessageReadStatusEdges);
export const messageReadStatusListFromJson = listReaderOf(MessageReadStatus);
