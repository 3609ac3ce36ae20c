// The device's databases, files, account pickers, image cache and reachability test. The account
// pickers load their code, and their plugin, with their first call, the device's SQLite plugin with
// the first database opened; what works offline (the databases, the image cache) is here from the
// start.

import { Filesystem } from '@capacitor/filesystem';
import type { Platform, TabLocksPort } from '../ports';
import { createFileStore } from './file-store';
import { createImageCache } from './image-cache';
import { loadOnFirstCall } from './load-on-first-call';
import { createReachability } from './reachability';
import { createBrowserSql, createDeviceSql } from './sql';

async function loadDeviceSqlite() {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}

export function createCapacitorStorageServices(
  native: boolean,
  tabLocks: TabLocksPort,
): Pick<Platform, 'sql' | 'fileStore' | 'accountPickers' | 'imageCache' | 'reachability'> {
  const fileStore = createFileStore(Filesystem);
  return {
    // The offline queue opens its database when a write fails for want of a connection: the
    // database's code is here from the start, not loaded then.
    sql: native
      ? createDeviceSql(
          loadOnFirstCall(loadDeviceSqlite, [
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
      : createBrowserSql(fileStore, tabLocks),
    fileStore,
    accountPickers: loadOnFirstCall(async () => {
      const [pickers, plugin] = await Promise.all([
        import('./account-pickers'),
        import('@capacitor-firebase/authentication'),
      ]);
      return pickers.createAccountPickers(plugin.FirebaseAuthentication);
    }, ['pickGoogleAccount', 'isSignedInWithGoogle', 'signOutOfGoogle', 'pickAppleAccount']),
    // Cached pictures show offline too: the cache's code is here from the start.
    imageCache: createImageCache(caches, (url) => fetch(url)),
    reachability: createReachability((url, init) => fetch(url, init), __REACHABILITY_URL__),
  };
}
