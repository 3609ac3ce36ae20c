// The identity service's errors as the app's `IdentityError`s: shared by the auth controller and the
// back-end client's identity session, which the first screen needs without the controller.
import { IdentityError } from '../../api';

/** Current identity services answer a wrong password with "invalid-credential". */
const codeAliases: Readonly<Record<string, string>> = { 'invalid-credential': 'wrong-password' };

/**
 * An error of the identity service, told by its name and code: its class comes with the service's code,
 * which loads beside the first screen.
 */
function isFirebaseError(error: unknown): error is Error & { readonly code: string } {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The identity service's error as an `IdentityError` with the bare code; other errors unchanged. */
export function toIdentityError(error: unknown): unknown {
  if (error instanceof IdentityError) return error;
  if (!isFirebaseError(error)) return error;
  const bare = error.code.replace(/^auth\//, '');
  const identityError = new IdentityError(codeAliases[bare] ?? bare, error.message);
  (identityError as { cause?: unknown }).cause = error;
  return identityError;
}
