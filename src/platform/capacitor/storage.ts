// The device's databases, files, account pickers, image cache and reachability test.

import { Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { Platform } from '../ports';
import { createAccountPickers } from './account-pickers';
import { createFileStore } from './file-store';
import { createImageCache } from './image-cache';
import { createReachability } from './reachability';
import { createBrowserSql, createDeviceSql } from './sql';

export function createCapacitorStorageServices(
  native: boolean,
): Pick<Platform, 'sql' | 'fileStore' | 'accountPickers' | 'imageCache' | 'reachability'> {
  const fileStore = createFileStore(Filesystem);
  return {
    sql: native
      ? createDeviceSql(new SQLiteConnection(CapacitorSQLite), async (from, to) => {
          await Filesystem.rename({ from, to });
        })
      : createBrowserSql(fileStore),
    fileStore,
    accountPickers: createAccountPickers(FirebaseAuthentication),
    imageCache: createImageCache(caches, (url) => fetch(url)),
    reachability: createReachability((url, init) => fetch(url, init), __REACHABILITY_URL__),
  };
}
