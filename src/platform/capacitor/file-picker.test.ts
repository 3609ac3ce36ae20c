// @vitest-environment jsdom
// Picking one file on the device (a stand-in for the plugin) and in the browser (the hidden input): the
// picked file with its name, type and bytes, a cancelled chooser as null, and the extensions asked for.
import { describe, expect, it } from 'vitest';
import { createBrowserFilePicker, createDeviceFilePicker } from './file-picker';

type PickFiles = Parameters<typeof createDeviceFilePicker>[0]['pickFiles'];

/**
 * Builds the device picker over a plugin that gives the test's answer and a reader that gives
 * fixed bytes. The arrays asked and read are the very ones the callbacks push to, so a test can
 * look at them after the pick.
 */
function device(answer: PickFiles) {
  const asked: unknown[] = [];
  const read: string[] = [];
  const port = createDeviceFilePicker(
    {
      pickFiles: (options) => {
        asked.push(options);
        return answer(options);
      },
    },
    async (path) => {
      read.push(path);
      return new Blob(['deck bytes']);
    },
  );
  return { port, asked, read };
}

const pptx = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';

describe('the device file picker', () => {
  it('asks for one file of the extensions’ types and reads the picked file by its path', async () => {
    // The answer has a path and no blob, which is what makes the picker turn to its reader.
    const { port, asked, read } = device(async () => ({
      files: [{ name: 'Vorfahrt.pptx', mimeType: pptx, size: 10, path: 'content://docs/42' }],
    }));
    // The upper-case extension still finds its media type, because the look-up is by the
    // lower-case form. The title does not appear among the options expected below.
    const file = await port.pickFile({ extensions: ['PPTX'], title: 'Präsentation auswählen' });
    expect(asked).toEqual([{ limit: 1, readData: false, types: [pptx] }]);
    expect(read).toEqual(['content://docs/42']);
    expect([file?.name, file?.type, await file?.text()]).toEqual(['Vorfahrt.pptx', pptx, 'deck bytes']);
  });

  it('asks for any file without extensions', async () => {
    // Here the answer carries its own blob, which is used before any path, so the reader is not
    // needed.
    const { port, asked } = device(async () => ({
      files: [{ name: 'a.txt', mimeType: 'text/plain', size: 1, blob: new Blob(['a']) }],
    }));
    expect((await port.pickFile())?.name).toBe('a.txt');
    expect(asked).toEqual([{ limit: 1, readData: false }]);
  });

  it('gives null for a cancelled chooser and passes any other failure on', async () => {
    // The picker compares the whole message, so this text must equal its constant exactly; any
    // other message is thrown again, as the second half shows.
    const cancelled = device(async () => Promise.reject(new Error('pickFiles canceled.')));
    await expect(cancelled.port.pickFile()).resolves.toBeNull();
    const failing = device(async () => Promise.reject(new Error('No activity found')));
    await expect(failing.port.pickFile()).rejects.toThrow('No activity found');
  });

  it('refuses an extension whose type it does not know, before any chooser opens', async () => {
    const { port, asked } = device(async () => ({ files: [] }));
    // The extensions are mapped before the plugin is called, and inside an async method, so the
    // RangeError arrives as a rejection and asked stays empty.
    await expect(port.pickFile({ extensions: ['xyz'] })).rejects.toThrow(RangeError);
    expect(asked).toEqual([]);
  });
});

describe('the browser file picker', () => {
  /** Opens the chooser and hands back the input it put into the page. */
  function open(extensions?: readonly string[]) {
    let input: HTMLInputElement | null = null;
    const click = HTMLInputElement.prototype.click;
    // The picker creates its input itself, so the test can only reach it through the prototype.
    // Creating, appending and clicking all happen synchronously within pickFile, so input is
    // already set when that call returns.
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      input = this;
    };
    try {
      const picked = createBrowserFilePicker(document).pickFile(
        extensions === undefined ? {} : { extensions },
      );
      if (input === null) throw new Error('No chooser was opened');
      // The cast is needed because TypeScript does not follow the assignment made inside the
      // replaced click and still takes input for null.
      return { picked, input: input as HTMLInputElement };
    } finally {
      // Put back even when opening throws, or later tests would run with the replaced click.
      HTMLInputElement.prototype.click = click;
    }
  }

  it('opens a hidden input that accepts the extensions and resolves the chosen file', async () => {
    const { picked, input } = open(['pptx', 'ppt']);
    expect([input.type, input.hidden, input.accept, input.isConnected]).toEqual([
      'file',
      true,
      '.pptx,.ppt',
      true,
    ]);
    const file = new File(['slides'], 'Vorfahrt.pptx', { type: pptx });
    // The input's files cannot be set to a plain array, so an own property hides the inherited
    // accessor; the picker reads only its first element.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it('resolves null when the chooser is cancelled, and accepts any file without extensions', async () => {
    const { picked, input } = open();
    expect(input.accept).toBe('');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
