// The user's notifications, their kinds and the data columns they can carry.
import type { DateTime } from '../date-time';
import {
  boolean,
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityType,
  edges,
  integer,
  json,
  listReaderOf,
  many,
  nullable,
  one,
  text,
  writerOf,
} from '../entity';
import type { JsonValue } from '../json';
import { Localization } from './localizations';
import { Message } from './messages';
import { User } from './users';

/** One notification of one user, with a read flag and a free `data` value. */
export interface Notification extends Entity {
  readonly id: string;
  readonly read: boolean;
  readonly created_at: DateTime;
  /** Any JSON value, object, list, text, number, truth value or null, kept and written back unchanged. */
  readonly data: JsonValue;
  /** `id` of its `notification_type`. */
  readonly notification_type_id: string;
  readonly edges: NotificationEdges;
}

/**
 * Relations can be null, the to-many ones included, so a caller must handle null apart from an
 * empty list before iterating.
 */
export interface NotificationEdges extends Edges {
  readonly message: Message | null;
  /**
   * The column a value belongs to is found one step further, in `values[i].edges.column`, which
   * can itself be null.
   */
  readonly values: readonly NotificationDataColumnValue[] | null;
  readonly type: NotificationType | null;
  readonly user: User | null;
}

/**
 * Targets are wrapped in arrow functions because they may not exist yet when this line runs:
 * `NotificationDataColumnValue` is a `const` declared further down, and `./users` imports this
 * module while this module imports `User`. Naming them directly would read them during module
 * loading and could throw a ReferenceError.
 */
export const NotificationEdges: EdgesType<NotificationEdges> = defineEdges('notification', {
  message: one(() => Message),
  values: many(() => NotificationDataColumnValue),
  type: one(() => NotificationType),
  user: one(() => User),
});

/**
 * Shares its name with the interface, since TypeScript keeps types and values apart. A field added
 * to the interface needs an entry here under the same key. `notification_type_id` is a field of
 * its own, so the kind's id is at hand even when `edges.type` is null.
 */
export const Notification: EntityType<Notification> = defineEntity('notification', {
  id: text,
  read: boolean,
  created_at: dateTime,
  data: json,
  notification_type_id: text,
  edges: edges(() => NotificationEdges),
});

/**
 * `writerOf` receives the description while the module loads, so these calls must stay below the
 * `const` they name.
 */
export const notificationToJson = writerOf(Notification);
export const notificationEdgesToJson = writerOf(NotificationEdges);
export const notificationListFromJson = listReaderOf(Notification);

/** A kind of notification, named by its wire text `type`. */
export interface NotificationType extends Entity {
  readonly id: string;
  /** The kind's wire text. */
  readonly type: string;
  readonly created_at: DateTime;
  readonly edges: NotificationTypeEdges;
}

export interface NotificationTypeEdges extends Edges {
  readonly notifications: readonly Notification[] | null;
  /**
   * The user's edges hold the other direction as `subscribed_notification_types`; the two are
   * declared separately, so a rename here does not carry over.
   */
  readonly subscribed_users: readonly User[] | null;
  readonly designations: readonly Localization[] | null;
}

export const NotificationTypeEdges: EdgesType<NotificationTypeEdges> = defineEdges('notification_type', {
  notifications: many(() => Notification),
  subscribed_users: many(() => User),
  designations: many(() => Localization),
});

export const NotificationType: EntityType<NotificationType> = defineEntity('notification_type', {
  id: text,
  type: text,
  created_at: dateTime,
  edges: edges(() => NotificationTypeEdges),
});

export const notificationTypeToJson = writerOf(NotificationType);
export const notificationTypeEdgesToJson = writerOf(NotificationTypeEdges);
export const notificationTypeListFromJson = listReaderOf(NotificationType);

/** The value that one notification holds for one data column. */
export interface NotificationDataColumnValue extends Entity {
  /**
   * A number, read with `integer`, whereas notifications and their kinds have text ids.
   */
  readonly id: number;
  /**
   * Text whatever the column: neither this entity nor `NotificationDataColumn` has a field for a
   * value type, so interpreting it is up to the caller.
   */
  readonly value: string;
  readonly created_at: DateTime;
  readonly updated_at: DateTime | null;
  readonly edges: NotificationDataColumnValueEdges;
}

export interface NotificationDataColumnValueEdges extends Edges {
  readonly column: NotificationDataColumn | null;
  readonly notification: Notification | null;
}

export const NotificationDataColumnValueEdges: EdgesType<NotificationDataColumnValueEdges> = defineEdges(
  'notification_data_column_value',
  {
    column: one(() => NotificationDataColumn),
    notification: one(() => Notification),
  },
);

export const NotificationDataColumnValue: EntityType<NotificationDataColumnValue> = defineEntity(
  'notification_data_column_value',
  {
    id: integer,
    value: text,
    created_at: dateTime,
    updated_at: nullable(dateTime),
    edges: edges(() => NotificationDataColumnValueEdges),
  },
);

export const notificationDataColumnValueToJson = writerOf(NotificationDataColumnValue);
export const notificationDataColumnValueEdgesToJson = writerOf(NotificationDataColumnValueEdges);
export const notificationDataColumnValueListFromJson = listReaderOf(NotificationDataColumnValue);

/** A named data column. It has no relation object. */
export interface NotificationDataColumn extends Entity {
  readonly id: number;
  readonly name: string;
  readonly created_at: DateTime;
}

/**
 * Without an `edges` entry the relation runs one way: a value leads to its column, but a column
 * does not lead back to its values. Hence no edges writer follows.
 */
export const NotificationDataColumn: EntityType<NotificationDataColumn> = defineEntity(
  'notification_data_column',
  {
    id: integer,
    name: text,
    created_at: dateTime,
  },
);

export const notificationDataColumnToJson = writerOf(NotificationDataColumn);
export const notificationDataColumnListFromJson = listReaderOf(NotificationDataColumn);
