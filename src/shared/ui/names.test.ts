/*
 * Pins the edge cases of the initials, and that name colours are repeatable, stay within the
 * palette and reach all of it.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf, nameColor } from './names';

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

describe('nameColor', () => {
  // Repeats the unexported list in names.ts, so a colour changed there has to change here too.
  const palette = ['#FF3B30', '#2196F3', '#4CAF50', '#FF6E40', '#673AB7', '#009688'];

  it('picks one of the six colours, the same one for the same name', () => {
    const names = ['Anna Berg', 'Jonas', '', 'Zoë Ünal', 'x'.repeat(500)];
    for (const name of names) {
      expect(palette).toContain(nameColor(name));
      expect(nameColor(name)).toBe(nameColor(`${name}`));
    }
  });

  it('spreads names over all six colours', () => {
    // The last character is added to the hash unmultiplied, so "Person 0" to "Person 9" step
    // through neighbouring hashes and their remainders of 6.
    const seen = new Set(Array.from({ length: 60 }, (_, index) => nameColor(`Person ${index}`)));
    expect(seen.size).toBe(6);
  });
});
