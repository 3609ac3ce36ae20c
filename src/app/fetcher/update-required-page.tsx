/*
 * Shows a card that asks the user to install an update, with one button that leads out of the app.
 * Tapping it hands the download address from the build settings to the platform's URL launcher.
 * The page holds no state and offers no way past itself.
 */
import { Card, Typography } from '@mui/material';
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { deepOrangeSwatch, onAccentColor } from '../../shared/theme';
import { lightSystemBarStyle, PortraitPage, WideButton } from '../../shared/ui';
import { IntroPage } from '../intro/intro-page';

/**
 * The `\n\n` shows as a blank line only because the text below is styled with `pre-wrap`. The
 * whole string, trailing spaces included, is what `tr` receives.
 */
const updateText =
  'Großartige Neuigkeiten! Kelvo erhält ein wichtiges Update! Es scheint jedoch, dass das Update noch nicht automatisch heruntergeladen wurde. Keine Sorge, es dauert nicht lange. Bitte führe das Update jetzt durch.\n\nSobald das Update abgeschlossen ist, kannst du wieder durchstarten und mit Vollgas deinen Weg zum Führerschein fortsetzen!🏁\n                    ';

/**
 * If the launcher fails, the error is logged and the page stays as it was, so the button can be
 * tapped again.
 */
function openDownloadPage(): void {
  platform()
    .urlLauncher.open(__DOWNLOAD_PAGE_URL__)
    .catch((error: unknown) => debugLog('Opening the download page failed', error));
}

/** Asks for the update the back end requires; always light. */
export function UpdateRequiredPage() {
  return (
    <PortraitPage systemBarStyle={lightSystemBarStyle} themeMode="light">
      <IntroPage padding="0 8px" animate>
        <Card elevation={1} sx={{ mx: '16px', p: '16px' }}>
          <Typography variant="h5" component="h1">
            {tr('Halt! Update-Zeit!')}
          </Typography>
          <Typography sx={{ fontSize: '12px', fontWeight: 400, whiteSpace: 'pre-wrap', my: '8px' }}>
            {tr(updateText)}
          </Typography>
          <WideButton
            label={tr('Update herunterladen')}
            color={deepOrangeSwatch[500]}
            labelColor={onAccentColor}
            onTap={openDownloadPage}
          />
        </Card>
      </IntroPage>
    </PortraitPage>
  );
}
