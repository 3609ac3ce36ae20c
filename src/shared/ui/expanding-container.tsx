import { Box, Paper, type Theme } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import type { RouteDescription } from '../navigation';
import { requireNavigator } from '../navigation';
import { readableTextColor } from './accent-text';
import { TapLayer } from './tap-layer';
import { useUiElementsNotifier } from './ui-elements-notifier';

const transitionMs = 300;

/** The closed view's outline. */
export interface ClosedShape {
  readonly radius: number;
  /** A CSS border; none by default. */
  readonly border?: string;
}

/**
 * A closed view that opens into a full page over 300 ms with a fade, and closes the same way back.
 * After its first frame it hands its open action to `onOpenReady`, so its owner can open it from
 * code, also when it is not `tappable`.
 */
export function ExpandingContainer({
  closed,
  open,
  closedShape = { radius: 8 },
  closedColor,
  openColor,
  middleColor,
  tappable = true,
  rippleColor,
  onOpenReady,
  onSecondGesture,
}: {
  closed: ReactNode;
  /** The open page, given the action that closes it. */
  open: (close: () => void) => ReactNode;
  closedShape?: ClosedShape;
  closedColor?: string;
  openColor?: string;
  /** The colour the page passes through; the open page's by default. */
  middleColor?: string;
  tappable?: boolean;
  rippleColor?: string;
  onOpenReady?: (open: () => void) => void;
  /** Runs on the closed view's second gesture: a long press, or a secondary click. */
  onSecondGesture?: () => void;
}) {
  // A tab change rebuilds every container on screen.
  useUiElementsNotifier((state) => state.changes);
  const latest = useRef({ open, openColor, middleColor });
  latest.current = { open, openColor, middleColor };

  // One open action for the container's life: the first one handed out stays valid.
  const openAction = useRef<(() => void) | null>(null);
  openAction.current ??= () => {
    const navigator = requireNavigator();
    const close = () => navigator.pop();
    const description: RouteDescription = {
      transition: {
        kind: 'fade',
        duration: transitionMs,
        reverseDuration: transitionMs,
        curve: 'ease-in-out',
      },
      build: () => {
        const { open: build, openColor: color, middleColor: middle } = latest.current;
        return (
          <Box
            sx={{
              height: '100%',
              overflow: 'hidden',
              borderRadius: 0,
              bgcolor: color ?? middle ?? 'background.default',
            }}
          >
            {build(close)}
          </Box>
        );
      },
    };
    void navigator.pushPage('ExpandingContainer', description);
  };

  const handedOut = useRef(false);
  useEffect(() => {
    if (handedOut.current || onOpenReady === undefined) return;
    handedOut.current = true;
    const action = openAction.current;
    if (action !== null) onOpenReady(action);
  }, [onOpenReady]);

  const box = (
    <Paper
      elevation={1}
      sx={{
        borderRadius: `${closedShape.radius}px`,
        border: closedShape.border ?? 'none',
        bgcolor: closedColor ?? 'background.paper',
        // The theme's text on a fill of the owner's where it reads, else black or white.
        ...(closedColor === undefined
          ? {}
          : { color: (theme: Theme) => readableTextColor(closedColor, theme.palette.text.primary) }),
        overflow: 'hidden',
      }}
    >
      {closed}
    </Paper>
  );
  const tapped = tappable ? (
    <TapLayer
      ink={{
        onTap: () => openAction.current?.(),
        radius: 8,
        ...(rippleColor === undefined ? {} : { color: rippleColor }),
      }}
    >
      {box}
    </TapLayer>
  ) : (
    box
  );
  if (onSecondGesture === undefined) return tapped;
  return (
    // The WebView reports a long press as a context-menu request, like a secondary click.
    <Box
      onContextMenu={(event) => {
        event.preventDefault();
        onSecondGesture();
      }}
    >
      {tapped}
    </Box>
  );
}
