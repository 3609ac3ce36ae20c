/*
 * Checks the decoder against hashes with a known outcome and the bitmap writer byte by byte.
 * Single-colour hashes are built with `encode83`, the reverse of the decoder's digit reading, so
 * the expected colour can be written as a number.
 */
import { describe, expect, it } from 'vitest';
import { BlurHashError, bitmapDataUrl, decodeBlurHash } from './blur-hash';

const digits = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';
/**
 * Writes the most significant digit first and fills up with 0: `encode83(1, 4)` gives "0001".
 */
const encode83 = (value: number, length: number) => {
  let text = '';
  for (let index = 1; index <= length; index += 1) {
    text += digits[Math.floor(value / 83 ** (length - index)) % 83];
  }
  return text;
};

describe('decodeBlurHash', () => {
  it('gives a one-component hash its colour in every pixel', () => {
    const hash = `00${encode83(0xff8000, 4)}`;
    const pixels = decodeBlurHash(hash, 4, 3);
    expect(pixels).toHaveLength(4 * 3 * 3);
    for (let offset = 0; offset < pixels.length; offset += 3) {
      expect([...pixels.slice(offset, offset + 3)]).toEqual([255, 128, 0]);
    }
  });

  it('varies the pixels of a hash with more components', () => {
    const pixels = decodeBlurHash('LEHV6nWB2yk8pyo0adR*.7kCMdnj', 32, 32);
    expect(new Set(pixels).size).toBeGreaterThan(10);
  });

  // In turn: empty, too short, one character under the 28 that "L" asks for, one over the 6 that
  // "0" asks for, and the right length with a blank, which is no digit.
  it.each(['', 'L0', 'LEHV6nWB2yk8pyo0adR*.7kCMdn', `00${encode83(1, 4)}x`, '00 000'])(
    'refuses %j',
    (hash) => {
      expect(() => decodeBlurHash(hash, 32, 32)).toThrow(BlurHashError);
    },
  );
});

describe('bitmapDataUrl', () => {
  it('writes a 24-bit bitmap, bottom row first, pixels as blue, green, red', () => {
    const pixels = new Uint8Array([1, 2, 3, 4, 5, 6]); // one column: top (1,2,3), bottom (4,5,6)
    const url = bitmapDataUrl(pixels, 1, 2);
    expect(url.startsWith('data:image/bmp;base64,')).toBe(true);
    const bytes = Uint8Array.from(atob(url.split(',')[1] ?? ''), (char) => char.charCodeAt(0));
    expect(String.fromCharCode(bytes[0] ?? 0, bytes[1] ?? 0)).toBe('BM');
    // Rows are padded to 4 bytes.
    expect(bytes).toHaveLength(54 + 4 * 2);
    // A row takes 4 bytes here, so the bottom row starts at 54, byte 57 is padding and the top row
    // starts at 58.
    expect([...bytes.slice(54, 57)]).toEqual([6, 5, 4]);
    expect([...bytes.slice(58, 61)]).toEqual([3, 2, 1]);
  });
});
