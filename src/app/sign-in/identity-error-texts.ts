// What the sign-in pages tell the user for each code of the identity service.
import { tr } from '../../l10n';
import { ErrorText } from '../../shared/ui';

/**
 * Looked up by `runSignInAction`. A code without an entry, such as 'weak-password', gets the text
 * of `unknownErrorText` instead.
 */
export function signInErrorTexts(): ReadonlyMap<string, ErrorText> {
  // Built anew on each call, so `tr` runs when a text is needed and not once at module load.
  return new Map([
    [
      'invalid-email',
      new ErrorText(tr('Ungültige E-Mail'), tr('Bitte gib eine gültige E-Mail-Adresse ein.')),
    ],
    [
      'user-disabled',
      new ErrorText(
        tr('Benutzer deaktiviert'),
        tr('Du darfst dich mit diesen Benutzer nicht anmelden. Er wurde deaktiviert.'),
      ),
    ],
    [
      'user-not-found',
      new ErrorText(
        tr('Benutzer nicht gefunden'),
        tr('Der Benutzer den du angibst, wurde nicht gefunden. Du musst dich zuvor registrieren.'),
      ),
    ],
    [
      'wrong-password',
      new ErrorText(
        tr('Falsches Passwort'),
        tr('Das Passwort, welches du eingegeben hast, ist nicht korrekt.'),
      ),
    ],
  ]);
}

/**
 * The registration's own table. 'email-already-in-use' has no entry because
 * `runRegistrationAction` handles that code before the lookup, with a dialog that offers the
 * sign-in page.
 */
export function registrationErrorTexts(): ReadonlyMap<string, ErrorText> {
  return new Map([
    [
      'invalid-email',
      new ErrorText(tr('Ungültige E-Mail'), tr('Bitte gib eine gültige E-Mail-Adresse ein.')),
    ],
    [
      'operation-not-allowed',
      new ErrorText(tr('Operation nicht erlaubt'), tr('Die aktuelle Operation wurde deaktiviert.')),
    ],
    [
      'weak-password',
      new ErrorText(
        tr('Passwort ist zu schwach'),
        tr('Bitte gib aus Sicherheitsgründen ein stärkeres Passwort an.'),
      ),
    ],
  ]);
}

/** A code that no table holds: the code, " - " and the service's message. */
export function unknownErrorText(code: string, message: string): ErrorText {
  // Code and message fill one placeholder: 'too-many-requests' with 'Try later' ends the text in
  // "too-many-requests - Try later".
  return new ErrorText(
    tr('Unbekannter Fehler'),
    tr('Ein unbekannter Fehler ist aufgetreten: {message}', { message: `${code} - ${message}` }),
  );
}
