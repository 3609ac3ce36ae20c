// The settings' password reset: after a confirmation the back end mails a reset link to the user.
import { postUserPasswordResetById } from '../../api';
import { tr } from '../../l10n';
import { debugLog } from '../../platform';
import { useAppStore } from '../../shared/store';
import { showConfirmDialogBestaetigen, showInfoDialog } from '../../shared/ui';

/**
 * Ends in one of two dialogs: a failed request is caught here rather than passed on, which is what
 * lets requestPasswordReset start this without awaiting or catching it.
 */
export async function sendPasswordResetMail(mail: string): Promise<void> {
  try {
    const reply = await postUserPasswordResetById(useAppStore.getState().api, mail);
    // The text names the address from the reply, mail_to_sign_in_with, rather than the one passed
    // in, since it also tells the user which mail to sign in with afterwards.
    showInfoDialog(
      tr(
        'Eine Mail wurde an {mail} verschickt. Bitte überprüfe dein Postfach und setze dein Passwort zurück. Danach kannst du dich hier mit dieser Mail wieder anmelden.',
        { mail: reply.mail_to_sign_in_with },
      ),
      { title: tr('Mail verschickt') },
    );
  } catch (error) {
    debugLog('The password-reset mail was refused', error);
    showInfoDialog(
      tr(
        'Für diese E-Mail-Adresse wurde kein Konto gefunden. Bitte überprüfe die Adresse oder frage bei deiner Fahrschule nach.',
      ),
      { title: tr('Konto nicht gefunden') },
    );
  }
}

/** Asks first; a user without a mail address cannot be sent one. */
export function requestPasswordReset(mail: string | null): void {
  showConfirmDialogBestaetigen({
    message: tr('Wir senden eine Mail an dein Konto, mit der du dein Passwort zurücksetzen kannst.'),
    onCancel: () => {},
    onConfirm: () => {
      // The check runs on confirming, not before asking; past it the mail is known to be a string,
      // as sendPasswordResetMail requires.
      if (mail === null) {
        debugLog('The password reset needs a mail address, and the user has none');
        return;
      }
      void sendPasswordResetMail(mail);
    },
  });
}
