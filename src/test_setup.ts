import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { setSqliteBackend } from './platform/sqlite';
import { nodeSqliteBackend } from './platform/sqlite/node';
import { setFileStore } from './platform/files';
import { nodeFileStore } from './platform/files_node';
import { Preferences } from './platform/preferences';

// Each test file gets folders of its own, so files never see each other's rows or attachments.
const folder = mkdtempSync(join(tmpdir(), 'kelo-test-'));
setSqliteBackend(nodeSqliteBackend(join(folder, 'databases')));
setFileStore(nodeFileStore(join(folder, 'files')));
await Preferences.init(null);
