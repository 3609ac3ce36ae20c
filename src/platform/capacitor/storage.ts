// The device's databases, files, account pickers, image cache and reachability test. The start uses
// only the file store and the reachability test: the others load their code, and their plugins, with
// their first call.

import { Filesystem } from '@capacitor/filesystem';
import type { Platform } from '../ports';
import { createFileStore } from './file-store';
import { loadOnFirstCall } from './load-on-first-call';
import { createReachability } from './reachability';

async function loadDeviceSqlite() {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}

export function createCapacitorStorageServices(
  native: boolean,
): Pick<Platform, 'sql' | 'fileStore' | 'accountPickers' | 'imageCache' | 'reachability'> {
  const fileStore = createFileStore(Filesystem);
  return {
    sql: loadOnFirstCall(async () => {
      const sql = await import('./sql');
      if (!native) return sql.createBrowserSql(fileStore);
      return sql.createDeviceSql(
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
      );
    }, ['open', 'moveAside']),
    fileStore,
    accountPickers: loadOnFirstCall(async () => {
      const [pickers, plugin] = await Promise.all([
        import('./account-pickers'),
        import('@capacitor-firebase/authentication'),
      ]);
      return pickers.createAccountPickers(plugin.FirebaseAuthentication);
    }, ['pickGoogleAccount', 'isSignedInWithGoogle', 'signOutOfGoogle', 'pickAppleAccount']),
    imageCache: loadOnFirstCall(
      () => import('./image-cache').then((cache) => cache.createImageCache(caches, (url) => fetch(url))),
      ['image', 'clear'],
    ),
    reachability: createReachability((url, init) => fetch(url, init), __REACHABILITY_URL__),
  };
}
