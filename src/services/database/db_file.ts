import { databasesPath, joinPath, openDatabase, type SqlDatabase } from '../../platform/sqlite';

export const DATABASE_NAME = 'testserver3.db';

export async function databasePath(): Promise<string> {
  return joinPath(await databasesPath(), DATABASE_NAME);
}

/**
 * The one way every store operation reaches the file: open it by path. The
 * SQLite layer hands every open of the path the one shared connection of the
 * process, so opening per operation costs nothing.
 */
export async function openDb(): Promise<SqlDatabase> {
  return openDatabase(await databasePath());
}
