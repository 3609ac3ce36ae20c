// The error page and the error card, for the shell's first screen: they load as a chunk of their own,
// with the UI library's buttons and app bar, which the first screen draws none of. Should that chunk
// not load either, a plain view tells the failure and offers "Neuladen" in its place.
import { Box, Typography } from '@mui/material';
import { tr } from '../../l10n';
import { lazyPages } from '../navigation';

export const errorPageGroup = lazyPages(() => import('./error-page'));
export const errorCardGroup = lazyPages(() => import('./error-card'));

/** Loads both ahead of a failure; the shell does so once its first screen is idle. */
export const errorViewsPrefetch = {
  preload: async () => {
    await Promise.all([errorPageGroup.preload(), errorCardGroup.preload()]);
  },
};

/** The failure as plain text with "Neuladen", for when not even the error page's code loads. */
export function PlainLoadFailure({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <Box role="alert" sx={{ p: '16px' }}>
      <Typography component="h2" variant="h5" sx={{ mb: '8px' }}>
        {tr('Ups')}
      </Typography>
      <Typography>{`${tr('Fehler')}: ${message}`}</Typography>
      <Box
        component="button"
        type="button"
        onClick={onReload}
        sx={{ mt: '8px', font: 'inherit', px: '16px', py: '8px' }}
      >
        {tr('Neuladen')}
      </Box>
    </Box>
  );
}
