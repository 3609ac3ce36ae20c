// Accounts and what the back end keeps around them: sign-in sessions, device tokens, requests, settings.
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
  integer,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  secret,
  text,
  writerOf,
} from '../entity';
import { EventLog } from './app-records';
import { File } from './files';
import { Language } from './localizations';
import { Notification, NotificationType } from './notifications';

/**
 * One account of the app; a learner's leads to the learner's record (`student`), a staff member's to the
 * staff record (`employee`). The goal settings change the three goal fields in place.
 */
export interface User extends Entity {
  /** The identifier by which other records name the user under `user_id`. */
  readonly id: string;
  /** The user's numeric identifier beside `id`. */
  readonly id_small: number;
  /** The account's mail address. */
  readonly mail: string | null;
  /** The account's identifier. */
  readonly uid: string | null;
  /** The weekdays of the learning reminder, one bit per day: 1 Monday, 2 Tuesday … 64 Sunday. */
  goal_notification_weekdays: number;
  /** The date by which the learning goal is to be reached. */
  goal_date: DateTime;
  /** The percentage to be reached, as a fraction of 1 (0.9 is 90 %). */
  goal_percentage: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: UserEdges;
}

export interface UserEdges extends Edges {
  readonly language: Language | null;
  readonly employee: EntityOf<'employee'> | null;
  readonly student: EntityOf<'student'> | null;
  readonly saved_questions: readonly EntityOf<'question'>[] | null;
  readonly fcm_tokens: readonly FcmToken[] | null;
  readonly notifications: readonly Notification[] | null;
  readonly subscribed_notification_types: readonly NotificationType[] | null;
  readonly modules: readonly EntityOf<'module'>[] | null;
  readonly files: readonly File[] | null;
  readonly user_account_deletion: UserAccountDeletion | null;
  readonly learning_sessions: readonly EntityOf<'learning_session'>[] | null;
  readonly event_logs: readonly EventLog[] | null;
  user_module_settings: readonly EntityOf<'user_module_setting'>[] | null;
}

export const UserEdges: EdgesType<UserEdges> = defineEdges('user', {
  language: one(() => Language),
  employee: one('employee'),
  student: one('student'),
  saved_questions: many('question'),
  fcm_tokens: many(() => FcmToken),
  notifications: many(() => Notification),
  subscribed_notification_types: many(() => NotificationType),
  modules: many('module'),
  files: many(() => File),
  user_account_deletion: one(() => UserAccountDeletion),
  learning_sessions: many('learning_session'),
  event_logs: many(() => EventLog),
  user_module_settings: many('user_module_setting'),
});

export const User: EntityType<User> = defineEntity('user', {
  id: text,
  id_small: integer,
  mail: nullable(text),
  uid: nullable(text),
  goal_notification_weekdays: integer,
  goal_date: dateTime,
  goal_percentage: real,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => UserEdges),
});

export const userToJson = writerOf(User);
export const userEdgesToJson = writerOf(UserEdges);
export const userListFromJson = listReaderOf(User);

/** A request of a user as the back end keeps it, with its retry counter. */
export interface UserRequest extends Entity {
  readonly id: number;
  /** `id` of the requesting `user`. */
  readonly user_id: string;
  /** The request. */
  readonly request: string;
  /** How often the request was retried. */
  readonly retry_count: number;
  readonly created_at: DateTime | null;
  readonly edges: UserRequestEdges;
}

export interface UserRequestEdges extends Edges {
  readonly user: User | null;
}

export const UserRequestEdges: EdgesType<UserRequestEdges> = defineEdges('user_request', {
  user: one(() => User),
});

export const UserRequest: EntityType<UserRequest> = defineEntity('user_request', {
  id: integer,
  user_id: text,
  request: text,
  retry_count: integer,
  created_at: nullable(dateTime),
  edges: edges(() => UserRequestEdges),
});

export const userRequestToJson = writerOf(UserRequest);
export const userRequestEdgesToJson = writerOf(UserRequestEdges);
export const userRequestListFromJson = listReaderOf(UserRequest);

/** The account-deletion record of a user. */
export interface UserAccountDeletion extends Entity {
  readonly id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: UserAccountDeletionEdges;
}

export interface UserAccountDeletionEdges extends Edges {
  readonly user: User | null;
}

export const UserAccountDeletionEdges: EdgesType<UserAccountDeletionEdges> = defineEdges(
  'user_account_deletion',
  {
    user: one(() => User),
  },
);

export const UserAccountDeletion: EntityType<UserAccountDeletion> = defineEntity('user_account_deletion', {
  id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => UserAccountDeletionEdges),
});

export const userAccountDeletionToJson = writerOf(UserAccountDeletion);
export const userAccountDeletionEdgesToJson = writerOf(UserAccountDeletionEdges);
export const userAccountDeletionListFromJson = listReaderOf(UserAccountDeletion);

/** The push-messaging registration token of one of a user's devices. */
export interface FcmToken extends Entity {
  readonly id: string;
  /** The device's registration token. */
  readonly token: string;
  readonly created_at: DateTime;
  readonly edges: FcmTokenEdges;
}

export interface FcmTokenEdges extends Edges {
  readonly user: User | null;
}

export const FcmTokenEdges: EdgesType<FcmTokenEdges> = defineEdges('fcm_token', {
  user: one(() => User),
});

export const FcmToken: EntityType<FcmToken> = defineEntity('fcm_token', {
  id: text,
  token: secret(text),
  created_at: dateTime,
  edges: edges(() => FcmTokenEdges),
});

export const fcmTokenToJson = writerOf(FcmToken);
export const fcmTokenEdgesToJson = writerOf(FcmTokenEdges);
export const fcmTokenListFromJson = listReaderOf(FcmToken);

/** A sign-in session of a staff member, with the device and place it was opened from. */
export interface AuthToken extends Entity {
  readonly id: string;
  /** The session's token. */
  readonly token: string;
  /** The token by which the session is activated. */
  readonly activate_token: string | null;
  /** The QR code through which the session was opened. */
  readonly used_qr_code: string;
  readonly ip: string | null;
  readonly device: string | null;
  readonly browser: string | null;
  readonly operating_system: string | null;
  readonly city: string | null;
  /** A text, not a `country` entity. */
  readonly country: string | null;
  readonly activated: boolean;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  /** Whether this is the current session. */
  readonly current: boolean;
  readonly edges: AuthTokenEdges;
}

export interface AuthTokenEdges extends Edges {
  readonly employee: EntityOf<'employee'> | null;
}

export const AuthTokenEdges: EdgesType<AuthTokenEdges> = defineEdges('auth_token', {
  employee: one('employee'),
});

export const AuthToken: EntityType<AuthToken> = defineEntity('auth_token', {
  id: text,
  token: secret(text),
  activate_token: secret(nullable(text)),
  used_qr_code: secret(text),
  ip: nullable(text),
  device: nullable(text),
  browser: nullable(text),
  operating_system: nullable(text),
  city: nullable(text),
  country: nullable(text),
  activated: boolean,
  created_at: dateTime,
  updated_at: dateTime,
  current: boolean,
  edges: edges(() => AuthTokenEdges),
});

export const authTokenToJson = writerOf(AuthToken);
export const authTokenEdgesToJson = writerOf(AuthTokenEdges);
export const authTokenListFromJson = listReaderOf(AuthToken);

/** A request to open a staff sign-in session. It has no relation object. */
export interface AuthTokenRequest extends Entity {
  readonly id: string;
  readonly ip: string;
  readonly approximate_location: string;
  readonly mail: string | null;
  readonly username: string | null;
  readonly created_at: DateTime;
}

export const AuthTokenRequest: EntityType<AuthTokenRequest> = defineEntity('auth_token_request', {
  id: text,
  ip: text,
  approximate_location: text,
  mail: nullable(text),
  username: nullable(text),
  created_at: dateTime,
});

export const authTokenRequestToJson = writerOf(AuthTokenRequest);
export const authTokenRequestListFromJson = listReaderOf(AuthTokenRequest);

/** One recorded IP address. It has no relation object and no `updated_at`. */
export interface IpAddress extends Entity {
  readonly id: number;
  /** The address. */
  readonly value: string;
  readonly created_at: DateTime | null;
}

export const IpAddress: EntityType<IpAddress> = defineEntity('ip_address', {
  id: integer,
  value: text,
  created_at: nullable(dateTime),
});

export const ipAddressToJson = writerOf(IpAddress);
export const ipAddressListFromJson = listReaderOf(IpAddress);

/** One named setting of the back end. It has no relation object. */
export interface Setting extends Entity {
  readonly id: string;
  /** The setting's name. */
  readonly key: string;
  /** The setting's value. */
  readonly value: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
}

export const Setting: EntityType<Setting> = defineEntity('setting', {
  id: text,
  key: text,
  value: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
});

export const settingToJson = writerOf(Setting);
export const settingListFromJson = listReaderOf(Setting);
