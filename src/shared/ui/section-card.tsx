/*
 * Lays out a titled section of a page: a width-limited box around a flat card, with an optional
 * heading above a column of children.
 */
import { Box, Card, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';

/** A titled card of a page's body, at most `maxWidth` wide. */
export function SectionCard({
  title,
  children,
  color,
  contentPadding = '16px',
  maxWidth = 756,
}: {
  title?: string;
  children?: ReactNode;
  /** Default: the theme's card colour. */
  color?: string;
  /**
   * Applies to the children only; the title keeps its own 16px at the sides and top.
   */
  contentPadding?: string;
  maxWidth?: number;
}) {
  // A generated id lets several cards on one page each name their section by their own heading.
  const titleId = useId();
  return (
    <Box sx={{ maxWidth: `${maxWidth}px`, width: '100%' }}>
      <Card
        elevation={0}
        component="section"
        aria-labelledby={title === undefined ? undefined : titleId}
        sx={{ bgcolor: color ?? 'background.paper', borderRadius: '8px', border: 'none', m: 0 }}
      >
        {title === undefined ? null : (
          <Typography id={titleId} variant="h6" component="h2" sx={{ px: '16px', pt: '16px' }}>
            {title}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', p: contentPadding }}>{children}</Box>
      </Card>
    </Box>
  );
}
