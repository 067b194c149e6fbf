import { test, expect } from './fixtures';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appReady, dbExecute, dbQuery, launchProfile, type KeloHooks } from './support';

const countTables = "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name LIKE 'stp_%'";

test('the tables live in the browser file; rows survive a reload and a browser restart; erase empties them', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'kelo-profile-'));
  try {
    let context = await launchProfile(profile);
    let page = await context.newPage();
    await page.goto('/');
    await appReady(page);
    expect(await dbQuery(page, countTables)).toEqual([{ n: 40 }]);
    expect(await dbQuery(page, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);

    await dbExecute(page, 'INSERT INTO stp_adm_district (id, name, code) VALUES (?, ?, ?)', [7, 'Kira, North', 70]);
    await page.reload();
    await appReady(page);
    expect(await dbQuery(page, 'SELECT id, name FROM stp_adm_district')).toEqual([{ id: 7, name: 'Kira, North' }]);

    await context.close();
    context = await launchProfile(profile);
    page = await context.newPage();
    await page.goto('/');
    await appReady(page);
    expect(await dbQuery(page, 'SELECT name FROM stp_adm_district')).toEqual([{ name: 'Kira, North' }]);

    await page.evaluate(() => (globalThis as unknown as { __kelo: KeloHooks }).__kelo.eraseDB());
    expect(await dbQuery(page, 'SELECT count(*) AS n FROM stp_adm_district')).toEqual([{ n: 0 }]);
    expect(await dbQuery(page, countTables)).toEqual([{ n: 40 }]);
    expect(await dbQuery(page, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
