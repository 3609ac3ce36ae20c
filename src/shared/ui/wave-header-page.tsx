import { Box, useTheme } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { alphaBlend, deepOrangeSwatch } from '../theme';
import { PortraitPage, type SystemBarStyle } from './portrait-page';
import { useScreenSize } from './screen-size';

const waveStatusBar: SystemBarStyle = Object.freeze({
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
});

const drift = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(-50%); }
`;

/** The height of the card box under the band: it reaches 16 px up under the band's lower edge. */
export function waveCardHeight(screenHeight: number, bandHeight: number): number {
  return Math.max(0, screenHeight - (bandHeight - 16));
}

/** Two periods of a sine wave, so that sliding the layer by one period loops seamlessly. */
function wavePath(top: number, height: number, amplitude: number): string {
  const points: string[] = [];
  for (let x = 0; x <= 200; x += 5) {
    const y = top + amplitude * Math.sin((x / 100) * 2 * Math.PI * 1.6 + 10);
    points.push(`${x},${y.toFixed(2)}`);
  }
  return `M0,${height} L${points.join(' L')} L200,${height} Z`;
}

function WaveLayer({
  color,
  heightShare,
  periodMs,
  bandHeight,
}: {
  color: string;
  heightShare: number;
  periodMs: number;
  bandHeight: number;
}) {
  // Periods of 1.6 across the box; drawn twice as wide as the band and slid by half.
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox={`0 0 200 ${bandHeight}`}
      preserveAspectRatio="none"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '200%',
        height: '100%',
        animation: `${drift} ${periodMs}ms linear infinite`,
      }}
    >
      <path d={wavePath(bandHeight * heightShare, bandHeight, 8)} fill={color} />
    </Box>
  );
}

/** A page headed by a band of moving waves in the accent, with a card-coloured body below it. */
export function WaveHeaderPage({ children, bandHeight = 500 }: { children: ReactNode; bandHeight?: number }) {
  const theme = useTheme();
  const screenHeight = useScreenSize((size) => size.height);
  const card = theme.palette.background.paper;
  const light = theme.palette.mode === 'light';
  const front = light ? deepOrangeSwatch[200] : alphaBlend(card, 220 / 255, theme.palette.primary.main);
  return (
    <PortraitPage systemBarStyle={waveStatusBar}>
      {/* The app bar of height 0 colours only the status bar. */}
      <Box component="header" sx={{ height: 0, bgcolor: 'background.paper' }} />
      <Box sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}>
        {/* One grid cell for both: the taller of the two sizes the scrolled content. */}
        <Box sx={{ display: 'grid' }}>
          <Box sx={{ gridArea: '1 / 1' }}>
            <Box
              data-testid="wave-band"
              sx={{
                position: 'relative',
                width: '100%',
                height: `${bandHeight}px`,
                overflow: 'hidden',
                bgcolor: 'primary.main',
              }}
            >
              <WaveLayer color={front} heightShare={0.7} periodMs={6000} bandHeight={bandHeight} />
              <WaveLayer color={card} heightShare={0.75} periodMs={8000} bandHeight={bandHeight} />
            </Box>
            <Box
              data-testid="wave-card"
              sx={{
                position: 'relative',
                width: '100%',
                height: `${waveCardHeight(screenHeight, bandHeight)}px`,
                mt: '-16px',
                bgcolor: card,
              }}
            />
          </Box>
          <Box sx={{ gridArea: '1 / 1', position: 'relative' }}>{children}</Box>
        </Box>
      </Box>
    </PortraitPage>
  );
}
