/*
 * Follows an edit of a stored grant application from opening the row to writing it back. Opening
 * turns the row into a model and clears the drafts that the form's pickers write; the answers are
 * then built from the model, the case's changes and whatever was attached since. Those answers are
 * checked for unreadable numbers and mapped to update columns, and the last case sends such a map
 * to the real table. The order matters: documents attached before opening would be cleared with
 * the old drafts.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GroupApplicationModel } from '../../../models/general/group_application_model';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import {
  applicationUpdateMap, checkApplicationEdit, formAttachments, numberText, openApplicationRecord, saveApplicationEdit,
  type ApplicationEditAnswers,
} from './application_edit';

/** A stored row as getGroupApplicationRecords gives it. */
const STORED = {
  id: 4, device_number: 'Ab3dE5gH7jK9m', grp_number: 'Alpha,12', application_date: '2026-01-15', stp_project_industry_id: 'Poultry,2',
  project_description: 'Goat rearing', implementation_period: 8, expected_sale: 1000000, total_cost: 900, borrowed: 550,
  financial_contribution: 350, non_financial_contribution: 'Land', stp_bank_id: 'Crane Bank,7', account_branch: 'Kira',
  account_name: 'Tusitukire Group', account_number: '0012', land_proof: 'picked/a/land.pdf', meeting_minutes: 'picked/b/minutes.pdf',
  bank_statement: 'picked/c/statement.png', preparedness: 'Trained', stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1',
  is_complete: 0, is_synced: 1,
};

/** The form as it opens on a row: every field showing its column, nothing picked or attached. */
function answersOf(data: GroupApplicationModel): ApplicationEditAnswers {
  // Numbers become text here because the form holds text; the financial contribution is passed on
  // as the model gives it. The non-null marks do nothing at run time, so a column that is null in
  // the row goes through as whatever the model made of it.
  return {
    applicationDate: data.applicationDate!, implementationPeriod: numberText(data.implementationPeriod),
    projectDescription: data.projectDescription!, expectedSales: numberText(data.expectedSale), borrowAmount: numberText(data.borrowed),
    financialContribution: data.groupFinancialContribution!, nonFinancialContribution: data.nonFinancialContribution!,
    accountName: data.bankAccountName!, accountNumber: data.bankAccountNumber!, accountBranch: data.bankAccountBranch!,
    preparedness: data.preparedness!, pickedGroup: null, pickedYear: null, pickedQuarter: null,
    landProof: null, meetingMinutes: null, bankStatement: null,
  };
}

/**
 * Leftovers of an earlier wizard, written before each case. If opening did not clear them, the
 * unchanged case would pick up the old land proof and gain a bank statement column.
 */
const STALE = {
  groupDetails: 'Beta,13', financialYear: '2019/20,1', financialYearQuarter: 'Q4,4', landProof: 'picked/old/land.pdf',
  landProofName: 'land.pdf', bankStatement: 'picked/old/s.png', bankStatementName: 's.png',
};

beforeAll(() => LocalDB.creationRun());
beforeEach(async () => {
  await Preferences.clear();
  for (const [key, value] of Object.entries(STALE)) await Preferences.setString(key, value);
});

describe('the update map', () => {
  // The map expected when the form is saved untouched. It differs from the stored row on purpose:
  // is_synced falls from 1 to 0, the contribution 350 comes back as the text '350', and the
  // statement, year and quarter have no column, so an update leaves them alone.
  const unchanged = {
    device_number: 'Ab3dE5gH7jK9m', grp_number: 'Alpha,12', is_synced: 0, stp_project_industry_id: 'Poultry,2',
    project_description: 'Goat rearing', implementation_period: 8, land_proof: 'picked/a/land.pdf', meeting_minutes: 'picked/b/minutes.pdf',
    expected_sale: 1000000, total_cost: 900, financial_contribution: '350', borrowed: 550, non_financial_contribution: 'Land',
    stp_bank_id: 'Crane Bank,7', account_branch: 'Kira', account_number: '0012', account_name: 'Tusitukire Group',
    preparedness: 'Trained', application_date: '2026-01-15',
  };

  // Each entry holds a name, the changed answers, a step that attaches documents after opening,
  // and the expected map.
  it.each([
    ['nothing changed: the stored values, unsynced, and no statement, year or quarter', {}, (): void => undefined, unchanged],
    [
      "this form's picks, whatever an earlier wizard left in the drafts",
      { pickedGroup: 'Gamma,14', pickedYear: '2026/27,4', pickedQuarter: 'Q2,2' }, () => undefined,
      { ...unchanged, grp_number: 'Gamma,14', stp_financial_year_id: '2026/27,4', stp_quarter_id: 'Q2,2' },
    ],
    [
      'documents attached on this form',
      {}, () => {
        // The calls are not awaited, so the case relies on a value being readable as soon as the
        // setter has been called.
        void Preferences.setString('meetingMinutes', 'documents/meetingMinutes-2.jpg');
        void Preferences.setString('meetingMinutesName', 'meetingMinutes-2.jpg');
        void Preferences.setString('bankStatement', 'picked/new/s2.png');
        void Preferences.setString('bankStatementName', 's2.png');
      },
      { ...unchanged, meeting_minutes: 'documents/meetingMinutes-2.jpg', bank_statement: 'picked/new/s2.png' },
    ],
    [
      'a document attached and deleted again',
      {}, () => {
        // Path and name are both written and both removed, which leaves the drafts as they were
        // after opening. The map then falls back to the stored 'picked/a/land.pdf'.
        void Preferences.setString('landProof', 'picked/new/l2.pdf');
        void Preferences.setString('landProofName', 'l2.pdf');
        void Preferences.remove('landProof');
        void Preferences.remove('landProofName');
      },
      unchanged,
    ],
    [
      'emptied texts keep their columns',
      { projectDescription: '', accountName: '', preparedness: '', financialContribution: '', applicationDate: '' }, () => undefined,
      (() => {
        // Takes the five emptied columns out of the expected map: an emptied text is omitted, not
        // written as an empty string.
        const { project_description: _p, account_name: _a, preparedness: _r, financial_contribution: _f, application_date: _d, ...rest } = unchanged;
        return rest;
      })(),
    ],
    [
      'new texts and numbers as read; the industry, bank and total cost kept',
      { projectDescription: 'Piggery', expectedSales: '+2000', borrowAmount: '-5', implementationPeriod: '12', applicationDate: '2026-02-01', financialContribution: '400.5' },
      () => undefined,
      { ...unchanged, project_description: 'Piggery', expected_sale: 2000, borrowed: -5, implementation_period: 12, application_date: '2026-02-01', financial_contribution: '400.5' },
    ],
  ] as [string, Partial<ApplicationEditAnswers>, () => void, Record<string, unknown>][])('%s', (_name, change, attach, expected) => {
    const data = openApplicationRecord(STORED);
    attach();
    // The spread order decides: the case's changes replace the values the form opened with, and
    // the attachments come last, replacing the nulls set by answersOf.
    const answers = { ...answersOf(data), ...change, ...formAttachments() };
    // An emptied financial contribution passes this check too, unlike an empty expected sales or
    // borrow amount, which is refused in the number cases below.
    expect(checkApplicationEdit(answers)).toBeNull();
    // Numbers are compared as read: '+2000' becomes 2000 and '-5' becomes -5, while the
    // contribution '400.5' stays text.
    expect(applicationUpdateMap(data, answers)).toEqual(expected);
  });

  it('an application stored without a bank, documents, year or quarter opens and maps', () => {
    const bare = { ...STORED, stp_bank_id: null, land_proof: null, meeting_minutes: null, stp_financial_year_id: null, stp_quarter_id: null, preparedness: null };
    const data = openApplicationRecord(bare);
    const map = applicationUpdateMap(data, { ...answersOf(data), ...formAttachments() });
    // The key itself must be missing, which is stricter than toEqual, where an undefined value
    // would pass. bank_statement is listed although this row has one, because nothing new was
    // attached.
    for (const column of ['stp_bank_id', 'land_proof', 'meeting_minutes', 'stp_financial_year_id', 'stp_quarter_id', 'preparedness', 'bank_statement']) {
      expect(map).not.toHaveProperty(column);
    }
  });

  it('opening clears the drafts its pickers write', () => {
    openApplicationRecord(STORED);
    // Filtering down to the surviving keys makes a failure name the drafts that were not cleared.
    expect(Object.keys(STALE).filter((key) => Preferences.containsKey(key))).toEqual([]);
  });
});

describe('the numbers the save reads', () => {
  // Several of these texts would pass a plain Number() call: '' gives 0, ' 550' gives 550, '1e3'
  // gives 1000 and '0x10' gives 16. '1e300' does read as a number and is refused for its size
  // instead. With two bad fields, expected sales is reported first.
  it.each([
    [{ expectedSales: '' }, 'Expected Sales must be a whole number'],
    [{ expectedSales: '1000000.0' }, 'Expected Sales must be a whole number'],
    ...['1,000', '', '12.5', ' 550', '1e3', '0x10'].map((text) => [{ borrowAmount: text }, 'Amount to borrow must be a whole number']),
    [{ implementationPeriod: '8 months' }, 'Implementation Period must be a whole number'],
    [{ financialContribution: '350,000' }, 'Financial Contribution must be a number'],
    [{ financialContribution: '1e300' }, 'Financial Contribution is too large'],
    [{ expectedSales: 'x', borrowAmount: 'y' }, 'Expected Sales must be a whole number'],
  ] as [Partial<ApplicationEditAnswers>, string][])('%j: %s', (change, message) => {
    // The untouched fields come from a valid row, so the refusal can only be caused by the changed
    // ones.
    expect(checkApplicationEdit({ ...answersOf(openApplicationRecord(STORED)), ...change })).toEqual({ message, tone: 'red' });
  });
});

describe('the save', () => {
  it('writes over the row with the device number and reports an update that found none as a failure', async () => {
    const db = await LocalDB.initDb();
    // Empties the table so that the first row read back below is the one written here.
    await db.execute('DELETE FROM stp_special_grants_group_application');
    const { id: _id, ...row } = STORED;
    await LocalDB.writeGroupApplicationsData(row);
    const data = openApplicationRecord(STORED);
    // No attachments are merged in, so the map has no statement column and the stored statement
    // has to survive the update.
    const map = applicationUpdateMap(data, { ...answersOf(data), projectDescription: 'Piggery' });
    expect(await saveApplicationEdit(map, 'Ab3dE5gH7jK9m')).toBe('saved');
    const [stored] = await LocalDB.getGroupApplicationRecords();
    expect(stored).toMatchObject({ project_description: 'Piggery', is_synced: 0, stp_bank_id: 'Crane Bank,7', bank_statement: 'picked/c/statement.png' });
    // The map still carries the stored device number; the second argument selects the row. No row
    // has this number, so nothing is updated and the result is 'failed'.
    expect(await saveApplicationEdit(map, 'NoSuchNumber0')).toBe('failed');
  });
});
