// The narrow layout of a practice question: the picture fills the page behind a panel that holds the
// question and can be dragged up over it, between a minimum and a maximum height.
import { Box } from '@mui/material';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanelDragHandle, panelHeightAt, settledPosition, usePanelDrag } from '../../shared/ui';
import { ContentScaleContext } from './scaled-content';

export interface PanelGeometry {
  /** Picture width / height (945 × 430 standing in for a missing or empty size). */
  readonly aspect: number;
  /** The picture's height at the full width. */
  readonly pictureHeight: number;
  readonly placeholderHeight: number;
  readonly min: number;
  readonly max: number;
  readonly snapPoint: number;
  /** Where the panel starts: 0 at the minimum, 1 at the maximum. */
  readonly initial: number;
}

/**
 * The panel's bounds for a page of `width` × `height` (below the app bar). `contentHeight` is the
 * laid-out height of the question's column, null until it has been measured.
 */
export function panelGeometry(
  width: number,
  height: number,
  aspect: number,
  hasPicture: boolean,
  contentHeight: number | null,
): PanelGeometry {
  const pictureHeight = width / aspect;
  const placeholderHeight = width / (945 / 623);
  const min = Math.max(height - 2 * pictureHeight, 100);
  const behind = height - (hasPicture ? pictureHeight : placeholderHeight);
  let max = 1000;
  let snapFromContent: number | null = null;
  if (contentHeight !== null) {
    if (contentHeight > height - pictureHeight) max = Math.min(height, contentHeight + 48);
    else {
      max = height - pictureHeight;
      snapFromContent = max === 0 ? 0 : contentHeight / max;
    }
  }
  const initial = max > min && behind >= min && behind <= max ? (behind - min) / (max - min) : 0;
  return {
    aspect,
    pictureHeight,
    placeholderHeight,
    min,
    max,
    snapPoint: Math.max(0.01, snapFromContent ?? initial),
    initial,
  };
}

export interface PanelControl {
  readonly position: number;
  setPosition(position: number): void;
}

/**
 * The picture (or placeholder) behind a panel of the content. The panel follows the geometry's start
 * until the learner has moved it; `remembered` (a position kept at the check) keeps its height in
 * pixels when the maximum changes afterwards.
 */
export function SlidingPanelLayout({
  width,
  height,
  aspect,
  picture,
  placeholder,
  content,
  snapping,
  remembered,
  onRememberedUsed,
  onReady,
}: {
  width: number;
  height: number;
  aspect: number;
  /** The picture at a given width, or null without one. */
  picture: ((width: number) => ReactNode) | null;
  placeholder: ReactNode;
  content: ReactNode;
  snapping: boolean;
  remembered: number | null;
  onRememberedUsed: () => void;
  onReady?: (control: PanelControl) => void;
}) {
  const column = useRef<HTMLDivElement>(null);
  const scale = useContext(ContentScaleContext);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const geometry = panelGeometry(width, height, aspect, picture !== null, contentHeight);
  const [position, setPosition] = useState(geometry.initial);
  const slides = useRef(0);
  const previousMax = useRef(geometry.max);

  // The column is measured after layout and used at the next build.
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    const measure = () => {
      const measured = element.offsetHeight;
      if (measured > 0) setContentHeight((current) => (current === measured ? current : measured));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const span = geometry.max - geometry.min;
  const { dragging, handlers } = usePanelDrag({
    position,
    span,
    scale,
    onDrag: setPosition,
    onRelease: (released) => {
      slides.current += 2;
      setPosition(settledPosition(released, geometry.snapPoint, snapping));
    },
  });

  // Until the learner moves the panel, it stands at the start the geometry gives.
  if (slides.current <= 1 && !dragging && remembered === null && position !== geometry.initial) {
    setPosition(geometry.initial);
  }

  useEffect(() => {
    const before = previousMax.current;
    previousMax.current = geometry.max;
    if (before === geometry.max || remembered === null) return;
    const span = geometry.max - geometry.min;
    const kept = span <= 0 ? 0 : ((before - geometry.min) * remembered) / span;
    setPosition(Math.min(Math.max(kept, 0), 1));
    // Counted as a move of the learner's, so the start position no longer overrides it.
    slides.current += 2;
    onRememberedUsed();
  }, [geometry.max, geometry.min, remembered, onRememberedUsed]);

  const latest = useRef({ position, setPosition });
  latest.current = { position, setPosition };
  useEffect(() => {
    onReady?.({
      get position() {
        return latest.current.position;
      },
      setPosition: (next) => latest.current.setPosition(next),
    });
  }, [onReady]);

  const panelHeight = panelHeightAt(geometry, position);
  const pictureWidth = Math.max((height - panelHeight) * aspect, width);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
      {picture === null ? (
        <Box
          sx={{
            position: 'absolute',
            left: (width - 164) / 2,
            top: Math.max(0, (height - panelHeight - 164) / 2),
          }}
        >
          {placeholder}
        </Box>
      ) : (
        <Box
          data-testid="panel-picture"
          onClick={() => {
            slides.current += 2;
            setPosition(position === 0 ? 1 : 0);
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowX: 'auto',
            overflowY: 'hidden',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <Box sx={{ width: pictureWidth, height: height - panelHeight, flex: 'none' }}>
            {picture(pictureWidth)}
          </Box>
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: panelHeight,
          bgcolor: 'background.default',
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
          display: 'flex',
          flexDirection: 'column',
          transition: dragging ? 'none' : 'height 250ms ease-out',
        }}
      >
        <PanelDragHandle testId="panel-handle" handlers={handlers} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box ref={column}>{content}</Box>
        </Box>
      </Box>
    </Box>
  );
}
