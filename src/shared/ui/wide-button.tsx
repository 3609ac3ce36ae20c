/*
 * Wraps the Material button in one fixed look whose colours and label style the caller may change.
 * Whether `onTap` is given decides if it can be pressed, whatever its `type`: a submit button
 * without one is disabled too.
 */
import { Button, type SxProps, type Theme } from '@mui/material';
import type { CSSProperties } from 'react';
import { deepOrangeSwatch, onAccentColor } from '../theme';

/**
 * The wide filled button: at least 450 x 60, unless its parent is narrower. Without an action it is
 * shown disabled.
 */
export function WideButton({
  label,
  color = deepOrangeSwatch[500],
  labelColor = onAccentColor,
  onTap,
  labelStyle,
  type = 'button',
}: {
  label: string;
  color?: string;
  labelColor?: string;
  onTap?: (() => void) | undefined;
  labelStyle?: CSSProperties;
  type?: 'button' | 'submit';
}) {
  // The hover rule repeats the colour because a contained button otherwise changes its background
  // under the pointer. `labelStyle` is spread last, so it wins over the values above it.
  const sx: SxProps<Theme> = {
    minWidth: 'min(450px, 100%)',
    minHeight: '60px',
    borderRadius: '16px',
    bgcolor: color,
    color: labelColor,
    fontSize: '21px',
    fontWeight: 700,
    textTransform: 'none',
    '&:hover': { bgcolor: color },
    ...labelStyle,
  };
  return (
    <Button
      variant="contained"
      disableElevation
      type={type}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={sx}
    >
      {label}
    </Button>
  );
}
