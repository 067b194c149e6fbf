/*
 * Takes the project's total cost and the group's contributions, and derives the amount to borrow
 * from the first two. Each change in either amount rewrites the borrowed text in a shared
 * controller; the box on this page shows that text and the save reads it later. The user cannot
 * type the borrowed amount, so it stays in step with its two sources.
 */
import { cashOutline, documentTextOutline } from 'ionicons/icons';
import { viewTextBodyStyle } from '../../../constants/styles';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { useControllerText, type TextEditingController } from '../../widget/text_controller';
import { TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { checkBudgetSummary } from './application_checks';
import { AmountBox, stepForward, type ApplicationPageProps } from './application_form_parts';
import { borrowedAmountText } from './application_rows';

interface BudgetSummaryProps extends ApplicationPageProps {
  totalCostController: TextEditingController;
  /**
   * Kept as text to the end: the save stores the contribution as typed, while the total cost is
   * stored as a whole number.
   */
  financialContributionController: TextEditingController;
  /** Written here only, whenever either amount changes; the save reads it. */
  borrowedAmountController: TextEditingController;
  /**
   * Plays no part in the amount to borrow; it is checked here and stored as text.
   */
  nonFinancialContributionController: TextEditingController;
}

/** Page 3: the total cost and the group's contributions; the amount to borrow follows from them. */
export function BudgetSummary({
  pageController, guard, totalCostController, financialContributionController, borrowedAmountController, nonFinancialContributionController,
}: BudgetSummaryProps) {
  // Shown from the controller, so coming back to the page shows what the save will store.
  const borrowed = useControllerText(borrowedAmountController);
  // Reads both controllers afresh, so it does not matter which field changed, but the changed one
  // must already hold its new text. With 900 and 350 it writes "550.0". While either is unreadable
  // it writes the empty text, which also clears an earlier result that would no longer match. A
  // contribution above the cost gives a negative amount.
  const recompute = () => {
    borrowedAmountController.text = borrowedAmountText(totalCostController.text, financialContributionController.text);
  };

  // The borrowed amount is not passed to the check, as it follows from the first two texts.
  const proceed = () => stepForward(pageController, () =>
    checkBudgetSummary(totalCostController.text, financialContributionController.text, nonFinancialContributionController.text));

  // The "0.0" is for display only: the controller stays empty, so the save does not take an
  // unreadable amount for zero.
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="application-page-summary">
      <WizardHeading>Part 3: Budget Summary and Source of Funding</WizardHeading>
      <TextInputBox controller={totalCostController} label="1. What is the total cost of the project" required hint="e.g. 3,150,000 /=" keyboardType="number" prefixIcon={cashOutline} onChanged={recompute} />
      <div className="application-gap" />
      <TextInputBox controller={financialContributionController} label="2. What is the financial contribution of the group?" required hint="e.g. 350,000 /=" keyboardType="number" prefixIcon={cashOutline} onChanged={recompute} />
      <div className="application-caption" style={{ ...FIXED_TEXT_SCALE, ...viewTextBodyStyle }}>3. How much to you wish to borrow</div>
      <AmountBox value={borrowed === '' ? '0.0' : borrowed} label="Amount to borrow" height={65} />
      <div className="application-gap" />
      <TextInputBox controller={nonFinancialContributionController} label="4. What is the non-financial contribution of the group" required hint="Tell us" keyboardType="text" prefixIcon={documentTextOutline} />
    </WizardPage>
  );
}
