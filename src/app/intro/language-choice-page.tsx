/*
 * Lets the user pick a language and creates the account's record with it. A tap in the list
 * changes the local choice; "Weiter" passes the selected id to `createUserRecordAndLoad`, which
 * posts it if the store has no user and then replaces the open pages with the fetcher. A failure
 * comes back to the page, which shows a dialog and can be used again.
 */
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { HttpFailure, isWithoutAnswer, LanguageSelection, postUser } from '../../api';
import { tr } from '../../l10n';
import { NavigationRoute, resetTo } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';
import { onAccentColor } from '../../shared/theme';
import {
  BusyOverlay,
  lightSystemBarStyle,
  PortraitPage,
  showConnectionNeeded,
  showErrorDialog,
  WideButton,
} from '../../shared/ui';
import { displayLanguageId, LanguageList } from '../settings/languages';
import { IntroPage } from './intro-page';

/**
 * A signed-in account without a record at the back end gets one, in the chosen language; a 409 says
 * it has one already. Then the fetcher loads the account's data.
 */
export async function createUserRecordAndLoad(languageId: string): Promise<void> {
  const store = useAppStore.getState();
  if (store.user === null) {
    try {
      await postUser(store.api, new LanguageSelection({ language: languageId }));
    } catch (error) {
      // Swallowing the 409 lets a second try succeed: if the first request created the record but
      // its answer was lost, the next one gets 409 and goes on to the fetcher. Any other failure,
      // such as a 500, is rethrown and skips the reset.
      if (!(error instanceof HttpFailure && error.status === 409)) throw error;
    }
  }
  resetTo(NavigationRoute.fetcher);
}

export function LanguageChoicePage() {
  const user = useAppStore((state) => state.user);
  const [chosen, setChosen] = useState(() => displayLanguageId(user));
  const [busy, setBusy] = useState(false);
  // A language on the store's user wins over the local choice, which decides only while there is
  // no user or the user has no language.
  const selectedId = user?.edges.language?.id ?? chosen;
  // The busy overlay goes up before the request and comes down in `finally`, so neither outcome
  // leaves the page blocked.
  const next = () => {
    setBusy(true);
    createUserRecordAndLoad(selectedId)
      .catch((error: unknown) =>
        // Never queued: offline, the page stays for a second try.
        isWithoutAnswer(error)
          ? showConnectionNeeded(
              tr(
                'Zum Anlegen deines Kontos brauchst du eine Internetverbindung. Bitte versuche es noch einmal, sobald du wieder online bist.',
              ),
            )
          : showErrorDialog(error),
      )
      .finally(() => setBusy(false));
  };
  return (
    <PortraitPage systemBarStyle={lightSystemBarStyle} themeMode="light">
      <Box sx={{ height: '100dvh' }}>
        <BusyOverlay busy={busy}>
          <IntroPage animate>
            <Card elevation={0} sx={{ bgcolor: onAccentColor, borderRadius: '16px', mb: '32px' }}>
              <Box sx={{ height: '16px' }} />
              <Typography
                component="h1"
                noWrap
                sx={{
                  px: '16px',
                  fontSize: '24px',
                  fontWeight: 700,
                  letterSpacing: '-0.4px',
                  color: 'text.primary',
                }}
              >
                {tr('Sprache wählen')}
              </Typography>
              <LanguageList selectedId={selectedId} onChosen={(language) => setChosen(language.id)} />
              <Box sx={{ height: '8px' }} />
            </Card>
            <WideButton label={tr('Weiter')} onTap={next} />
            <Box sx={{ height: '150px' }} />
          </IntroPage>
        </BusyOverlay>
      </Box>
    </PortraitPage>
  );
}
