/*
 * Lets the group edit its budget rows as cards and steps forward once the row check agrees. The
 * rows belong to the wizard: the page receives the array, edits the row objects in place and keeps
 * no copy, so what is typed here is what page 5 sums and the save reads. React does not notice
 * such in-place changes, so picking a unit and adding a row each force a redraw by hand.
 */
import { useReducer } from 'react';
import { cashOutline, documentTextOutline, helpCircleOutline } from 'ionicons/icons';
import { Haptics } from '../../../platform/haptics';
import { LocalDB } from '../../../services/database/local_db';
import { useStoreRows } from '../../shared/use_store_rows';
import { SearchBox } from '../../widget/search_box';
import { TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { checkBudgetRows } from './application_checks';
import { namedRowEntry } from './application_picks';
import { AddRowButton, AmountCaption, RowAmount, RowCard, stepForward, type ApplicationPageProps } from './application_form_parts';
import { BudgetControllers } from './application_rows';

interface BudgetBreakdownProps extends ApplicationPageProps {
  /**
   * Must be the wizard's own array, not a copy: rows are pushed onto it here, and a copy would
   * leave its owner without them.
   */
  budgetControllers: BudgetControllers[];
}

/** Page 2: what the project buys, one card per budget row. */
export function BudgetBreakdown({ pageController, guard, budgetControllers }: BudgetBreakdownProps) {
  // A failed read leaves no unit to pick, so no row can be completed and "Proceed" refuses.
  const units = useStoreRows(() => LocalDB.getUnitMeasures(), namedRowEntry, []);
  // The count is never read; raising it only makes React render again. Without it, a pushed row or
  // a picked unit would stay off the screen, since the array and the row remain the same objects.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The check sits in a closure, so it reads the rows when stepForward runs it, not at render. The
  // last argument is true only with no rows at all.
  const proceed = () => stepForward(pageController, () => checkBudgetRows(budgetControllers), budgetControllers.length === 0);

  // Cards are keyed by index, which holds while rows are only appended; removing or reordering
  // rows would need a lasting key, or one card's state would pass to another row. Labels count
  // from 1, so index 0 is "Total of budget row 1".
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="application-page-budget">
      <WizardHeading>Part 2: Budget Breakdown</WizardHeading>
      {budgetControllers.map((row, i) => (
        <RowCard key={i} testId="budget-row">
          <TextInputBox controller={row.item} label="Item to be procured" required hint="e.g. Item to be procured" keyboardType="text" height={110} prefixIcon={documentTextOutline} />
          <SearchBox
            label="Unit of measure"
            hint="Select unit of measure"
            items={units.rows}
            value={row.unitOfMeasure}
            onChanged={(value) => { Haptics.selectionClick(); row.unitOfMeasure = value; redraw(); }}
          />
          <TextInputBox controller={row.quantity} label="Quantity" required keyboardType="number" prefixIcon={helpCircleOutline} />
          <TextInputBox controller={row.unitPrice} label="Unit Price (VRZ)" required keyboardType="number" prefixIcon={cashOutline} />
          <AmountCaption marked>Totals (VRZ)</AmountCaption>
          <RowAmount quantity={row.quantity} unitPrice={row.unitPrice} label={`Total of budget row ${i + 1}`} />
          <TextInputBox controller={row.comment} label="Comment" required keyboardType="text" height={110} maxLines={12} prefixIcon={documentTextOutline} />
        </RowCard>
      ))}
      <AddRowButton text="+ Add Budget Rows" onClick={() => { budgetControllers.push(new BudgetControllers()); redraw(); }} />
    </WizardPage>
  );
}
