// Pictures from the camera or the gallery. On the device through @capacitor/camera (takePhoto and
// chooseFromGallery), which scales the picture into the asked bounds itself and hands back a WebView
// address of the file; in the browser through a file input (with the rear camera asked for where the
// browser offers one), scaled here.
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import type { ImagePickerPort, ImagePickOptions, NamedBlob } from '../ports';
import { pickThroughInput } from './file-picker';

// The plugin's codes for a camera or a gallery left without a picture.
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    cancelledCodes.has(String((error as { code?: unknown }).code))
  );
}

/** The file name extension and media type of a picked picture, by the format the plugin reports. */
function pictureType(format: string | undefined): { extension: string; type: string } {
  const name = (format ?? '').toLowerCase();
  if (name === '' || name === 'jpg' || name === 'jpeg') return { extension: 'jpg', type: 'image/jpeg' };
  return { extension: name, type: `image/${name}` };
}

export function createDeviceImagePicker(
  plugin: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>,
  /** The bytes of a picked picture by the WebView's address of it. */
  read: (address: string) => Promise<Blob>,
): ImagePickerPort {
  return {
    async pickImage(options: ImagePickOptions): Promise<NamedBlob | null> {
      // The plugin scales into both bounds with the aspect kept. Its enumerations are plain numbers,
      // written out so that the plugin's code stays out of this chunk: JPEG, and pictures only.
      const common = {
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        quality: 90,
        correctOrientation: true,
        includeMetadata: true,
      };
      let picked: MediaResult | undefined;
      try {
        picked =
          options.source === 'camera'
            ? await plugin.takePhoto({ ...common, encodingType: 0 as never })
            : (
                await plugin.chooseFromGallery({
                  ...common,
                  mediaType: 0 as never,
                  allowMultipleSelection: false,
                })
              ).results[0];
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
      if (picked === undefined) return null;
      const address = picked.webPath ?? picked.uri;
      if (address === undefined) throw new Error('The picked picture has no address');
      const bytes = await read(address);
      const { extension, type } = pictureType(picked.metadata?.format);
      return new File([bytes], `${options.source}-${Date.now()}.${extension}`, { type });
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
