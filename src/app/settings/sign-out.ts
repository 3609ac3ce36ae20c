// Signing out from the settings: the device stops receiving this user's pushes, the identity
// service forgets the user, and nothing of the user's data stays in the store or the HTTP cache.

import { deleteUserFcmToken } from '../../api';
import { debugLog, platform } from '../../platform';
import { NavigationRoute, navigateTo } from '../../shared/navigation';
import { emptyStoreForSignOut, useAppStore } from '../../shared/store';
import { authControllerProvider } from '../auth';

/**
 * Removes the device token at the back end (a failure there is logged: signing out must work
 * offline too), signs out, empties the store and the cache and goes to the fetcher, which leads to the intro.
 */
export async function signOutOfSettings(): Promise<void> {
  const token = await platform().messaging.token();
  if (token !== null) {
    try {
      await deleteUserFcmToken(useAppStore.getState().api, token);
    } catch (error) {
      debugLog('Removing the device token at sign-out failed', error);
    }
  }
  await authControllerProvider().signOut();
  await emptyStoreForSignOut();
  navigateTo(NavigationRoute.fetcher);
}
