// The app's directories and file checks over @capacitor/filesystem. On the device the support
// directory is the app's files directory and the temporary one its cache; in the browser both are
// the fixed virtual roots of the plugin's IndexedDB file store.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { DirectoriesPort } from '../ports';

export type FilesystemBackend = Pick<FilesystemPlugin, 'getUri' | 'stat' | 'deleteFile'>;

// Android answers a missing file with this code; the web implementation with these messages.
const missingFileCode = 'OS-PLUG-FILE-0008';
const missingFileMessages = new Set(['Entry does not exist.', 'File does not exist.']);

export function isMissingFile(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if ('code' in error && error.code === missingFileCode) return true;
  return error instanceof Error && missingFileMessages.has(error.message);
}

/** "file:///data/user/0/app/files" → "/data/user/0/app/files". */
export function pathOfFileUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

export function createDirectories(backend: FilesystemBackend, native: boolean): DirectoriesPort {
  async function directoryPath(directory: Directory, failure: string): Promise<string> {
    // The web implementation's own path of the directory ("/DATA"): fixed, nothing to ask.
    if (!native) return `/${directory}`;
    let uri: string;
    try {
      uri = (await backend.getUri({ directory, path: '' })).uri;
    } catch (error) {
      throw new Error(failure, { cause: error });
    }
    if (uri === '') throw new Error(failure);
    return pathOfFileUri(uri);
  }

  return {
    applicationSupportPath: () =>
      directoryPath(Directory.Data, 'Unable to get application support directory'),
    temporaryPath: () => directoryPath(Directory.Cache, 'Unable to get temporary directory'),
    async fileExists(path) {
      try {
        return (await backend.stat({ path })).type === 'file';
      } catch (error) {
        if (isMissingFile(error)) return false;
        throw error;
      }
    },
    async deleteFile(path) {
      try {
        await backend.deleteFile({ path });
      } catch (error) {
        if (!isMissingFile(error)) throw error;
      }
    },
  };
}
