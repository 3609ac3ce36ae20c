import type { Theme } from '@mui/material';
import { deepOrangeSwatch } from '../theme';

/**
 * The accent as the colour of a text button or a link on a page or a card: the accent itself is too
 * light for text on the light design, so there its darkest shade; on the dark design the theme's own.
 */
export const accentTextColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? theme.palette.primary.main : deepOrangeSwatch[900];
