import { BudgetModel, GroupApplicationModel, SalesProjectionModel } from '../../../models/general/group_application_model';
import { LocalDB } from '../../../services/database/local_db';
import { keptExactly, readDecimal, readWhole, wholePart } from '../../../utils/amounts';
import { draftText } from '../../shared/drafts';
import type { Refusal } from '../../widget/wizard_steps';
import {
  ApplicationRefusals, budgetRowNumbers, budgetSummaryNumbers, groupSelectionNumbers, salesRowNumbers,
} from './application_checks';
import { ApplicationDraftKeys as K } from './application_drafts';
import type { BudgetControllers, SalesControllers } from './application_rows';

/** Everything the wizard's pages typed, as the save reads it. */
export interface ApplicationHoldings {
  projectDescription: string;
  estimatedCost: string;
  implementationPeriod: string;
  totalCost: string;
  financialContribution: string;
  /** Written by page 3 from the total cost and the contribution, "550.0". */
  borrowedAmount: string;
  nonFinancialContribution: string;
  budgetRows: readonly BudgetControllers[];
  salesRows: readonly SalesControllers[];
  accountNumber: string;
  accountName: string;
  accountBranch: string;
  preparedness: string;
}

/** An application ready to be written: the record and its rows, the rows' key still to come from the store. */
export interface BuiltApplication {
  application: GroupApplicationModel;
  budgetRows: BudgetModel[];
  salesRows: SalesProjectionModel[];
}

export type BuildResult = { built: BuiltApplication } | { refusal: Refusal };

/** A whole number as decimal digits; the checks keep it within 2^53, where a double's text has no exponent. */
const digits = (value: number) => String(wholePart(value));

/** A draft the wizard never wrote goes in as the empty text, which the record's map leaves out. */
const draft = (key: string) => draftText(key) ?? '';

/**
 * The application, its budget rows and its sales rows from what the pages
 * hold and the draft values as they stand now. Every number is read here,
 * before anything is written; the first that does not read is refused with
 * the message its page gives.
 */
export function buildApplication(h: ApplicationHoldings, deviceNumber: string): BuildResult {
  const refusal = groupSelectionNumbers(h.estimatedCost, h.implementationPeriod)
    ?? budgetRowNumbers(h.budgetRows)
    ?? budgetSummaryNumbers(h.totalCost, h.financialContribution)
    ?? salesRowNumbers(h.salesRows);
  if (refusal) return { refusal };
  // Page 3 computes it whenever both amounts read, so with them readable it reads too.
  const borrowed = readDecimal(h.borrowedAmount);
  if (borrowed === null) return { refusal: ApplicationRefusals.financialContribution };
  if (!keptExactly(borrowed)) return { refusal: ApplicationRefusals.borrowedSize };

  const application = new GroupApplicationModel({
    deviceNumber,
    group: draft(K.groupDetails),
    isSynced: false,
    desiredProject: draft(K.industry),
    projectDescription: h.projectDescription,
    implementationPeriod: readWhole(h.implementationPeriod)!,
    landTitlePhotograph: draft(K.landProof),
    meetingMinutes: draft(K.meetingMinutes),
    expectedSale: readWhole(h.estimatedCost)!,
    totalCost: readWhole(h.totalCost)!,
    groupFinancialContribution: h.financialContribution,
    borrowed: wholePart(borrowed),
    nonFinancialContribution: h.nonFinancialContribution,
    bankId: draft(K.bankId),
    bankAccountBranch: h.accountBranch,
    bankAccountNumber: h.accountNumber,
    bankAccountName: h.accountName,
    preparedness: h.preparedness,
    bankStatement: draft(K.bankStatement),
    financialYear: draft(K.financialYear),
    financialYearQuarter: draft(K.financialYearQuarter),
  });
  const budgetRows = h.budgetRows.map((row) => new BudgetModel({
    pwd_grp_b_applic_main_id: 0,
    item: row.item.text,
    stp_unit_measure_id: row.unitOfMeasure ?? '',
    quantity: row.quantity.text,
    unit_price: row.unitPrice.text,
    total: digits(row.total),
    comments: row.comment.text,
  }));
  const salesRows = h.salesRows.map((row) => new SalesProjectionModel({
    pwd_grp_b_applic_main_id: 0,
    salesProjectionProducts: row.product.text,
    quantity: readWhole(row.quantity.text)!,
    unit_price: readWhole(row.unitPrice.text)!,
    expected_sale: wholePart(row.expectedSale),
  }));
  return { built: { application, budgetRows, salesRows } };
}

/**
 * Writes the application and its rows as one unit: all of it or, when the
 * store refuses any part, none of it. Answers the new local key, or null.
 */
export async function saveApplication(built: BuiltApplication): Promise<number | null> {
  try {
    return await LocalDB.writeGroupApplicationWithRows(
      built.application.toMap(),
      built.budgetRows.map((row) => row.toMap()),
      built.salesRows.map((row) => row.toMap()),
    );
  } catch (error) {
    // The database names the refused column or constraint, never a value.
    console.warn('Grant application not stored:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

export type StoreOutcome = { key: number } | { refusal: Refusal } | { failed: true };

/**
 * Builds and writes the application: its new key, the refusal of a number
 * the save cannot store, or a failure. Whatever throws on the way is a
 * failure too, so "Save" always ends in a message or a result page.
 */
export async function storeApplication(h: ApplicationHoldings, deviceNumber: string): Promise<StoreOutcome> {
  try {
    const result = buildApplication(h, deviceNumber);
    if ('refusal' in result) return result;
    const key = await saveApplication(result.built);
    return key === null ? { failed: true } : { key };
  } catch (error) {
    console.warn('Grant application not built:', error instanceof Error ? error.name : 'error');
    return { failed: true };
  }
}
