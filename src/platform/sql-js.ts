// A database of sql.js (SQLite compiled to WebAssembly), held in memory. Its bytes live with a
// keeper, where they survive a reload of the page. Another tab (or a second opening in this one)
// holds a copy of its own, so every statement runs under the keeper's lock on the bytes as stored
// now, and a change is written back before the lock is let go: no copy overwrites another's rows.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlValue } from './ports';

/** Where a database's bytes live between runs. */
export interface DatabaseBytesKeeper {
  /** The stored bytes; the same array again while nobody changed them. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Runs `work` while no other holder of the database's bytes runs a statement on them. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

class SqlJsDatabase implements SqlDatabase {
  // The bytes the copy in memory was made from; undefined after a change that could not be stored.
  private madeFrom: Uint8Array | null | undefined;

  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    bytes: Uint8Array | null,
    private readonly name: string,
    private readonly keeper: DatabaseBytesKeeper,
  ) {
    this.madeFrom = bytes;
  }

  private run<T>(work: (db: Database) => T, changes: boolean): Promise<T> {
    return this.keeper.exclusive(this.name, async () => {
      const bytes = await this.keeper.load(this.name);
      if (bytes !== this.madeFrom) {
        this.db.close();
        this.db = new this.SQL.Database(bytes ?? undefined);
        this.madeFrom = bytes;
      }
      const result = work(this.db);
      if (changes) {
        const changed = this.db.export();
        try {
          await this.keeper.save(this.name, changed);
          this.madeFrom = changed;
        } catch (error) {
          // Not stored, so not made: the next statement starts from the stored bytes again.
          this.madeFrom = undefined;
          throw error;
        }
      }
      return result;
    });
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.run((db) => {
      db.run(sql, [...params]);
    }, true);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run((db) => {
      const statement = db.prepare(sql, [...params]);
      const rows: SqlRow[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      } finally {
        statement.free();
      }
      return rows;
    }, false);
  }

  close(): Promise<void> {
    return this.keeper.exclusive(this.name, async () => this.db.close());
  }
}

/** Opens the named database from the keeper's bytes, or a new one. */
export async function openSqlJsDatabase(
  sql: Promise<SqlJsStatic>,
  name: string,
  keeper: DatabaseBytesKeeper,
): Promise<SqlDatabase> {
  const [SQL, bytes] = await Promise.all([sql, keeper.load(name)]);
  return new SqlJsDatabase(SQL, new SQL.Database(bytes ?? undefined), bytes, name, keeper);
}
