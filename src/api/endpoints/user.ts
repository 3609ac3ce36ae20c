// Endpoints of the signed-in user: the user's record, notifications, saved questions, lessons and
// courses, the device token and the password-reset mail.
import { Course, DrivingLesson, Notification, User } from '../../model';
import { type ApiClient, listOfIntegers, pathSegment } from '../api-client';
import {
  type LanguageSelection,
  languageSelectionToJson,
  PasswordResetReply,
  type TokenBody,
  tokenBodyToJson,
} from '../records';
import { listOf } from '../registry';

export function getUser(api: ApiClient): Promise<User> {
  return api.get('user', undefined, User);
}

/** Creates the user's back-end record with the chosen language. */
export function postUser(api: ApiClient, body: LanguageSelection): Promise<User> {
  return api.post('user', undefined, languageSelectionToJson(body), undefined, User);
}

export function getUserNotifications(api: ApiClient): Promise<Notification[]> {
  return api.get('user/notifications', undefined, listOf(Notification));
}

/** The ids of the user's saved questions. */
export function getUserSavedQuestions(api: ApiClient): Promise<number[]> {
  return api.get('user/saved-questions', undefined, listOfIntegers);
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
  return api.post(
    `user/password-reset/${pathSegment(mail)}`,
    undefined,
    undefined,
    undefined,
    PasswordResetReply,
  );
}
