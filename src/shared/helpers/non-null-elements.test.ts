/*
 * Checks that only null and undefined are dropped and that the source is read on demand.
 */
import { describe, expect, it } from 'vitest';
import { nonNullElements } from './non-null-elements';

describe('nonNullElements', () => {
  it('keeps the other elements in order, falsy ones included', () => {
    expect([...nonNullElements([0, null, '', undefined, false, 'a'])]).toEqual([0, '', false, 'a']);
  });

  it('reads the sequence only as far as it is asked', () => {
    const read: number[] = [];
    function* source() {
      for (const value of [1, null, 2, 3]) {
        if (value !== null) read.push(value);
        yield value;
      }
    }
    // Destructuring takes one element and then closes the generator, so the source never runs on
    // to 2.
    const [first] = nonNullElements(source());
    expect(first).toBe(1);
    expect(read).toEqual([1]);
  });
});
