// The actions behind the sign-in and registration pages: form checks, the wrappers that keep the
// busy flag and turn identity-service codes into texts, and where a successful sign-in leads.
import { HttpFailure, IdentityError } from '../../api';
import { tr } from '../../l10n';
import { debugLog } from '../../platform';
import { NavigationRoute, navigateTo } from '../../shared/navigation';
import { ErrorText, showConfirmDialog, showInfoDialog } from '../../shared/ui';
import { registrationErrorTexts, signInErrorTexts, unknownErrorText } from './identity-error-texts';

export type SetBusy = (busy: boolean) => void;

/** A field of the sign-in and registration pages. */
export type CredentialField = 'email' | 'password' | 'confirmation';

/** A failed form check, with the field it is about: the page brings that field into view. */
export class FieldCheckError extends ErrorText {
  constructor(
    readonly field: CredentialField,
    title: string,
    message: string,
  ) {
    super(title, message);
    this.name = 'FieldCheckError';
  }
}

/** What the pages need of the identity service. */
export interface SignInAuth {
  isSignedIn(): boolean;
}

/** The info dialog with the text's title and message; its button only closes it. */
export function showErrorText(text: ErrorText): void {
  showInfoDialog(text.message, { title: text.title });
}

function identityText(error: IdentityError, table: ReadonlyMap<string, ErrorText>): ErrorText {
  return table.get(error.code) ?? unknownErrorText(error.code, error.message);
}

/**
 * Runs a sign-in action under the busy flag and goes to the fetcher once somebody is signed in.
 * Identity-service codes are shown as texts, back-end failures only logged; anything else (a form
 * check among them) is passed on once the flag is cleared.
 */
export async function runSignInAction(
  auth: SignInAuth,
  setBusy: SetBusy,
  action: () => Promise<unknown>,
): Promise<void> {
  setBusy(true);
  try {
    await action();
    if (auth.isSignedIn()) navigateTo(NavigationRoute.fetcher);
  } catch (error) {
    if (error instanceof IdentityError) showErrorText(identityText(error, signInErrorTexts()));
    else if (error instanceof HttpFailure) debugLog('The sign-in failed at the back end', error);
    else throw error;
  } finally {
    setBusy(false);
  }
}

/**
 * As `runSignInAction`, for the registration page: an address in use offers to sign in instead.
 * `afterSignIn` says where a signed-in user goes.
 */
export async function runRegistrationAction(
  auth: SignInAuth,
  setBusy: SetBusy,
  typedEmail: () => string,
  action: () => Promise<unknown>,
  afterSignIn: () => void = () => navigateTo(NavigationRoute.fetcher),
): Promise<void> {
  setBusy(true);
  try {
    await action();
    if (auth.isSignedIn()) afterSignIn();
  } catch (error) {
    if (error instanceof IdentityError) {
      if (error.code === 'email-already-in-use') {
        void showConfirmDialog(
          [
            {
              label: tr('Stattdessen anmelden'),
              onPressed: () => navigateTo(NavigationRoute.introLogin, typedEmail()),
            },
          ],
          tr('Account existiert bereits'),
          { content: tr('Die E-Mail-Adresse, die du angegeben hast, wird bereits verwendet.') },
        );
      } else {
        showErrorText(identityText(error, registrationErrorTexts()));
      }
    } else if (error instanceof HttpFailure) {
      debugLog('The registration failed at the back end', error);
    } else {
      throw error;
    }
  } finally {
    setBusy(false);
  }
}

/** The checks of "Login"; throws the text of the first that fails. */
export function checkSignInFields(email: string, password: string): void {
  if (email === '')
    throw new FieldCheckError('email', tr('Keine E-Mail'), tr('Gib eine E-Mail Adresse ein.'));
  if (password === '')
    throw new FieldCheckError('password', tr('Kein Passwort'), tr('Gib ein Passwort ein.'));
}

/**
 * The first check of "Einmal registrieren": shows its own notice and gives the field it is about;
 * null when both are filled in.
 */
export function checkRegistrationFields(email: string, password: string): CredentialField | null {
  if (email === '') {
    showInfoDialog(tr('Gib eine E-Mail Adresse ein.'), { title: tr('Ungültige Eingabe') });
    return 'email';
  }
  if (password === '') {
    showInfoDialog(tr('Gib ein Passwort ein.'), { title: tr('Ungültige Eingabe') });
    return 'password';
  }
  return null;
}

/**
 * The remaining checks of "Einmal registrieren", in their order: the comparison comes before the
 * length, so unequal short passwords are told they differ.
 */
export function checkNewPassword(email: string, password: string, confirmation: string): void {
  checkSignInFields(email, password);
  if (password !== confirmation) {
    throw new FieldCheckError(
      'confirmation',
      tr('Ungültige Eingabe'),
      tr('Die Passwörter müssen übereinstimmen!'),
    );
  }
  if (password.length < 8) {
    throw new FieldCheckError(
      'password',
      tr('Ungültiges Passwort'),
      tr('Das Passwort muss mindestens acht Zeichen lang sein.'),
    );
  }
}

/**
 * Clears the busy flag after 3 s, whatever the sign-in is doing, so that the overlay does not cover
 * the page while the account choice is open.
 */
export function scheduleBusyReset(setBusy: SetBusy): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      setBusy(false);
      resolve();
    }, 3000),
  );
}

/** Sign in with Apple's authorization error for a cancelled or aborted choice. */
export function isAppleAuthorizationCancel(error: unknown): boolean {
  if (error instanceof IdentityError || typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return code === 'canceled' || code === 'unknown';
}
