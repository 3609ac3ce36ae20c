// A panel that rises from the bottom of a page over a background and is dragged by its handle between
// a smallest and a largest height; released, it settles on the nearest of closed, a snap point and
// open, carried on by a fling. Position 0 is the smallest height, 1 the largest.
import { Box } from '@mui/material';
import {
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { GrabHandle } from './grab-handle';

const clampUnit = (value: number) => Math.min(Math.max(value, 0), 1);

/** The panel's height at position p. */
export function panelHeightAt(bounds: { readonly min: number; readonly max: number }, position: number) {
  return bounds.min + (bounds.max - bounds.min) * position;
}

/** Where a released panel settles: the nearest of closed, the snap point and open. */
export function settledPosition(position: number, snapPoint: number, snapping: boolean): number {
  const clamped = clampUnit(position);
  if (!snapping) return clamped;
  return [0, snapPoint, 1].reduce(
    (best, stop) => (Math.abs(stop - clamped) < Math.abs(best - clamped) ? stop : best),
    0,
  );
}

/**
 * Dragging by a handle: the position follows the finger over `span` layout pixels (the finger moves
 * in screen pixels, `scale` times the layout's); on release the caller gets the position and the
 * finger's last speed in positions per millisecond (positive upwards).
 */
export function usePanelDrag({
  position,
  span,
  scale = 1,
  onDrag,
  onRelease,
}: {
  position: number;
  span: number;
  scale?: number;
  onDrag: (position: number) => void;
  onRelease: (position: number, velocity: number) => void;
}) {
  const drag = useRef<{
    id: number;
    y: number;
    start: number;
    now: number;
    lastY: number;
    lastTime: number;
    velocity: number;
  } | null>(null);
  const [dragging, setDragging] = useState(false);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = {
        id: event.pointerId,
        y: event.clientY,
        start: position,
        now: position,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        velocity: 0,
      };
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current === null || current.id !== event.pointerId || span <= 0) return;
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (current.lastY - event.clientY) / scale / span / elapsed;
      current.lastY = event.clientY;
      current.lastTime = event.timeStamp;
      current.now = clampUnit(current.start + (current.y - event.clientY) / scale / span);
      onDrag(current.now);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current === null || current.id !== event.pointerId) return;
      drag.current = null;
      setDragging(false);
      // A finger that stopped before lifting flings nothing.
      const velocity = event.timeStamp - current.lastTime > 100 ? 0 : current.velocity;
      onRelease(current.now, velocity);
    },
    onPointerCancel: () => {
      drag.current = null;
      setDragging(false);
    },
  };
  return { dragging, handlers };
}

/** The grab handle a panel is dragged by, wired to the handlers of `usePanelDrag`. */
export function PanelDragHandle({
  testId,
  handlers,
}: {
  testId: string;
  handlers: ReturnType<typeof usePanelDrag>['handlers'];
}) {
  return (
    <Box data-testid={testId} sx={{ touchAction: 'none', cursor: 'grab', flex: 'none' }} {...handlers}>
      <GrabHandle />
    </Box>
  );
}

/** Moves a panel from outside; made once per page. */
export class DetailSheetController {
  private mover: ((position: number) => void) | null = null;
  private current = 0;

  get position(): number {
    return this.current;
  }

  /** Moves the panel to the position, animated. Nothing happens before the panel is shown. */
  animateTo(position: number): void {
    this.mover?.(clampUnit(position));
  }

  /** The panel's side: it reports where it stands and how it is moved. */
  attach(mover: (position: number) => void, position: number): void {
    this.mover = mover;
    this.current = position;
  }

  report(position: number): void {
    this.current = position;
  }

  detach(): void {
    this.mover = null;
  }
}

export interface DraggableDetailSheetProps {
  readonly background: ReactNode;
  readonly color: string;
  readonly controller: DetailSheetController;
  /** Where the panel starts, 0…1. */
  readonly initialPosition: number;
  readonly maxHeight: number;
  readonly minHeight: number;
  /** Called with the position on every change, also while it settles. */
  readonly onSlide?: (position: number) => void;
  /** The panel's content; the element with the scroll ref is the one that scrolls. */
  readonly builder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  /** 0…1, a stop between closed and open. */
  readonly snapPoint: number;
  readonly snapping?: boolean;
  /** Moves the background up with the panel, by the parallax factor of the panel's travel. */
  readonly parallax?: boolean;
  readonly parallaxFactor?: number;
  readonly borderRadius?: number | null;
}

const settleMilliseconds = 250;
/** How far a fling carries the panel: its speed over this time. */
const flingMilliseconds = 150;

function DraggableDetailSheet({
  background,
  color,
  controller,
  initialPosition,
  maxHeight,
  minHeight,
  onSlide,
  builder,
  snapPoint,
  snapping = true,
  parallax = false,
  parallaxFactor = 0.1,
  borderRadius = null,
}: DraggableDetailSheetProps) {
  const [position, setPositionState] = useState(() => clampUnit(initialPosition));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const frame = useRef<number | null>(null);
  const reported = useRef({ onSlide, controller });
  reported.current = { onSlide, controller };

  const setPosition = (next: number) => {
    setPositionState(next);
    reported.current.controller.report(next);
    reported.current.onSlide?.(next);
  };
  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  const latest = useRef(position);
  latest.current = position;
  const animateTo = (target: number) => {
    stopAnimation();
    const from = latest.current;
    if (from === target) return;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - started) / settleMilliseconds, 1);
      const eased = 1 - (1 - t) ** 3;
      setPosition(t === 1 ? target : from + (target - from) * eased);
      frame.current = t === 1 ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  const animate = useRef(animateTo);
  animate.current = animateTo;

  useEffect(() => {
    controller.attach((target) => animate.current(target), latest.current);
    return () => {
      controller.detach();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [controller]);

  const span = maxHeight - minHeight;
  const { handlers } = usePanelDrag({
    position,
    span,
    onDrag: (next) => {
      stopAnimation();
      setPosition(next);
    },
    onRelease: (released, velocity) =>
      animateTo(settledPosition(released + velocity * flingMilliseconds, snapPoint, snapping)),
  });

  const height = panelHeightAt({ min: minHeight, max: maxHeight }, position);
  const shift = parallax ? (height - minHeight) * parallaxFactor : 0;
  const corners = borderRadius === null ? 0 : `${borderRadius}px ${borderRadius}px 0 0`;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        data-testid="sheet-background"
        sx={{ position: 'absolute', inset: 0 }}
        // Inline: these change with every frame of a drag.
        style={{ transform: `translateY(${-shift}px)` }}
      >
        {background}
      </Box>
      <Box
        data-testid="detail-sheet"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: color,
          borderRadius: corners,
          boxShadow: '0 0 8px rgba(0, 0, 0, 0.247)',
          display: 'flex',
          flexDirection: 'column',
        }}
        style={{ height }}
      >
        <PanelDragHandle testId="sheet-handle" handlers={handlers} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {builder(scrollRef)}
        </Box>
      </Box>
    </Box>
  );
}

export function newDraggableDetailSheet(props: DraggableDetailSheetProps): ReactElement {
  return <DraggableDetailSheet {...props} />;
}
