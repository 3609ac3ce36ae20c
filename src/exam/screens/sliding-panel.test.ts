/*
 * Checks the pure arithmetic behind the sliding panel, without rendering it: bounds and start from
 * `panelGeometry`, then the resting place from `settledPosition`. Positions are shares of the span
 * from `min` to `max`, which `panelHeightAt` turns back into pixels.
 */
import { describe, expect, it } from 'vitest';
import { panelHeightAt, settledPosition } from '../../shared/ui';
import { panelGeometry } from './sliding-panel';

describe('the panel over the picture', () => {
  // A page 400 wide and 700 high with a picture of 2 : 1, so 200 high at the full width.
  it.each([
    [
      'before the column is measured',
      null,
      { min: 300, max: 1000, initial: 200 / 700, snapPoint: 200 / 700 },
    ],
    ['with a column that fits beside the picture', 300, { min: 300, max: 500, initial: 1, snapPoint: 0.6 }],
    [
      'with a column taller than the room',
      600,
      { min: 300, max: 648, initial: 200 / 348, snapPoint: 200 / 348 },
    ],
  ])('spans its heights %s', (_, content, expected) => {
    const geometry = panelGeometry(400, 700, 2, true, content);
    expect(geometry.min).toBeCloseTo(expected.min);
    expect(geometry.max).toBeCloseTo(expected.max);
    expect(geometry.initial).toBeCloseTo(expected.initial);
    expect(geometry.snapPoint).toBeCloseTo(expected.snapPoint);
    // The start leaves the 200 high picture uncovered: 700 - 200 = 500 in each row, though the
    // share differs with `max`.
    expect(panelHeightAt(geometry, geometry.initial)).toBeCloseTo(Math.min(500, geometry.max));
  });

  it('keeps at least 100 for a picture higher than half the page', () => {
    // The picture would be 800 high, so 700 - 2 * 800 is negative and the floor applies.
    expect(panelGeometry(400, 700, 0.5, true, null).min).toBe(100);
  });

  it('starts without a picture where the placeholder box ends', () => {
    const geometry = panelGeometry(400, 700, 945 / 430, false, 300);
    const placeholder = 400 / (945 / 623);
    expect(geometry.placeholderHeight).toBeCloseTo(placeholder);
    expect(panelHeightAt(geometry, geometry.initial)).toBeCloseTo(700 - placeholder);
  });

  it('never snaps below 0.01', () => {
    // A column 1 high gives 1 / 500 = 0.002, which is raised to 0.01.
    expect(panelGeometry(400, 700, 2, true, 1).snapPoint).toBe(0.01);
  });

  // With snapping, the nearest of 0, the snap point and 1 wins; without it, the position is only
  // limited to 1.
  it.each([
    [0.2, 0.6, true, 0],
    [0.45, 0.6, true, 0.6],
    [0.85, 0.6, true, 1],
    [0.45, 0.6, false, 0.45],
    [1.3, 0.6, false, 1],
  ])(
    'settles a panel released at %d (snap point %d, snapping %s) at %d',
    (position, snap, snapping, settled) => {
      expect(settledPosition(position, snap, snapping)).toBe(settled);
    },
  );
});
