/*
 * Checks the rub-off drawing without a real canvas. A table of strokes pins how many lines remain
 * once pen-ups have split the points, and a last test gives paintReveal two contexts that write
 * down their calls. Target and layer keep separate lists, so the order within each is checked, but
 * not how the two interleave.
 */
import { describe, expect, it } from 'vitest';
import { eraserWidth, paintReveal, penUp, revealSegments, type StrokePoint } from './reveal-painter';

const p = (x: number, y: number): StrokePoint => ({ x, y });

describe('revealSegments', () => {
  it.each([
    { case: 'two strokes split by the pen-up', points: [p(1, 1), p(2, 2), penUp, p(3, 3)], lines: 1 },
    {
      case: 'a drawn top-left corner, which counts as a pen-up',
      points: [p(1, 1), p(0, 0), p(2, 2)],
      lines: 0,
    },
    { case: 'a drag without a move', points: [penUp], lines: 0 },
    { case: 'a stroke of one point', points: [p(5, 5), penUp], lines: 0 },
    { case: 'a stroke of three points', points: [p(1, 1), p(2, 2), p(3, 3), penUp], lines: 2 },
  ])('draws $lines lines for $case', ({ points, lines }) => {
    // Only the number of lines is compared. Three points give two lines, and a point at 0,0 in the
    // middle removes both lines that touch it.
    expect(revealSegments(points)).toHaveLength(lines);
  });
});

/** A drawing context that writes down what it is asked to do. */
function recordingContext() {
  // Stroke entries read the context's fields at the moment of the call, so they show the settings
  // in force then, not the later reset to `source-over`.
  const calls: string[] = [];
  const context = {
    canvas: { name: 'layer' },
    globalCompositeOperation: 'source-over',
    lineWidth: 1,
    lineCap: 'butt',
    clearRect: () => calls.push('clear'),
    drawImage: (image: { name: string }, ...box: number[]) =>
      calls.push(`draw ${image.name} ${box.join(',')}`),
    beginPath: () => {},
    moveTo: (x: number, y: number) => calls.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`to ${x},${y}`),
    stroke: () =>
      calls.push(`stroke ${context.globalCompositeOperation} ${context.lineWidth} ${context.lineCap}`),
  };
  return { context, calls };
}

it('stretches both pictures over the canvas and erases the foreground along each line', () => {
  const target = recordingContext();
  const layer = recordingContext();
  paintReveal(
    target.context as unknown as CanvasRenderingContext2D,
    layer.context as unknown as CanvasRenderingContext2D,
    { name: 'front' } as unknown as CanvasImageSource,
    { name: 'back' } as unknown as CanvasImageSource,
    [p(10, 10), p(20, 30), penUp],
    300,
    200,
  );
  expect(target.calls).toEqual(['clear', 'draw back 0,0,300,200', 'draw layer 0,0,300,200']);
  // `destination-out` must be set after the foreground is drawn, or the picture itself would erase
  // instead of appear.
  expect(layer.calls).toEqual([
    'clear',
    'draw front 0,0,300,200',
    'from 10,10',
    'to 20,30',
    `stroke destination-out ${eraserWidth} round`,
  ]);
});
