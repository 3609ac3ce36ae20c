// BlurHash previews: the short text a picture record carries, decoded into a few pixels that stand in
// for the picture while it loads. Drawn as a tiny bitmap address, so no canvas is needed.

const digits = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

export class BlurHashError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BlurHashError';
  }
}

/**
 * Reads the text as a base 83 number, most significant digit first: "10" gives 83. An empty text
 * gives 0, so callers check the length beforehand.
 */
function decode83(text: string): number {
  let value = 0;
  for (const char of text) {
    const digit = digits.indexOf(char);
    if (digit === -1) throw new BlurHashError(`"${char}" is no BlurHash digit`);
    value = value * 83 + digit;
  }
  return value;
}

/**
 * Colours are summed in linear light, so the stored sRGB bytes are converted first; `linearToSrgb`
 * is the way back.
 */
function srgbToLinear(value: number): number {
  const x = value / 255;
  return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
}

/**
 * The cosine sums can fall outside 0 to 1, so the value is clamped first. Adding 0.5 before
 * cutting off the fraction rounds to the nearest byte.
 */
function linearToSrgb(value: number): number {
  const x = Math.max(0, Math.min(1, value));
  return x <= 0.0031308
    ? Math.trunc(x * 12.92 * 255 + 0.5)
    : Math.trunc((1.055 * x ** (1 / 2.4) - 0.055) * 255 + 0.5);
}

/**
 * Keeps the sign that squaring would lose: -0.5 with exponent 2 gives -0.25, so a component can
 * darken as well as brighten.
 */
function signPow(value: number, exponent: number): number {
  return Math.sign(value) * Math.abs(value) ** exponent;
}

/** The RGB pixels (3 bytes each, rows from the top) of a BlurHash at the given size. */
export function decodeBlurHash(hash: string, width: number, height: number): Uint8Array {
  // Six characters are the size digit, the maximum digit and the four digits of the average
  // colour, which even a one-component hash has.
  if (hash.length < 6) throw new BlurHashError('A BlurHash has at least 6 characters');
  const sizeFlag = decode83(hash.charAt(0));
  const componentsY = Math.floor(sizeFlag / 9) + 1;
  const componentsX = (sizeFlag % 9) + 1;
  // Each component after the average takes two characters. "L" is digit 21, so 21 / 9 gives 3
  // rows, 21 % 9 gives 4 columns, and the hash must have 4 + 2 * 12 = 28 characters.
  if (hash.length !== 4 + 2 * componentsX * componentsY) {
    throw new BlurHashError(
      `A BlurHash of ${componentsX} x ${componentsY} has ${4 + 2 * componentsX * componentsY} characters`,
    );
  }
  // The scale for all components but the average: digits 0 to 82 give 1/166 to 0.5.
  const maximum = (decode83(hash.charAt(1)) + 1) / 166;
  const colors: [number, number, number][] = [];
  const dc = decode83(hash.slice(2, 6));
  colors.push([srgbToLinear(dc >> 16), srgbToLinear((dc >> 8) & 255), srgbToLinear(dc & 255)]);
  for (let index = 1; index < componentsX * componentsY; index += 1) {
    // Two digits hold three steps in base 19, where 9 means no change: 3429 is 9 * 361 + 9 * 19 +
    // 9 and adds nothing to any channel. Index 1 reads characters 6 and 7, right after the
    // average.
    const ac = decode83(hash.slice(4 + index * 2, 6 + index * 2));
    colors.push([
      signPow((Math.floor(ac / (19 * 19)) - 9) / 9, 2) * maximum,
      signPow(((Math.floor(ac / 19) % 19) - 9) / 9, 2) * maximum,
      signPow(((ac % 19) - 9) / 9, 2) * maximum,
    ]);
  }
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < componentsY; j += 1) {
        for (let i = 0; i < componentsX; i += 1) {
          // For i = j = 0 both cosines are 1, so the average colour counts fully in every pixel
          // and the other components vary around it.
          const basis = Math.cos((Math.PI * x * i) / width) * Math.cos((Math.PI * y * j) / height);
          const color = colors[i + j * componentsX] ?? [0, 0, 0];
          r += color[0] * basis;
          g += color[1] * basis;
          b += color[2] * basis;
        }
      }
      const offset = 3 * (x + y * width);
      pixels[offset] = linearToSrgb(r);
      pixels[offset + 1] = linearToSrgb(g);
      pixels[offset + 2] = linearToSrgb(b);
    }
  }
  return pixels;
}

/** A 24-bit bitmap address of RGB pixels (rows from the top). */
export function bitmapDataUrl(pixels: Uint8Array, width: number, height: number): string {
  // Bitmap rows are padded to a multiple of 4 bytes: width 1 needs 3 bytes and takes 4, width 32
  // needs 96 and takes 96.
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + rowSize * height;
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "BM"
  bytes[1] = 0x4d;
  // `true` selects little-endian, which the bitmap format requires; DataView writes big-endian
  // without it. Header fields not written here stay 0, among them the compression, where 0 means
  // none.
  view.setUint32(2, size, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  // A positive height tells readers that the rows run from the bottom up, so it must agree with
  // the row order of the loop below.
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, rowSize * height, true);
  for (let y = 0; y < height; y += 1) {
    // Bitmaps store the bottom row first, each pixel as blue, green, red.
    const row = 54 + (height - 1 - y) * rowSize;
    for (let x = 0; x < width; x += 1) {
      const source = 3 * (x + y * width);
      bytes[row + x * 3] = pixels[source + 2] ?? 0;
      bytes[row + x * 3 + 1] = pixels[source + 1] ?? 0;
      bytes[row + x * 3 + 2] = pixels[source] ?? 0;
    }
  }
  let binary = '';
  // `btoa` accepts only characters up to code 255, so each byte becomes one character of its own.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/bmp;base64,${btoa(binary)}`;
}
