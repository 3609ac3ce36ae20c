import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

/** The ink response of a `TapLayer`. */
export interface InkResponse {
  readonly onTap: () => void;
  readonly radius?: number;
  /** What assistive technology announces for the tap. */
  readonly label?: string;
  /** The ripple's colour; default the text colour. */
  readonly color?: string;
}

/** Lays a transparent, tappable surface over its child; without an ink response it only covers it. */
export function TapLayer({ children, ink }: { children: ReactNode; ink?: InkResponse | undefined }) {
  return (
    <Box sx={{ position: 'relative' }}>
      {children}
      {ink === undefined ? null : (
        <ButtonBase
          aria-label={ink.label}
          onClick={ink.onTap}
          // Marks a layer the eye sees through, for the journeys' colour check.
          data-transparent-layer
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: `${ink.radius ?? 0}px`,
            overflow: 'hidden',
            bgcolor: 'transparent',
            color: ink.color,
            transition: 'background-color 200ms',
          }}
        />
      )}
    </Box>
  );
}
