/**
 * The key of a source text: "t" and the decimal 30-bit one-at-a-time hash of its UTF-16 code units
 * (a character outside the basic plane counts as its two surrogates). Blanks, line breaks and emoji
 * are part of the text, so any change of a character gives another key.
 */
export function translationKey(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return `t${h & 0x3fffffff}`;
}
