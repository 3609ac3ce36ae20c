/*
 * Lays out a failure as a full page, with the app bar on top and the error card centred in the
 * remaining height; `onReload` passes through, and when omitted the card's own restart applies.
 */
import { Box } from '@mui/material';
import { tr } from '../../l10n';
import { AppTopBar } from './app-top-bar';
import { ErrorCard } from './error-card';

export function ErrorPage({ message, onReload }: { message: string; onReload?: () => void }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={tr('Fehler')} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <ErrorCard message={message} onReload={onReload} />
      </Box>
    </Box>
  );
}
