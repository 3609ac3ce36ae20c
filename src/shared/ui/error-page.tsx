import { Box } from '@mui/material';
import { tr } from '../../l10n';
import { AppTopBar } from './app-top-bar';
import { ErrorCard } from './error-card';

export function ErrorPage({ message }: { message: string }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={tr('Fehler')} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <ErrorCard message={message} />
      </Box>
    </Box>
  );
}
