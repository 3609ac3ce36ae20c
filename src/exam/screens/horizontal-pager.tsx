// A horizontal pager: one page per width, a swipe moves by one page. Only the page on screen and its
// neighbours are mounted, so a long list of questions costs three pages.
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { focusStartOf, isFocusLost } from '../../shared/navigation';

/** A swipe further than this share of the width moves on. */
const swipeShare = 0.2;
const moveCurve = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

export function HorizontalPager({
  count,
  index,
  onIndexChange,
  renderPage,
  animate = true,
  label,
}: {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Moves slide over 400 ms; off: they jump. */
  animate?: boolean;
  label?: string;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null);
  const [offset, setOffset] = useState(0);
  const shownPage = useRef<HTMLDivElement | null>(null);
  const shownIndex = useRef(index);
  // Whether the focus was on a page when it last moved: a page that turns away from it hands it on.
  const focusOnPage = useRef(false);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const page = shownPage.current;
    if (page !== null && focusOnPage.current && isFocusLost()) focusStartOf(page);
  }, [index]);
  const pages: number[] = [];
  for (let page = Math.max(0, index - 1); page <= Math.min(count - 1, index + 1); page++) pages.push(page);

  const finish = (dx: number) => {
    const width = frame.current?.clientWidth ?? 0;
    drag.current = null;
    setOffset(0);
    if (width <= 0 || Math.abs(dx) < width * swipeShare) return;
    const target = dx < 0 ? index + 1 : index - 1;
    if (target >= 0 && target < count) onIndexChange(target);
  };

  return (
    <Box
      ref={frame}
      role="region"
      aria-roledescription="pager"
      aria-label={label}
      // Clipped, not hidden: focusing or scrolling to a control must never shift the pages sideways.
      sx={{ position: 'relative', overflow: 'clip', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === null || current.id !== event.pointerId) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (current.horizontal === null && Math.hypot(dx, dy) > 8)
          current.horizontal = Math.abs(dx) > Math.abs(dy);
        if (current.horizontal === true) setOffset(dx);
      }}
      onPointerUp={(event) => {
        const current = drag.current;
        if (current === null || current.id !== event.pointerId) return;
        if (current.horizontal === true) finish(event.clientX - current.x);
        else drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      onFocus={(event) => {
        focusOnPage.current = event.target.closest('[data-pager-page]') !== null;
      }}
      onBlur={(event) => {
        // A page turned away lets go of the focus itself; anything else takes it off the pages.
        if (event.target.closest('[inert]') === null) focusOnPage.current = false;
      }}
    >
      {pages.map((page) => (
        <Box
          key={page}
          ref={page === index ? shownPage : undefined}
          data-pager-page
          aria-hidden={page !== index}
          inert={page !== index}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            transform: `translateX(calc(${(page - index) * 100}% + ${offset}px))`,
            transition: offset === 0 && animate ? `transform 400ms ${moveCurve}` : 'none',
          }}
        >
          {renderPage(page)}
        </Box>
      ))}
    </Box>
  );
}
