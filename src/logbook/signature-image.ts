// A drawn signature: cut to the box of what was drawn, then uploaded as a PNG picture.
import { uploadPickedFile } from '../api';
import { type File, Image } from '../model';
import { cropImage, type PixelBox, platform, type RgbaImage } from '../platform';
import { useAppStore } from '../shared/store';

/** The smallest box holding every pixel whose colour differs from the top-left one; null when none does. */
export function drawnBox(image: RgbaImage): PixelBox | null {
  const { width, height, data } = image;
  if (width === 0 || height === 0) return null;
  const [r, g, b, a] = [data[0], data[1], data[2], data[3]];
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) {
      const at = (row * width + column) * 4;
      if (data[at] === r && data[at + 1] === g && data[at + 2] === b && data[at + 3] === a) continue;
      if (column < left) left = column;
      if (column > right) right = column;
      if (row < top) top = row;
      if (row > bottom) bottom = row;
    }
  }
  return right < 0 ? null : { left, top, right, bottom };
}

/** The pixels of what was drawn, or null for an empty drawing. */
export function trimmedPixels(image: RgbaImage): RgbaImage | null {
  const box = drawnBox(image);
  return box === null ? null : cropImage(image, box);
}

/** The PNG of what was drawn, or null when nothing was. */
export async function trimSignatureImage(bytes: Uint8Array): Promise<Uint8Array | null> {
  const codec = platform().imageCodec;
  const trimmed = trimmedPixels(await codec.decode(bytes));
  return trimmed === null ? null : codec.encodePng(trimmed);
}

/** Uploads the picture as PNG through POST "user/image"; bytes that are no picture are refused before. */
export async function uploadSignatureImage(bytes: Uint8Array): Promise<File> {
  const codec = platform().imageCodec;
  let pixels: RgbaImage;
  try {
    pixels = await codec.decode(bytes);
  } catch {
    throw new Error('Failed to decode image from ByteData');
  }
  const png = await codec.encodePng(pixels);
  const part = Object.assign(
    new Blob([png as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
    {
      name: 'image.png',
    },
  );
  return uploadPickedFile(useAppStore.getState().api, part);
}

/** The uploaded file's picture with the file as its relation, as an entry's signature holds it; null when it is none. */
export function signatureOf(file: File): Image | null {
  const image = file.edges.image;
  if (image === null) return null;
  // Through JSON text, as the back end would send it.
  const json = JSON.parse(JSON.stringify(image)) as Record<string, unknown>;
  return Image.fromJson({ ...json, edges: { file: JSON.parse(JSON.stringify(file)) } });
}
