// The memory set's databases, files, account pickers, image cache and reachability, with their handles.
import initSqlJs from 'sql.js';
import type {
  AccountPickersPort,
  AppleAccount,
  FileStoreDirectory,
  FileStorePort,
  GoogleAccount,
  ImageCachePort,
  ReachabilityPort,
  SqlPort,
} from './ports';
import { openSqlJsDatabase } from './sql-js';
import { createPageLocks } from './tab-locks';

let sqlJs: ReturnType<typeof initSqlJs> | null = null;

export interface MemoryStorageHandles {
  /** The bytes of each database by name, kept as a device keeps its files across restarts. */
  databases: Map<string, Uint8Array>;
  /** While set, storing a database's bytes fails as on a device whose storage is full. */
  storageFull: boolean;
  /** Files of the file store, by "directory:path". */
  storedFiles: Map<string, string>;
  /** The next Google account choice; null: the user cancels it. */
  googleAccount: GoogleAccount | null;
  googleSignedIn: boolean;
  googleSignOuts: number;
  /** The next Apple sign-in's answer, or the error it fails with. */
  appleAccount: AppleAccount | Error;
  /** The hashed nonce of every Apple request. */
  appleNonces: string[];
  /** What the network serves at each image address; a missing one fails the download. */
  networkImages: Map<string, Blob>;
  imageDownloads: string[];
  /** null: the internet answers; else the error the reachability test fails with. */
  unreachableBecause: Error | null;
}

export interface MemoryStorageServices {
  sql: SqlPort;
  fileStore: FileStorePort;
  accountPickers: AccountPickersPort;
  imageCache: ImageCachePort;
  reachability: ReachabilityPort;
}

export function createMemoryStorageHandles(): MemoryStorageHandles {
  return {
    databases: new Map(),
    storageFull: false,
    storedFiles: new Map(),
    googleAccount: { idToken: 'google-id-token', accessToken: 'google-access-token' },
    googleSignedIn: false,
    googleSignOuts: 0,
    appleAccount: { idToken: 'apple-id-token', rawNonce: null, givenName: null, familyName: null },
    appleNonces: [],
    networkImages: new Map(),
    imageDownloads: [],
    unreachableBecause: null,
  };
}

export function createMemoryStorageServices(handles: MemoryStorageHandles): MemoryStorageServices {
  const fileKey = (directory: FileStoreDirectory, path: string) => `${directory}:${path}`;
  const cachedImages = new Map<string, Blob>();
  const locks = createPageLocks();
  return {
    sql: {
      open(name) {
        sqlJs ??= initSqlJs();
        return openSqlJsDatabase(sqlJs, name, {
          load: async (database) => handles.databases.get(database) ?? null,
          async save(database, bytes) {
            if (handles.storageFull)
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            handles.databases.set(database, bytes);
          },
          exclusive: (database, work) => locks.exclusive(`sql-${database}`, work),
        });
      },
      async moveAside(name, asName) {
        const bytes = handles.databases.get(name);
        if (bytes === undefined) return;
        handles.databases.set(asName, bytes);
        handles.databases.delete(name);
      },
    },
    fileStore: {
      async read(directory, path) {
        return handles.storedFiles.get(fileKey(directory, path)) ?? null;
      },
      async write(directory, path, text) {
        handles.storedFiles.set(fileKey(directory, path), text);
      },
      async remove(directory, path) {
        handles.storedFiles.delete(fileKey(directory, path));
      },
      async removeFolder(directory, folder) {
        const prefix = fileKey(directory, `${folder}/`);
        for (const key of [...handles.storedFiles.keys()]) {
          if (key.startsWith(prefix)) handles.storedFiles.delete(key);
        }
      },
    },
    accountPickers: {
      async pickGoogleAccount() {
        const account = handles.googleAccount;
        if (account !== null) handles.googleSignedIn = true;
        return account;
      },
      async isSignedInWithGoogle() {
        return handles.googleSignedIn;
      },
      async signOutOfGoogle() {
        handles.googleSignOuts += 1;
        handles.googleSignedIn = false;
      },
      async pickAppleAccount(hashedNonce) {
        handles.appleNonces.push(hashedNonce);
        if (handles.appleAccount instanceof Error) throw handles.appleAccount;
        return handles.appleAccount;
      },
    },
    imageCache: {
      async image(url) {
        const cached = cachedImages.get(url);
        if (cached !== undefined) return cached;
        handles.imageDownloads.push(url);
        const served = handles.networkImages.get(url);
        if (served === undefined) throw new Error(`No image at ${url}`);
        cachedImages.set(url, served);
        return served;
      },
      async clear() {
        cachedImages.clear();
      },
    },
    reachability: {
      async check() {
        if (handles.unreachableBecause !== null) throw handles.unreachableBecause;
      },
    },
  };
}
