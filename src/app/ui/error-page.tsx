/*
 * Shows an error message in a card, centred in the space below a titled app bar; the title goes
 * through `tr` here, while `message` is handed on as given.
 */
import { Box } from '@mui/material';
import { tr } from '../../l10n';
import { ErrorCard } from './error-card';
import { PlainAppBar } from './plain-app-bar';

export function ErrorPage({ message }: { message: string }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlainAppBar title={tr('Fehler')} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <ErrorCard message={message} />
      </Box>
    </Box>
  );
}
