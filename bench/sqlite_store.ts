/*
 * Keeps string keys and binary values in one SQLite table over a single connection. The
 * constructor creates the table before preparing the two statements that put, putAll and get
 * reuse, since preparing against a missing table throws.
 */
import Database from 'better-sqlite3';

/** The comparison store: one better-sqlite3 table key -> blob in WAL mode. */
export class SqliteStore {
  readonly db: Database.Database;
  private readonly putStatement: Database.Statement<[string, Buffer]>;
  private readonly getStatement: Database.Statement<[string], { value: Buffer }>;

  constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.exec('CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY, value BLOB NOT NULL) WITHOUT ROWID');
    this.putStatement = this.db.prepare('INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)');
    this.getStatement = this.db.prepare('SELECT value FROM entries WHERE key = ?');
  }

  /**
   * Replaces the value of a key already stored; outside a transaction each call commits on its
   * own.
   */
  put(key: string, value: Buffer): void {
    this.putStatement.run(key, value);
  }

  /**
   * The batch is one transaction: a throw on any entry rolls all of it back. For a repeated key
   * the later value wins.
   */
  putAll(entries: Iterable<[string, Buffer]>): void {
    this.db.transaction((all: Iterable<[string, Buffer]>) => {
      for (const [key, value] of all) this.putStatement.run(key, value);
    })(entries);
  }

  /**
   * An absent key yields no row, hence undefined; a stored empty Buffer still comes back as a
   * Buffer.
   */
  get(key: string): Buffer | undefined {
    return this.getStatement.get(key)?.value;
  }

  /**
   * Keys without a row are passed over without error.
   */
  deleteAll(keys: Iterable<string>): void {
    const statement = this.db.prepare('DELETE FROM entries WHERE key = ?');
    this.db.transaction((all: Iterable<string>) => {
      for (const key of all) statement.run(key);
    })(keys);
  }

  /** The whole table in memory, as the box holds its entries. */
  readAll(): Map<string, Buffer> {
    const all = new Map<string, Buffer>();
    for (const row of this.db.prepare('SELECT key, value FROM entries').iterate() as Iterable<{
      key: string;
      value: Buffer;
    }>) {
      all.set(row.key, row.value);
    }
    return all;
  }

  close(): void {
    this.db.close();
  }
}
