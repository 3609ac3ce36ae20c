/*
 * Checks the answer for empty, matching and matchless collections, and how many elements get
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { noneMatch } from './none-match';

describe('noneMatch', () => {
  it.each([
    [[], true],
    [[1, 3, 5], true],
    [[1, 2, 3], false],
    [[1, 3, 4], false],
  ])('%j has no even number: %s', (elements, expected) => {
    expect(noneMatch(elements, (value) => value % 2 === 0)).toBe(expected);
  });

  it('stops at the first element that passes, and tests every one when only the last does', () => {
    const tested: number[] = [];
    const even = (value: number) => {
      tested.push(value);
      return value % 2 === 0;
    };
    expect(noneMatch([1, 2, 4], even)).toBe(false);
    expect(tested).toEqual([1, 2]);
    // Emptied in place, because `even` keeps writing to this same array; the second run's record
    // must not follow the first's.
    tested.length = 0;
    expect(noneMatch(new Set([1, 3, 6]), even)).toBe(false);
    expect(tested).toEqual([1, 3, 6]);
  });
});
