// SQL databases. On the device: @capacitor-community/sqlite, a real SQLite file in the app's databases
// folder. In the browser: sql.js, whose bytes are kept in the file store (IndexedDB), so the rows
// survive a reload of the page; its WebAssembly file ships with the app.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlJsStatic } from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { debugLog } from '../log';
import type { FileStorePort, SqlDatabase, SqlPort, SqlValue, TabLocksPort } from '../ports';
import { openSqlJsDatabase } from '../sql-js';
import { isMissingFile } from './directories';

export type SqliteBackend = Pick<
  SQLiteConnection,
  | 'createConnection'
  | 'isConnection'
  | 'retrieveConnection'
  | 'checkConnectionsConsistency'
  | 'closeConnection'
> &
  Partial<Pick<SQLiteConnection, 'moveDatabasesAndAddSuffix'>>;

/** Renames a file given by its file address (the plugin's database address). */
export type FileRenamer = (from: string, to: string) => Promise<void>;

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

export function createDeviceSql(sqlite: SqliteBackend, rename: FileRenamer): SqlPort {
  async function connectionOf(database: string): Promise<SQLiteDBConnection> {
    await sqlite.checkConnectionsConsistency();
    const known = (await sqlite.isConnection(database, false)).result === true;
    return known
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
  }
  return {
    async open(name) {
      // A file left by an earlier build under its plain name moves to where the plugin reads it.
      try {
        await sqlite.moveDatabasesAndAddSuffix?.('default', [name]);
      } catch (error) {
        debugLog(`Moving the database ${name} failed`, error);
      }
      const connection = await connectionOf(pluginDatabaseName(name));
      await connection.open();
      return new DeviceDatabase(connection);
    },
    async moveAside(name, asName) {
      const database = pluginDatabaseName(name);
      // The connection names the file's address; it is let go before the file moves.
      const connection = await connectionOf(database);
      const address = (await connection.getUrl()).url ?? '';
      await sqlite.closeConnection(database, false);
      const suffix = `${database}SQLite.db`;
      if (!address.endsWith(suffix)) throw new Error(`Unexpected address of the database ${name}`);
      const target = `${address.slice(0, -suffix.length)}${pluginDatabaseName(asName)}SQLite.db`;
      try {
        await rename(address, target);
      } catch (error) {
        if (!isMissingFile(error)) throw error;
      }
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

/**
 * Every tab of the app holds its own copy of a database in memory: each statement reads the stored
 * file first, under a lock across tabs, so that no tab writes back a copy without another's rows.
 */
export function createBrowserSql(files: FileStorePort, tabLocks: TabLocksPort): SqlPort {
  let sql: Promise<SqlJsStatic> | null = null;
  const path = (name: string) => `databases/${name}.base64`;
  // The bytes of the text last read or written, by database: a file no other tab changed is not
  // decoded again.
  const known = new Map<string, { readonly text: string; readonly bytes: Uint8Array }>();
  return {
    async moveAside(name, asName) {
      const text = await files.read('data', path(name));
      if (text === null) return;
      await files.write('data', path(asName), text);
      await files.remove('data', path(name));
    },
    open(name) {
      // sql.js loads with the first database: start-up opens none.
      sql ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => sqlWasmUrl }));
      return openSqlJsDatabase(sql, name, {
        async load(database) {
          const text = await files.read('data', path(database));
          if (text === null) return null;
          const held = known.get(database);
          if (held?.text === text) return held.bytes;
          const bytes = fromBase64(text);
          known.set(database, { text, bytes });
          return bytes;
        },
        async save(database, bytes) {
          const text = toBase64(bytes);
          known.delete(database);
          await files.write('data', path(database), text);
          known.set(database, { text, bytes });
        },
        exclusive: (database, work) => tabLocks.exclusive(`kelvo-sql-${database}`, work),
      });
    },
  };
}
