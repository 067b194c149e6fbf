/*
 * Shows one grant application read-only, with its budget and sales lines read from the local store
 * by the application's key. The page holds back until both reads have settled, then lays the row
 * out in titled sections inside a frame whose download action hands the same row and lines to the
 * export. A budget or sales line is first turned into runs of text with a bold flag and then drawn
 * as spans, so wording and drawing stay apart. Attachments are sorted by their path into a picture
 * on the page or a button that opens the document.
 */
import type { CSSProperties, ReactNode } from 'react';
import { POPPINS, textSize } from '../../../constants/styles';
import { LocalDB } from '../../../services/database/local_db';
import { useStoreRows } from '../../shared/use_store_rows';
import { takeApplicationScreenShot } from './record_export';
import {
  buildRecordsTab, DocumentButton, LabelRow, PhotoTile, RecordViewFrame, reversedLines, StatusLine, useDocumentSheet,
  ViewerWaiting,
} from './record_view_parts';
import { StoredText } from '../../widget/stored_text';
import { amountText, hasPath, isPdfPath, namePart, projectCompleteLine, shown, type RecordRow } from '../../../models/record_values';

/**
 * The second code point is the variation selector that asks for the emoji form of the check mark;
 * the trailing space parts it from the quantity.
 */
const CHECK = '\u2714\uFE0F ';

/** Runs of a rich line: [text, bold]; each stored value in it a run of its own direction. */
export type Runs = readonly (readonly [ReactNode, boolean])[];

const stored = (value: unknown) => <StoredText text={shown(value)} />;

/** "✔️ 5 Kilograms,3 " "of " " Maize " "each at " "2000/=\n" "Comments: Certified": the unit shows its whole pick value. */
export function budgetRuns(line: RecordRow): Runs {
  // The spaces between words sit inside the runs, because the spans are drawn back to back;
  // dropping one joins two words.
  return [
    [<>{CHECK}{stored(line.quantity)} {stored(line.stp_unit_measure_id)} </>, true],
    ['of ', false],
    [<> {stored(line.item)} </>, true],
    ['each at ', false],
    [<>{stored(line.unit_price)}/={'\n'}</>, true],
    [<>Comments: {stored(line.comments)}</>, false],
  ];
}

/**
 * Follows budgetRuns for a sales line, with the total taken from expected_sale as stored and not
 * worked out from quantity and price. With quantity 10, product Mats, unit price 500 and
 * expected_sale 5000 the text says 10 pieces of Mats each at 500/=, then, after the newline, Total
 * Expected Sale is 5000/=.
 */
export function salesRuns(line: RecordRow): Runs {
  return [
    [<>{CHECK}{stored(line.quantity)} </>, true],
    [' pieces of ', false],
    [<> {stored(line.product)} </>, true],
    ['each at ', false],
    [<>{stored(line.unit_price)}/={'\n'}</>, true],
    ['Total Expected Sale is ', false],
    [<>{stored(line.expected_sale)}/=</>, true],
  ];
}

// The budget and sales lines keep the phone's text scale.
const RICH: CSSProperties = { ['--kelo-ts' as string]: '1', fontFamily: POPPINS, fontSize: textSize(14), color: '#000' };

/**
 * The index can serve as key because both builders return their runs in a fixed number and order.
 */
function RichLine({ runs }: { runs: Runs }) {
  return (
    <p className="records-rich" style={RICH}>
      {runs.map(([text, bold], i) => <span key={i} style={{ fontWeight: bold ? 700 : 400 }}>{text}</span>)}
    </p>
  );
}

/**
 * A missing period gives a dash without the unit, while a stored 0 is a value and gives "0
 * months".
 */
const months = (value: unknown) => (value === null || value === undefined ? '-' : `${String(value)} months`);

/**
 * Both props must belong to the same application: the sections draw the row, while the lines come
 * from the id alone.
 */
export interface ApplicationRecordViewPageProps {
  row: RecordRow;
  /** The application's local key: its budget and sales lines are read by it. */
  id: number;
}

/** One grant application, read-only, with its budget and sales lines and documents. */
export function ApplicationRecordViewPage({ row, id }: ApplicationRecordViewPageProps) {
  const openDocument = useDocumentSheet();
  // The rows stay as the store gave them, since the run builders and the export both take raw
  // columns.
  const keep = (line: RecordRow) => line;
  const sales = useStoreRows(() => LocalDB.getApplicationSale(id), keep, [id]);
  const budget = useStoreRows(() => LocalDB.getApplicationBudget(id), keep, [id]);
  // One unfinished read is enough to hold the page back. The failure is told once both have
  // settled: if sales has failed while budget is still pending, failed is false and the page goes
  // on waiting.
  if (sales.pending || budget.pending || sales.error || budget.error) {
    return <ViewerWaiting failed={!sales.pending && !budget.pending} />;
  }

  // The frame and the download closure share this one date, so the exported document carries the
  // date on screen.
  const printDate = new Date();
  // Sales come first, then budget, as the export expects. Both lists have the same type, so
  // swapping them would still compile.
  const lines = [sales.rows, budget.rows] as const;
  // A land proof that isPdfPath accepts gets a button below; any other is drawn as a tile in its
  // own Documents section. Null drops both.
  const landProof = hasPath(row.land_proof) ? row.land_proof : null;
  // The minutes get a button whatever their file type, unlike the land proof.
  const minutes = hasPath(row.meeting_minutes) ? row.meeting_minutes : null;
  const row2 = (label: string, value: string) => <LabelRow label={label} value={value} styles={reversedLines} />;

  return (
    <RecordViewFrame
      title="Group Application Records"
      printDate={printDate}
      onDownload={() => { void takeApplicationScreenShot(printDate, { row, id, lines }); }}
    >
      {buildRecordsTab(<>{row2('Name:', namePart(row.grp_number))}{row2('Application date:', shown(row.application_date))}</>, 'Group Application Details')}
      {buildRecordsTab(
        <>
          {row2('Desired Industry:', namePart(row.stp_project_industry_id))}
          {row2('Implementation Period:', months(row.implementation_period))}
          {row2('Project Description:', shown(row.project_description))}
        </>,
        'Project Details',
      )}
      {buildRecordsTab(<>{budget.rows.map((line, i) => <RichLine key={i} runs={budgetRuns(line)} />)}</>, 'Budget')}
      {buildRecordsTab(<>{sales.rows.map((line, i) => <RichLine key={i} runs={salesRuns(line)} />)}</>, 'Sales Projection')}
      {buildRecordsTab(
        <>
          {row2('Expected Sales:', amountText(row.expected_sale))}
          {row2('Amount to be borrowed:', amountText(row.borrowed))}
          {row2('Group Financial Contribution:', amountText(row.financial_contribution))}
          {row2('Group Non-Financial Contribution:', shown(row.non_financial_contribution))}
        </>,
        'Finances',
      )}
      {buildRecordsTab(
        <>
          {row2('Bank:', namePart(row.stp_bank_id))}
          {row2('Account Branch:', shown(row.account_branch))}
          {row2('Account Name:', shown(row.account_name))}
          {row2('Account Number:', shown(row.account_number))}
        </>,
        'Others',
      )}
      {landProof && !isPdfPath(landProof) && buildRecordsTab(<PhotoTile path={landProof} caption="Land proof" />, 'Documents')}
      <div className="records-documents">
        {minutes && <DocumentButton label="View Meeting Minutes" onOpen={() => openDocument(minutes)} />}
        {landProof && isPdfPath(landProof) && <DocumentButton label="View Land Proof" onOpen={() => openDocument(landProof)} />}
      </div>
      {buildRecordsTab(
        <>
          {row2('Preparedness:', shown(row.preparedness))}
          <StatusLine text={projectCompleteLine(row.is_complete)} />
        </>,
        'Notes',
      )}
    </RecordViewFrame>
  );
}
