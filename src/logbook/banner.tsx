// The coloured boxes of the logbook: an icon and a bold text on a rounded colour, in white where
// white reads on it.
import type { SvgIconComponent } from '@mui/icons-material';
import { Typography } from '@mui/material';
import { onBrightFillColor } from '../shared/theme';

/** A box's fill and the colour of what it holds. */
export interface BannerColors {
  readonly fill: string;
  readonly text: string;
}

/** The red of what is missing: a dark one, on which the white bold text reads (4.98 : 1). */
export const bannerRed: BannerColors = { fill: '#D32F2F', text: '#FFFFFF' };

/**
 * The green of what is reached. On the light design a dark green under white (5.1 : 1: the material
 * green left white at 2.8 : 1); on the dark design the system green under the dark text.
 */
export function bannerGreen(dark: boolean): BannerColors {
  return dark ? { fill: '#30D158', text: onBrightFillColor } : { fill: '#2E7D32', text: '#FFFFFF' };
}

export function bannerSx({ fill, text }: BannerColors) {
  return {
    maxWidth: 756,
    width: '100%',
    bgcolor: fill,
    color: text,
    borderRadius: '8px',
    p: '8px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '8px',
  } as const;
}

export function BannerContent({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <>
      <Icon aria-hidden sx={{ fontSize: 30 }} />
      <Typography sx={{ fontWeight: 700, color: 'inherit', textAlign: 'start' }}>{text}</Typography>
    </>
  );
}
