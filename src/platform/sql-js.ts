// A database of sql.js (SQLite compiled to WebAssembly), held in memory. Its bytes are handed to a
// keeper after every change, which stores them where they survive a reload of the page.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlValue } from './ports';

/** Where a database's bytes live between runs. */
export interface DatabaseBytesKeeper {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

class SqlJsDatabase implements SqlDatabase {
  // Statements run one after the other, so a save of the bytes always follows its own change.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly keeper: DatabaseBytesKeeper,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serial(async () => {
      this.db.run(sql, [...params]);
      await this.keeper.save(this.name, this.db.export());
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async () => {
      const statement = this.db.prepare(sql, [...params]);
      const rows: SqlRow[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      } finally {
        statement.free();
      }
      return rows;
    });
  }

  close(): Promise<void> {
    return this.serial(async () => this.db.close());
  }
}

/** Opens the named database from the keeper's bytes, or a new one. */
export async function openSqlJsDatabase(
  sql: Promise<SqlJsStatic>,
  name: string,
  keeper: DatabaseBytesKeeper,
): Promise<SqlDatabase> {
  const [SQL, bytes] = await Promise.all([sql, keeper.load(name)]);
  return new SqlJsDatabase(new SQL.Database(bytes ?? undefined), name, keeper);
}
