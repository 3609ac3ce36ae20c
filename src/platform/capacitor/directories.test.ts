/*
 * Checks the app's directory paths and its file check and deletion over a replaceable filesystem
 * plugin. The central distinction is between a missing entry, which is an ordinary answer, and
 * other failures, which must reach the caller. Tests start from the defaults of `filesystem` and
 * override the one method they are about.
 */
import { CapacitorException } from '@capacitor/core';
import { Directory, type FileInfo } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { createDirectories, type FilesystemBackend } from './directories';

/**
 * An error as the plugin raises it on the device, told apart by its code; the plain `Error`
 * objects in these tests carry only a message.
 */
function withCode(code: string, message = 'failed'): Error {
  return new CapacitorException(message, code as never);
}

/**
 * By default both directories resolve, nothing exists and deletion succeeds. The data address ends
 * in a slash and the cache address does not, so both forms are covered.
 */
function filesystem(overrides: Partial<FilesystemBackend> = {}): FilesystemBackend {
  return {
    getUri: async ({ directory }) => ({
      uri: directory === Directory.Data ? 'file:///data/user/0/app.kelvo.mobile/files/' : 'file:///cache',
    }),
    stat: async () => Promise.reject(new Error('Entry does not exist.')),
    deleteFile: async () => undefined,
    ...overrides,
  };
}

const file = (type: FileInfo['type']): FileInfo => ({ name: 'x', type, size: 0, mtime: 0, uri: 'file:///x' });

describe('directories', () => {
  it('names the files directory on the device and fixed roots in the browser', async () => {
    expect(await createDirectories(filesystem(), true).applicationSupportPath()).toBe(
      '/data/user/0/app.kelvo.mobile/files',
    );
    expect(await createDirectories(filesystem(), true).temporaryPath()).toBe('/cache');
    expect(await createDirectories(filesystem(), false).applicationSupportPath()).toBe('/DATA');
    expect(await createDirectories(filesystem(), false).temporaryPath()).toBe('/CACHE');
  });

  // The pattern is anchored at both ends, so the plugin's own text "failed" may not be appended to
  // the message.
  it('fails with the one message when there is no support directory', async () => {
    const broken = filesystem({ getUri: async () => Promise.reject(withCode('OS-PLUG-FILE-0006')) });
    await expect(createDirectories(broken, true).applicationSupportPath()).rejects.toThrow(
      /^Unable to get application support directory$/,
    );
  });

  // A directory counts as no file. A missing entry is recognised by its code in one row and by its
  // message in another, both with the device flag set, so neither form may depend on that flag.
  it.each<[string, FilesystemBackend['stat'], boolean]>([
    ['a file', async () => file('file'), true],
    ['a directory', async () => file('directory'), false],
    ['nothing on the device', async () => Promise.reject(withCode('OS-PLUG-FILE-0008')), false],
    ['nothing in the browser', async () => Promise.reject(new Error('Entry does not exist.')), false],
  ])('a path naming %s exists: %s', async (_case, stat, exists) => {
    expect(await createDirectories(filesystem({ stat }), true).fileExists('/data/x\\exam')).toBe(exists);
  });

  // Answering false here would make a file that may not be read look like one that is absent.
  it('passes other failures of the file check on', async () => {
    const stat = async () => Promise.reject(withCode('OS-PLUG-FILE-0007', 'denied'));
    await expect(createDirectories(filesystem({ stat }), true).fileExists('/x')).rejects.toThrow('denied');
  });

  // The path reaches the plugin unchanged, backslash included. Deleting an absent file resolves,
  // since the wanted state already holds, while a folder that is not empty still rejects with the
  // plugin's message.
  it('deletes a file, ignores a missing one and reports other failures', async () => {
    const deleted: string[] = [];
    const ok = filesystem({ deleteFile: async ({ path }) => void deleted.push(path) });
    await createDirectories(ok, true).deleteFile('/data/x\\exam');
    expect(deleted).toEqual(['/data/x\\exam']);
    const missing = filesystem({ deleteFile: async () => Promise.reject(new Error('File does not exist.')) });
    await expect(createDirectories(missing, true).deleteFile('/y')).resolves.toBeUndefined();
    const broken = filesystem({ deleteFile: async () => Promise.reject(new Error('Folder is not empty.')) });
    await expect(createDirectories(broken, true).deleteFile('/z')).rejects.toThrow('Folder is not empty.');
  });
});
