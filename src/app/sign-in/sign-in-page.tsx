/*
 * Draws the sign-in form and turns its taps into a sign-in attempt or a move to another page. The
 * page holds the typed address, the password and the busy flag. A login checks both fields inside
 * `runSignInAction` before it calls the auth controller, and a rejection ends in `presentFailure`,
 * which opens an error dialog. The Google button takes the same way without a field check. The
 * links to registration and password reset hand on the address typed so far.
 */
import AppleIcon from '@mui/icons-material/Apple';
import GoogleIcon from '@mui/icons-material/Google';
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../l10n';
import { NavigationRoute, navigateTo } from '../../shared/navigation';
import {
  bringFieldIntoView,
  RoundIconButton,
  showErrorDialog,
  showInfoDialog,
  WideButton,
} from '../../shared/ui';
import { authControllerProvider } from '../auth';
import { openAccountHelp } from './account-help-page';
import {
  type CredentialField,
  checkSignInFields,
  FieldCheckError,
  runSignInAction,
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

/**
 * Passes a failure that the wrappers hand on to the user. A failed form check first brings its field
 * into view (`showField`), so that closing the notice gives the focus back to it.
 */
export function presentFailure(error: unknown, showField?: (field: CredentialField) => void): void {
  // Failures of another kind, and calls without `showField`, go straight to the dialog.
  if (error instanceof FieldCheckError) showField?.(error.field);
  void showErrorDialog(error);
}

/** The page of `introLogin`; `email` fills the address field. */
export function SignInPage({ email = null }: { email?: string | null }) {
  const auth = authControllerProvider();
  const [busy, setBusy] = useState(false);
  // `email` counts only on the first render: a later change of the prop does not overwrite what
  // the user has typed. Null becomes an empty text, so the input has a string value from the
  // start.
  const [mail, setMail] = useState(email ?? '');
  const [password, setPassword] = useState('');
  const mailField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  // `current` is read when a check fails and not while rendering, as the refs are empty until the
  // inputs are mounted.
  const showField = (field: CredentialField) =>
    bringFieldIntoView((field === 'email' ? mailField : passwordField).current);

  const login = () =>
    runSignInAction(auth, setBusy, async () => {
      // A throw here rejects the action before `signInWithEmail` is reached, so incomplete input
      // sends no sign-in request.
      checkSignInFields(mail, password);
      await auth.signInWithEmail(mail, password);
    }).catch((failure: unknown) => presentFailure(failure, showField));

  const google = () => {
    // Not awaited, so the provider sign-in starts at once; both calls get the same setter of the
    // busy flag.
    void scheduleBusyReset(setBusy);
    // `catch` passes the error alone, so `showField` stays undefined and no field is brought into
    // view.
    runSignInAction(auth, setBusy, () => auth.signInWithProvider('google')).catch(presentFailure);
  };

  return (
    <SignInFrame busy={busy} title={tr('Anmelden')}>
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
        autoComplete="current-password"
        enterKeyHint="go"
        onSubmit={() => void login()}
      />
      <WideButton label={tr('Login')} onTap={() => void login()} />
      <LinkRow
        text={tr('Du hast noch kein Konto?')}
        link={tr('Registrieren')}
        onTap={() => navigateTo(NavigationRoute.introRegister, mail)}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', mt: '8px' }}>
        <TextLink
          label={tr('Zugangsdaten vergessen')}
          onTap={() => navigateTo(NavigationRoute.introForgotPassword, mail)}
        />
        <TextLink label={tr('Probleme beim Anmelden?')} onTap={openAccountHelp} />
      </Box>
      <OrDivider />
      <ProviderRow>
        <RoundIconButton
          icon={<AppleIcon />}
          label={tr('Mit Apple einloggen')}
          onTap={() =>
            showInfoDialog(
              tr(
                'Die Anmeldung mit Apple wird auf diesem Gerät nicht direkt unterstützt. Setze dein Passwort über „Zugangsdaten vergessen“ zurück und melde dich danach hier mit deiner E-Mail-Adresse an.',
              ),
            )
          }
        />
        <RoundIconButton icon={<GoogleIcon />} label={tr('Mit Google einloggen')} onTap={google} />
      </ProviderRow>
    </SignInFrame>
  );
}
