import { databasesPath, joinPath, openDatabase, type SqlDatabase } from '../../platform/sqlite';

export const DATABASE_NAME = 'testserver3.db';

/**
 * How every store operation reaches the file: a new store object whose `db`
 * opens the database by path; the SQLite layer hands every open the one
 * shared connection of the process.
 */
export class StoreBase {
  /** The open database, once `db` has been read. */
  database: SqlDatabase | null = null;

  get db(): Promise<SqlDatabase> {
    return StoreBase.initDb().then((db) => (this.database = db));
  }

  static async databasePath(): Promise<string> {
    return joinPath(await databasesPath(), DATABASE_NAME);
  }

  static async initDb(): Promise<SqlDatabase> {
    return openDatabase(await StoreBase.databasePath());
  }

  /** The opening step of every operation. */
  protected static open(): Promise<SqlDatabase> {
    return new StoreBase().db;
  }
}
