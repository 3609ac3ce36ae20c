import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['Anna Berg', 'AB'],
    ['  anna berg  ', 'AB'],
    ['Anna Maria Berg', 'AM'],
    ['anna', 'AN'],
    ['a', 'A'],
    ['', '?'],
    ['     ', '?'],
    // Two blanks: the second part is empty, so the first word gives both letters.
    ['Anna  Berg', 'AN'],
    ['élise ölz', 'ÉÖ'],
    ['😀x', '😀X'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
