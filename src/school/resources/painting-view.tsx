// The rub-off picture a link opens: the foreground over the background, wiped away wherever a finger
// draws. Nothing of the drawing is kept or sent.
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { EmptyStateView, useScreenSize } from '../../shared/ui';
import { paintReveal, penUp, type StrokePoint } from './reveal-painter';

/** Loads every address at once through the image cache; completes with the pictures in their order. */
export function loadNetworkImages(addresses: readonly string[]): Promise<ImageBitmap[]> {
  // A single failed download or decoding rejects the whole call, so the painting is never shown
  // with just one of its pictures.
  return Promise.all(
    addresses.map(async (address) => createImageBitmap(await platform().imageCache.image(address))),
  );
}

type Loading = { state: 'loading' } | { state: 'ready'; images: ImageBitmap[] } | { state: 'failed' };

/**
 * Holds the loading state and picks the view for it: a spinner, an error text, or the canvas once
 * both pictures are decoded.
 */
export function PaintingView({ foreground, background }: { foreground: string; background: string }) {
  const size = useScreenSize();
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect. After an address change or unmount the cleanup clears it,
    // so a late answer for the old pictures cannot replace the newer state.
    let live = true;
    // Returns to the spinner on changed addresses; the canvas unmounts with it, and its strokes go
    // too.
    setLoading({ state: 'loading' });
    loadNetworkImages([foreground, background]).then(
      (images) => {
        if (live) setLoading({ state: 'ready', images });
      },
      (error: unknown) => {
        debugLog('Loading the pictures of the painting failed', error);
        if (live) setLoading({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [foreground, background]);

  // Outside the ready state both names are undefined, which selects the spinner or the error
  // below.
  const [front, back] = loading.state === 'ready' ? loading.images : [];
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default', overflow: 'hidden' }}>
      {front !== undefined && back !== undefined ? (
        <DrawingCanvas foreground={front} background={back} width={size.width} height={size.height} />
      ) : (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading.state === 'failed' ? (
            <EmptyStateView icon={BrokenImageIcon} text={tr('Das Bild konnte nicht geladen werden.')} />
          ) : (
            <CircularProgress thickness={4} />
          )}
        </Box>
      )}
    </Box>
  );
}

export function DrawingCanvas({
  foreground,
  background,
  width,
  height,
}: {
  foreground: CanvasImageSource;
  background: CanvasImageSource;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A second canvas that is never in the page, created at the first paint and kept for later ones;
  // paintReveal gets its context as the layer.
  const layer = useRef<HTMLCanvasElement | null>(null);
  // The strokes of this canvas's life; they only grow.
  const points = useRef<StrokePoint[]>([]);
  // The id of the pointer that is drawing, or null. Other fingers are ignored until it lifts, so
  // their points cannot mix into one stroke.
  const dragging = useRef<number | null>(null);

  // Redraws the whole picture from all points so far, so a resize loses nothing of the drawing.
  const repaint = () => {
    const target = canvas.current;
    if (target === null) return;
    const ratio = window.devicePixelRatio || 1;
    layer.current ??= document.createElement('canvas');
    const offscreen = layer.current;
    for (const surface of [target, offscreen]) {
      // Assigning a canvas size clears it and reallocates its pixels even when the value is the
      // same, so it happens only on a real change. A width of 375 at a ratio of 1.5 gives 562.5,
      // rounded to 563 pixels.
      if (surface.width !== Math.round(width * ratio)) surface.width = Math.round(width * ratio);
      if (surface.height !== Math.round(height * ratio)) surface.height = Math.round(height * ratio);
    }
    const context = target.getContext('2d');
    const layerContext = offscreen.getContext('2d');
    if (context === null || layerContext === null) return;
    // setTransform replaces the earlier matrix, where scale would multiply with every repaint.
    // From here on drawing uses CSS pixels, the unit of the stored points.
    for (const surface of [context, layerContext]) surface.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintReveal(context, layerContext, foreground, background, points.current, width, height);
  };

  // Paints whenever the pictures or the size change.
  useEffect(repaint, [foreground, background, width, height]);

  const pointOf = (event: React.PointerEvent<HTMLCanvasElement>): StrokePoint => {
    // Pointer positions are relative to the window, so the canvas's own corner is subtracted:
    // clientX 120 with the left edge at 20 gives x 100.
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const endDrag = (event: React.PointerEvent<HTMLCanvasElement>) => {
    if (dragging.current !== event.pointerId) return;
    dragging.current = null;
    // Marks the end of the stroke, so the next one is not joined to it by a line.
    points.current.push(penUp);
    repaint();
  };

  return (
    <canvas
      ref={canvas}
      data-testid="painting-canvas"
      style={{ width: `${width}px`, height: `${height}px`, display: 'block', touchAction: 'none' }}
      onPointerDown={(event) => {
        if (dragging.current !== null) return;
        dragging.current = event.pointerId;
        // Keeps moves and the release coming to the canvas when the finger leaves it; otherwise
        // the drag might never end. The optional call covers environments without pointer capture.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (dragging.current !== event.pointerId) return;
        // Points come from moves alone, so a tap without movement adds just the pen-up mark.
        points.current.push(pointOf(event));
        repaint();
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    />
  );
}
