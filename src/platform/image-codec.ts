// Turning image bytes into pixels and pixels into PNG bytes: the signatures are trimmed on the pixels.

/** Pixels row by row, four bytes (red, green, blue, alpha) each. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface ImageCodecPort {
  /** Rejects when the bytes are no image. */
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  encodePng(image: RgbaImage): Promise<Uint8Array>;
}

/** A box of pixels, both ends included. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The pixels inside the box, both ends included. */
export function cropImage(image: RgbaImage, box: PixelBox): RgbaImage {
  const width = box.right - box.left + 1;
  const height = box.bottom - box.top + 1;
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((box.top + row) * image.width + box.left) * 4;
    data.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}
