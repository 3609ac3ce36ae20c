// Records of the app, the user and the device, and the generic replies.
import { type DateTime, type JsonValue, listReaderOf, secret, writerOf } from '../../model';
import { anyJson, defineRecord, list, type RecordObject, type RecordType, required } from './record';

/** Response of GET "app/settings"; the app compares only `min_build_number`, but all five are required. */
export interface AppSettings extends RecordObject {
  readonly min_build_number: number;
  readonly current_windows_build_number: number;
  readonly current_windows_build_log_size: number;
  readonly current_companion_build_number: number;
  readonly current_companion_build_log_size: number;
}

export const AppSettings: RecordType<AppSettings> = defineRecord('AppSettings', {
  min_build_number: required.integer,
  current_windows_build_number: required.integer,
  current_windows_build_log_size: required.integer,
  current_companion_build_number: required.integer,
  current_companion_build_log_size: required.integer,
});
export const appSettingsToJson = writerOf(AppSettings);
export const appSettingsListFromJson = listReaderOf(AppSettings);

/** Body of PUT and DELETE "user/fcm-token": the device's push-messaging token. */
export interface TokenBody extends RecordObject {
  readonly token: string;
}

export const TokenBody: RecordType<TokenBody> = defineRecord('TokenBody', { token: secret(required.text) });
export const tokenBodyToJson = writerOf(TokenBody);
export const tokenBodyListFromJson = listReaderOf(TokenBody);

/** Body of POST "user", which creates the user's back-end record with the chosen language's id. */
export interface LanguageSelection extends RecordObject {
  readonly language: string;
}

export const LanguageSelection: RecordType<LanguageSelection> = defineRecord('LanguageSelection', {
  language: required.text,
});
export const languageSelectionToJson = writerOf(LanguageSelection);
export const languageSelectionListFromJson = listReaderOf(LanguageSelection);

/** Body of PATCH "user" with the user's settings. */
export interface UserSettingsUpdate extends RecordObject {
  readonly language: string;
  readonly goal_notification_weekdays: number;
  readonly goal_date: DateTime;
  readonly goal_percentage: number;
  readonly description: string;
}

export const UserSettingsUpdate: RecordType<UserSettingsUpdate> = defineRecord('UserSettingsUpdate', {
  language: required.text,
  goal_notification_weekdays: required.integer,
  goal_date: required.date,
  goal_percentage: required.real,
  description: required.text,
});
export const userSettingsUpdateToJson = writerOf(UserSettingsUpdate);
export const userSettingsUpdateListFromJson = listReaderOf(UserSettingsUpdate);

/** Body of PUT "user/module/" + the module's id. */
export interface ModuleSettingUpdate extends RecordObject {
  readonly currently_studying: boolean;
}

export const ModuleSettingUpdate: RecordType<ModuleSettingUpdate> = defineRecord('ModuleSettingUpdate', {
  currently_studying: required.boolean,
});
export const moduleSettingUpdateToJson = writerOf(ModuleSettingUpdate);
export const moduleSettingUpdateListFromJson = listReaderOf(ModuleSettingUpdate);

/** Body that marks notifications read: the caller's data map, an empty object when it has none. */
export interface DataWrapper extends RecordObject {
  readonly data: JsonValue;
}

export const DataWrapper: RecordType<DataWrapper> = defineRecord('DataWrapper', { data: anyJson });
export const dataWrapperToJson = writerOf(DataWrapper);
export const dataWrapperListFromJson = listReaderOf(DataWrapper);

/** Body of POST "event-log" ("feedback_dialog_appeared", "review_dialog_appeared"). */
export interface EventLogCreateRequest extends RecordObject {
  readonly event_log_type: string;
}

export const EventLogCreateRequest: RecordType<EventLogCreateRequest> = defineRecord(
  'EventLogCreateRequest',
  {
    event_log_type: required.text,
  },
);
export const eventLogCreateRequestToJson = writerOf(EventLogCreateRequest);
export const eventLogCreateRequestListFromJson = listReaderOf(EventLogCreateRequest);

/** Body of POST "feedback"; `app_version` is the client-version text. */
export interface FeedbackSubmit extends RecordObject {
  readonly rating: number;
  readonly user_note: string;
  readonly feedback_option_ids: readonly number[];
  readonly app_version: string;
}

export const FeedbackSubmit: RecordType<FeedbackSubmit> = defineRecord('FeedbackSubmit', {
  rating: required.integer,
  user_note: required.text,
  feedback_option_ids: list.integers,
  app_version: required.text,
});
export const feedbackSubmitToJson = writerOf(FeedbackSubmit);
export const feedbackSubmitListFromJson = listReaderOf(FeedbackSubmit);

/** Response of POST "user/password-reset/" + the address entered. */
export interface PasswordResetReply extends RecordObject {
  readonly mail_to_sign_in_with: string;
}

export const PasswordResetReply: RecordType<PasswordResetReply> = defineRecord('PasswordResetReply', {
  mail_to_sign_in_with: required.text,
});
export const passwordResetReplyToJson = writerOf(PasswordResetReply);
export const passwordResetReplyListFromJson = listReaderOf(PasswordResetReply);

// Generic replies of the back end; registered so they decode, read by no screen.

export interface ServerMessage extends RecordObject {
  readonly message: string;
}

export const ServerMessage: RecordType<ServerMessage> = defineRecord('ServerMessage', {
  message: required.text,
});
export const serverMessageToJson = writerOf(ServerMessage);
export const serverMessageListFromJson = listReaderOf(ServerMessage);

export interface Replacements extends RecordObject {
  readonly replacements: JsonValue;
}

export const Replacements: RecordType<Replacements> = defineRecord('Replacements', { replacements: anyJson });
export const replacementsToJson = writerOf(Replacements);
export const replacementsListFromJson = listReaderOf(Replacements);

export interface ErrorWithCooldown extends RecordObject {
  readonly error: string;
  readonly cooldown: number;
}

export const ErrorWithCooldown: RecordType<ErrorWithCooldown> = defineRecord('ErrorWithCooldown', {
  error: required.text,
  cooldown: required.integer,
});
export const errorWithCooldownToJson = writerOf(ErrorWithCooldown);
export const errorWithCooldownListFromJson = listReaderOf(ErrorWithCooldown);
