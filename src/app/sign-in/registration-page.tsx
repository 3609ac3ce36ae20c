/*
 * Renders the registration form and its three ways in: address with password, Apple and Google.
 * All three run through `runRegistrationAction`, which holds the busy flag, shows identity-service
 * codes as texts and passes other failures on to `presentFailure`. The form way checks its fields
 * before it calls the auth controller and leads to the language choice; the provider ways take the
 * default target, the fetcher. The typed address is local state and travels to the sign-in and
 * password pages as the route argument.
 */
import AppleIcon from '@mui/icons-material/Apple';
import GoogleIcon from '@mui/icons-material/Google';
import { Box, Link, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../l10n';
import { debugLog } from '../../platform';
import { NavigationRoute, navigateTo } from '../../shared/navigation';
import { emptyStoreForSignOut, useAppStore } from '../../shared/store';
import { onAccentColor } from '../../shared/theme';
import { bringFieldIntoView, RoundIconButton, WideButton } from '../../shared/ui';
import { authControllerProvider } from '../auth';
import { openLanguageChoice } from '../intro/open-language-choice';
import { openDataProtectionPage } from './data-protection';
import {
  type CredentialField,
  checkNewPassword,
  checkRegistrationFields,
  isAppleAuthorizationCancel,
  runRegistrationAction,
  scheduleBusyReset,
} from './sign-in-actions';
import {
  LinkRow,
  MailField,
  OrDivider,
  PasswordField,
  ProviderRow,
  SignInFrame,
  TextLink,
} from './sign-in-frame';
import { presentFailure } from './sign-in-page';

/** The page of `introRegister`; `email` fills the address field. */
export function RegistrationPage({ email = null }: { email?: string | null }) {
  const auth = authControllerProvider();
  const [busy, setBusy] = useState(false);
  // `email` counts only at mount; from then on the field belongs to the user.
  const [mail, setMail] = useState(email ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const mailField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const confirmationField = useRef<HTMLInputElement>(null);
  // Closes over the `mail` of the render that started the action, so the sign-in page offered for
  // an address in use receives the one that was submitted.
  const typedEmail = () => mail;
  // Before its notice opens: closing the notice then gives the focus back to the field.
  const showField = (field: CredentialField) =>
    bringFieldIntoView(
      { email: mailField, password: passwordField, confirmation: confirmationField }[field].current,
    );

  // A `FieldCheckError` is neither an `IdentityError` nor an `HttpFailure`, so the wrapper
  // rethrows it after clearing the flag, and it arrives in the final `catch` together with
  // `showField`.
  const register = () =>
    runRegistrationAction(
      auth,
      setBusy,
      typedEmail,
      async () => {
        // An empty field ends the action by returning: its notice is already shown, so nothing may
        // be thrown that `presentFailure` would show as well.
        const missing = checkRegistrationFields(mail, password);
        if (missing !== null) {
          showField(missing);
          return;
        }
        // Throws at the first failed check, so the service is called only with a checked form:
        // 'abc' and 'abd' stop at the comparison, '1234567' twice stops at the length, '12345678'
        // twice goes through.
        checkNewPassword(mail, password, confirmation);
        await auth.registerWithEmail(mail, password);
      },
      // A new account has no record at the back end yet: its language comes first. Nothing of an
      // earlier user may stay in the store meanwhile; the languages belong to nobody.
      () => {
        // Taken out before the emptying starts; afterwards this constant is what the list is
        // restored from.
        const { languages } = useAppStore.getState();
        // The `catch` comes before the `finally`, so a failed emptying is logged and the language
        // choice still opens. The wrapper does not wait for this chain: the busy flag is cleared
        // while it may still be running.
        emptyStoreForSignOut()
          .catch((error: unknown) => debugLog('Emptying the store failed', error))
          .finally(() => {
            // Put back before the choice opens, which offers these languages.
            useAppStore.setState({ languages });
            openLanguageChoice();
          });
      },
    ).catch((failure: unknown) => presentFailure(failure, showField));

  // Without an `afterSignIn`, a signed-in user goes to the fetcher and not to the language choice.
  const apple = () =>
    runRegistrationAction(auth, setBusy, typedEmail, async () => {
      try {
        await auth.signInWithProvider('apple');
      } catch (error) {
        // Closing Apple's choice is no failure: errors with the code 'canceled' or 'unknown' are
        // swallowed and the page stays quiet. Anything else goes on to the wrapper.
        if (!isAppleAuthorizationCancel(error)) throw error;
      }
    }).catch(presentFailure);

  const google = () => {
    // Only starts a timer, so the flag the wrapper sets right afterwards holds for up to 3 s. The
    // promise is dropped because waiting for it would delay the sign-in.
    void scheduleBusyReset(setBusy);
    runRegistrationAction(auth, setBusy, typedEmail, () => auth.signInWithProvider('google')).catch(
      presentFailure,
    );
  };

  return (
    <SignInFrame busy={busy} title={tr('Registrieren')}>
      <MailField
        value={mail}
        onChange={setMail}
        inputRef={mailField}
        enterKeyHint="next"
        onSubmit={() => passwordField.current?.focus()}
      />
      <PasswordField
        hint={tr('Passwort')}
        value={password}
        onChange={setPassword}
        inputRef={passwordField}
        autoComplete="new-password"
        enterKeyHint="next"
        onSubmit={() => confirmationField.current?.focus()}
      />
      <PasswordField
        hint={tr('Passwort bestätigen')}
        value={confirmation}
        onChange={setConfirmation}
        inputRef={confirmationField}
        autoComplete="new-password"
      />
      <WideButton label={tr('Einmal registrieren')} onTap={() => void register()} />
      <LinkRow
        text={tr('Hast du schon ein Konto?')}
        link={tr('Anmelden')}
        onTap={() => navigateTo(NavigationRoute.introLogin, mail)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
        <TextLink
          label={tr('Zugangsdaten vergessen')}
          onTap={() => navigateTo(NavigationRoute.introForgotPassword, mail)}
        />
      </Box>
      <OrDivider />
      <ProviderRow>
        <RoundIconButton icon={<AppleIcon />} label={tr('Mit Apple einloggen')} onTap={() => void apple()} />
        <RoundIconButton icon={<GoogleIcon />} label={tr('Mit Google einloggen')} onTap={google} />
      </ProviderRow>
      <Typography sx={{ mt: '16px', textAlign: 'center', fontSize: '10px', color: onAccentColor }}>
        <Box component="span" sx={{ fontWeight: 300 }}>
          {tr('Wenn du dich registrierst stimmst du zu: ')}
        </Box>
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={openDataProtectionPage}
          sx={{
            fontSize: '10px',
            fontWeight: 500,
            color: onAccentColor,
            cursor: 'pointer',
            verticalAlign: 'baseline',
          }}
        >
          {tr('Datenschutzbestimmungen')}
        </Link>
      </Typography>
    </SignInFrame>
  );
}
