// The goal progress as a radial gauge: an arc from 130° to 50°, clockwise, with the progress drawn
// over it and the emoji, the percentage and "geschafft" in its middle.
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { percentEmoji } from '../../exam';
import { tr } from '../../l10n';

/**
 * Clockwise from 130° to 50° is 360 - 130 + 50 = 280 degrees, which leaves a gap of 80° at the
 * bottom. The start angle stands in the rotate(130 ...) of the drawing, so both have to change
 * together.
 */
const sweep = 280;
const radius = 90;
const circumference = 2 * Math.PI * radius;

/** The pointer's end on the 0-100 scale: never below 10, so a small start still shows. */
export function gaugePointerValue(progress: number): number {
  // 0 gives 10, 35.7 stays 35.7 and 120 gives 100.
  return Math.min(100, Math.max(10, progress));
}

/**
 * One dash of the wanted length, then a gap as long as the whole circle, so that the pattern
 * cannot start again within it. With a circumference of about 565.5, the value 100 gives a dash of
 * about 439.8 and 50 gives about 219.9.
 */
function arcDash(value: number): string {
  return `${(sweep / 360) * circumference * (value / 100)} ${circumference}`;
}

export function GoalGauge({ progress }: { progress: number }) {
  // Cut, not rounded: 35.7 reads 35%. The text and the meter value skip the pointer's lower bound,
  // so a progress of 0 reads 0% beside an arc of 10.
  const percent = Math.trunc(progress);
  const [shown, setShown] = useState(0);
  // The first render draws the arc at 0 and the next frame sets the real value; without that
  // change between two frames the CSS transition would have nothing to animate.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(gaugePointerValue(progress)));
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return (
    <Box
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={tr('geschafft')}
      sx={{ position: 'relative', width: 320, maxWidth: '90vw', aspectRatio: '1', mt: '40px' }}
    >
      <Box component="svg" viewBox="0 0 200 200" sx={{ width: '100%', height: '100%' }} aria-hidden>
        <g transform="rotate(130 100 100)" fill="none" strokeWidth={20} strokeLinecap="round">
          <circle cx={100} cy={100} r={radius} stroke="#E64A19" strokeDasharray={arcDash(100)} />
          <circle
            cx={100}
            cy={100}
            r={radius}
            stroke="#FFFBFF"
            strokeDasharray={arcDash(shown)}
            data-pointer={gaugePointerValue(progress)}
            style={{ transition: 'stroke-dasharray 1000ms ease' }}
          />
        </g>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 100, lineHeight: 1 }}>{percentEmoji(percent)}</Typography>
        <Typography
          data-testid="goal-percent"
          sx={{ mt: '15px', fontSize: 32, fontWeight: 700, color: '#FFFBFF', lineHeight: 1.2 }}
        >
          {`${percent}%`}
        </Typography>
        <Typography sx={{ fontSize: 24, fontWeight: 400, color: '#FFFBFF' }}>{tr('geschafft')}</Typography>
      </Box>
    </Box>
  );
}
