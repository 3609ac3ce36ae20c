// Requests of the settings and the profile page that no shared wrapper covers yet.
import { type ApiClient, pathSegment, TokenBody, tokenBodyToJson } from '../../api';
import { File, User } from '../../model';

/** POST "user/image" with the file as the part "file"; the stored file comes back. */
export function uploadPickedFile(api: ApiClient, file: Blob, fileName: string): Promise<File> {
  const form = new FormData();
  form.append('file', file, fileName);
  return api.post('user/image', undefined, form, undefined, File);
}

export function setProfilePicture(api: ApiClient, fileId: string): Promise<User> {
  return api.patch(`user/profile-picture/${pathSegment(fileId)}`, undefined, undefined, User);
}

export function deleteProfilePicture(api: ApiClient): Promise<User> {
  return api.delete('user/profile-picture', undefined, undefined, User);
}

/** DELETE "user"; the back end may answer with the user as it now stands, or with nothing. */
export async function deleteAccount(api: ApiClient): Promise<User | null> {
  const answer: unknown = await api.delete('user');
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
