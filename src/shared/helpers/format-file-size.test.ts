/*
 * Checks the text on both sides of a unit step, below one byte, and past the last unit, where the
 * number grows instead.
 */
import { expect, it } from 'vitest';
import { formatFileSize } from './format-file-size';

it.each([
  [0, 2, '0 Bytes'],
  [-5, 2, '0 Bytes'],
  [1, 0, '1 Bytes'],
  [1023, 0, '1023 Bytes'],
  [1024, 0, '1 KB'],
  [1536, 1, '1.5 KB'],
  [50_000_000, 0, '48 MB'],
  [1024 ** 3, 2, '1.00 GB'],
  [1024 ** 5, 2, '1.00 PB'],
  [1024 ** 9, 0, '1024 YB'],
])('%d bytes with %d decimals: %s', (bytes, decimals, text) => {
  expect(formatFileSize(bytes, decimals)).toBe(text);
});
