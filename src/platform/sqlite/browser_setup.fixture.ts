import { setSqliteBackend } from './index';
import { browserSqliteBackend } from './browser';

// The contract cases on the worker driver: sqlite-wasm over OPFS access handles, as in the app.
setSqliteBackend(browserSqliteBackend());
