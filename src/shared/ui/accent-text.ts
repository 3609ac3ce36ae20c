import type { Theme } from '@mui/material';
import { getContrastRatio } from '@mui/material/styles';
import { deepOrangeSwatch } from '../theme';

/**
 * The accent as the colour of a text button or a link on a page or a card: the accent itself is too
 * light for text on the light design, so there its darkest shade; on the dark design the theme's own.
 */
export const accentTextColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? theme.palette.primary.main : deepOrangeSwatch[900];

/**
 * Deep orange as the colour of text: itself on the dark design (5.3 : 1 on the card), its darkest
 * shade on the light one, where deep orange reads at 2.8 : 1 only.
 */
export const deepOrangeTextColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? deepOrangeSwatch[500] : deepOrangeSwatch[900];

/**
 * The green of something done (a training step, a finished logbook) as the colour of text: the
 * material green #4CAF50 reads on the dark design only; on the light one the theme's dark green.
 */
export const doneTextColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? '#4CAF50' : theme.palette.success.dark;

/**
 * The system red as the colour of text (a warning, a destructive entry): its variant for dark
 * backgrounds, #FF453A, on the dark design; on the light one, where the system red #FF3B30 reads at
 * 3.1 : 1 only, the theme's error red.
 */
export const redTextColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? '#FF453A' : theme.palette.error.main;

/**
 * The colour of text on a fill: `preferred` where it reads there (4.5 : 1), else black or white,
 * whichever reads more (one of them always does). A fill that is no colour value (transparent)
 * leaves `preferred`.
 */
export function readableTextColor(fill: string, preferred: string): string {
  if (!/^(#|rgb)/i.test(fill)) return preferred;
  if (getContrastRatio(preferred, fill) >= 4.5) return preferred;
  return getContrastRatio('#000000', fill) >= getContrastRatio('#FFFFFF', fill) ? '#000000' : '#FFFFFF';
}
