// The full-screen gallery: one picture per page, swiped sideways, zoomed by pinching or a double tap,
// and closed by dragging the picture up or down by more than 50 px.
import { Box } from '@mui/material';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../../l10n';
import { requireNavigator } from '../../navigation/navigator-key';
import { fadeRoute } from '../../navigation/route-description';
import { AppTopBar } from '../app-top-bar';
import { useCachedImage } from './cached-image';

/** Pushes a page that fades in over 150 ms. */
export function pushFadePage(name: string, build: () => ReactNode): Promise<unknown> {
  return requireNavigator().pushPage(name, fadeRoute(build, 150));
}

export const closeThreshold = 50;
/**
 * Serves as the length of the CSS transition and as the delay after which the effect in the page
 * switches that transition off; the two must stay equal.
 */
const springBackMs = 300;
const maxZoom = 4;
const doubleTapZoom = 2.5;
const doubleTapMs = 300;
/** A pointer that moves this far has started a drag (and is no tap). */
const dragSlop = 8;

export const defaultHeroTag = (index: number) => `image_${index}`;

/** The background's opacity while the picture is dragged by the offset. */
export function dragOpacity(offset: number): number {
  // Falls evenly with the distance in either direction: 250 px gives 0.75, and from 1000 px on the
  // clamp holds it at 0.
  return Math.min(1, Math.max(0, 1 - Math.abs(offset) / 1000));
}

export interface ImageGalleryProps {
  /** At least one. */
  readonly addresses: readonly string[];
  /**
   * A value outside the list is clamped to the nearest page.
   */
  readonly initialIndex: number;
  /** Lays the pages out from right to left, for lists shown last-first. */
  readonly reverse: boolean;
  readonly title?: string;
  readonly heroTagOf?: (index: number) => string;
  /**
   * Called after a change of page, not for the page shown first.
   */
  readonly onPageChanged?: (index: number) => void;
}

/** Opens the gallery over the current page. */
export function openImageGallery(props: ImageGalleryProps): Promise<unknown> {
  return pushFadePage('ImageGalleryPage', () => <ImageGalleryPage {...props} />);
}

/**
 * One finger's gesture from press to release. The start values stay fixed and each move is
 * measured from them, so rounding does not add up; only `axis` changes, and once decided it holds
 * until release.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  axis: 'undecided' | 'horizontal' | 'vertical' | 'pan';
  readonly startPan: { x: number; y: number };
}

/**
 * The finger distance and zoom at the moment the second finger landed; the new scale is worked out
 * from these two.
 */
interface Pinch {
  readonly startDistance: number;
  readonly startScale: number;
}

function GalleryPicture({ address, alt }: { address: string; alt: string }) {
  const { src } = useCachedImage(address);
  // Draws nothing while there is no source, so the page stays empty instead of showing a broken
  // image.
  if (src === null) return null;
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

export function ImageGalleryPage({
  addresses,
  initialIndex,
  reverse,
  title,
  heroTagOf = defaultHeroTag,
  onPageChanged,
}: ImageGalleryProps) {
  const count = addresses.length;
  // With three pictures, 7 becomes 2 and -1 becomes 0. The inner `Math.max` keeps the upper bound
  // at 0 for an empty list.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const [offset, setOffset] = useState(0);
  const [opacity, setOpacity] = useState(1);
  // Zero while a finger drags, so the picture follows without delay. It is `springBackMs` only
  // while the picture glides back.
  const [duration, setDuration] = useState(0);
  const [swipe, setSwipe] = useState(0);
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  // The gesture records are refs because several pointer events may arrive before the next render,
  // and each must see what the one before it wrote.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const drag = useRef<Drag | null>(null);
  const pinch = useRef<Pinch | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  const pager = useRef<HTMLDivElement | null>(null);
  const closed = useRef(false);

  // Returns the duration to 0 once the glide is over; otherwise the next drag would lag behind the
  // finger. The cleanup drops the timer if the page is closed first.
  useEffect(() => {
    if (duration === 0) return;
    const timer = setTimeout(() => setDuration(0), springBackMs);
    return () => clearTimeout(timer);
  }, [duration]);

  const goTo = (next: number) => {
    // Callers pass `index + 1` or `index - 1` unchecked, so the steps beyond either end stop here.
    if (next < 0 || next >= count || next === index) return;
    setIndex(next);
    // The zoom state is shared by all pages, so it must not carry over to the next picture.
    setZoom({ scale: 1, x: 0, y: 0 });
    onPageChanged?.(next);
  };

  const endVerticalDrag = () => {
    // At exactly 50 px the picture springs back; at 51 px, up or down, the gallery closes.
    if (Math.abs(offset) > closeThreshold) {
      // Clears the background and also removes the top bar, which is not drawn at opacity 0.
      // `offset` is left alone, so the picture does not jump back while the page fades out.
      setOpacity(0);
      // The page can still receive pointer events during the fade. A second `pop` would close the
      // page underneath.
      if (!closed.current) {
        closed.current = true;
        requireNavigator().pop();
      }
      return;
    }
    // Set together with the offset, so the same render turns the transition on and moves the
    // picture back to 0.
    setDuration(springBackMs);
    setOpacity(1);
    setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Keeps the moves and the release coming here when the finger leaves the pager. The optional
    // call allows for environments without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      if (a !== undefined && b !== undefined) {
        // `|| 1` avoids a division by zero when both pointers land on the same spot.
        pinch.current = { startDistance: Math.hypot(a.x - b.x, a.y - b.y) || 1, startScale: zoom.scale };
      }
      // The second finger ends the drag, so the finger left over after a pinch neither turns a
      // page nor counts as a tap.
      drag.current = null;
      return;
    }
    // A zoomed picture starts as `pan`, so moving it can neither turn the page nor close the
    // gallery.
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: zoom.scale > 1 ? 'pan' : 'undecided',
      startPan: { x: zoom.x, y: zoom.y },
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores a mouse that hovers without having been pressed.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinching = pinch.current;
    if (pinching !== null) {
      const [a, b] = [...pointers.current.values()];
      if (a === undefined || b === undefined) return;
      // Fingers that start 100 px apart at scale 1 and spread to 250 px give 2.5; at 500 px the
      // result of 5 is cut to `maxZoom`, 4.
      const scale = (pinching.startScale * Math.hypot(a.x - b.x, a.y - b.y)) / pinching.startDistance;
      setZoom((current) => ({ ...current, scale: Math.min(maxZoom, Math.max(1, scale)) }));
      return;
    }
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.axis === 'undecided') {
      // Below 8 px the gesture may still become a tap. With dx 6 and dy 9 the limit is passed and
      // the drag is vertical; equal distances count as vertical too.
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
    }
    if (current.axis === 'pan') {
      setZoom((zoomed) => ({ ...zoomed, x: current.startPan.x + dx, y: current.startPan.y + dy }));
    } else if (current.axis === 'horizontal') {
      setSwipe(dx);
    } else {
      setOffset(dy);
      setOpacity(dragOpacity(dy));
    }
  };

  // Also handles a cancelled pointer, so the map does not keep one that is gone.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pinch.current !== null) {
      if (pointers.current.size < 2) pinch.current = null;
      // A picture pinched back to its normal size returns to the centre, dropping any earlier pan.
      if (zoom.scale <= 1) setZoom({ scale: 1, x: 0, y: 0 });
      return;
    }
    const current = drag.current;
    drag.current = null;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (current.axis === 'vertical') {
      endVerticalDrag();
    } else if (current.axis === 'horizontal') {
      // Falls back to the window's width while the pager is missing or measures 0.
      const width = pager.current?.clientWidth || window.innerWidth;
      // Zero also switches the strip's transition on again, so it glides to the old or the new
      // page from where the finger left it.
      setSwipe(0);
      // More than a fifth of the width turns the page: at 400 px, 80 px springs back and 81 px
      // turns.
      if (Math.abs(swipe) > width * 0.2) {
        // In reverse order the next page lies to the left, so a swipe to the right leads forward.
        const forward = reverse ? swipe > 0 : swipe < 0;
        goTo(forward ? index + 1 : index - 1);
      }
    } else if (
      current.axis !== 'pan' ||
      Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < dragSlop
    ) {
      // Reached by a tap: no direction was decided, or the picture is zoomed and the finger moved
      // less than 8 px. The second case lets a double tap zoom out again.
      const now = event.timeStamp;
      const previous = lastTap.current;
      if (
        previous !== null &&
        now - previous.time < doubleTapMs &&
        Math.hypot(event.clientX - previous.x, event.clientY - previous.y) < 40
      ) {
        // Forgets the pair, so a quick third tap starts a new one instead of toggling the zoom
        // again.
        lastTap.current = null;
        setZoom((zoomed) =>
          zoomed.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: doubleTapZoom, x: 0, y: 0 },
        );
      } else {
        lastTap.current = { time: now, x: event.clientX, y: event.clientY };
      }
    }
  };

  // Narrows the dragged picture's box: at an offset of 150 px it loses 10 px on each side. Its
  // height stays the same, because top and bottom shift by opposite amounts.
  const inset = Math.abs(offset) / 15;
  // Page 2 needs the strip moved by -200 %, or by +200 % in reverse order, where the pages extend
  // to the left.
  const direction = reverse ? 1 : -1;
  return (
    <Box
      data-testid="image-gallery"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: `rgba(0, 0, 0, ${opacity})`,
        transition: 'background-color 100ms',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
      onKeyDown={(event) => {
        // The arrows follow the screen and not the numbering: in reverse order the page to the
        // right has the lower index.
        if (event.key === 'ArrowRight') goTo(reverse ? index - 1 : index + 1);
        if (event.key === 'ArrowLeft') goTo(reverse ? index + 1 : index - 1);
      }}
    >
      {opacity === 0 ? null : (
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, color: '#FFFFFF' }}>
          <AppTopBar title={title ?? tr('Bilder')} transparent />
        </Box>
      )}
      <Box
        ref={pager}
        tabIndex={0}
        aria-roledescription="carousel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none', outline: 'none' }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: reverse ? 'row-reverse' : 'row',
            height: '100%',
            transform: `translateX(calc(${direction * index * 100}% + ${swipe}px))`,
            transition: swipe === 0 ? 'transform 300ms ease-out' : 'none',
          }}
        >
          {addresses.map((address, page) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice; pages never move
              key={page}
              role="group"
              aria-roledescription="slide"
              aria-hidden={page === index ? undefined : true}
              data-page={page}
              sx={{ position: 'relative', flex: 'none', width: '100%', height: '100vh' }}
            >
              <Box
                data-hero-tag={heroTagOf(page)}
                data-testid={page === index ? 'gallery-picture' : undefined}
                style={{
                  position: 'absolute',
                  top: `${page === index ? offset : 0}px`,
                  bottom: `${page === index ? -offset : 0}px`,
                  left: `${page === index ? inset : 0}px`,
                  right: `${page === index ? inset : 0}px`,
                  transitionProperty: 'top, bottom, left, right',
                  transitionDuration: `${duration}ms`,
                  transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
                }}
              >
                <Box
                  style={{
                    width: '100%',
                    height: '100%',
                    transform:
                      page === index ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : undefined,
                  }}
                >
                  <GalleryPicture address={address} alt={`${page + 1} / ${count}`} />
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
