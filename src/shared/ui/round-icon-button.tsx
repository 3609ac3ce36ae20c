import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { onAccentColor } from '../theme';

/** An outlined round button with a light icon, for the account providers. */
export function RoundIconButton({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        mx: '4px',
        p: '16px',
        border: `1px solid ${onAccentColor}`,
        bgcolor: 'transparent',
        color: onAccentColor,
        '& svg': { fontSize: '24px' },
      }}
    >
      {icon}
    </IconButton>
  );
}
