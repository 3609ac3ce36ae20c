// Plain functions that draw nothing, for every layer above: tests over collections, a hash that
// stays the same from run to run, a person's initials and a byte count as text, and BlurHash
// previews decoded into pixels.
export { BlurHashError, bitmapDataUrl, decodeBlurHash } from './blur-hash';
export { formatFileSize } from './format-file-size';
export { initialsOf } from './initials';
export { nonNullElements } from './non-null-elements';
export { noneMatch } from './none-match';
export { stableHash } from './stable-hash';
