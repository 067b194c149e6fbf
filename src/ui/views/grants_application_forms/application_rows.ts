import { formatAmount, readDecimal } from '../../../utils/amounts';
import { TextEditingController } from '../../widget/text_controller';

/**
 * quantity × unit price, or 0 while either text does not read as a number:
 * a row's total always matches what its two fields say.
 */
export function rowAmount(quantity: string, unitPrice: string): number {
  const q = readDecimal(quantity);
  const p = readDecimal(unitPrice);
  return q === null || p === null ? 0 : q * p;
}

/** One budget row of the wizard's page 2; the wizard keeps the list, so the row outlives its page. */
export class BudgetControllers {
  readonly item = new TextEditingController();
  /** The unit's pick value; null until one is picked. */
  unitOfMeasure: string | null = null;
  readonly quantity = new TextEditingController();
  readonly unitPrice = new TextEditingController();
  readonly comment = new TextEditingController();

  get total(): number {
    return rowAmount(this.quantity.text, this.unitPrice.text);
  }
}

/** One sales row of the wizard's page 4. */
export class SalesControllers {
  readonly product = new TextEditingController();
  readonly quantity = new TextEditingController();
  readonly unitPrice = new TextEditingController();

  get expectedSale(): number {
    return rowAmount(this.quantity.text, this.unitPrice.text);
  }
}

/** The sum of a list of amounts; an empty list adds up to 0. */
export function sumOf(amounts: readonly number[]): number {
  return amounts.reduce((sum, amount) => sum + amount, 0);
}

/**
 * The amount to borrow as page 3 writes it: total cost less the group's
 * contribution, or the empty text while either does not read as a number.
 */
export function borrowedAmountText(totalCost: string, financialContribution: string): string {
  const total = readDecimal(totalCost);
  const contribution = readDecimal(financialContribution);
  return total === null || contribution === null ? '' : formatAmount(total - contribution);
}
