/*
 * Checks `dragVelocity`, which turns the last two samples of a drag into pixels per second.
 */
import { describe, expect, it } from 'vitest';
import { dragVelocity } from './small-controls';

describe('the end speed of a drag', () => {
  // 30 pixels in 50 ms make 600 per second.
  it('is the last move per second', () => {
    expect(
      dragVelocity({ point: { x: 10, y: 130 }, time: 1050 }, { point: { x: 10, y: 100 }, time: 1000 }),
    ).toEqual({ x: 0, y: 600 });
  });

  // Equal times would otherwise divide by zero.
  it('is 0 for a drag without a move or with no time between its moves', () => {
    expect(dragVelocity({ point: { x: 0, y: 0 }, time: 5 }, null)).toEqual({ x: 0, y: 0 });
    expect(dragVelocity({ point: { x: 9, y: 9 }, time: 5 }, { point: { x: 0, y: 0 }, time: 5 })).toEqual({
      x: 0,
      y: 0,
    });
  });
});
