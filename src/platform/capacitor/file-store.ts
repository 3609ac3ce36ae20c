// Small text files through @capacitor/filesystem: the cache and files directories on the device,
// the plugin's IndexedDB store in the browser.
import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileStoreDirectory, FileStorePort } from '../ports';
import { isMissingFile } from './directories';

export type FileStoreBackend = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'rmdir'>;

/**
 * The Record type demands an entry for each FileStoreDirectory name, so a new name without a
 * directory fails to compile.
 */
const directories: Record<FileStoreDirectory, Directory> = {
  temporary: Directory.Cache,
  data: Directory.Data,
};

export function createFileStore(backend: FileStoreBackend): FileStorePort {
  return {
    async read(directory, path) {
      try {
        const { data } = await backend.readFile({
          path,
          directory: directories[directory],
          encoding: Encoding.UTF8,
        });
        // The plugin's data may be a string or a Blob. The await keeps a failing Blob read inside
        // this try, so it passes the same check as a failing readFile.
        return typeof data === 'string' ? data : await data.text();
      } catch (error) {
        if (isMissingFile(error)) return null;
        throw error;
      }
    },
    // With recursive, missing parent folders are created on the way. Failures here all reach the
    // caller.
    async write(directory, path, text) {
      await backend.writeFile({
        path,
        data: text,
        directory: directories[directory],
        encoding: Encoding.UTF8,
        recursive: true,
      });
    },
    // Removing a file that is already gone counts as success, so a caller may remove twice.
    async remove(directory, path) {
      try {
        await backend.deleteFile({ path, directory: directories[directory] });
      } catch (error) {
        if (!isMissingFile(error)) throw error;
      }
    },
    async removeFolder(directory, folder) {
      try {
        // Here recursive takes the folder's contents along; without it a folder that is not empty
        // would be refused.
        await backend.rmdir({ path: folder, directory: directories[directory], recursive: true });
      } catch (error) {
        if (!isMissingFile(error) && !isMissingFolder(error)) throw error;
      }
    },
  };
}

function isMissingFolder(error: unknown): boolean {
  return error instanceof Error && error.message === 'Folder does not exist.';
}
