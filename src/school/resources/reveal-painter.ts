// The rub-off picture's drawing: the background stretched over the canvas, the foreground on a layer
// of its own, erased along the strokes with a broad round pen, and the layer laid over the background.

export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

/** Separates two strokes; a point drawn exactly at the top-left corner counts as one as well. */
export const penUp: StrokePoint = { x: 0, y: 0 };

const isPenUp = (point: StrokePoint) => point.x === 0 && point.y === 0;

export const eraserWidth = 100;

/** The lines to erase: each pair of consecutive points of which neither is a pen-up. */
export function revealSegments(points: readonly StrokePoint[]): [StrokePoint, StrokePoint][] {
  const segments: [StrokePoint, StrokePoint][] = [];
  for (let i = 0; i + 1 < points.length; i += 1) {
    const from = points[i];
    const to = points[i + 1];
    if (from !== undefined && to !== undefined && !isPenUp(from) && !isPenUp(to)) segments.push([from, to]);
  }
  return segments;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Paints the whole picture: `layer` is a canvas of the same size that holds the foreground; it is
 * drawn afresh at every paint, since the strokes only grow.
 */
export function paintReveal(
  target: Context2D,
  layer: Context2D & { readonly canvas: CanvasImageSource },
  foreground: CanvasImageSource,
  background: CanvasImageSource,
  points: readonly StrokePoint[],
  width: number,
  height: number,
): void {
  target.clearRect(0, 0, width, height);
  target.drawImage(background, 0, 0, width, height);
  layer.globalCompositeOperation = 'source-over';
  layer.clearRect(0, 0, width, height);
  layer.drawImage(foreground, 0, 0, width, height);
  layer.globalCompositeOperation = 'destination-out';
  layer.lineWidth = eraserWidth;
  layer.lineCap = 'round';
  for (const [from, to] of revealSegments(points)) {
    layer.beginPath();
    layer.moveTo(from.x, from.y);
    layer.lineTo(to.x, to.y);
    layer.stroke();
  }
  layer.globalCompositeOperation = 'source-over';
  target.drawImage(layer.canvas, 0, 0, width, height);
}
