// The Google and Apple account pickers through @capacitor-firebase/authentication. The plugin only
// picks the account (`skipNativeAuth`); the app signs in to the identity service itself with the
// credential, so the JavaScript SDK holds the one signed-in user.
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { AccountPickersPort } from '../ports';

export type AccountPickersBackend = Pick<
  FirebaseAuthenticationPlugin,
  'signInWithGoogle' | 'signInWithApple' | 'signOut' | 'getCurrentUser'
>;

// What the plugin reports when the user closes the account choice.
const cancelledMessages = [/cancel/i, /closed/i, /popup-closed-by-user/];

function isCancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return cancelledMessages.some((pattern) => pattern.test(text));
}

export function createAccountPickers(plugin: AccountPickersBackend): AccountPickersPort {
  let googleSignedIn = false;
  return {
    async pickGoogleAccount() {
      try {
        const result = await plugin.signInWithGoogle({ skipNativeAuth: true });
        googleSignedIn = true;
        return {
          idToken: result.credential?.idToken ?? null,
          accessToken: result.credential?.accessToken ?? null,
        };
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
    },
    async isSignedInWithGoogle() {
      return googleSignedIn;
    },
    async signOutOfGoogle() {
      await plugin.signOut();
      googleSignedIn = false;
    },
    async pickAppleAccount(hashedNonce) {
      const result = await plugin.signInWithApple({
        skipNativeAuth: true,
        scopes: ['email', 'name'],
        customParameters: [{ key: 'nonce', value: hashedNonce }],
      });
      const idToken = result.credential?.idToken;
      if (idToken === undefined) throw new Error('Sign in with Apple gave no identity token');
      const profile = result.additionalUserInfo?.profile;
      const name = (key: string) => {
        const value = profile?.[key];
        return typeof value === 'string' ? value : null;
      };
      return {
        idToken,
        rawNonce: result.credential?.nonce ?? null,
        givenName: name('given_name') ?? name('firstName'),
        familyName: name('family_name') ?? name('lastName'),
      };
    },
  };
}
