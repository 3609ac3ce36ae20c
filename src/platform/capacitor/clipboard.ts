// The clipboard through the web API, which the device's WebView offers as well.
import type { ClipboardPort } from '../ports';

export function createClipboard(clipboard: Pick<Clipboard, 'writeText'> | undefined): ClipboardPort {
  return {
    async writeText(text) {
      if (clipboard === undefined) throw new Error('This platform has no clipboard');
      await clipboard.writeText(text);
    },
  };
}
