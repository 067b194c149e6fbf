/*
 * Saves complaints of both kinds into an emptied local database and reads the tables back. Year,
 * quarter and attachments are set as preferences, since saving takes them from the drafts and not
 * from its arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { saveComplaint, type ComplaintAnswers } from './complaint_record';

describe('the stored complaint', () => {
  const answers: ComplaintAnswers = {
    complainerId: '5003', telephone: '0772123456', email: '', description: 'No wheelchair delivered', issueDate: '2026-03-01',
  };

  // Clearing the preferences keeps the attachments of one test out of the next; the year and
  // quarter are then set again for each.
  beforeEach(async () => {
    await LocalDB.eraseDB();
    await Preferences.clear();
    await Preferences.setString('financialYear', '3');
    await Preferences.setString('financialYearQuarter', '2');
  });

  it('an individual complaint keeps the telephone as typed, an empty e-mail and no attachment', async () => {
    expect(await saveComplaint('individual', answers)).toBe(true);
    const [row] = await LocalDB.getPwdComplaint();
    // Identifiers go in as text, '5003' and '3', and are expected back as numbers, while the
    // telephone must remain text or its leading zero would be lost.
    expect(row).toMatchObject({
      complainer_type_id: 1, complainer_id: 5003, pri_telephone: '0772123456', pri_email: '',
      issue_description: 'No wheelchair delivered', cg_financial_year_id: 3, cg_quarter_id: 2,
      issue_doc: null, issue_photo: null, issue_date: '2026-03-01', is_synced: 0,
    });
    expect(await LocalDB.getGroupComplaint()).toEqual([]);
  });

  it('a group complaint goes to its own table as type 2, with the attachments of the drafts', async () => {
    await Preferences.setString('issueDoc', 'picked/a/minutes.pdf');
    await Preferences.setString('issuePhoto', 'documents/issuePhoto-1.jpg');
    expect(await saveComplaint('group', { ...answers, complainerId: '701' })).toBe(true);
    const [row] = await LocalDB.getGroupComplaint();
    expect(row).toMatchObject({
      complainer_type_id: 2, complainer_id: 701, issue_doc: 'picked/a/minutes.pdf', issue_photo: 'documents/issuePhoto-1.jpg',
    });
    // The other table must stay empty, which shows that the kind picks the table as well as the
    // type.
    expect(await LocalDB.getPwdComplaint()).toEqual([]);
  });

  it('a row the insert skips, or a table that is gone, is a failure and not a success', async () => {
    const db = await LocalDB.initDb();
    // What INSERT OR IGNORE does with a refused row: no error, no row.
    await db.execute('CREATE TRIGGER skip_all BEFORE INSERT ON stp_pwd_complaint BEGIN SELECT RAISE(IGNORE); END');
    // Here the insert raises no error and the false comes from the stored row count; with the
    // dropped table below it comes from the catch.
    expect(await saveComplaint('individual', answers)).toBe(false);
    await db.execute('DROP TABLE stp_group_complaint');
    expect(await saveComplaint('group', answers)).toBe(false);
    expect(await LocalDB.getPwdComplaint()).toEqual([]);
  });
});
