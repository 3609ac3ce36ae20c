import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { readableTextColor } from './accent-text';

describe('readableTextColor', () => {
  it.each([
    // The dark design's light text on a grade's mustard and green, where it reads at 2.7 and 3.4 : 1.
    { fill: '#A68523', preferred: '#F1DFDA', text: '#000000' },
    { fill: 'rgba(42, 137, 64, 1)', preferred: '#F1DFDA', text: '#000000' },
    { fill: '#1B5E20', preferred: '#1D1B1A', text: '#FFFFFF' },
    // Where the theme's text reads, it stays.
    { fill: '#FFE0B2', preferred: '#1D1B1A', text: '#1D1B1A' },
    { fill: 'transparent', preferred: '#F1DFDA', text: '#F1DFDA' },
  ])('writes on $fill in $text', ({ fill, preferred, text }) => {
    expect(readableTextColor(fill, preferred)).toBe(text);
  });

  it('reads at 4.5 : 1 at least on any grey', () => {
    for (let level = 0; level <= 255; level += 5) {
      const fill = `rgb(${level}, ${level}, ${level})`;
      expect(getContrastRatio(readableTextColor(fill, '#808080'), fill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
