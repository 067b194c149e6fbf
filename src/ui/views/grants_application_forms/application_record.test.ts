/*
 * Tests how the wizard's holdings and drafts become an application with its budget and sales rows,
 * and how these are stored. Typed values come from the holdings, while picks and attachments come
 * from `Preferences`, so a test writes its drafts before it builds. `buildApplication` answers
 * with either the built parts or a refusal, `saveApplication` with the new key or null, and
 * `storeApplication` joins both steps into one answer. The tests share one store of preferences
 * and one database, which are emptied before each of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { nameKey } from '../../shared/drafts';
import { allApplicationDraftKeys } from './application_drafts';
import { buildApplication, saveApplication, storeApplication, type ApplicationHoldings, type BuiltApplication } from './application_record';
import { BudgetControllers, SalesControllers } from './application_rows';

/**
 * Fills the controllers with text, as typing would. The unit is a whole pick value such as
 * "Bag,4", or null where none was picked.
 */
function budget(item: string, unit: string | null, quantity: string, unitPrice: string, comment = 'needed'): BudgetControllers {
  const row = new BudgetControllers();
  row.item.text = item;
  row.unitOfMeasure = unit;
  row.quantity.text = quantity;
  row.unitPrice.text = unitPrice;
  row.comment.text = comment;
  return row;
}

function sales(product: string, quantity: string, unitPrice: string): SalesControllers {
  const row = new SalesControllers();
  row.product.text = product;
  row.quantity.text = quantity;
  row.unitPrice.text = unitPrice;
  return row;
}

/**
 * A set of holdings that passes the checks, so a test changes only what it is about. The borrowed
 * 550.0 is 900 - 350. The budget rows come to 750 + 250 = 1000, not 900, which shows that the
 * total cost is stored as held and not summed again. `change` is spread last and replaces whole
 * entries: a given `budgetRows` takes the place of both default rows.
 */
function holdings(change: Partial<ApplicationHoldings> = {}): ApplicationHoldings {
  return {
    projectDescription: 'Goat rearing', estimatedCost: '1000000', implementationPeriod: '8',
    totalCost: '900', financialContribution: '350', borrowedAmount: '550.0', nonFinancialContribution: 'Land',
    budgetRows: [budget('Feed', 'Bag,4', '3', '250'), budget('Pen', 'Piece,3', '2.5', '100')],
    salesRows: [sales('Milk', '4', '25')],
    accountNumber: '0012', accountName: 'Tusitukire Group', accountBranch: 'Kira', preparedness: 'Trained',
    ...change,
  };
}

/**
 * Keep these keys in the order of `allApplicationDraftKeys`: the save test filters that list and
 * compares it, order included, with the keys here.
 */
const DRAFTS = {
  groupDetails: 'Alpha,12', industry: 'Poultry,2', financialYear: '2025/26,3', financialYearQuarter: 'Q1,1',
  landProof: 'picked/a/land.pdf', meetingMinutes: 'documents/meetingMinutes-1.jpg', bankId: 'Crane Bank,7',
  bankStatement: 'picked/b/statement.png',
};

/**
 * Adds to or overwrites the drafts already there and clears none, so a test can write the full set
 * and then blank a single entry.
 */
async function writeDrafts(drafts: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(drafts)) await Preferences.setString(key, value);
}

/**
 * Unwraps a result that should have been built. An unexpected refusal throws with its message, so
 * the failing test names the reason.
 */
function built(h = holdings(), device = 'DEV1234567890'): BuiltApplication {
  const result = buildApplication(h, device);
  if (!('built' in result)) throw new Error(`refused: ${result.refusal.message}`);
  return result.built;
}

beforeAll(() => LocalDB.creationRun());
// Leftover drafts would flow into the next build, and leftover rows would upset the tests that
// compare whole lists or counts. The tables are emptied, not dropped, because they are created
// just once, in `beforeAll`.
beforeEach(async () => {
  await Preferences.clear();
  const db = await LocalDB.initDb();
  for (const t of ['stp_special_grants_group_application', 'stp_special_grants_group_application_budget', 'stp_special_grants_group_application_sale']) {
    await db.execute(`DELETE FROM ${t}`);
  }
});

describe('the application built from the pages and the drafts', () => {
  it('takes every column from its source', async () => {
    await writeDrafts(DRAFTS);
    const { application, budgetRows, salesRows } = built();
    // Comparing the whole map also catches a column too many. Picks stay whole, as in "Alpha,12";
    // the period "8" and the borrowed "550.0" become the numbers 8 and 550, while the contribution
    // stays the text "350".
    expect(application.toMap()).toEqual({
      device_number: 'DEV1234567890', grp_number: 'Alpha,12', is_synced: 0, stp_project_industry_id: 'Poultry,2',
      project_description: 'Goat rearing', implementation_period: 8, land_proof: 'picked/a/land.pdf',
      meeting_minutes: 'documents/meetingMinutes-1.jpg',
      // The estimated cost of page 1, not the sales of page 4.
      expected_sale: 1000000, total_cost: 900, financial_contribution: '350', borrowed: 550,
      non_financial_contribution: 'Land', stp_bank_id: 'Crane Bank,7', account_branch: 'Kira', account_number: '0012',
      account_name: 'Tusitukire Group', preparedness: 'Trained', bank_statement: 'picked/b/statement.png',
      stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1',
    });
    // The parent key is 0 because the application has no key before it is stored. Budget amounts
    // stay text, and the totals are 3 × 250 = 750 and 2.5 × 100 = 250.
    expect(budgetRows.map((r) => r.toMap())).toEqual([
      { pwd_grp_b_applic_main_id: 0, item: 'Feed', stp_unit_measure_id: 'Bag,4', quantity: '3', unit_price: '250', total: '750', comments: 'needed' },
      { pwd_grp_b_applic_main_id: 0, item: 'Pen', stp_unit_measure_id: 'Piece,3', quantity: '2.5', unit_price: '100', total: '250', comments: 'needed' },
    ]);
    // Unlike the budget rows, sales rows carry numbers: 4 × 25 = 100.
    expect(salesRows.map((r) => r.toMap())).toEqual([
      { pwd_grp_b_applic_main_id: 0, product: 'Milk', quantity: 4, unit_price: 25, expected_sale: 100 },
    ]);
  });

  it('leaves out what was never picked or attached: no bank, land proof, minutes, year or quarter', async () => {
    // Covers two kinds of absence: `bankId` is a draft holding the empty text, while the land
    // proof, minutes, year and quarter have no draft at all. Both must leave the column out of the
    // map.
    await writeDrafts({ groupDetails: 'Alpha,12', industry: 'Poultry,2', bankStatement: 'picked/b/s.png', bankId: '' });
    const map = built(holdings({ preparedness: '' })).application.toMap();
    for (const column of ['stp_bank_id', 'land_proof', 'meeting_minutes', 'stp_financial_year_id', 'stp_quarter_id', 'preparedness']) {
      expect(map).not.toHaveProperty(column);
    }
    expect(map).toMatchObject({ grp_number: 'Alpha,12', bank_statement: 'picked/b/s.png' });
  });

  // The fraction is cut off towards zero: 150.75 gives 150 where rounding would give 151, and -0.5
  // gives 0 where rounding down would give -1. `toBe` tells 0 from -0, so the last cut must also
  // yield a plain 0.
  it.each([
    ['150.75', 150], ['350.0', 350], ['-200.0', -200], ['-0.5', 0], ['1e3', 1000],
  ])('borrowed %s is stored as %s', (text, stored) => {
    expect(built(holdings({ borrowedAmount: text })).application.toMap().borrowed).toBe(stored);
  });

  it('a row total is the whole part of quantity × price, in digits up to the largest kept exactly', () => {
    // 2.5 × 100.5 is 251.25, stored as "251". The second total lies just below the limit of
    // 9007199254740991 and must come out digit for digit.
    const rows = built(holdings({ budgetRows: [budget('A', 'Bag,4', '2.5', '100.5'), budget('B', 'Bag,4', '9007199254740000', '1')] })).budgetRows;
    expect(rows.map((r) => r.total)).toEqual(['251', '9007199254740000']);
  });

  // Each case spoils the valid holdings in one respect, and rows are counted from 1 in the
  // messages. In the cases that fail only together, 5e15 alone is within the limit but 5e15 + 5e15
  // = 1e16 is not. In the borrowing case both inputs pass, yet 9e15 - (-9e15) = 1.8e16 does not.
  // Where contribution and borrowed amount are both too large, the contribution is the one
  // reported.
  it.each([
    ['a thousands separator in the cost', { estimatedCost: '1,000,000' }, 'Estimated Total Cost must be a whole number'],
    ['a period in months and a half', { implementationPeriod: '8.5' }, 'Implementation Period must be a whole number'],
    ['a budget quantity of words', { budgetRows: [budget('Feed', 'Bag,4', '3', '250'), budget('Pen', 'Bag,4', 'two', '100')] }, 'Quantity of budget row 2 must be a number'],
    ['a budget price with a separator', { budgetRows: [budget('Feed', 'Bag,4', '3', '1,000')] }, 'Unit Price of budget row 1 must be a number'],
    ['a total cost with a fraction', { totalCost: '900.5' }, 'Total cost must be a whole number'],
    ['a contribution with a currency', { financialContribution: 'UGX 350' }, 'Financial contribution must be a number'],
    ['a sales quantity of 2.5', { salesRows: [sales('Milk', '2.5', '25')] }, 'Quantity of sales row 1 must be a whole number'],
    ['a sales price in words', { salesRows: [sales('Milk', '4', '25'), sales('Eggs', '4', 'ten')] }, 'Unit Price of sales row 2 must be a whole number'],
    ['a borrowed amount never computed', { borrowedAmount: '' }, 'Financial contribution must be a number'],
    // Amounts computed past what the store keeps exactly (2^53 - 1), each told on the page it is computed on.
    ['a budget total of 1e200 × 1e200', { budgetRows: [budget('Feed', 'Bag,4', '3', '250'), budget('Gold', 'Bag,4', '1e200', '1e200')] }, 'Total of budget row 2 is too large'],
    ['a budget total of 2^53', { budgetRows: [budget('Gold', 'Bag,4', '9007199254740992', '1')] }, 'Total of budget row 1 is too large'],
    ['a budget total of -1e200', { budgetRows: [budget('Gold', 'Bag,4', '-1e200', '1')] }, 'Total of budget row 1 is too large'],
    ['budget totals that only together pass it', { budgetRows: [budget('A', 'Bag,4', '5e15', '1'), budget('B', 'Bag,4', '5e15', '1')] }, "The budget rows' totals add up to too much"],
    ['expected sales past it', { salesRows: [sales('Milk', '9007199254740991', '2')] }, 'Expected Sales of sales row 1 is too large'],
    ['expected sales that only together pass it', { salesRows: [sales('A', '5000000000000000', '1'), sales('B', '5000000000000000', '1')] }, "The sales rows' expected sales add up to too much"],
    ['a contribution of 1e300', { financialContribution: '1e300', borrowedAmount: '-1e+300' }, 'Financial contribution is too large'],
    ['an amount to borrow past it', { totalCost: '9000000000000000', financialContribution: '-9000000000000000', borrowedAmount: '18000000000000000.0' }, 'Amount to borrow is too large'],
    ['a stored borrowed text past it', { borrowedAmount: '1e+300' }, 'Amount to borrow is too large'],
  ] as [string, Partial<ApplicationHoldings>, string][])('%s is refused with its page\'s message', (_name, change, message) => {
    // No drafts are written here, so the refusal has to come from the holdings alone.
    const result = buildApplication(holdings(change), 'DEV1234567890');
    expect(result).toEqual({ refusal: { message, tone: 'red' } });
  });
});

describe('the save', () => {
  it('stores the application unsynced and its rows under its new key, pick values whole', async () => {
    await writeDrafts(DRAFTS);
    const first = await saveApplication(built());
    // A second application with another device number and no sales rows, there to show that rows
    // are kept apart by key.
    const second = await saveApplication(built(holdings({ salesRows: [] }), 'DEV0000000002'));
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    // The first record returned is expected to be the first one stored.
    const [row] = await LocalDB.getGroupApplicationRecords();
    expect(row).toMatchObject({ id: first, device_number: 'DEV1234567890', is_synced: 0, borrowed: 550, expected_sale: 1000000 });
    // Quantities and totals were built as text, "3" and "750", and are read back from the table as
    // numbers.
    expect((await LocalDB.getApplicationBudget(first!)).map((r) => [r.stp_unit_measure_id, r.quantity, r.total])).toEqual([['Bag,4', 3, 750], ['Piece,3', 2.5, 250]]);
    expect((await LocalDB.getApplicationSale(first!)).map((r) => r.product)).toEqual(['Milk']);
    // Had the sales row been filed under the wrong key, "Milk" would turn up here.
    expect(await LocalDB.getApplicationSale(second!)).toEqual([]);
    // The save reads the drafts but leaves them for the result screen.
    expect(allApplicationDraftKeys.filter((k) => Preferences.containsKey(k))).toEqual(Object.keys(DRAFTS));
  });

  it('answers the new key, a refusal, or a failure when anything throws on the way; never nothing', async () => {
    await writeDrafts(DRAFTS);
    expect(await storeApplication(holdings(), 'DEV1234567890')).toEqual({ key: expect.any(Number) });
    expect(await storeApplication(holdings({ totalCost: '900.5' }), 'DEV0000000002')).toEqual({ refusal: { message: 'Total cost must be a whole number', tone: 'red' } });
    // The getter throws only when `preparedness` is read, so the error arises in the middle of the
    // work. `storeApplication` must answer with a failure instead of rejecting.
    const throwing = Object.defineProperty(holdings(), 'preparedness', { get: () => { throw new RangeError('unexpected'); } });
    expect(await storeApplication(throwing, 'DEV0000000003')).toEqual({ failed: true });
    // No bank statement: the store refuses the application row.
    await writeDrafts({ bankStatement: '' });
    expect(await storeApplication(holdings(), 'DEV0000000004')).toEqual({ failed: true });
    // Only the first attempt may leave a row. The distinct device numbers would show which of the
    // others had slipped through.
    expect((await LocalDB.getGroupApplicationRecords()).map((r) => r.device_number)).toEqual(['DEV1234567890']);
  });

  it('stores nothing and answers null when the store refuses a part', async () => {
    // No bank statement: the application row itself is refused.
    await writeDrafts({ ...DRAFTS, bankStatement: '' });
    // Makes sure of the setup: `writeDrafts` stores just the keys it is given, so no file name
    // stands beside the blank path.
    expect(Preferences.containsKey(nameKey('bankStatement'))).toBe(false);
    // `saveApplication` reports a refused row as null and does not throw.
    expect(await saveApplication(built())).toBeNull();
    expect(await LocalDB.getGroupApplicationRecords()).toEqual([]);
    const db = await LocalDB.initDb();
    // Counted straight from the table, because without a stored application there is no key to ask
    // by. A count above 0 would mean budget rows left behind without their application.
    expect(await db.query('SELECT count(*) AS n FROM stp_special_grants_group_application_budget')).toEqual([{ n: 0 }]);
  });
});
