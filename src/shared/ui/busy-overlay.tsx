import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { onAccentColor } from '../theme';

/**
 * Covers its child with a dark layer and a progress indicator while `busy` is set. The child stays
 * mounted either way, so fields keep what was typed.
 */
export function BusyOverlay({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {busy ? (
        <Box
          data-testid="busy-overlay"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.588)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress thickness={4} sx={{ color: onAccentColor }} />
        </Box>
      ) : null}
    </Box>
  );
}
