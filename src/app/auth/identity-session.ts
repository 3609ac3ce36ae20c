// Binds the back-end client to the identity service: the signed-in user with their identity token,
// the fetcher when the sign-in can no longer be refreshed, and the paired exam computer's token.
import type { Auth, User } from 'firebase/auth';
import { type IdentityTokenResult, type IdentityUser, installSessionPorts } from '../../api';
import { debugLog } from '../../platform';
import { NavigationRoute, navigateTo } from '../../shared/navigation';
import { examComputerCode } from '../../shared/preferences';
import { loadedFirebaseAuth } from '../firebase';
import { toIdentityError } from './identity-errors';

/** The user's identity token with its expiry, as the service issues it. */
export function identityUserOf(user: User): IdentityUser {
  return {
    uid: user.uid,
    async tokenResult(forceRefresh: boolean): Promise<IdentityTokenResult> {
      try {
        const result = await user.getIdTokenResult(forceRefresh);
        const expiry = Date.parse(result.expirationTime);
        return { token: result.token, expiresAt: Number.isNaN(expiry) ? null : new Date(expiry) };
      } catch (error) {
        throw toIdentityError(error);
      }
    },
  };
}

export function installIdentitySession(auth: () => Auth | null = loadedFirebaseAuth): void {
  installSessionPorts({
    currentUser() {
      const user = auth()?.currentUser ?? null;
      return user === null ? null : identityUserOf(user);
    },
    sessionExpired() {
      try {
        navigateTo(NavigationRoute.fetcher);
      } catch (error) {
        debugLog('Going to the fetcher failed', error);
      }
    },
    // The token in force (kept under "exam_code", replaced by each pairing), which the exam-computer
    // requests also send.
    examComputerToken: async () => (examComputerCode === '' ? null : examComputerCode),
  });
}
