/*
 * Checks the application record by writing real PDF bytes and reading them back, so the assertions
 * compare printed lines, images and letter counts rather than document nodes. A shared row with
 * one sales and one budget line goes through input(), which lays a test's changes over it, then
 * through pages(), which writes the PDF and parses it into page contents.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scaleFactors } from '../../constants/styles';
import { applicationPdf, type ApplicationDocumentInput } from './application_document';
import { lettersDrawn, readPdf, runsOffMargins, type PageContent } from './pdf_test_reader';

const png = new Uint8Array(readFileSync(new URL('./test_pictures/portrait.png', import.meta.url)));

/**
 * Picks are stored as a name with an id behind the last comma: 'Agriculture, crops,2' must print
 * as 'Agriculture, crops', which a cut at the first comma would shorten to 'Agriculture'.
 */
const row = {
  grp_number: 'Kira Tailors,1', application_date: '2026-02-01', stp_project_industry_id: 'Agriculture, crops,2',
  implementation_period: 8, project_description: 'Maize growing', expected_sale: 5000, borrowed: 500000,
  financial_contribution: 20000, non_financial_contribution: 'Land and labour', stp_bank_id: 'Stanbic Bank,4',
  account_branch: 'Kira', account_name: 'Kira Tailors', account_number: '0012', land_proof: null,
  preparedness: 'We have the land', is_complete: 0,
};
const sales = [{ product: 'Soap', quantity: 10, unit_price: 500, expected_sale: 5000 }];
const budget = [{ item: 'Maize seed', stp_unit_measure_id: 'Bags', quantity: 4, unit_price: 20000, comments: 'for planting' }];

/**
 * Row changes merge field by field, while a key in `change` replaces the whole default: a test
 * that alters `lines` has to pass both the sales and the budget rows. Months count from zero, so
 * the date is 5 March 2026.
 */
function input(change: Partial<ApplicationDocumentInput> = {}, rowChange: Record<string, unknown> = {}): ApplicationDocumentInput {
  return {
    row: { ...row, ...rowChange },
    printDate: new Date(2026, 2, 5),
    lines: [sales, budget],
    pictures: {},
    scale: scaleFactors(390, 844),
    ...change,
  };
}

async function pages(change: Partial<ApplicationDocumentInput> = {}, rowChange: Record<string, unknown> = {}): Promise<PageContent[]> {
  return readPdf(await applicationPdf(input(change, rowChange)));
}

const header = (title: string) => [title, 'Print Date: 05 Mar, 2026', 'Application Records'];

describe('Application record document', () => {
  it('lays out both pages in order, budget and sales lines with their double blanks', async () => {
    const doc = await pages();
    expect(doc).toHaveLength(2);
    expect(doc[0].lines).toEqual([
      ...header('KELO MARVIA'),
      'Group Application Details',
      'Group Name: \tKira Tailors',
      'Aplication Date: \t2026-02-01',
      'Project Details: ',
      'Desired Industry: \tAgriculture, crops',
      'Implementaion Period: \t8 months',
      'Project Description:\tMaize growing',
      'Budget: ',
      '4 Bags of  Maize seed each at 20000/=',
      'Comments: for planting',
      'Sales Projection: ',
      '10  pieces of  Soap each at 500/=',
      'Total Expected Sale is 5000/=',
      'Finances: ',
      'Expected Sales: \tVRZ5000 /=',
      'Amount to be borrowed: \tVRZ500000 /=',
      'Group Financial Contribution: \tVRZ20000 /=',
      'Group Non-Financial Contribution: \tLand and labour',
      'Others: ',
      'Bank: \tStanbic Bank',
      'Account Branch: \tKira',
      'Account Name: \tKira Tailors',
      'Account Number: \t0012',
      'Documents',
    ]);
    expect(doc[1].lines).toEqual([
      'KELO', 'Print Date: 05 Mar, 2026', 'PWD Application Records',
      'Continuation...', 'Notes', 'Preparedness:', 'We have the land', 'This project is NOT complete',
    ]);
  });

  // Null prints as a dash, and the period loses its ' months' along with the number.
  it.each([
    ['no bank', {}, { stp_bank_id: null }, 'Bank: \t-'],
    ['no implementation period', {}, { implementation_period: null }, 'Implementaion Period: \t-'],
    ['a complete project', {}, { is_complete: 1 }, 'This project is complete'],
  ])('%s', async (_, change, rowChange, line) => {
    const doc = await pages(change, rowChange);
    expect(doc.flatMap((page) => page.lines)).toContain(line);
  });

  it('shows nothing under "Budget: " without budget rows, nor under "Documents" for a PDF land proof', async () => {
    // Picture bytes are supplied although the row names a PDF, which shows that the stored path is
    // what keeps the tile out.
    const doc = await pages({ lines: [sales, []], pictures: { land_proof: png } }, { land_proof: 'picked/a/land.pdf' });
    expect(doc).toHaveLength(2);
    const lines = doc[0].lines;
    // The next heading follows at once because an empty list yields no node.
    expect(lines[lines.indexOf('Budget: ') + 1]).toBe('Sales Projection: ');
    expect(lines.at(-1)).toBe('Documents');
    expect(doc[0].images).toEqual([]);
  });

  // The tile row is unbreakable, so it moves whole to page 2 and leaves its 'Documents' heading on
  // page 1; the continuation, which starts a page of its own, becomes page 3.
  it('carries a land proof photograph that does not fit onto an added page before the continuation', async () => {
    const doc = await pages({ pictures: { land_proof: png } }, { land_proof: 'documents/land.png' });
    expect(doc.map((page) => page.lines)).toEqual([
      expect.arrayContaining(['Documents']),
      ['KELO', 'Print Date: 05 Mar, 2026', 'PWD Application Records', 'Land proof'],
      expect.arrayContaining(['Continuation...']),
    ]);
    expect(doc[1].images).toHaveLength(1);
  });

  it('breaks words wider than their line in budget and sales lines and in right-aligned values', async () => {
    // In 12-point Helvetica 400 p's take about 2669 points against a text width of about 482, so
    // the word has to break inside itself.
    const lines: ApplicationDocumentInput['lines'] = [[{ ...sales[0], product: `Soap ${'p'.repeat(400)}` }], [{ ...budget[0], comments: 'c'.repeat(3000) }]];
    const doc = await pages({ lines }, { project_description: `Maize ${'g'.repeat(500)}`, account_name: 'K'.repeat(120), preparedness: 'r'.repeat(300) });
    expect(runsOffMargins(doc)).toEqual([]);
    // Exact totals catch letters lost or drawn twice at a break, which the margin check would not
    // notice.
    expect(['c', 'p', 'g', 'K', 'r'].map((letter) => lettersDrawn(doc, letter))).toEqual([3000, 400, 500, 120, 300]);
    expect(doc.flatMap((page) => page.lines)).toEqual(expect.arrayContaining(['Total Expected Sale is 5000/=', 'This project is NOT complete']));
  });
});
