// Picking one file: on the device through @capawesome/capacitor-file-picker, whose picked file is read
// through the WebView's own address of it; in the browser through a hidden file input, which tells a
// cancelled chooser by its "cancel" event. Neither chooser shows a title.
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { FilePickerPort, FilePickOptions, NamedBlob } from '../ports';

// The device's chooser filters by media type: the types of the extensions the app asks for.
const mediaTypes: Readonly<Record<string, string>> = {
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The media types of the extensions; a programming error for an extension that has none here. */
function mediaTypesOf(extensions: readonly string[]): string[] {
  return extensions.map((extension) => {
    const type = mediaTypes[extension.toLowerCase()];
    if (type === undefined) throw new RangeError(`No media type is known for the extension "${extension}"`);
    return type;
  });
}

// What the plugin rejects with when the user leaves the chooser without a file.
const cancelledMessage = 'pickFiles canceled.';

export function createDeviceFilePicker(
  plugin: Pick<FilePickerPlugin, 'pickFiles'>,
  /** The bytes of a picked file by the path the plugin gives (a content address on Android). */
  read: (path: string) => Promise<Blob>,
): FilePickerPort {
  return {
    async pickFile(options: FilePickOptions = {}): Promise<NamedBlob | null> {
      const types = options.extensions === undefined ? undefined : mediaTypesOf(options.extensions);
      let result: Awaited<ReturnType<FilePickerPlugin['pickFiles']>>;
      try {
        result = await plugin.pickFiles({
          limit: 1,
          readData: false,
          ...(types === undefined ? {} : { types }),
        });
      } catch (error) {
        if (error instanceof Error && error.message === cancelledMessage) return null;
        throw error;
      }
      const picked = result.files[0];
      if (picked === undefined) return null;
      const bytes = picked.blob ?? (picked.path === undefined ? null : await read(picked.path));
      if (bytes === null) throw new Error('The picked file has neither bytes nor a path');
      return new File([bytes], picked.name, { type: picked.mimeType });
    },
  };
}

/** One file through a hidden file input set up by `prepare`; null when the chooser is cancelled. */
export function pickThroughInput(
  page: Document,
  prepare: (input: HTMLInputElement) => void,
): Promise<NamedBlob | null> {
  return new Promise((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    input.hidden = true;
    prepare(input);
    const finish = (file: NamedBlob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    page.body.append(input);
    input.click();
  });
}

export function createBrowserFilePicker(page: Document): FilePickerPort {
  return {
    pickFile(options: FilePickOptions = {}): Promise<NamedBlob | null> {
      return pickThroughInput(page, (input) => {
        if (options.extensions !== undefined && options.extensions.length > 0) {
          input.accept = options.extensions.map((extension) => `.${extension}`).join(',');
        }
      });
    },
  };
}
