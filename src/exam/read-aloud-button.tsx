// The read-aloud button: a speaker while idle; while its text plays, a stop button under a pie that
// fills clockwise from 12 o'clock over the playing time.
import StopIcon from '@mui/icons-material/Stop';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, IconButton, useTheme } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { tr } from '../l10n';
import { useAppStore } from '../shared/store';
import { htmlAudioPlayer, ReadAloud, type ReadAloudState } from './read-aloud';

/** The pie's outline on a w × h canvas; never a full circle, so the arc stays drawable. */
export function progressPiePath(progress: number, width: number, height: number): string {
  const p = Math.min(Math.max(progress, 0), 0.9999);
  const cx = width / 2;
  const cy = height / 2;
  const angle = -Math.PI / 2 + 2 * Math.PI * p;
  const x = cx + cx * Math.cos(angle);
  const y = cy + cy * Math.sin(angle);
  const large = p > 0.5 ? 1 : 0;
  return `M ${cx} ${cy} L ${cx} 0 A ${cx} ${cy} 0 ${large} 1 ${x} ${y} Z`;
}

export function ProgressPiePainter({ progress, size = 40 }: { progress: number; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      aria-hidden
    >
      <path d={progressPiePath(progress, size, size)} fill="rgba(255, 255, 255, 0.5)" />
    </svg>
  );
}

/** The progress from 0 to 1 over `duration` milliseconds, from the moment it is known. */
function useProgress(duration: number | null): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    setProgress(0);
    if (duration === null) return;
    if (duration <= 0) {
      setProgress(1);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const value = Math.min(1, (performance.now() - start) / duration);
      setProgress(value);
      if (value < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [duration]);
  return progress;
}

export function ProgressIconButton(props: {
  onStart: () => void;
  onStop: () => void;
  active: boolean;
  duration: number | null;
}) {
  const { onStart, onStop, active, duration } = props;
  const dark = useTheme().palette.mode === 'dark';
  const progress = useProgress(active ? duration : null);
  if (!active) {
    return (
      <IconButton
        aria-label={tr('Vorlesen')}
        onClick={onStart}
        sx={{ width: 40, height: 40, color: dark ? '#fff' : '#000' }}
      >
        <VolumeUpIcon />
      </IconButton>
    );
  }
  return (
    <Box sx={{ position: 'relative', width: 40, height: 40, flex: 'none' }}>
      <IconButton
        aria-label={tr('Vorlesen beenden')}
        onClick={onStop}
        sx={{
          width: 40,
          height: 40,
          color: 'primary.contrastText',
          bgcolor: 'primary.main',
          '&:hover': { bgcolor: 'primary.dark' },
        }}
      >
        <StopIcon />
      </IconButton>
      {duration === null ? null : <ProgressPiePainter progress={progress} />}
    </Box>
  );
}

/**
 * The read-aloud of one view: created with the view for its texts (fixed at the first build), with its
 * own audio element; stopped when the view goes.
 */
export function useReadAloud(
  texts: readonly string[],
  speed: number,
  create: (texts: readonly string[], speed: number) => ReadAloud = (list, rate) =>
    new ReadAloud(list, { api: useAppStore.getState().api, speed: rate, player: htmlAudioPlayer() }),
): { readAloud: ReadAloud; state: ReadAloudState } {
  const [readAloud] = useState(() => create(texts, speed));
  const state = useSyncExternalStore(readAloud.subscribe, () => readAloud.state);
  useEffect(() => () => readAloud.dispose(), [readAloud]);
  return { readAloud, state };
}
