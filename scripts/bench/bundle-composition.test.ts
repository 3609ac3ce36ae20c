/*
 * Checks how a chunk's text is attributed to its sources, step by step: decoding a segment, naming
 * a source's part, then both together on a small map.
 */
import { describe, expect, it } from 'vitest';
import { compositionOf, decodeSegment, partOf } from './bundle-composition';

describe('the composition of a chunk', () => {
  // The lowest bit holds the sign: G is digit 6, giving 3, and D is digit 3, giving -1.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['D', [-1]],
    // 16 and -16 need a second digit.
    ['gB', [16]],
    ['hB', [-16]],
    ['2vCAAE', [1275, 0, 0, 2]],
  ])('decodes the segment %s as %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it.each([
    ['../node_modules/react-dom/cjs/client.js', 'react-dom'],
    ['../../node_modules/@mui/material/Button/Button.mjs', '@mui/material'],
    ['../src/api/http-client.ts', 'src/api'],
    ['../src/main.tsx', 'src/main.tsx'],
  ])('puts %s into %s', (source, part) => {
    expect(partOf(source)).toBe(part);
  });

  it('sums every generated character into the part of its segment, across lines', () => {
    const map = {
      sources: ['../node_modules/react/index.js', '../src/api/a.ts'],
      // Line 1: react from column 0, src/api from column 3. Line 2: src/api again, then from column 1
      // a segment of no source.
      mappings: 'AAAA,GCAA;AAAA,C',
    };
    const parts = compositionOf('abcdef\nghi', map);
    expect(parts.map(({ name, text }) => [name, text])).toEqual([
      ['src/api', 'def\ng'],
      ['react', 'abc'],
      ['(unmapped)', 'hi\n'],
    ]);
    // Every line is counted with a newline, the last one too, hence the extra one here.
    expect(parts.reduce((sum, part) => sum + part.size, 0)).toBe('abcdef\nghi\n'.length);
  });
});
