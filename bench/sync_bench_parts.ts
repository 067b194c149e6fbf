/// <reference types="vite/client" />
/*
 * What the sync benchmark drives, loaded as one module graph through Vite's
 * module runner, so the app code sees its build-time settings as in the app.
 */
export { setSqliteBackend } from '../src/platform/sqlite';
export { nodeSqliteBackend } from '../src/platform/sqlite/node';
export { Preferences } from '../src/platform/preferences';
export { Files, setFileStore } from '../src/platform/files';
export { nodeFileStore } from '../src/platform/files_node';
export { SecureStorage } from '../src/platform/secure_storage';
export { LocalDB } from '../src/services/database/local_db';
export { ACCESS_TOKEN, Server, serverTiming } from '../src/services/server';
export { Category, KINDS } from '../src/services/sync/kinds';
export { requestParts, uploadKind } from '../src/services/sync/uploaders';
export { syncTiming } from '../src/services/sync/sync_run';
export { fileBytes, pwdRow } from '../src/services/sync/sync_records.fixture';
export { multipartBody } from '../src/platform/http';
