// A picture from the device's camera or gallery (a stand-in for the plugin): what is asked of the
// plugin, the file made of the picked picture, and a camera or gallery left without one.
import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createDeviceImagePicker } from './camera';

type Plugin = Parameters<typeof createDeviceImagePicker>[0];

/**
 * Builds the picker over a plugin that notes each call in `asked` before passing it to the
 * override. A method without an override rejects with "not asked for", an error without a
 * cancellation code, so using the wrong source fails the test instead of looking like a user who
 * backed out.
 */
function device(plugin: Partial<Plugin>) {
  const asked: unknown[] = [];
  const read: string[] = [];
  const unexpected = () => Promise.reject(new Error('not asked for'));
  const port = createDeviceImagePicker(
    {
      takePhoto: (options) => {
        asked.push(['takePhoto', options]);
        return (plugin.takePhoto ?? unexpected)(options);
      },
      chooseFromGallery: (options) => {
        asked.push(['chooseFromGallery', options]);
        return (plugin.chooseFromGallery ?? unexpected)(options);
      },
    },
    async (address) => {
      // Only the address is noted and the bytes are fixed, so a test can tell which of a picture's
      // two addresses was read.
      read.push(address);
      return new Blob(['picture bytes']);
    },
  );
  return { port, asked, read };
}

/**
 * `webPath` and `uri` differ on purpose: the picker prefers the first and falls back to the
 * second. For an undefined format the whole `metadata` key is absent, which exercises the optional
 * access in the picker as well as its default type.
 */
const picture = (format: string | undefined, webPath = 'http://localhost/_capacitor_file_/p.jpg') => ({
  type: 0 as never,
  saved: false,
  webPath,
  uri: 'file:///data/p.jpg',
  ...(format === undefined ? {} : { metadata: { format } }),
});

describe('the device image picker', () => {
  // The options are compared exactly, so an added or changed plugin option fails here. The 800 by
  // 600 bounds go to the plugin unchanged, since on the device the plugin does the scaling.
  it('takes a photo as a JPEG within the bounds and reads it by its WebView address', async () => {
    const { port, asked, read } = device({ takePhoto: async () => picture('jpg') });
    const file = await port.pickImage({ source: 'camera', maxWidth: 800, maxHeight: 600 });
    expect(asked).toEqual([
      [
        'takePhoto',
        {
          targetWidth: 800,
          targetHeight: 600,
          quality: 90,
          correctOrientation: true,
          includeMetadata: true,
          encodingType: 0,
        },
      ],
    ]);
    expect(read).toEqual(['http://localhost/_capacitor_file_/p.jpg']);
    // The name contains the current time in milliseconds, so only its shape can be matched.
    expect(file?.name).toMatch(/^camera-\d+\.jpg$/);
    expect([file?.type, await file?.text()]).toEqual(['image/jpeg', 'picture bytes']);
  });

  // The format arrives in upper case and is lowered before use: "PNG" gives the extension ".png"
  // and the type "image/png".
  it('chooses one picture of the gallery, named by the format the plugin reports', async () => {
    const { port, asked } = device({ chooseFromGallery: async () => ({ results: [picture('PNG')] }) });
    const file = await port.pickImage({ source: 'gallery', maxWidth: 100, maxHeight: 100 });
    expect(asked).toEqual([
      [
        'chooseFromGallery',
        expect.objectContaining({ mediaType: 0, allowMultipleSelection: false, targetWidth: 100 }),
      ],
    ]);
    expect([file?.name.endsWith('.png'), file?.type]).toEqual([true, 'image/png']);
    // Without a reported format the picture counts as a JPEG.
    const unknown = device({ chooseFromGallery: async () => ({ results: [picture(undefined)] }) });
    expect((await unknown.port.pickImage({ source: 'gallery', maxWidth: 1, maxHeight: 1 }))?.type).toBe(
      'image/jpeg',
    );
  });

  // Null is reached in two ways: through a rejection whose code is in the picker's set of
  // cancellation codes, or through an empty result list, whose first entry is undefined. The code
  // decides, not the message, so the error ending in 0007 reaches the caller unchanged.
  it('gives null for a camera or gallery left without a picture and passes other failures on', async () => {
    const left = device({
      takePhoto: () => Promise.reject(new CapacitorException('cancelled', 'OS-PLUG-CAMR-0006' as never)),
      chooseFromGallery: () =>
        Promise.reject(new CapacitorException('cancelled', 'OS-PLUG-CAMR-0020' as never)),
    });
    await expect(left.port.pickImage({ source: 'camera', maxWidth: 1, maxHeight: 1 })).resolves.toBeNull();
    await expect(left.port.pickImage({ source: 'gallery', maxWidth: 1, maxHeight: 1 })).resolves.toBeNull();
    const none = device({ chooseFromGallery: async () => ({ results: [] }) });
    await expect(none.port.pickImage({ source: 'gallery', maxWidth: 1, maxHeight: 1 })).resolves.toBeNull();
    const failing = device({
      takePhoto: () => Promise.reject(new CapacitorException('No camera', 'OS-PLUG-CAMR-0007' as never)),
    });
    await expect(failing.port.pickImage({ source: 'camera', maxWidth: 1, maxHeight: 1 })).rejects.toThrow(
      'No camera',
    );
  });
});
