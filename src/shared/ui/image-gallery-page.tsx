// The full-screen gallery: one picture per page, swiped sideways, zoomed by pinching or a double tap,
// and closed by dragging the picture up or down by more than 50 px.
import { Box } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { type ReactZoomPanPinchContentRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { tr } from '../../l10n';
import { requireNavigator } from '../navigation';
import { AppTopBar } from './app-top-bar';
import { useCachedImage } from './cached-image';
import { defaultHeroTag, type ImageGalleryProps } from './image-gallery';

/**
 * The bound itself does not close: endVerticalDrag compares with a strict greater-than, so 50 px
 * springs back and 51 px closes.
 */
export const closeThreshold = 50;
/**
 * Serves both as the CSS transition time and as the delay after which that transition is switched
 * off again; the two must stay equal, or the return would be cut short or linger into the next
 * drag.
 */
const springBackMs = 300;
const maxZoom = 4;
const doubleTapZoom = 2.5;
/** A pointer that moves this far has started a drag (and is no tap). */
const dragSlop = 8;

/** The background's opacity while the picture is dragged by the offset. */
export function dragOpacity(offset: number): number {
  // Falls evenly with distance in either direction: 500 and -500 both give 0.5. From 1000 px on it
  // stays at 0, as the clamp turns the -0.5 of a 1500 px drag into 0.
  return Math.min(1, Math.max(0, 1 - Math.abs(offset) / 1000));
}

/**
 * One press in progress, kept from pointer down to pointer up. The axis is settled once and then
 * stays, so a diagonal drag never moves the picture both ways.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
}

function GalleryPicture({ address, alt }: { address: string; alt: string }) {
  const { src } = useCachedImage(address);
  // Nothing is drawn while there is no source yet, which avoids an img element without a picture.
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

const fill = { width: '100%', height: '100%' };

/**
 * The picture of one page, zoomed by pinching or a double tap. Unzoomed, a one-finger drag is left to
 * the gallery (swipe or close); zoomed, it pans the picture. A page that is left is zoomed out.
 */
function ZoomablePicture({
  address,
  alt,
  current,
  onZoomed,
}: {
  address: string;
  alt: string;
  current: boolean;
  onZoomed: (zoomed: boolean) => void;
}) {
  const controls = useRef<ReactZoomPanPinchContentRef | null>(null);
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => {
    // The 0 is the animation time: the page is already being left, so it goes back to scale 1 at
    // once.
    if (!current) controls.current?.resetTransform(0);
  }, [current]);
  return (
    <TransformWrapper
      ref={controls}
      disabled={!current}
      minScale={1}
      maxScale={maxZoom}
      doubleClick={{ mode: 'toggle', step: doubleTapZoom - 1 }}
      wheel={{ disabled: true }}
      panning={{ disabled: !zoomed }}
      onTransform={(_, { scale }) => {
        // The small margin above 1 keeps a rounding remainder in the scale from counting as
        // zoomed, which would block swiping and closing.
        const next = scale > 1.001;
        setZoomed(next);
        // Only the current page reports, so zooming out a page that was left cannot overwrite the
        // flag for the page now shown.
        if (current) onZoomed(next);
      }}
    >
      <TransformComponent wrapperStyle={fill} contentStyle={fill}>
        <GalleryPicture address={address} alt={alt} />
      </TransformComponent>
    </TransformWrapper>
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
  // Clamped into the list: with three addresses, 7 becomes 2 and -1 becomes 0. An empty list also
  // gives 0, because the upper bound is kept from falling to -1.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const [offset, setOffset] = useState(0);
  const [opacity, setOpacity] = useState(1);
  const [duration, setDuration] = useState(0);
  const [swipe, setSwipe] = useState(0);
  // A ref rather than state: the pointer handlers read it at the next press, and no markup depends
  // on it.
  const zoomed = useRef(false);
  // The ids of the pointers now down; more than one means a pinch.
  const pointers = useRef(new Set<number>());
  const drag = useRef<Drag | null>(null);
  const pager = useRef<HTMLDivElement | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    if (duration === 0) return;
    // The transition is wanted only for the way back. Left on, it would make the picture trail
    // behind the finger in the next drag.
    const timer = setTimeout(() => setDuration(0), springBackMs);
    return () => clearTimeout(timer);
  }, [duration]);

  const goTo = (next: number) => {
    // A target outside the list is ignored without a callback, so a swipe past the last page
    // merely slides back.
    if (next < 0 || next >= count || next === index) return;
    setIndex(next);
    // Cleared here because the page being left is no longer current when its zoom is reset, and so
    // does not report it.
    zoomed.current = false;
    onPageChanged?.(next);
  };

  const springBack = () => {
    // Set together with the offset, so that the move back to 0 is animated.
    setDuration(springBackMs);
    setOpacity(1);
    setOffset(0);
    setSwipe(0);
  };

  const endVerticalDrag = () => {
    if (Math.abs(offset) > closeThreshold) {
      // The offset is left as it is, so the picture does not jump back to the middle while the
      // page closes. Opacity 0 also takes the app bar away.
      setOpacity(0);
      // Popping twice would also remove the page underneath, so a further drag during closing must
      // not pop again.
      if (!closed.current) {
        closed.current = true;
        requireNavigator().pop();
      }
      return;
    }
    springBack();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(event.pointerId);
    if (pointers.current.size > 1) {
      // A second finger pinches the picture; a drag begun by the first one is let go.
      if (drag.current !== null && drag.current.axis !== 'undecided') springBack();
      // With no drag recorded, later moves of either finger are ignored. The finger that stays
      // down after a pinch starts nothing either, since a drag begins only at a pointer down.
      drag.current = null;
      return;
    }
    // A zoomed picture pans under the finger instead.
    if (zoomed.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: 'undecided',
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.axis === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      // Moves of 9 px across and 4 px down make it horizontal; equal distances count as vertical.
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      // Captured only now: a tap's events must still reach the picture, which zooms on a double tap.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.axis === 'horizontal') {
      setSwipe(dx);
    } else {
      // Measured from the point of the press, not from where the slop was passed, so the first
      // visible offset is already at least 8 px.
      setOffset(dy);
      setOpacity(dragOpacity(dy));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // Done before the check below, so that pinching fingers leave the set too. An id left behind
    // would make the next press look like a second finger.
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.axis === 'vertical') {
      endVerticalDrag();
    } else if (current.axis === 'horizontal') {
      // The fallback uses || because an element without layout reports a width of 0, not null.
      const width = pager.current?.clientWidth || window.innerWidth;
      setSwipe(0);
      // On a pager 400 px wide, a swipe must exceed 80 px to turn the page. The value read here is
      // still the one from the last render, untouched by the reset just above.
      if (Math.abs(swipe) > width * 0.2) {
        // Normally the next page lies to the right and is pulled in by a swipe to the left
        // (negative). Reversed, it lies to the left, so the sign flips.
        const forward = reverse ? swipe > 0 : swipe < 0;
        goTo(forward ? index + 1 : index - 1);
      }
    }
  };

  // Narrows the picture from both sides as it is dragged: 150 px of drag gives 10 px on each side.
  const inset = Math.abs(offset) / 15;
  // Sign of the track's shift: page 2 sits at -200%, or at +200% when the row is reversed and the
  // pages extend to the left.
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
        // The arrows follow the layout on screen, so in a reversed gallery the right arrow goes to
        // the lower index.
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
                <ZoomablePicture
                  address={address}
                  alt={`${page + 1} / ${count}`}
                  current={page === index}
                  onZoomed={(value) => {
                    zoomed.current = value;
                  }}
                />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
