// The coloured boxes of the logbook: a white icon and a white bold text on a rounded colour.
import type { SvgIconComponent } from '@mui/icons-material';
import { Typography } from '@mui/material';

export const bannerRed = '#F44336';

export function bannerSx(color: string) {
  return {
    maxWidth: 756,
    width: '100%',
    bgcolor: color,
    color: '#FFFFFF',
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
