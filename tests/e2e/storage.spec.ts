/*
 * Checks that the app's SQLite data outlasts a reload and a browser restart, and that writes
 * started together do not affect one another. The first test runs browsers on a profile folder of
 * its own, because it must close one and open another on the same files; the second uses the
 * ordinary page fixture. Both wait for appReady after each load, since the queries go through a
 * handle the app puts on the page.
 */
import { test, expect } from './fixtures';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appReady, dbExecute, dbQuery, launchProfile, type KeloHooks } from './support';

const countTables = "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name LIKE 'stp_%'";

test('the tables live in the browser file; rows survive a reload and a browser restart; erase empties them', async () => {
  // A new empty folder for each run, so no rows from an earlier run can satisfy the checks.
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

    // The first browser must end before the second opens the same profile, as Chromium locks the
    // folder while in use. The old page dies with it and is replaced below.
    await context.close();
    context = await launchProfile(profile);
    page = await context.newPage();
    await page.goto('/');
    await appReady(page);
    expect(await dbQuery(page, 'SELECT name FROM stp_adm_district')).toEqual([{ name: 'Kira, North' }]);

    // Erasing removes rows only: the 40 tables and user_version 1 must read as they did at the
    // first start.
    await page.evaluate(() => (globalThis as unknown as { __kelo: KeloHooks }).__kelo.eraseDB());
    expect(await dbQuery(page, 'SELECT count(*) AS n FROM stp_adm_district')).toEqual([{ n: 0 }]);
    expect(await dbQuery(page, countTables)).toEqual([{ n: 40 }]);
    expect(await dbQuery(page, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await context.close();
  } finally {
    // In the finally block, so the folder goes even when a check fails.
    rmSync(profile, { recursive: true, force: true });
  }
});

// Writes started together share one commit in the worker, which runs a text
// repeated with other values from one prepared statement.
test('writes of one text started together: each stands alone, with only its own values', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  await dbExecute(page, 'CREATE TABLE IF NOT EXISTS group_check (id INTEGER PRIMARY KEY, a TEXT NOT NULL, b TEXT)');
  const insert = 'INSERT INTO group_check (id, a, b) VALUES (?, ?, ?)';
  // Order matters: the second row with id 3 fails only because the first is already stored. Each
  // outcome is matched as part of the message.
  const cases: { params: unknown[]; outcome: string }[] = [
    { params: [1, 'one', 'b1'], outcome: 'stored' },
    { params: [2, null, 'b2'], outcome: 'NOT NULL constraint failed: group_check.a' },
    // After a failure the same text runs again.
    { params: [3, 'three', 'b3'], outcome: 'stored' },
    { params: [3, 'again', 'b3'], outcome: 'UNIQUE constraint failed: group_check.id' },
    // A value not given is NULL, not the one the text was last run with.
    { params: [4, 'four'], outcome: 'stored' },
  ];
  // All writes start before any is awaited. Each rejection is turned into its message, so one
  // failure does not end Promise.all and the outcomes keep the order of the cases.
  const outcomes = await page.evaluate(({ sql, all }) => {
    const hooks = (globalThis as unknown as { __kelo: KeloHooks }).__kelo;
    return Promise.all(all.map((params) => hooks.execute(sql, params).then(() => 'stored', (error: Error) => error.message)));
  }, { sql: insert, all: cases.map((c) => c.params) });
  cases.forEach((c, i) => expect(outcomes[i], JSON.stringify(c.params)).toContain(c.outcome));
  // Id 2 is absent, id 3 keeps "three" rather than "again", and id 4 has null rather than the "b3"
  // bound just before it.
  expect(await dbQuery(page, 'SELECT id, a, b FROM group_check ORDER BY id')).toEqual([
    { id: 1, a: 'one', b: 'b1' }, { id: 3, a: 'three', b: 'b3' }, { id: 4, a: 'four', b: null },
  ]);
});
