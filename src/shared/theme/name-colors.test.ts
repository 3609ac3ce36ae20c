/*
 * Checks that a name maps steadily to one of six colours and that its text shade reads on both
 * card backgrounds. The expected colours are written out again here, so a change to the table
 * behind nameColor needs the same change in these tests.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { nameColor, nameTextColor } from './name-colors';

describe('nameColor', () => {
  const palette = ['#FF3B30', '#2196F3', '#4CAF50', '#FF6E40', '#673AB7', '#009688'];

  it('picks one of the six colours, the same one for the same name', () => {
    const names = ['Anna Berg', 'Jonas', '', 'Zoë Ünal', 'x'.repeat(500)];
    for (const name of names) {
      expect(palette).toContain(nameColor(name));
      expect(nameColor(name)).toBe(nameColor(`${name}`));
    }
  });

  it('spreads names over all six colours', () => {
    const seen = new Set(Array.from({ length: 60 }, (_, index) => nameColor(`Person ${index}`)));
    expect(seen.size).toBe(6);
  });
});

describe('nameTextColor', () => {
  // One name for each of the six colours.
  const names = [
    ...new Map(Array.from({ length: 60 }, (_, index) => [nameColor(`Person ${index}`), `Person ${index}`])),
  ].map(([, name]) => name);

  it.each([
    { card: 'the light card', background: '#F9EFEC' },
    { card: 'the dark card', background: '#211D1C' },
  ])('reads at 4.5 : 1 at least on $card, for every colour', ({ background }) => {
    // Without this count, a colour that none of the sixty names reached would go unchecked in the
    // loop below.
    expect(names).toHaveLength(6);
    for (const name of names)
      expect(getContrastRatio(nameTextColor(name, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the colour itself where it reads, and a shade of it where not', () => {
    const purple = names.find((name) => nameColor(name) === '#673AB7') ?? '';
    const red = names.find((name) => nameColor(name) === '#FF3B30') ?? '';
    expect(nameTextColor(purple, '#F9EFEC')).toBe('#673AB7');
    // Darkened, the red stays a red.
    const shade = (nameTextColor(red, '#F9EFEC').match(/\d+/g) ?? []).map(Number);
    // The shade comes back as rgb(r, g, b), so the matched digits are its channels. Darkening
    // scales all three alike: #FF3B30 starts at 255 to 59, about 4.3 times, which stays above 3
    // after rounding.
    expect(shade[0]).toBeGreaterThan((shade[1] ?? 0) * 3);
  });
});
