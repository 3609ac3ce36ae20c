/*
 * Fills the screen with a card that tells the user to update and offers a button to the download
 * page. The button hands the address to the platform's URL launcher; the page itself keeps no
 * state and has no way past the notice.
 */
import { Box, Button, Card, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { tr } from '../../l10n';
import { platform } from '../../platform';
import { debugLog } from '../../platform/log';
import { deepOrangeSwatch, onAccentColor } from '../theme/colors';
import { buildLightTheme } from '../theme/themes';

/**
 * `tr` receives this whole string, line breaks and trailing spaces included, so an edit here
 * changes its argument. The blank line is visible because the paragraph uses `pre-wrap`.
 */
const updateText =
  'Großartige Neuigkeiten! Kelvo erhält ein wichtiges Update! Es scheint jedoch, dass das Update noch nicht automatisch heruntergeladen wurde. Keine Sorge, es dauert nicht lange. Bitte führe das Update jetzt durch.\n\nSobald das Update abgeschlossen ist, kannst du wieder durchstarten und mit Vollgas deinen Weg zum Führerschein fortsetzen!🏁\n                    ';

function openDownloadPage(): void {
  // A failed launch is only logged: the page stays as it is and the button can be tapped again.
  platform()
    .urlLauncher.open(__DOWNLOAD_PAGE_URL__)
    .catch((error: unknown) => debugLog('Opening the download page failed', error));
}

/** Asks for the update the back end requires; always light. */
export function UpdateRequiredPage() {
  // The inner provider overrides the surrounding theme, so `background.default` and `text.primary`
  // resolve to the light palette.
  return (
    <ThemeProvider theme={buildLightTheme()}>
      <Box
        sx={{
          minHeight: '100%',
          px: '8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <Card elevation={1} sx={{ mx: '16px', p: '16px' }}>
          <Typography variant="h5" component="h1">
            {tr('Halt! Update-Zeit!')}
          </Typography>
          <Typography sx={{ fontSize: '12px', fontWeight: 400, whiteSpace: 'pre-wrap' }}>
            {tr(updateText)}
          </Typography>
          <Button
            variant="contained"
            onClick={openDownloadPage}
            sx={{ bgcolor: deepOrangeSwatch[500], color: onAccentColor }}
          >
            {tr('Update herunterladen')}
          </Button>
        </Card>
      </Box>
    </ThemeProvider>
  );
}
