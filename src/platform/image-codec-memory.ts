// The tests' image codec: PNG only, in memory.
import { PNG } from 'pngjs';
import type { ImageCodecPort, RgbaImage } from './image-codec';

export class MemoryImageCodec implements ImageCodecPort {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    // The read throws on bytes that are no PNG; inside an async method that becomes the rejection
    // the port asks for.
    const png = PNG.sync.read(Buffer.from(bytes));
    return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
  }

  async encodePng(image: RgbaImage): Promise<Uint8Array> {
    const png = new PNG({ width: image.width, height: image.height });
    // Needs width * height * 4 bytes, matching the size given above.
    png.data = Buffer.from(image.data);
    return new Uint8Array(PNG.sync.write(png));
  }
}
