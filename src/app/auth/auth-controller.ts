// The app's one door to Firebase Authentication: e-mail sign-in and registration, Google and Apple
// through the platform's account pickers, the display name of a new Apple user, and sign-out. The
// signed-in user lives in the SDK's client; the controller keeps nothing else. Errors of the identity
// service reach the callers as `IdentityError`s with the code without its "auth/" prefix.
import type { Auth, User, UserCredential } from 'firebase/auth';
import { type ApiClient, createApiClient, HttpFailure, IdentityError } from '../../api';
import { tr } from '../../l10n';
import { type AccountPickersPort, debugLog, platform, type Unsubscribe } from '../../platform';
import { NavigationRoute, navigateTo } from '../../shared/navigation';
import { showInfoDialog } from '../../shared/ui';
import { firebaseAuth } from '../firebase';
import { toIdentityError } from './identity-errors';

// The identity service's code loads beside the first screen; the calls below run on a user's action.
const identity = () => import('firebase/auth');

export type AuthProviderType = 'google' | 'apple';

export const AuthProviderType = Object.freeze({
  google: 'google',
  apple: 'apple',
  values: ['google', 'apple'] as const,
  toString: (value: AuthProviderType) => `AuthProviderType.${value}`,
});

// 64 characters: the upper-case W is not among them.
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const nonceLength = 32;

export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array;

const secureRandomBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/** 32 characters, each drawn uniformly from the alphabet by the secure random source. */
export function makeRawNonce(random: RandomBytes = secureRandomBytes): string {
  const bytes = random(new Uint8Array(nonceLength));
  // 256 is a multiple of 64: the low six bits of a uniform byte are uniform.
  return Array.from(bytes, (byte) => nonceAlphabet.charAt(byte & 63)).join('');
}

/** SHA-256 of the nonce's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function hashNonce(rawNonce: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(rawNonce));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The page's busy flag, set while an action runs. */
export interface BusyFlag {
  set(busy: boolean): void;
}

export interface AuthControllerDependencies {
  auth: () => Auth;
  pickers: () => AccountPickersPort;
  /** The REST client of the password-reset request. */
  api: () => ApiClient;
  randomBytes?: RandomBytes;
}

export class AuthController {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly dependencies: AuthControllerDependencies) {}

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private get auth(): Auth {
    return this.dependencies.auth();
  }

  isSignedIn(): boolean {
    return this.auth.currentUser !== null;
  }

  currentUser(): User | null {
    return this.auth.currentUser;
  }

  /** Signs in with the texts as typed (not trimmed). */
  async signInWithEmail(email: string, password: string): Promise<User | null> {
    const { signInWithEmailAndPassword } = await identity();
    const credential = await this.identityCall(() => signInWithEmailAndPassword(this.auth, email, password));
    this.notifyListeners();
    return credential.user;
  }

  /** Creates the account, which is then signed in. */
  async registerWithEmail(email: string, password: string): Promise<User | null> {
    const { createUserWithEmailAndPassword } = await identity();
    const credential = await this.identityCall(() =>
      createUserWithEmailAndPassword(this.auth, email, password),
    );
    this.notifyListeners();
    return credential.user;
  }

  /** True when a user is signed in; false when the user cancelled the Google account choice. */
  async signInWithProvider(provider: AuthProviderType): Promise<boolean> {
    const { GoogleAuthProvider, signInWithCredential } = await identity();
    let credential: UserCredential;
    if (provider === 'google') {
      const account = await this.identityCall(() => this.dependencies.pickers().pickGoogleAccount());
      if (account === null) return false;
      const googleCredential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
      credential = await this.identityCall(() => signInWithCredential(this.auth, googleCredential));
    } else if (provider === 'apple') {
      credential = await this.signInWithApple();
    } else {
      throw new Error('Unknown authentication provider!');
    }
    if (credential.user === null) {
      const error = new IdentityError('user-not-present', 'No user after the sign-in');
      debugLog(error.message);
      throw error;
    }
    return this.auth.currentUser !== null;
  }

  private async signInWithApple(): Promise<UserCredential> {
    const { getAdditionalUserInfo, OAuthProvider, signInWithCredential } = await identity();
    const rawNonce = makeRawNonce(this.dependencies.randomBytes);
    const hashedNonce = await hashNonce(rawNonce);
    const account = await this.dependencies.pickers().pickAppleAccount(hashedNonce);
    const appleCredential = new OAuthProvider('apple.com').credential({
      idToken: account.idToken,
      rawNonce: account.rawNonce ?? rawNonce,
    });
    const credential = await this.identityCall(() => signInWithCredential(this.auth, appleCredential));
    if (getAdditionalUserInfo(credential)?.isNewUser === true && this.auth.currentUser !== null) {
      await this.updateDisplayName(
        this.auth.currentUser,
        `${account.givenName ?? ''} ${account.familyName ?? ''}`,
      );
    }
    return credential;
  }

  /** Sets the display name only; the photo address stays unset. */
  async updateDisplayName(user: User, displayName: string): Promise<void> {
    const { updateProfile } = await identity();
    await this.identityCall(() => updateProfile(user, { displayName }));
  }

  /** Out of Google when signed in there (a failure is logged), then out of the identity service. */
  async signOut(): Promise<void> {
    const pickers = this.dependencies.pickers();
    try {
      if (await pickers.isSignedInWithGoogle()) await pickers.signOutOfGoogle();
    } catch (error) {
      debugLog('Signing out of Google failed', error);
    }
    const { signOut } = await identity();
    await signOut(this.auth);
  }

  /**
   * Asks the back end to mail a password-reset link. A 404 tells the user that no account has this
   * address; other back-end failures end the action silently; the busy flag is always cleared.
   */
  async requestPasswordResetMail(mail: string, busy: BusyFlag): Promise<void> {
    busy.set(true);
    try {
      if (this.isSignedIn()) {
        navigateTo(NavigationRoute.fetcher);
        return;
      }
      let address: string;
      try {
        const { postUserPasswordResetById } = await import('./password-reset-request');
        address = (await postUserPasswordResetById(this.dependencies.api(), mail)).mail_to_sign_in_with;
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        if (error.status === 404) {
          showInfoDialog(
            tr('Für diese E-Mail-Adresse wurde kein Konto gefunden. Bitte überprüfe deine Eingabe.'),
            { title: tr('Konto nicht gefunden') },
          );
        }
        return;
      }
      showInfoDialog(
        tr(
          'Eine Mail wurde an {mail} verschickt. Bitte überprüfe dein Postfach und setze dein Passwort zurück. Danach kannst du dich hier mit dieser Mail wieder anmelden.',
          { mail: address },
        ),
        {
          title: tr('Mail verschickt'),
          dismissible: false,
          onConfirm: () => navigateTo(NavigationRoute.introLogin, address),
        },
      );
    } finally {
      busy.set(false);
    }
  }

  /** Runs one call of the identity service; its error is logged and passed on with the bare code. */
  private async identityCall<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      const passed = toIdentityError(error);
      if (passed instanceof IdentityError) debugLog(passed.message);
      throw passed;
    }
  }
}

let controller: AuthController | null = null;
let passwordResetClient: ApiClient | null = null;

/** The controller of the run, created at the first use. */
export function authControllerProvider(): AuthController {
  controller ??= new AuthController({
    auth: firebaseAuth,
    pickers: () => platform().accountPickers,
    api: () => {
      passwordResetClient ??= createApiClient();
      return passwordResetClient;
    },
  });
  return controller;
}

/** Tests only: the next use creates a new controller. */
export function resetAuthController(): void {
  controller = null;
  passwordResetClient = null;
}
