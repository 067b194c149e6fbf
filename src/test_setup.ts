import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { setSqliteBackend } from './platform/sqlite';
import { nodeSqliteBackend } from './platform/sqlite/node';
import { Preferences } from './platform/preferences';

// Each test file gets a folder of its own, so files never see each other's rows.
setSqliteBackend(nodeSqliteBackend(mkdtempSync(join(tmpdir(), 'kelo-test-'))));
await Preferences.init(null);
