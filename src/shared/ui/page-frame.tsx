import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DialogHost } from './dialogs';
import { ParticleBursts } from './particle-bursts';

/**
 * Frames the navigator: its pages, clipped to the screen, with the two particle bursts over them
 * and the open dialogs over everything.
 */
export function pageFrameBuilder(page: ReactNode | null): ReactNode {
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {page ?? <Box />}
      <ParticleBursts />
      <DialogHost />
    </Box>
  );
}
