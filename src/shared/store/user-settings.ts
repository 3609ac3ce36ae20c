// The user's settings at the back end: language, learning goal and profile description.
import { type ApiClient, patchUser, UserSettingsUpdate } from '../../api';
import { DateTime, type User } from '../../model';

/** What `updateUserSettings` reads of the store. */
export interface UserSettingsSource {
  readonly user: User | null;
  readonly api: ApiClient;
}

/** The settings of the store's user, with "de", 0, now, 0.0 and "" where the user has none. */
export function userSettingsOf(user: User | null): UserSettingsUpdate {
  const description =
    user?.edges.student?.profile_description ?? user?.edges.employee?.profile_description ?? '';
  return new UserSettingsUpdate({
    language: user?.edges.language?.id ?? 'de',
    goal_notification_weekdays: user?.goal_notification_weekdays ?? 0,
    goal_date: user?.goal_date ?? DateTime.now(),
    goal_percentage: user?.goal_percentage ?? 0.0,
    description,
  });
}

/** Sends the store's user's settings; the store itself is left as it is. */
export function updateUserSettings(store: UserSettingsSource): Promise<User> {
  return patchUser(store.api, userSettingsOf(store.user));
}
