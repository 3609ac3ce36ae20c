// The first page of every run: a progress view while the update check and the load run, or the
// failure that ended the load with its "Neuladen".
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef } from 'react';
import { debugLog } from '../../platform';
import { onAccentColor } from '../../shared/theme';
import { errorCardGroup, lightSystemBarStyle, PortraitPage } from '../../shared/ui';
import { IntroPage } from '../intro/intro-page';
import { bootstrapData, checkForUpdate, useFetcherFailure } from './bootstrap';
import { clearFetcherInstantFlag } from './instant-flag';

export function FetcherPage() {
  // A ref rather than state: setting it causes no render, and it survives the second effect run
  // that React's StrictMode makes in development, so one mounted page starts the check and the
  // load once.
  const started = useRef(false);
  // `null` is the one value that means "no failure so far"; a message of any other kind swaps the
  // spinner for the error card.
  const failure = useFetcherFailure((state) => state.message);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Effects run after the commit, so the page's first render is over before the flag drops.
    clearFetcherInstantFlag();
    // Neither call awaits the other, so a failing update check cannot hold up or stop the load.
    checkForUpdate().catch((error: unknown) => debugLog('The update check failed', error));
    bootstrapData().catch((error: unknown) => debugLog('Loading the data failed', error));
  }, []);

  return (
    <PortraitPage systemBarStyle={lightSystemBarStyle}>
      <Box data-page="fetcher" sx={{ height: '100%' }}>
        <IntroPage alignment="center" animate>
          {failure === null ? (
            <Box sx={{ pt: '64px', pb: '50vh', display: 'flex', justifyContent: 'center' }} aria-busy="true">
              <CircularProgress thickness={4} sx={{ color: onAccentColor }} />
            </Box>
          ) : (
            <errorCardGroup.ErrorCard message={failure} />
          )}
        </IntroPage>
      </Box>
    </PortraitPage>
  );
}
