// The device's databases, files, account pickers, image cache and reachability test.

import { Filesystem } from '@capacitor/filesystem';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { Platform } from '../ports';
import { createAccountPickers } from './account-pickers';
import { createFileStore } from './file-store';
import { createImageCache } from './image-cache';
import { loadOnFirstCall } from './load-on-first-call';
import { createReachability } from './reachability';
import { createBrowserSql, createDeviceSql } from './sql';

export function createCapacitorStorageServices(
  native: boolean,
): Pick<Platform, 'sql' | 'fileStore' | 'accountPickers' | 'imageCache' | 'reachability'> {
  const fileStore = createFileStore(Filesystem);
  return {
    // The device's SQLite plugin loads with the first database opened.
    sql: native
      ? createDeviceSql(
          loadOnFirstCall(async () => {
            const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
            return new SQLiteConnection(CapacitorSQLite);
          }, [
            'createConnection',
            'isConnection',
            'retrieveConnection',
            'checkConnectionsConsistency',
            'closeConnection',
            'moveDatabasesAndAddSuffix',
          ]),
          async (from, to) => {
            await Filesystem.rename({ from, to });
          },
        )
      : createBrowserSql(fileStore),
    fileStore,
    accountPickers: createAccountPickers(FirebaseAuthentication),
    imageCache: createImageCache(caches, (url) => fetch(url)),
    reachability: createReachability((url, init) => fetch(url, init), __REACHABILITY_URL__),
  };
}
