// Endpoints of the signed-in user: the user's record and settings, the profile picture and the
// account, notifications and their subscriptions, saved questions, the modules of the learning goal,
// lessons and courses, the device token and the password-reset mail.
import { Course, DrivingLesson, File, Notification, User, UserModuleSetting } from '../../model';
import type { NamedBlob } from '../../platform';
import { type ApiClient, listOfIntegers, pathSegment } from '../api-client';
import {
  DataWrapper,
  dataWrapperToJson,
  type LanguageSelection,
  languageSelectionToJson,
  type ModuleSettingUpdate,
  moduleSettingUpdateToJson,
  PasswordResetReply,
  TokenBody,
  tokenBodyToJson,
  type UserSettingsUpdate,
  userSettingsUpdateToJson,
} from '../records';
import { listOf } from '../registry';
import { FileTooLargeError, maxUploadBytes } from '../upload-limit';
import { answerNeeded } from '../write-declaration';

export function getUser(api: ApiClient): Promise<User> {
  return api.get('user', undefined, User);
}

/** Creates the user's back-end record with the chosen language. */
export function postUser(api: ApiClient, body: LanguageSelection): Promise<User> {
  return api.with(answerNeeded).post('user', undefined, languageSelectionToJson(body), undefined, User);
}

export function getUserNotifications(api: ApiClient): Promise<Notification[]> {
  return api.get('user/notifications', undefined, listOf(Notification));
}

/** The ids of the user's saved questions. */
export function getUserSavedQuestions(api: ApiClient): Promise<number[]> {
  return api.get('user/saved-questions', undefined, listOfIntegers);
}

/** PUT "user/saved-question/" + id; the ids of every saved question. */
export function saveQuestion(api: ApiClient, questionId: number): Promise<number[]> {
  return api.put(`user/saved-question/${pathSegment(questionId)}`, undefined, listOfIntegers);
}

/** DELETE "user/saved-question/" + id; the ids of every saved question. */
export function unsaveQuestion(api: ApiClient, questionId: number): Promise<number[]> {
  return api.delete(`user/saved-question/${pathSegment(questionId)}`, undefined, undefined, listOfIntegers);
}

export function getUserDrivingLessons(api: ApiClient): Promise<DrivingLesson[]> {
  return api.get('user/driving-lessons', undefined, listOf(DrivingLesson));
}

export function getUserCourses(api: ApiClient): Promise<Course[]> {
  return api.get('user/courses', undefined, listOf(Course));
}

/** Registers the device's push token; whatever the back end answers is not read. */
export async function putUserFcmToken(api: ApiClient, body: TokenBody): Promise<void> {
  await api.put('user/fcm-token', tokenBodyToJson(body));
}

/** Asks the back end to mail a password-reset link to the address entered, one path segment. */
export function postUserPasswordResetById(api: ApiClient, mail: string): Promise<PasswordResetReply> {
  return api
    .with(answerNeeded)
    .post(`user/password-reset/${pathSegment(mail)}`, undefined, undefined, undefined, PasswordResetReply);
}

/** PATCH "user" with the settings; the answer is the user as the back end now has it. */
export function patchUser(api: ApiClient, body: UserSettingsUpdate): Promise<User> {
  return api.patch('user', undefined, userSettingsUpdateToJson(body), User);
}

// An upload is one form part "file": the bytes under the file's name, sent as
// "application/octet-stream" whatever the file is (the back end tells pictures by their bytes).
const upload = { contentType: 'application/octet-stream' } as const;

function fileForm(file: NamedBlob): FormData {
  if (file.size > maxUploadBytes) throw new FileTooLargeError(file.name, file.size);
  const form = new FormData();
  form.append('file', new Blob([file], { type: upload.contentType }), file.name);
  return form;
}

/** POST "user/image" with the picture as the part "file"; the stored file comes back with its `image`. */
export async function uploadPickedFile(api: ApiClient, file: NamedBlob): Promise<File> {
  return api.with(answerNeeded).post('user/image', undefined, fileForm(file), upload, File);
}

/** POST "user/file" with any file as the part "file" (a chat attachment, a slide deck); the stored file comes back. */
export async function postUserFile(api: ApiClient, file: NamedBlob): Promise<File> {
  return api.with(answerNeeded).post('user/file', undefined, fileForm(file), upload, File);
}

export function setProfilePicture(api: ApiClient, fileId: string): Promise<User> {
  return api.patch(`user/profile-picture/${pathSegment(fileId)}`, undefined, undefined, User);
}

export function deleteProfilePicture(api: ApiClient): Promise<User> {
  return api.delete('user/profile-picture', undefined, undefined, User);
}

/** DELETE "user"; the back end may answer with the user as it now stands, or with nothing. */
export async function deleteAccount(api: ApiClient): Promise<User | null> {
  const answer: unknown = await api.with(answerNeeded).delete('user');
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? User.fromJson(answer as Record<string, never>)
    : null;
}

/** DELETE "user/fcm-token" with the device's token; no answer is read. */
export async function deleteUserFcmToken(api: ApiClient, token: string): Promise<void> {
  await api.delete('user/fcm-token', undefined, tokenBodyToJson(new TokenBody({ token })));
}

export async function subscribeNotificationType(api: ApiClient, typeId: string): Promise<void> {
  await api.post(`user/subscribed-notification-type/${pathSegment(typeId)}`);
}

export async function unsubscribeNotificationType(api: ApiClient, typeId: string): Promise<void> {
  await api.delete(`user/subscribed-notification-type/${pathSegment(typeId)}`);
}

/**
 * PATCH "user/notification/read/" + the wire name of a notification type: its notifications whose data
 * hold the given entries are read. The answer is the user's notifications after the change.
 */
export function patchUserNotificationReadById(
  api: ApiClient,
  wireName: string,
  data: Readonly<Record<string, string>>,
): Promise<Notification[]> {
  return api.patch(
    `user/notification/read/${pathSegment(wireName)}`,
    undefined,
    dataWrapperToJson(new DataWrapper({ data: { ...data } })),
    listOf(Notification),
  );
}

/** PUT "user/module/" + the module's id with its new study flag. */
export function putUserModuleById(
  api: ApiClient,
  moduleId: number,
  body: ModuleSettingUpdate,
): Promise<UserModuleSetting> {
  return api.put(
    `user/module/${pathSegment(String(moduleId))}`,
    moduleSettingUpdateToJson(body),
    UserModuleSetting,
  );
}
