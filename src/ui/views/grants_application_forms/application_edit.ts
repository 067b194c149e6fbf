import { GroupApplicationModel } from '../../../models/general/group_application_model';
import type { JsonMap, RowMap } from '../../../models/row_map';
import { LocalDB } from '../../../services/database/local_db';
import { keptExactly, readDecimal, readWhole } from '../../../utils/amounts';
import { draftText, nameKey, removeDrafts } from '../../shared/drafts';
import type { EditOutcome } from '../../widget/edit_save';
import { redRefusal as red, type Refusal } from '../../widget/wizard_steps';
import { ApplicationDraftKeys as K, applicationEditDraftKeys } from './application_drafts';

export const ApplicationEditRefusals = {
  expectedSales: red('Expected Sales must be a whole number'),
  borrowAmount: red('Amount to borrow must be a whole number'),
  implementationPeriod: red('Implementation Period must be a whole number'),
  financialContribution: red('Financial Contribution must be a number'),
  financialContributionSize: red('Financial Contribution is too large'),
} as const;

/** The record's texts that the model leaves undefined when their column is NULL. */
const TEXT_FIELDS = [
  'deviceNumber', 'applicationDate', 'group', 'bankId', 'desiredProject', 'projectDescription', 'landTitlePhotograph',
  'meetingMinutes', 'groupFinancialContribution', 'nonFinancialContribution', 'bankAccountNumber', 'bankAccountBranch',
  'bankAccountName', 'bankStatement', 'preparedness', 'financialYear', 'financialYearQuarter',
] as const;

/**
 * The stored application as the form opens it. The drafts its picks and
 * pickers write are cleared first, so at the save they hold only what was
 * chosen on this form. An absent text becomes the empty text, which the
 * record's map leaves out: an application without a bank, documents, year
 * or quarter can still be saved.
 */
export function openApplicationRecord(row: JsonMap): GroupApplicationModel {
  removeDrafts(applicationEditDraftKeys);
  const data = GroupApplicationModel.fromJson(row);
  for (const field of TEXT_FIELDS) data[field] ??= '';
  return data;
}

/** The number of a stored whole-number column as a field shows it; empty when the column is. */
export const numberText = (value: number | undefined): string => (value === undefined ? '' : String(value));

/** What the officer has in the form when "Save" is tapped. */
export interface ApplicationEditAnswers {
  applicationDate: string;
  implementationPeriod: string;
  projectDescription: string;
  expectedSales: string;
  borrowAmount: string;
  financialContribution: string;
  nonFinancialContribution: string;
  accountName: string;
  accountNumber: string;
  accountBranch: string;
  preparedness: string;
  /** Picked on this form; null where nothing was. */
  pickedGroup: string | null;
  pickedYear: string | null;
  pickedQuarter: string | null;
  /** Attached on this form (and not deleted again); null where nothing was. */
  landProof: string | null;
  meetingMinutes: string | null;
  bankStatement: string | null;
}

/** A document counts as attached here while its file name is there beside its path. */
function attachedHere(key: string): string | null {
  return draftText(nameKey(key)) === undefined ? null : draftText(key) ?? null;
}

/** The three attachments of this form, read from the drafts it cleared when it opened. */
export function formAttachments(): Pick<ApplicationEditAnswers, 'landProof' | 'meetingMinutes' | 'bankStatement'> {
  return { landProof: attachedHere(K.landProof), meetingMinutes: attachedHere(K.meetingMinutes), bankStatement: attachedHere(K.bankStatement) };
}

/** The first number of the form that the save could not store, or null. */
export function checkApplicationEdit(a: ApplicationEditAnswers): Refusal | null {
  if (readWhole(a.expectedSales) === null) return ApplicationEditRefusals.expectedSales;
  if (readWhole(a.borrowAmount) === null) return ApplicationEditRefusals.borrowAmount;
  if (readWhole(a.implementationPeriod) === null) return ApplicationEditRefusals.implementationPeriod;
  if (a.financialContribution === '') return null;
  const contribution = readDecimal(a.financialContribution);
  if (contribution === null) return ApplicationEditRefusals.financialContribution;
  return keptExactly(contribution) ? null : ApplicationEditRefusals.financialContributionSize;
}

/**
 * The update of the stored row: the record's map with the application date,
 * every empty entry left out, so an emptied field keeps its column. The
 * group, the documents, the year and the quarter change only when chosen
 * here; the industry, the bank and the total cost always keep their stored
 * values. Call it only with answers that `checkApplicationEdit` passed.
 */
export function applicationUpdateMap(data: GroupApplicationModel, a: ApplicationEditAnswers): RowMap {
  const changed = new GroupApplicationModel({
    deviceNumber: data.deviceNumber,
    group: a.pickedGroup ?? data.group,
    isSynced: false,
    desiredProject: data.desiredProject,
    projectDescription: a.projectDescription,
    implementationPeriod: readWhole(a.implementationPeriod) ?? undefined,
    landTitlePhotograph: a.landProof ?? data.landTitlePhotograph,
    meetingMinutes: a.meetingMinutes ?? data.meetingMinutes,
    expectedSale: readWhole(a.expectedSales) ?? undefined,
    totalCost: data.totalCost,
    groupFinancialContribution: a.financialContribution,
    borrowed: readWhole(a.borrowAmount) ?? undefined,
    nonFinancialContribution: a.nonFinancialContribution,
    bankId: data.bankId,
    bankAccountBranch: a.accountBranch,
    bankAccountNumber: a.accountNumber,
    bankAccountName: a.accountName,
    preparedness: a.preparedness,
    bankStatement: a.bankStatement ?? '',
    financialYear: a.pickedYear ?? '',
    financialYearQuarter: a.pickedQuarter ?? '',
  });
  const map = changed.toMap();
  if (a.applicationDate !== '') map.application_date = a.applicationDate;
  return map;
}

/**
 * Writes the update over the row with the record's device number. An update
 * that changes no row stored nothing, and is reported as a failure.
 */
export async function saveApplicationEdit(map: RowMap, deviceNumber: string): Promise<EditOutcome> {
  try {
    const changed = await LocalDB.groupApplicationUpdate(map, deviceNumber);
    return changed > 0 ? 'saved' : 'failed';
  } catch (error) {
    console.warn('Grant application edit not stored:', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}
