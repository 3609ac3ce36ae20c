import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { onAccentColor } from '../theme';

/**
 * Covers its child with a dark layer and a progress indicator while `busy` is set. The child stays
 * mounted either way, so fields keep what was typed.
 *
 * It fills a parent of fixed height (a page frame whose child scrolls by itself, as a flex column the
 * child may grow in) and is as tall as its child inside content that scrolls around it. It never
 * clips: a list inside a scrolling tab must stay reachable to its end.
 */
export function BusyOverlay({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
      {busy ? (
        <Box
          data-testid="busy-overlay"
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.588)', zIndex: 1 }}
        >
          {/* Stays in view when the covered content is taller than the screen and scrolled. */}
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              height: '100%',
              maxHeight: '100dvh',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress thickness={4} sx={{ color: onAccentColor }} />
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
