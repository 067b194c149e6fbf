import { LoginModel } from '../models';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secure_storage';
import type { BindValue } from '../platform/sqlite';
import { LocalDB } from '../services/database/local_db';
import { Server, serverTiming } from '../services/server';

/**
 * A handle for end-to-end tests to look into the store. Production builds
 * leave it out (`__TEST_HOOKS__` is false there).
 */
export function installTestHooks(extra: Record<string, unknown> = {}): void {
  if (!__TEST_HOOKS__) return;
  const hooks = {
    query: async (sql: string, params?: BindValue[]) => (await LocalDB.initDb()).query(sql, params),
    execute: async (sql: string, params?: BindValue[]) => (await LocalDB.initDb()).execute(sql, params),
    eraseDB: () => LocalDB.eraseDB(),
    prefs: Preferences,
    // For the store benchmarks, which drive the store from the page.
    LocalDB,
    // For the sign-in and download benchmark and the protected-storage check.
    server: { Server, serverTiming, LoginModel, SecureStorage },
    ...extra,
  };
  (globalThis as unknown as { __kelo: typeof hooks }).__kelo = hooks;
}
