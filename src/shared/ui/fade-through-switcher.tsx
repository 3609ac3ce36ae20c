/*
 * Keeps the previous child mounted beside the new one for 300 ms, so that one can fade out while
 * the other fades in. A key change is noticed during render, which moves the current child to
 * `leaving`; an effect then removes it when the time is up.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type Key, type ReactNode, useEffect, useState } from 'react';

const durationMs = 300;

// The outgoing child fades out over the first 30 %; the incoming one fades and scales in after it.
const fadeOut = keyframes`
  from { opacity: 1; }
  30% { opacity: 0; }
  to { opacity: 0; }
`;
/**
 * Of the 300 ms, the first 90 hold the new child invisible while the old one fades; the other 210
 * bring it in.
 */
const fadeThroughIn = keyframes`
  from { opacity: 0; transform: scale(0.92); }
  30% { opacity: 0; transform: scale(0.92); }
  to { opacity: 1; transform: scale(1); }
`;

interface Shown {
  readonly key: Key;
  readonly child: ReactNode;
}

/** Switches its child with a fade-through whenever `switchKey` changes; same key: an update in place. */
export function FadeThroughSwitcher({ switchKey, children }: { switchKey: Key; children: ReactNode }) {
  const [current, setCurrent] = useState<Shown>({ key: switchKey, child: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  // Starts true, so the very first child appears without an animation.
  const [entered, setEntered] = useState(true);

  if (current.key !== switchKey) {
    setLeaving(current);
    setCurrent({ key: switchKey, child: children });
    setEntered(false);
  } else if (current.child !== children) {
    setCurrent({ key: switchKey, child: children });
  }

  // A further switch replaces `leaving`, and the cleanup stops the old timer, so the newer child
  // gets its full time.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => {
      setLeaving(null);
      setEntered(true);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <Box sx={{ position: 'relative', bgcolor: 'transparent' }}>
      {leaving === null ? null : (
        <Box
          key={leaving.key}
          aria-hidden
          sx={{ position: 'absolute', inset: 0, animation: `${fadeOut} ${durationMs}ms both` }}
        >
          {leaving.child}
        </Box>
      )}
      <Box
        key={current.key}
        sx={entered ? undefined : { animation: `${fadeThroughIn} ${durationMs}ms ease-out both` }}
      >
        {current.child}
      </Box>
    </Box>
  );
}
