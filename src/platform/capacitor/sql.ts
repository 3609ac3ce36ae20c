// SQL databases. On the device: @capacitor-community/sqlite, a real SQLite file in the app's databases
// folder. In the browser: sql.js, whose bytes are kept in the file store (IndexedDB), so the rows
// survive a reload of the page; its WebAssembly file ships with the app.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlJsStatic } from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { debugLog } from '../log';
import type { FileStorePort, SqlDatabase, SqlPort, SqlValue } from '../ports';
import { openSqlJsDatabase } from '../sql-js';

export type SqliteBackend = Pick<
  SQLiteConnection,
  'createConnection' | 'isConnection' | 'retrieveConnection' | 'checkConnectionsConsistency'
> &
  Partial<Pick<SQLiteConnection, 'moveDatabasesAndAddSuffix'>>;

/** The plugin adds "SQLite.db" to a database's name: "offline_requests.db" is "offline_requests" to it. */
export function pluginDatabaseName(name: string): string {
  return name.replace(/\.db$/, '');
}

class DeviceDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // Each statement is atomic by itself; the plugin's own transaction would nest in PRAGMAs.
    await this.connection.run(sql, [...params], false);
  }

  async query(sql: string, params: readonly SqlValue[] = []) {
    return (await this.connection.query(sql, [...params])).values ?? [];
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}

export function createDeviceSql(sqlite: SqliteBackend): SqlPort {
  return {
    async open(name) {
      const database = pluginDatabaseName(name);
      // A file left by an earlier build under its plain name moves to where the plugin reads it.
      try {
        await sqlite.moveDatabasesAndAddSuffix?.('default', [name]);
      } catch (error) {
        debugLog(`Moving the database ${name} failed`, error);
      }
      await sqlite.checkConnectionsConsistency();
      const known = (await sqlite.isConnection(database, false)).result === true;
      const connection = known
        ? await sqlite.retrieveConnection(database, false)
        : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
      await connection.open();
      return new DeviceDatabase(connection);
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function createBrowserSql(files: FileStorePort): SqlPort {
  let sql: Promise<SqlJsStatic> | null = null;
  const path = (name: string) => `databases/${name}.base64`;
  return {
    open(name) {
      // sql.js loads with the first database: start-up opens none.
      sql ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => sqlWasmUrl }));
      return openSqlJsDatabase(sql, name, {
        async load(database) {
          const text = await files.read('data', path(database));
          return text === null ? null : fromBase64(text);
        },
        save: (database, bytes) => files.write('data', path(database), toBase64(bytes)),
      });
    },
  };
}
