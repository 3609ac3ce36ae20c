import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { grey500 } from '../theme';

/** An icon over a short text, for lists with nothing in them yet. */
export function EmptyStateView({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Icon aria-hidden sx={{ fontSize: '48px', color: grey500 }} />
      <Typography sx={{ mt: '16px', maxWidth: '256px', textAlign: 'center', color: grey500 }}>
        {text}
      </Typography>
    </Box>
  );
}
