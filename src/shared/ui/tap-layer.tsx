import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

/** The ink response of a `TapLayer`. */
export interface InkResponse {
  readonly onTap: () => void;
  readonly radius?: number;
  /** What assistive technology announces for the tap, where the child shows no text (a picture). */
  readonly label?: string;
  /** The ripple's colour; default the text colour. */
  readonly color?: string;
}

/**
 * Makes its child one tappable surface with an ink response; without one it only shows the child.
 * The child lies inside the surface, not under it: what the child shows is what the surface is
 * called, and nothing lies over its text.
 */
export function TapLayer({ children, ink }: { children: ReactNode; ink?: InkResponse | undefined }) {
  if (ink === undefined) return <Box sx={{ position: 'relative' }}>{children}</Box>;
  return (
    <ButtonBase
      component="div"
      aria-label={ink.label}
      onClick={ink.onTap}
      sx={{
        display: 'block',
        textAlign: 'inherit',
        // The ripple is clipped to the radius; the child's own shadow stays outside.
        borderRadius: `${ink.radius ?? 0}px`,
        ...(ink.color === undefined ? {} : { '& > .MuiTouchRipple-root': { color: ink.color } }),
      }}
    >
      {children}
    </ButtonBase>
  );
}
