/*
 * Turns one application row with its sales and budget rows into a PDF record. applicationPdf
 * passes the pictures to the writer, whose callback builds the definition through
 * applicationDocument; there a PageKit makes the nodes and recordDocument joins them into pages
 * with headers. Stored values go through shared text helpers, so this code settles order, labels
 * and units but not how a missing value reads.
 */
import type { ScaleFactors } from '../../constants/styles';
import type { JsonMap } from '../../models/row_map';
import { amountText, isPdfPath, namePart, projectCompleteLine, shown } from '../../models/record_values';
import { PageKit, recordDocument, type PdfDefinition, type Pictures } from './layout';
import { writePdf } from './pdf_writer';

/** The application document's one picture, by its id in the document. */
export const APPLICATION_PICTURES = { landProof: 'land_proof' } as const;

export interface ApplicationDocumentInput {
  /** The application row of the record list. */
  row: JsonMap;
  printDate: Date;
  /** The viewer's rows: the sales rows, then the budget rows. */
  lines: readonly [readonly JsonMap[], readonly JsonMap[]];
  /** Keyed by the columns of APPLICATION_PICTURES. */
  pictures: Pictures;
  /**
   * Sets the scaled gaps and the tile's size, and so can move a page break; the text and the page
   * size do not follow it.
   */
  scale: ScaleFactors;
}

/** The unit of measure reads as its whole stored pick value; the double blanks are part of the line. */
export function budgetLine(budget: JsonMap): string {
  return `${shown(budget.quantity)} ${shown(budget.stp_unit_measure_id)} of  ${shown(budget.item)} each at ${shown(budget.unit_price)}/=\n`
    + `Comments: ${shown(budget.comments)}`;
}

/**
 * The total is the stored expected_sale, not quantity times unit_price: 10 pieces at 500 print
 * 5000 only if the row says so.
 */
export function salesLine(sale: JsonMap): string {
  return `${shown(sale.quantity)}  pieces of  ${shown(sale.product)} each at ${shown(sale.unit_price)}/=\n`
    + `Total Expected Sale is ${shown(sale.expected_sale)}/=`;
}

export function applicationDocument({ row, printDate, lines, pictures, scale }: ApplicationDocumentInput): PdfDefinition {
  const kit = new PageKit(scale, pictures);
  // Sales come first in the tuple but print after the budget; both are JsonMap rows, so the
  // compiler would not notice a swap.
  const [sales, budget] = lines;
  // Null and undefined both count as missing; a period of 0 still prints as '0 months'.
  const period = row.implementation_period == null ? shown(null) : `${String(row.implementation_period)} months`;
  // recordDocument drops null nodes, so an empty budget leaves just its heading. The land proof
  // tile needs both a path that is not a PDF and picture bytes: without the bytes `tile` gives
  // null and `tileRow` an empty array to spread.
  return recordDocument({
    titles: ['KELO MARVIA\n\nApplication Records', 'KELO\n\nPWD Application Records'],
    printDate,
    pictures,
    pages: [
      [
        kit.fixedGap(10),
        kit.line('Group Application Details'),
        kit.gap(10),
        kit.labelRow('Group Name: ', namePart(row.grp_number)),
        kit.labelRow('Aplication Date: ', shown(row.application_date)),
        kit.gap(40),
        kit.line('Project Details: '),
        kit.gap(10),
        kit.labelRow('Desired Industry: ', namePart(row.stp_project_industry_id)),
        kit.labelRow('Implementaion Period: ', period),
        kit.labelRow('Project Description:', shown(row.project_description)),
        kit.gap(40),
        kit.line('Budget: '),
        kit.gap(10),
        kit.list(budget.map(budgetLine)),
        kit.gap(40),
        kit.line('Sales Projection: '),
        kit.gap(10),
        kit.list(sales.map(salesLine)),
        kit.gap(40),
        kit.line('Finances: '),
        kit.gap(10),
        kit.labelRow('Expected Sales: ', amountText(row.expected_sale)),
        kit.labelRow('Amount to be borrowed: ', amountText(row.borrowed)),
        kit.labelRow('Group Financial Contribution: ', amountText(row.financial_contribution)),
        kit.labelRow('Group Non-Financial Contribution: ', shown(row.non_financial_contribution)),
        kit.gap(40),
        kit.line('Others: '),
        kit.gap(10),
        kit.labelRow('Bank: ', namePart(row.stp_bank_id)),
        kit.labelRow('Account Branch: ', shown(row.account_branch)),
        kit.labelRow('Account Name: ', shown(row.account_name)),
        kit.labelRow('Account Number: ', shown(row.account_number)),
        kit.gap(40),
        kit.line('Documents'),
        kit.gap(10),
        ...(isPdfPath(row.land_proof) ? [] : kit.tileRow([kit.tile(APPLICATION_PICTURES.landProof, 'Land proof')])),
      ],
      [
        kit.gap(10),
        kit.line('Continuation...'),
        kit.gap(20),
        kit.line('Notes'),
        kit.gap(10),
        kit.line('Preparedness:'),
        kit.line(shown(row.preparedness)),
        kit.line(projectCompleteLine(row.is_complete)),
      ],
    ],
  });
}

/** The document's bytes; a picture that cannot be placed is left out. */
export function applicationPdf(input: ApplicationDocumentInput): Promise<Uint8Array> {
  // The callback's pictures must come after the spread, or the caller's own set would override the
  // one the writer hands over.
  return writePdf(input.pictures, (pictures) => applicationDocument({ ...input, pictures }));
}
