import { Box, Button, Card, Typography } from '@mui/material';
import { tr } from '../../l10n';
import { NavigationRoute, resetTo } from '../navigation';
import { grey500 } from '../theme';

const startAgain = () => resetTo(NavigationRoute.fetcher);

/**
 * Tells that something went wrong, with the failure, and offers to start again: from the fetcher,
 * unless the caller knows a fuller restart is needed (`onReload`).
 */
export function ErrorCard({
  message,
  onReload = startAgain,
}: {
  message: string;
  onReload?: (() => void) | undefined;
}) {
  return (
    <Card elevation={1} sx={{ mx: '16px', p: '16px' }}>
      <Typography variant="h5" component="h2" sx={{ mb: '8px' }}>
        {tr('Ups')}
      </Typography>
      <Typography>
        {tr(
          'Ein Fehler ist aufgetreten. Dies soll so nicht passieren. Lade die App neu, um den Fehler eventuell zu beheben.',
        )}
      </Typography>
      <Typography variant="body2" sx={{ mt: '8px', color: grey500 }}>
        {`${tr('Fehler')}: ${message}`}
      </Typography>
      <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" onClick={onReload}>
          {tr('Neuladen')}
        </Button>
      </Box>
    </Card>
  );
}
