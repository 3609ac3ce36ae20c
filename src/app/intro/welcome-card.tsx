/*
 * Builds the greeting from the shared intro frame and a card with one button. The card's content
 * enters as a single child of the staggered column, so it waits 1000 ms and rises as a whole. The
 * button resets the navigator to the registration, which removes this page too.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../../l10n';
import { NavigationRoute, resetTo } from '../../shared/navigation';
import { lightSystemBarStyle, PortraitPage, WideButton } from '../../shared/ui';
import { IntroPage, LoginCard } from './intro-page';

/** The greeting a signed-out user sees first; "Weiter" leads to the registration, with no way back. */
export function WelcomeCard() {
  // The long text is capped at 40% of the viewport height and its mask fades the last fifth: on a
  // screen 800 px high, a text that fills the cap of 320 px fades from 256 px down. This keeps the
  // button below it within reach.
  return (
    <LoginCard>
      <Box
        sx={{
          boxSizing: 'border-box',
          width: '100%',
          // 96 px beside the text leave a phone too little room for the greeting.
          px: { xs: '32px', sm: '96px' },
          pt: '48px',
          pb: 'calc(48px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <Typography sx={{ fontSize: '64px', fontWeight: 700, lineHeight: 1.2 }}>👋</Typography>
        <Typography
          component="h1"
          noWrap
          sx={{ fontSize: '32px', fontWeight: 700, textAlign: 'center', mb: '10px', maxWidth: '100%' }}
        >
          {tr('Willkommen!')}
        </Typography>
        <Typography
          sx={{
            fontSize: '17px',
            textAlign: 'center',
            mb: '20px',
            maxHeight: '40dvh',
            overflow: 'hidden',
            maskImage: 'linear-gradient(to bottom, black 80%, transparent)',
          }}
        >
          {tr(
            'Kelvo wird dich auf deinem Weg zum Führerschein begleiten. Von der Organisation deiner Fahrstunden, bis aufs ideale Vorbereiten auf deine Prüfungen, ist alles dabei!',
          )}
        </Typography>
        <Box sx={{ mb: '16px', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <WideButton label={tr('Weiter')} onTap={() => resetTo(NavigationRoute.introRegister)} />
        </Box>
      </Box>
    </LoginCard>
  );
}

/** The page of the `intro` route. */
export function WelcomePage() {
  // `spaceBetween` puts the logo at the top and the card at the bottom edge, where its square
  // lower corners belong; zero padding lets it use the column's full width.
  return (
    <PortraitPage systemBarStyle={lightSystemBarStyle} themeMode="light">
      <IntroPage alignment="spaceBetween" padding="0" animate>
        <WelcomeCard />
      </IntroPage>
    </PortraitPage>
  );
}
