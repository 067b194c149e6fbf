/*
 * Draws one card per sales row of a grant application, adds rows on demand and hands the rows to
 * the check when the user moves on. The rows live in the array given by the parent, and the cards
 * bind their inputs straight to its controllers, so the page holds no copy. Going forward passes
 * that same array to checkSalesRows, along with whether it is empty.
 */
import { useReducer } from 'react';
import { cashOutline, documentTextOutline, helpCircleOutline } from 'ionicons/icons';
import { TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { checkSalesRows } from './application_checks';
import { AddRowButton, AmountCaption, RowAmount, RowCard, stepForward, type ApplicationPageProps } from './application_form_parts';
import { SalesControllers } from './application_rows';

interface SalesPromotionProps extends ApplicationPageProps {
  /**
   * Changed in place: "Add more rows" pushes onto this very array, so the parent has to pass the
   * same one on each render or the added rows are lost.
   */
  salesControllers: SalesControllers[];
}

/** Page 4: what the project sells, one card per sales row. */
export function SalesPromotion({ pageController, guard, salesControllers }: SalesPromotionProps) {
  // Pushing onto salesControllers changes no React state, so this counter is bumped to make the
  // new card appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Sales rows are optional: without any the save stores none, as with budget rows.
  const proceed = () => stepForward(pageController, () => checkSalesRows(salesControllers), salesControllers.length === 0);

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="application-page-sales">
      <WizardHeading>Part 4: Sales Projection</WizardHeading>
      {salesControllers.map((row, i) => (
        <RowCard key={i} testId="sales-row">
          <TextInputBox controller={row.product} label="Products" required keyboardType="text" height={110} prefixIcon={documentTextOutline} />
          <TextInputBox controller={row.quantity} label="Quantity" required keyboardType="number" prefixIcon={helpCircleOutline} />
          <TextInputBox controller={row.unitPrice} label="Unit Price (VRZ)" required keyboardType="number" prefixIcon={cashOutline} />
          <AmountCaption marked>Expected Sales</AmountCaption>
          <RowAmount quantity={row.quantity} unitPrice={row.unitPrice} label={`Expected sales of row ${i + 1}`} />
        </RowCard>
      ))}
      <AddRowButton text="Add more rows" onClick={() => { salesControllers.push(new SalesControllers()); redraw(); }} />
    </WizardPage>
  );
}
