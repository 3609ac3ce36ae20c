// The app's image codec: the web view's own decoder and a canvas.
import type { ImageCodecPort, RgbaImage } from '../image-codec';

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const found = canvas.getContext('2d');
  if (found === null) throw new Error('No 2d canvas');
  return found;
}

export const canvasImageCodec: ImageCodecPort = {
  async decode(bytes) {
    // The cast changes only the type, as Blob does not accept a view over a shared buffer. Bytes
    // that cannot be decoded as an image make this reject.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const canvas = canvasOf(bitmap.width, bitmap.height);
    const drawing = context(canvas);
    drawing.drawImage(bitmap, 0, 0);
    // Frees the bitmap's memory at once; it must come after the drawing, since a closed bitmap
    // cannot be drawn.
    bitmap.close();
    const pixels = drawing.getImageData(0, 0, canvas.width, canvas.height);
    // A view of the same buffer, with four bytes a pixel: 2 by 3 pixels give 24 bytes.
    return { width: pixels.width, height: pixels.height, data: new Uint8Array(pixels.data.buffer) };
  },

  async encodePng(image: RgbaImage) {
    const canvas = canvasOf(image.width, image.height);
    // The constructor throws when the data's length does not fit width and height.
    const pixels = new ImageData(new Uint8ClampedArray(image.data), image.width, image.height);
    context(canvas).putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (blob === null) throw new Error('The canvas gave no PNG');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
