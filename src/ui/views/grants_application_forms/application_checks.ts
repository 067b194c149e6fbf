import { keptExactly, readDecimal, readWhole } from '../../../utils/amounts';
import { redRefusal as red, type Refusal } from '../../widget/wizard_steps';
import { sumOf, type BudgetControllers, type SalesControllers } from './application_rows';

/*
 * The refusals of the application wizard, page by page. Each page first
 * asks for its empty fields, then reads its numbers the way the save reads
 * them, so an amount the save could not store is told on its own page:
 * one that does not read, and one computed past what the store keeps exactly.
 */

const orange = (message: string): Refusal => ({ message, tone: 'orange' });

export const ApplicationRefusals = {
  /** Pages 1, 3 and 4. */
  fillAll: orange('Please fill all fields'),
  /** Page 2 says the same in red. */
  fillAllBudget: red('Please fill all fields'),
  bankStatement: { message: 'Please select a bank statement', tone: 'blue' },
  estimatedCost: red('Estimated Total Cost must be a whole number'),
  implementationPeriod: red('Implementation Period must be a whole number'),
  totalCost: red('Total cost must be a whole number'),
  financialContribution: red('Financial contribution must be a number'),
  financialContributionSize: red('Financial contribution is too large'),
  borrowedSize: red('Amount to borrow is too large'),
  budgetQuantity: (n: number) => red(`Quantity of budget row ${n} must be a number`),
  budgetUnitPrice: (n: number) => red(`Unit Price of budget row ${n} must be a number`),
  budgetTotal: (n: number) => red(`Total of budget row ${n} is too large`),
  budgetTotals: red("The budget rows' totals add up to too much"),
  salesQuantity: (n: number) => red(`Quantity of sales row ${n} must be a whole number`),
  salesUnitPrice: (n: number) => red(`Unit Price of sales row ${n} must be a whole number`),
  salesExpected: (n: number) => red(`Expected Sales of sales row ${n} is too large`),
  salesTotals: red("The sales rows' expected sales add up to too much"),
} as const;

const filled = (...texts: string[]) => texts.every((text) => text !== '');

/** Page 1's answers at "Save/Next". */
export interface GroupSelectionAnswers {
  /** Picked on this visit of the page; an earlier visit's pick does not count. */
  groupPicked: boolean;
  industryPicked: boolean;
  projectDescription: string;
  estimatedCost: string;
  implementationPeriod: string;
  address: string;
}

export function groupSelectionNumbers(estimatedCost: string, implementationPeriod: string): Refusal | null {
  if (readWhole(estimatedCost) === null) return ApplicationRefusals.estimatedCost;
  if (readWhole(implementationPeriod) === null) return ApplicationRefusals.implementationPeriod;
  return null;
}

export function checkGroupSelection(a: GroupSelectionAnswers): Refusal | null {
  if (!a.groupPicked || !a.industryPicked || !filled(a.projectDescription, a.estimatedCost, a.implementationPeriod, a.address)) {
    return ApplicationRefusals.fillAll;
  }
  return groupSelectionNumbers(a.estimatedCost, a.implementationPeriod);
}

/** The first budget row whose quantity or unit price the save could not read, or whose total it could not keep, counted from 1. */
export function budgetRowNumbers(rows: readonly BudgetControllers[]): Refusal | null {
  for (const [i, row] of rows.entries()) {
    if (readDecimal(row.quantity.text) === null) return ApplicationRefusals.budgetQuantity(i + 1);
    if (readDecimal(row.unitPrice.text) === null) return ApplicationRefusals.budgetUnitPrice(i + 1);
    if (!keptExactly(row.total)) return ApplicationRefusals.budgetTotal(i + 1);
  }
  // Page 5 shows the sum as the project cost.
  return keptExactly(sumOf(rows.map((row) => row.total))) ? null : ApplicationRefusals.budgetTotals;
}

/** Page 2 with rows: every row whole, then its numbers. */
export function checkBudgetRows(rows: readonly BudgetControllers[]): Refusal | null {
  const complete = (row: BudgetControllers) =>
    row.unitOfMeasure !== null && filled(row.item.text, row.quantity.text, row.unitPrice.text, row.comment.text);
  if (!rows.every(complete)) return ApplicationRefusals.fillAllBudget;
  return budgetRowNumbers(rows);
}

export function budgetSummaryNumbers(totalCost: string, financialContribution: string): Refusal | null {
  const total = readWhole(totalCost);
  if (total === null) return ApplicationRefusals.totalCost;
  const contribution = readDecimal(financialContribution);
  if (contribution === null) return ApplicationRefusals.financialContribution;
  if (!keptExactly(contribution)) return ApplicationRefusals.financialContributionSize;
  return keptExactly(total - contribution) ? null : ApplicationRefusals.borrowedSize;
}

export function checkBudgetSummary(totalCost: string, financialContribution: string, nonFinancialContribution: string): Refusal | null {
  if (!filled(totalCost, financialContribution, nonFinancialContribution)) return ApplicationRefusals.fillAll;
  return budgetSummaryNumbers(totalCost, financialContribution);
}

export function salesRowNumbers(rows: readonly SalesControllers[]): Refusal | null {
  for (const [i, row] of rows.entries()) {
    if (readWhole(row.quantity.text) === null) return ApplicationRefusals.salesQuantity(i + 1);
    if (readWhole(row.unitPrice.text) === null) return ApplicationRefusals.salesUnitPrice(i + 1);
    if (!keptExactly(row.expectedSale)) return ApplicationRefusals.salesExpected(i + 1);
  }
  // Page 5 shows the sum as the total sales.
  return keptExactly(sumOf(rows.map((row) => row.expectedSale))) ? null : ApplicationRefusals.salesTotals;
}

/** Page 4 with rows. */
export function checkSalesRows(rows: readonly SalesControllers[]): Refusal | null {
  if (!rows.every((row) => filled(row.product.text, row.quantity.text, row.unitPrice.text))) return ApplicationRefusals.fillAll;
  return salesRowNumbers(rows);
}
