/*
 * Checks how a drawn signature is cut to its strokes and uploaded, on tiny pictures built pixel by
 * pixel with `pngjs`. The cutting tests put PNG bytes or raw pixels in and compare the pixels or
 * the box that come out. The upload tests talk to a recording server, started once for the whole
 * run. Before each test its recorded requests and prepared answers are emptied and the store gets
 * a new API client, so a count of requests starts from zero.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../api/recording-server.test-support';
import { installMemoryPlatform } from '../platform/memory';
import { emptyStoreData, useAppStore } from '../shared/store';
import { drawnBox, trimSignatureImage, uploadSignatureImage } from './signature-image';

/** A white PNG with the given pixels black. */
function whitePng(width: number, height: number, dark: readonly [number, number][] = []): Uint8Array {
  // Filling with 255 sets the alpha byte too, so the ground is opaque white.
  const png = new PNG({ width, height });
  png.data.fill(255);
  // Four bytes a pixel, row after row: (5, 7) in a width of 20 starts at byte (7 * 20 + 5) * 4 =
  // 580.
  for (const [x, y] of dark) png.data.set([0, 0, 0, 255], (y * width + x) * 4);
  return new Uint8Array(PNG.sync.write(png));
}

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installMemoryPlatform();
  server.arrived.length = 0;
  server.answers.clear();
  useAppStore.setState({ ...emptyStoreData(), api: server.api() });
});

describe('trimSignatureImage', () => {
  it('cuts a white 20 × 20 picture with one dark pixel at (5, 7) to that pixel', async () => {
    const trimmed = await trimSignatureImage(whitePng(20, 20, [[5, 7]]));
    const png = PNG.sync.read(Buffer.from(trimmed ?? new Uint8Array()));
    expect([png.width, png.height, [...png.data.subarray(0, 4)]]).toEqual([1, 1, [0, 0, 0, 255]]);
  });

  it('gives nothing for an empty drawing', async () => {
    expect(await trimSignatureImage(whitePng(20, 20))).toBeNull();
  });

  it('keeps both ends of the box', async () => {
    const png = new PNG({ width: 10, height: 6 });
    png.data.fill(255);
    for (const [x, y] of [
      [2, 1],
      [7, 4],
    ] as const)
      png.data.set([0, 0, 0, 255], (y * 10 + x) * 4);
    // `right` and `bottom` are the last dark pixels themselves, not one past them: this box is 7 -
    // 2 + 1 = 6 wide and 4 - 1 + 1 = 4 high.
    expect(drawnBox({ width: 10, height: 6, data: new Uint8Array(png.data) })).toEqual({
      left: 2,
      top: 1,
      right: 7,
      bottom: 4,
    });
  });
});

describe('uploadSignatureImage', () => {
  it('refuses bytes that are no picture and sends nothing', async () => {
    await expect(uploadSignatureImage(new TextEncoder().encode('no picture'))).rejects.toThrow(
      'Failed to decode image from ByteData',
    );
    // Decoding fails before a request is made, so the server must have seen none.
    expect(server.arrived).toEqual([]);
  });

  it('sends the picture as PNG in the part "file" of POST "user/image"', async () => {
    // The answer has to be in place before the upload; the picture's id is read from
    // `edges.image`, not from the file's own id.
    server.answers.set('POST /user/image', {
      body: { id: 'file-1', cdn_path: 'uploads/file-1/image.png', edges: { image: { id: 'image-1' } } },
    });
    const file = await uploadSignatureImage(whitePng(4, 4, [[1, 1]]));
    expect(file.edges.image?.id).toBe('image-1');
    const [request] = server.arrived;
    expect(request?.route).toBe('POST /user/image');
    expect(request?.text).toContain('name="file"; filename="image.png"');
    expect(request?.text).toContain('Content-Type: application/octet-stream');
  });
});
