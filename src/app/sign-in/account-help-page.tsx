import { Box } from '@mui/material';
import { tr } from '../../l10n';
import { fadeRoute, NavigationRoute, navigateTo, requireNavigator } from '../../shared/navigation';
import { emptyStoreForSignOut } from '../../shared/store';
import { AccentButtonCard, lightSystemBarStyle, PortraitPage, showConfirmDialog } from '../../shared/ui';
import { authControllerProvider } from '../auth';
import { IntroPage } from '../intro/intro-page';
import { ForgotPasswordPage } from './forgot-password-page';
import { SignInPage } from './sign-in-page';

/** Pushes a page that no route names, faded in like the intro routes. */
function pushIntroPage(name: string, build: () => React.ReactNode): void {
  void requireNavigator().pushPage(name, fadeRoute(build, 500));
}

/**
 * Signs out, even when nobody is signed in, forgets the previous user's data and starts again.
 */
export async function signOutAndRestart(): Promise<void> {
  await authControllerProvider().signOut();
  await emptyStoreForSignOut();
  navigateTo(NavigationRoute.fetcher);
}

function showNothingApplies(): void {
  void showConfirmDialog(
    [{ label: tr('OK'), onPressed: () => void signOutAndRestart() }],
    tr('Keine Angst!'),
    {
      content: tr(
        'Deine Fahrschule kann dir helfen, dein Passwort zurückzusetzen. Melde dich einfach bei ihr.',
      ),
    },
  );
}

export function AccountHelpPage() {
  return (
    <PortraitPage systemBarStyle={lightSystemBarStyle} themeMode="light">
      <IntroPage animate={false}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '32px' }}>
          <AccentButtonCard
            label={tr('Ich habe meine Zugangsdaten vergessen, kenne aber meine E-Mail-Adresse')}
            onTap={() => pushIntroPage('ForgotPasswordPage', () => <ForgotPasswordPage />)}
          />
          <AccentButtonCard
            // Reads the same in every language.
            label="Ich habe meine Logindaten noch"
            onTap={() => pushIntroPage('SignInPage', () => <SignInPage />)}
          />
          <AccentButtonCard
            label={tr('Nichts trifft zu, ich habe alles verloren')}
            onTap={showNothingApplies}
          />
        </Box>
      </IntroPage>
    </PortraitPage>
  );
}

/** Opens the account help on top of the current page. */
export function openAccountHelp(): void {
  pushIntroPage('AccountHelpPage', () => <AccountHelpPage />);
}
