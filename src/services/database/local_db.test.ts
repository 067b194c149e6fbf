/*
 * Exercises the database file through LocalDB: opening, repeated creation, erasure, overlapping
 * calls, refused writes and column defaults. The tests share one file and connection and do not
 * clean up after themselves, so those that depend on exact keys or empty tables erase first. The
 * creation test does not erase: it needs the PWD table to hold no rows when it starts, so the
 * order of the tests matters.
 */
import { describe, expect, it } from 'vitest';
import { LocalDB, DATABASE_NAME } from './local_db';

/**
 * The name pattern leaves out SQLite's internal tables, whose names begin with sqlite_.
 */
const TABLES = "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'stp%' ORDER BY name";

async function db() {
  return LocalDB.initDb();
}

/**
 * A pair of SQL and parameters, to be spread into insert; is_caretaker is fixed at 0 in the text.
 */
const pwd = (surname: string) => [
  'INSERT INTO stp_pwd_registration (device_number, is_caretaker, surname, given_name, dob, sex, district_id, county_id, subcounty_id, parish_id, education_level, village_id, educ_level_id) VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ['ABC123', surname, 'Ann', '1990-01-01', 'F', '1', '2', '3', '4', 'P7', '5', 2],
] as const;

describe('LocalDB', () => {
  it('opens testserver3.db in the database folder, one connection for every open, at user version 1', async () => {
    const first = await db();
    expect(first.path.endsWith(`/${DATABASE_NAME}`)).toBe(true);
    // toBe compares identity: the getter must give the same connection object, not a second one on
    // the same file.
    expect(await new LocalDB().db).toBe(first);
    expect(await first.getVersion()).toBe(1);
  });

  it('a creation run on a file that has the tables changes nothing and keeps the rows', async () => {
    await LocalDB.creationRun();
    const d = await db();
    await d.insert(...pwd('Okello'));
    const before = await d.query("SELECT type, name, sql FROM sqlite_master ORDER BY name");
    await LocalDB.creationRun();
    expect(await d.query("SELECT type, name, sql FROM sqlite_master ORDER BY name")).toEqual(before);
    expect(await d.query('SELECT surname FROM stp_pwd_registration')).toEqual([{ surname: 'Okello' }]);
    expect(await d.query(TABLES)).toHaveLength(40);
  });

  it('erase leaves the 40 tables empty at user version 1, and local keys start again at 1', async () => {
    await LocalDB.creationRun();
    let d = await db();
    const first = await d.insert(...pwd('A'));
    // Compared with first, not with 2, because the creation test's row may already have taken key
    // 1.
    expect(await d.insert(...pwd('B'))).toBe(first + 1);
    await d.execute('INSERT INTO stp_adm_district (id, name) VALUES (1, ?)', ['Gulu']);

    await LocalDB.eraseDB();
    // The erase deleted the file behind the earlier handle, so the database is opened again.
    d = await db();
    expect(await d.getVersion()).toBe(1);
    const tables = (await d.query(TABLES)).map((r) => String(r.name));
    expect(tables).toHaveLength(40);
    for (const table of tables) expect(await d.query(`SELECT count(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
    expect(await d.insert(...pwd('C'))).toBe(1);
  });

  it('two operations started together both complete on the one connection', async () => {
    await LocalDB.eraseDB();
    // None of these calls is awaited before the next starts, yet the village read must see the row
    // written by the call started ahead of it.
    const [, villages, districts] = await Promise.all([
      LocalDB.writeAdministrationVillageData([{ id: 1, name: 'V', code: 1, parish_id: 9 }]),
      LocalDB.getVillages(9),
      LocalDB.getDistricts(),
    ]);
    expect(villages).toHaveLength(1);
    expect(districts).toEqual([]);
  });

  it("a NOT NULL violation fails with SQLite's own error; the next operation on the connection still works", async () => {
    await LocalDB.eraseDB();
    const d = await db();
    await expect(d.insert('INSERT INTO stp_pwd_registration (device_number) VALUES (?)', ['X']))
      .rejects.toThrow('NOT NULL constraint failed: stp_pwd_registration.is_caretaker');
    await expect(LocalDB.writeBankData([{ id: 1, name: 'Bank' }, { id: 2, name: 'Bank' }])).rejects.toThrow('UNIQUE constraint failed: stp_bank.name');
    // Key 1 shows that the refused insert used up none.
    expect(await d.insert(...pwd('D'))).toBe(1);
    await LocalDB.writeBankData([{ id: 1, name: 'Bank' }]);
    expect(await LocalDB.getBanks()).toEqual([{ id: 1, name: 'Bank' }]);
  });

  it('fills the defaults: dates in UTC, the default user, unsynced flags', async () => {
    await LocalDB.eraseDB();
    const d = await db();
    await d.insert(...pwd('E'));
    await d.insert('INSERT INTO stp_special_grants_group_application_budget (pwd_grp_b_applic_main_id, item, stp_unit_measure_id, quantity, unit_price, total) VALUES (1, ?, 1, 2, 3, 6)', ['Hoe']);
    expect(await d.query('SELECT is_synced, is_complete FROM stp_pwd_registration')).toEqual([{ is_synced: 0, is_complete: 0 }]);
    const [budget] = await d.query('SELECT creator_at, creator_by, updated_at FROM stp_special_grants_group_application_budget');
    expect(budget.creator_by).toBe(159644236844433);
    expect(budget.updated_at).toBeNull();
    expect(String(budget.creator_at)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // SQLite's text carries no zone; with T and Z put in, 08:30:00 parses as 08:30 UTC. A default
    // in local time would miss the one-minute limit wherever the zone differs from UTC.
    expect(Math.abs(Date.parse(`${String(budget.creator_at).replace(' ', 'T')}Z`) - Date.now())).toBeLessThan(60_000);
  });

  it('keeps the leading zero of a complaint telephone number', async () => {
    await LocalDB.eraseDB();
    const d = await db();
    for (const table of ['stp_pwd_complaint', 'stp_group_complaint']) {
      // In a column of numeric affinity SQLite would turn this text into the integer 772123456 and
      // drop the zero.
      await d.insert(`INSERT INTO ${table} (complainer_type_id, complainer_id, issue_description, pri_telephone) VALUES (1, 2, ?, ?)`, ['Late', '0772123456']);
      expect(await d.query(`SELECT pri_telephone, is_synced FROM ${table}`)).toEqual([{ pri_telephone: '0772123456', is_synced: 0 }]);
    }
  });
});
