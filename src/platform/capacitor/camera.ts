// Pictures from the camera or the gallery. On the device through @capacitor/camera, which scales the
// picture into the asked bounds itself and hands back a WebView address of the file; in the browser
// through a file input (with the rear camera asked for where the browser offers one), scaled here.
import type { CameraPlugin } from '@capacitor/camera';
import type { ImagePickerPort, ImagePickOptions, NamedBlob } from '../ports';
import { pickThroughInput } from './file-picker';

// What the plugin rejects with when the user leaves the camera or the gallery without a picture.
const cancelledMessages = new Set(['User cancelled photos app', 'No image picked']);

export function createDeviceImagePicker(
  plugin: Pick<CameraPlugin, 'getPhoto'>,
  /** The bytes of a picked picture by the WebView's address of it. */
  read: (address: string) => Promise<Blob>,
): ImagePickerPort {
  return {
    async pickImage(options: ImagePickOptions): Promise<NamedBlob | null> {
      let photo: Awaited<ReturnType<CameraPlugin['getPhoto']>>;
      try {
        // The plugin's enumerations are plain texts; naming them keeps the plugin's code out of this chunk.
        photo = await plugin.getPhoto({
          source: (options.source === 'camera' ? 'CAMERA' : 'PHOTOS') as never,
          resultType: 'uri' as never,
          direction: 'REAR' as never,
          width: options.maxWidth,
          height: options.maxHeight,
          quality: 90,
          correctOrientation: true,
        });
      } catch (error) {
        if (error instanceof Error && cancelledMessages.has(error.message)) return null;
        throw error;
      }
      const address = photo.webPath ?? photo.path;
      if (address === undefined) throw new Error('The picked picture has no address');
      const bytes = await read(address);
      const extension = photo.format === '' ? 'jpg' : photo.format;
      return new File([bytes], `${options.source}-${Date.now()}.${extension}`, {
        type: `image/${extension}`,
      });
    },
  };
}

/** The picture within the bounds, its aspect kept; a picture that fits comes back as it is. */
export async function scaledWithin(file: NamedBlob, maxWidth: number, maxHeight: number): Promise<NamedBlob> {
  const bitmap = await createImageBitmap(file);
  const factor = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  if (factor === 1) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * factor);
  canvas.height = Math.round(bitmap.height * factor);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (blob === null) throw new Error('The picture could not be scaled');
  return new File([blob], `${file.name.replace(/\.[^.]*$/, '')}.jpg`, { type: 'image/jpeg' });
}

export function createBrowserImagePicker(page: Document): ImagePickerPort {
  return {
    async pickImage(options: ImagePickOptions): Promise<NamedBlob | null> {
      const file = await pickThroughInput(page, (input) => {
        input.accept = 'image/*';
        if (options.source === 'camera') input.setAttribute('capture', 'environment');
      });
      return file === null ? null : scaledWithin(file, options.maxWidth, options.maxHeight);
    },
  };
}
