// The size of an uploaded picture from its first bytes, and what is no picture.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureSize } from './image-size';

const bytes = (...values: number[]) => Buffer.from(values);
const text = (value: string) => Buffer.from(value, 'latin1');
/**
 * High byte first, as JPEG stores its numbers: 750 becomes 0x02 0xee.
 */
const u16be = (value: number) => bytes(value >> 8, value & 0xff);
/**
 * Low byte first, as GIF does: 32 becomes 0x20 0x00.
 */
const u16le = (value: number) => bytes(value & 0xff, value >> 8);
const u24le = (value: number) => bytes(value & 0xff, (value >> 8) & 0xff, value >> 16);

// A JPEG with an APP0 segment before its frame header, as cameras write them.
const jpeg = Buffer.concat([
  bytes(0xff, 0xd8, 0xff, 0xe0),
  u16be(16),
  text('JFIF\0'),
  Buffer.alloc(9),
  bytes(0xff, 0xc2),
  u16be(17),
  bytes(8),
  u16be(750),
  u16be(500),
  Buffer.alloc(12),
]);
const gif = Buffer.concat([text('GIF89a'), u16le(32), u16le(16), Buffer.alloc(8)]);
/**
 * The filler puts the width at offset 24 and the height at 27. Both are stored less one, so 1023
 * reads as 1024.
 */
const webpExtended = Buffer.concat([
  text('RIFF'),
  Buffer.alloc(4),
  text('WEBPVP8X'),
  Buffer.alloc(8),
  u24le(1023),
  u24le(767),
  Buffer.alloc(4),
]);
// Width 400 and height 300, less one each, in 14-bit fields.
const lossless = 399 | (299 << 14);
/**
 * The 0x2f byte must land at offset 20, with the packed sizes in the four bytes after it. The tail
 * lifts the file to 33 bytes, above the reader's minimum of 30.
 */
const webpLossless = Buffer.concat([
  text('RIFF'),
  Buffer.alloc(4),
  text('WEBPVP8L'),
  Buffer.alloc(4),
  bytes(0x2f, lossless & 0xff, (lossless >> 8) & 0xff, (lossless >> 16) & 0xff, (lossless >>> 24) & 0xff),
  Buffer.alloc(8),
]);

describe('pictureSize', () => {
  // A JPEG frame stores height before width, hence 500 by 750 from bytes written as 750, 500.
  it.each([
    ['a PNG', readFileSync(new URL('./fixtures/media/curve-small.png', import.meta.url)), 'png', 160, 120],
    ['a JPEG', jpeg, 'jpeg', 500, 750],
    ['a GIF', gif, 'gif', 32, 16],
    ['an extended WebP', webpExtended, 'webp', 1024, 768],
    ['a lossless WebP', webpLossless, 'webp', 400, 300],
  ])('reads %s', (_, picture, format, width, height) => {
    expect(pictureSize(picture)).toEqual({ format, width, height });
  });

  // The PNG stops at 20 of the 24 bytes needed. The JPEG's only segment ends exactly at the end of
  // the file, so the scan runs out. The last GIF parses, but a zero size is turned into null.
  it.each([
    ['text', text('Kein Bild, nur Text in einer Datei.')],
    ['nothing', Buffer.alloc(0)],
    [
      'a PNG cut off before its size',
      readFileSync(new URL('./fixtures/media/curve-small.png', import.meta.url)).subarray(0, 20),
    ],
    [
      'a JPEG without a frame header',
      Buffer.concat([bytes(0xff, 0xd8, 0xff, 0xe0), u16be(16), Buffer.alloc(14)]),
    ],
    ['a GIF of no size', Buffer.concat([text('GIF89a'), u16le(0), u16le(0), Buffer.alloc(8)])],
  ])('finds no picture in %s', (_, file) => {
    expect(pictureSize(file)).toBeNull();
  });
});
