/*
 * Draws the form for correcting a stored grant application and hands its answers to the save. On
 * the first render the row becomes a model, which seeds the text controllers; picks start as null,
 * and attachments are kept in drafts rather than in component state. At the save the answers are
 * gathered from those three places, checked, turned into an update map and written by device
 * number. The budget and sales rows are read separately by local key and are shown but not written
 * back.
 */
import { useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { calendarOutline, cashOutline, documentTextOutline, downloadOutline } from 'ionicons/icons';
import { viewTextBodyStyle } from '../../../constants/styles';
import { pickName } from '../../../models/pick_value';
import { LocalDB } from '../../../services/database/local_db';
import { useStoreRows, type StoreRows } from '../../shared/use_store_rows';
import { AttachmentList } from '../../widget/attachment_list';
import { useConfirmedSave } from '../../widget/edit_save';
import { EditFormFrame } from '../../widget/edit_form_frame';
import { ExpansionPanel, useOpenPanels } from '../../widget/expansion_panel';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { useTextController, type TextEditingController } from '../../widget/text_controller';
import { TextInputBox, type KeyboardType } from '../../widget/text_input_box';
import {
  applicationAttachmentRules, ApplicationDraftKeys as K, bankStatementDocument, landProofDocument, meetingMinutesDocument,
} from './application_drafts';
import {
  applicationUpdateMap, checkApplicationEdit, formAttachments, numberText, openApplicationRecord, saveApplicationEdit,
  type ApplicationEditAnswers,
} from './application_edit';
import { DraftPick, ReadOnlyField } from './application_form_parts';
import { financialYearQuartersDropdownMenu, financialYearsDropdownMenu, getGroupMenuButton } from './application_picks';
import { textOrEmpty } from '../../../models/record_values';

type Row = Record<string, unknown>;

/**
 * Both props must describe the same application. `localKey` only finds the budget and sales rows,
 * while the update is addressed by the device number inside `row`.
 */
export interface ApplicationEditPageProps {
  /** The application's local key (its row's id): the key of its budget and sales rows. */
  localKey: number;
  /** The application's row as the application list reads it. */
  row: Row;
}

/**
 * Each title is at once the heading, the React key and the key into `content`, so a rename has to
 * be made in both places. The order here is the order on screen, and the open state of a panel
 * goes by its position.
 */
const PANELS = [
  'Application Details', 'Project Details', 'Budget', 'Sales Projection', 'Finances', 'Others', 'Supporting Documents', 'Notes',
] as const;


/** A labelled field of the form: no star and no check; an emptied field keeps its column. */
function Field({ controller, label, icon, keyboardType = 'text', hint, dateMode }: {
  controller: TextEditingController; label: string; icon?: string; keyboardType?: KeyboardType; hint?: string; dateMode?: boolean;
}) {
  // The controller belongs to the page, not to this field, so the typed text is at hand for the
  // save whichever panels are open. `keyboardType` only suggests a keyboard: whether a number
  // reads is decided by `checkApplicationEdit`, and the account number, which that check skips,
  // stays text, so "0012" keeps its zeros.
  return (
    <div className="application-edit-field">
      <TextInputBox controller={controller} label={label} prefixIcon={icon} keyboardType={keyboardType} hint={hint} dateMode={dateMode} />
    </div>
  );
}

/** A pick of the form; the stored value stays until one is picked here. */
function FormPick(props: Parameters<typeof DraftPick>[0]) {
  // A pick goes two ways: to its draft and, through `onPick`, to the page's state. The save takes
  // it from the state.
  return <div className="application-edit-field"><DraftPick {...props} /></div>;
}

/** The stored rows of a panel: a spinner while they are read, then one read-only block each. */
function StoredRows({ rows, render }: { rows: StoreRows<Row>; render: (row: Row) => ReactNode }) {
  // The order matters: pending and failed reads are ruled out before `rows.rows` is drawn. An
  // application with no rows gets an empty block without a note.
  if (rows.pending) return <IonSpinner name="circular" aria-label="Loading rows" />;
  if (rows.error !== null) return <p className="application-rows-note" style={{ ...FIXED_TEXT_SCALE, ...viewTextBodyStyle }}>The rows could not be read</p>;
  // The row's id is the React key; a row whose id gives no text falls back to its position, so the
  // second such row gets 1.
  return <div className="application-edit-rows">{rows.rows.map((row, i) => <div key={textOrEmpty(row.id) || i} className="application-edit-row">{render(row)}</div>)}</div>;
}

/**
 * Budget and sales rows pass through unchanged, because their panels read the columns by name; the
 * pick lists are mapped to entries instead.
 */
const asRow = (row: Row) => row;

/** The form in which a grant application stored on the device is corrected. */
export function ApplicationEditPage({ localKey, row }: ApplicationEditPageProps) {
  // The function form makes this run when the form mounts and not on later renders. That is
  // essential, since opening the record also clears the form's drafts: a run on each render would
  // wipe attachments just made. It also means that a different `row` given to a mounted form is
  // not taken up; another application needs a fresh mount.
  const [data] = useState(() => openApplicationRecord(row));
  const applicationName = data.group ?? '';
  const applicationDate = useTextController(data.applicationDate);
  // `numberText` keeps a stored 0 visible as "0" and shows an empty field only where the model has
  // no number.
  const implementationPeriod = useTextController(numberText(data.implementationPeriod));
  const projectDescription = useTextController(data.projectDescription);
  // This is the application's own column, not a sum of the sales rows shown in their panel, so
  // changing it leaves those rows as they are.
  const expectedSales = useTextController(numberText(data.expectedSale));
  const borrowAmount = useTextController(numberText(data.borrowed));
  // The model holds this amount as text, so it needs no `numberText`. The check lets it be empty;
  // otherwise it must read as a decimal that can be kept exactly.
  const financialContribution = useTextController(data.groupFinancialContribution);
  const nonFinancialContribution = useTextController(data.nonFinancialContribution);
  const accountName = useTextController(data.bankAccountName);
  const accountNumber = useTextController(data.bankAccountNumber);
  const accountBranch = useTextController(data.bankAccountBranch);
  const preparedness = useTextController(data.preparedness);
  // Null means nothing was picked on this form. At the save an unpicked group falls back to the
  // stored one, while an unpicked year or quarter becomes the empty text, which the map leaves
  // out, so the column is not touched either way.
  const [pickedGroup, setPickedGroup] = useState<string | null>(null);
  const [pickedYear, setPickedYear] = useState<string | null>(null);
  const [pickedQuarter, setPickedQuarter] = useState<string | null>(null);
  const panels = useOpenPanels();

  // The three pick lists are read side by side; a failed read leaves its list empty.
  const groupItems = useStoreRows(() => LocalDB.getNewRegGroup(), getGroupMenuButton, []);
  const yearItems = useStoreRows(() => LocalDB.getFinancialYears(), financialYearsDropdownMenu, []);
  const quarterItems = useStoreRows(() => LocalDB.getFinancialYearQuarters(), financialYearQuartersDropdownMenu, []);
  // These rows hang on the application's local id, not on its device number, so both reads list
  // `localKey` as what they depend on.
  const budgetRows = useStoreRows(() => LocalDB.getApplicationBudget(localKey), asRow, [localKey]);
  const salesRows = useStoreRows(() => LocalDB.getApplicationSale(localKey), asRow, [localKey]);

  // A function rather than a value, so that the attachments are read from their drafts at the
  // moment of asking; a value built during a render could miss a file attached since then.
  const currentAnswers = (): ApplicationEditAnswers => ({
    applicationDate: applicationDate.text,
    implementationPeriod: implementationPeriod.text,
    projectDescription: projectDescription.text,
    expectedSales: expectedSales.text,
    borrowAmount: borrowAmount.text,
    financialContribution: financialContribution.text,
    nonFinancialContribution: nonFinancialContribution.text,
    accountName: accountName.text,
    accountNumber: accountNumber.text,
    accountBranch: accountBranch.text,
    preparedness: preparedness.text,
    pickedGroup,
    pickedYear,
    pickedQuarter,
    ...formAttachments(),
  });

  // The first callback refuses, the second writes, and each gathers the answers anew. The check
  // has to pass first: `applicationUpdateMap` turns a whole number it cannot read into undefined,
  // and the officer would not be told that the entry was dropped.
  const save = useConfirmedSave(
    () => checkApplicationEdit(currentAnswers()),
    () => saveApplicationEdit(applicationUpdateMap(data, currentAnswers()), data.deviceNumber ?? ''),
  );

  // Typing the record by the titles in `PANELS` makes a missing or misspelt panel a compile error.
  // The order of the entries here has no effect on the screen.
  const content: Record<(typeof PANELS)[number], ReactNode> = {
    'Application Details': (
      <>
        <FormPick draftKey={K.groupDetails} label="Group Name" hint={pickName(applicationName)} items={groupItems.rows} value={pickedGroup} onPick={setPickedGroup} />
        <Field controller={applicationDate} label="Application Date" hint="yyyy-mm-dd" dateMode icon={calendarOutline} />
      </>
    ),
    'Project Details': (
      <>
        <Field controller={implementationPeriod} label="Implementation Period" icon={calendarOutline} keyboardType="number" />
        <Field controller={projectDescription} label="Project Description" icon={documentTextOutline} />
        <FormPick draftKey={K.financialYear} label="Financial Year" hint="Select Financial Year" items={yearItems.rows} value={pickedYear} onPick={setPickedYear} />
        <FormPick draftKey={K.financialYearQuarter} label="Quarter" hint="Select Quarter" items={quarterItems.rows} value={pickedQuarter} onPick={setPickedQuarter} />
      </>
    ),
    Budget: (
      <StoredRows rows={budgetRows} render={(r) => (
        <>
          <ReadOnlyField label="Item" required value={textOrEmpty(r.item)} />
          <ReadOnlyField label="Unit of Measure" required value={pickName(textOrEmpty(r.stp_unit_measure_id))} />
          <ReadOnlyField label="Quantity" required value={textOrEmpty(r.quantity)} icon={cashOutline} />
          <ReadOnlyField label="Unit Price" required value={textOrEmpty(r.unit_price)} icon={cashOutline} />
          <ReadOnlyField label="Totals (VRZ)" required value={textOrEmpty(r.total)} icon={cashOutline} />
          <ReadOnlyField label="Comment" value={textOrEmpty(r.comments)} />
        </>
      )} />
    ),
    'Sales Projection': (
      <StoredRows rows={salesRows} render={(r) => (
        <>
          <ReadOnlyField label="Product" required value={textOrEmpty(r.product)} />
          <ReadOnlyField label="Quantity" value={textOrEmpty(r.quantity)} icon={cashOutline} />
          <ReadOnlyField label="Unit Price" required value={textOrEmpty(r.unit_price)} icon={cashOutline} />
          <ReadOnlyField label="Expected Sales (VRZ)" required value={textOrEmpty(r.expected_sale)} icon={cashOutline} />
        </>
      )} />
    ),
    Finances: (
      <>
        <Field controller={expectedSales} label="Expected Sales" icon={cashOutline} keyboardType="number" />
        <Field controller={borrowAmount} label="Amount to borrow" icon={cashOutline} keyboardType="number" />
        <Field controller={financialContribution} label="Financial Contribution" icon={cashOutline} keyboardType="number" />
        <Field controller={nonFinancialContribution} label="Non Financial Contribution" icon={cashOutline} />
      </>
    ),
    Others: (
      <>
        <Field controller={accountBranch} label="Bank Branch" />
        {/* The column holds the account's name, not the bank's. */}
        <Field controller={accountName} label="Account Name" />
        <Field controller={accountNumber} label="Account Number" keyboardType="number" />
      </>
    ),
    'Supporting Documents': (
      <AttachmentList attachments={[landProofDocument, meetingMinutesDocument, bankStatementDocument]} rules={applicationAttachmentRules} />
    ),
    Notes: <Field controller={preparedness} label="Preparedness" />,
  };

  // The heading comes from the stored group, so it stays the same when another group is picked.
  // The promise of `save` is dropped on purpose with `void`; a failed write does not reject,
  // because `saveApplicationEdit` turns it into the outcome 'failed'.
  return (
    <EditFormFrame name={pickName(applicationName)} accent="indigo" saveIcon={downloadOutline} onSave={() => void save()} testId="application-edit">
      {PANELS.map((title, i) => (
        <ExpansionPanel key={title} title={title} open={panels.isOpen(i)} onToggle={() => panels.toggle(i)}>{content[title]}</ExpansionPanel>
      ))}
    </EditFormFrame>
  );
}
