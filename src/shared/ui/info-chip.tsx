/*
 * Draws a small labelled pill whose colours follow the theme unless the caller gives its own. The
 * colour choice is a plain function of its arguments, and the component feeds it the theme's mode
 * and paper colour. Its background result colours the border in both styles but fills the pill
 * only when asked to.
 */
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { alphaBlend, deepOrangeSwatch } from '../theme';

/** The chip's colours when none are given: deep orange on a light theme, a light grey on a dark one. */
export function infoChipColors(
  dark: boolean,
  cardColor: string,
  filled: boolean,
  given: { foreground?: string | undefined; background?: string | undefined } = {},
): { foreground: string; background: string } {
  // On a light theme, a filled chip gets white text and an outlined one deep orange; on a dark
  // theme the text is white either way.
  const foreground = given.foreground ?? (filled || dark ? '#FFFFFF' : deepOrangeSwatch[500]);
  // On a dark theme, white at 0.5 is blended with the card colour, so the result depends on the
  // card.
  const background =
    given.background ?? (dark ? alphaBlend('#FFFFFF', 0.5, cardColor) : deepOrangeSwatch[500]);
  return { foreground, background };
}

/** A small pill with an optional icon and a label, outlined or filled. */
export function InfoChip({
  icon,
  label,
  foregroundColor,
  backgroundColor,
  filled = false,
  onTap,
  margin,
}: {
  icon?: ReactNode;
  label: string;
  foregroundColor?: string;
  backgroundColor?: string;
  filled?: boolean;
  onTap?: () => void;
  margin?: string;
}) {
  const theme = useTheme();
  const { foreground, background } = infoChipColors(
    theme.palette.mode === 'dark',
    theme.palette.background.paper,
    filled,
    { foreground: foregroundColor, background: backgroundColor },
  );
  // The border is drawn even when filled, in the same colour, so both styles have the same size.
  const pill = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '2px',
    px: '8px',
    m: margin,
    borderRadius: '1000px',
    border: `1px solid ${background}`,
    bgcolor: filled ? background : 'transparent',
    color: foreground,
  };
  const content = (
    <>
      {icon === undefined ? null : (
        <Box component="span" sx={{ display: 'inline-flex', '& svg': { fontSize: '14px' } }}>
          {icon}
        </Box>
      )}
      <Typography component="span" sx={{ fontSize: '12px', color: 'inherit' }}>
        {label}
      </Typography>
    </>
  );
  // Without a handler the pill is a plain span, so it neither takes keyboard focus nor presents
  // itself as a button.
  return onTap === undefined ? (
    <Box component="span" sx={pill}>
      {content}
    </Box>
  ) : (
    <ButtonBase onClick={onTap} sx={pill}>
      {content}
    </ButtonBase>
  );
}
