import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ParticleBursts } from './particle-bursts';

/** Frames the navigator: its pages, clipped to the screen, with the two particle bursts over them. */
export function pageFrameBuilder(page: ReactNode | null): ReactNode {
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {page ?? <Box />}
      <ParticleBursts />
    </Box>
  );
}
