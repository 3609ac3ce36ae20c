// The frame of every page a signed-out user sees: the tinted background, the logo title and a
// column of content that enters staggered on the page's first build.
import { Box, Card, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { Children, type ReactNode, useState } from 'react';
import { tr } from '../../l10n';
import { onAccentColor } from '../../shared/theme';
import { TintedBackgroundImage } from '../../shared/ui';
import backgroundUrl from './assets/background.jpg';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceEvenly';

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceEvenly: 'space-evenly',
};

const entrance = keyframes`
  from { opacity: 0; transform: translateY(100px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** Child i waits 1000 + 200 × i ms, then rises 100 px into place and fades in within 1000 ms. */
export function entranceDelay(index: number): number {
  return 1000 + 200 * index;
}

const entranceCurve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The children in a centred column. With `animate` set when the column first appears they enter one
 * after the other. The entrance, once begun, plays to its end: a rebuild while it runs (the page's
 * fade ending, the keyboard opening) neither stops nor restarts it, and a child that only appears
 * later shows at once.
 */
export function StaggeredEntranceColumn({ children, animate }: { children: ReactNode; animate: boolean }) {
  const items = Children.toArray(children);
  // Taken from the first build: how many children enter, none without `animate`.
  const [entering] = useState(() => (animate ? items.length : 0));
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {items.map((child, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the children keep their order
          key={index}
          {...(index < entering ? { 'data-entrance-delay': entranceDelay(index) } : {})}
          sx={{
            width: '100%',
            animation:
              index < entering
                ? `${entrance} 1000ms ${entranceCurve} ${entranceDelay(index)}ms both`
                : undefined,
          }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}

/** The product name over the tagline, in white on the background. */
export function LogoTitle() {
  return (
    <Box
      data-hero="logo_text"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: onAccentColor }}
    >
      <Typography
        component="p"
        sx={{
          fontFamily: 'Helvetica, Arial, sans-serif',
          fontSize: '84px',
          fontWeight: 700,
          letterSpacing: '-5px',
          lineHeight: 1.1,
        }}
      >
        Kelvo
      </Typography>
      <Typography component="p" sx={{ fontFamily: 'Helvetica, Arial, sans-serif', fontSize: '21px' }}>
        {tr('Die App für deinen Führerschein')}
      </Typography>
    </Box>
  );
}

/** The card that carries intro content: rounded on top, square at the bottom. */
export function LoginCard({ children }: { children: ReactNode }) {
  return (
    <Card
      data-hero="login_card"
      elevation={8}
      sx={{
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.35)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </Card>
  );
}

export function IntroPage({
  children,
  alignment = 'start',
  padding = '0 32px',
  animate,
}: {
  children: ReactNode;
  alignment?: MainAxisAlignment;
  /** CSS padding around the content column. */
  padding?: string;
  animate: boolean;
}) {
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: '100%', overflow: 'hidden' }}>
      <TintedBackgroundImage src={backgroundUrl} />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: justify[alignment],
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{
            flexShrink: 1,
            maxHeight: 'calc(100dvh / 2.5)',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            py: '24px',
          }}
        >
          <LogoTitle />
        </Box>
        <Box sx={{ width: '100%', maxWidth: '450px', mx: 'auto', padding, boxSizing: 'border-box' }}>
          <StaggeredEntranceColumn animate={animate}>{children}</StaggeredEntranceColumn>
        </Box>
      </Box>
    </Box>
  );
}
