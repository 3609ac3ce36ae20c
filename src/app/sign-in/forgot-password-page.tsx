/*
 * Requests the mail for resetting a password. The typed address is local state, and both the
 * keyboard's send key and the button run the same request, which hands the address and the busy
 * setter to the auth controller.
 */
import { useState } from 'react';
import { tr } from '../../l10n';
import { NavigationRoute, navigateTo } from '../../shared/navigation';
import { WideButton } from '../../shared/ui';
import { authControllerProvider } from '../auth';
import { LinkRow, MailField, SignInFrame } from './sign-in-frame';
import { presentFailure } from './sign-in-page';

/** The page of `introForgotPassword`; `email` fills the address field. */
export function ForgotPasswordPage({ email = null }: { email?: string | null }) {
  const auth = authControllerProvider();
  const [busy, setBusy] = useState(false);
  // `email` only seeds the state at mount; a later prop change does not overwrite what was typed.
  const [mail, setMail] = useState(email ?? '');
  const request = () => {
    // No check here: the address goes out as typed, and a rejection goes to `presentFailure`.
    auth.requestPasswordResetMail(mail, { set: setBusy }).catch(presentFailure);
  };
  return (
    <SignInFrame busy={busy} title={tr('Zugangsdaten vergessen')}>
      <MailField value={mail} onChange={setMail} enterKeyHint="send" onSubmit={request} />
      <WideButton label={tr('Mail anfordern')} onTap={request} />
      <LinkRow
        text={tr('Hast du schon ein Konto?')}
        link={tr('Anmelden')}
        onTap={() => navigateTo(NavigationRoute.introLogin)}
      />
    </SignInFrame>
  );
}
