/*
 * Shows expected sales less project cost, collects the bank details and saves the whole
 * application. Pressing "Save" gathers the texts of this and the earlier pages into one holdings
 * object, which storeApplication combines with the draft values, checks and writes. Its outcome
 * decides what follows: a refusal message that leaves the user on the page, the error screen, or a
 * short loader and the success screen. The submit function stands outside the component, so the
 * props, the fields and the navigator are handed to it.
 */
import { useState } from 'react';
import { businessOutline, cardOutline, documentTextOutline, peopleOutline } from 'ionicons/icons';
import { viewHeadingStyle } from '../../../constants/styles';
import { generateDeviceNumber } from '../../../models/general/device_number';
import { Haptics } from '../../../platform/haptics';
import { LocalDB } from '../../../services/database/local_db';
import { formatAmount } from '../../../utils/amounts';
import { CustomOverlay } from '../../../utils/customOverlay';
import { FieldValidator } from '../../../utils/form_validator';
import { ErrorScreen, SuccessScreen } from '../../modules/success_screen';
import { draftText, nameKey } from '../../shared/drafts';
import { useNavigator, type NavigatorApi } from '../../shared/router';
import { useStoreRows } from '../../shared/use_store_rows';
import { AttachmentList } from '../../widget/attachment_list';
import { useFormKey, useTextController, type FormKey, type TextEditingController } from '../../widget/text_controller';
import { Form, TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, showRefusal, StepTiming, wait } from '../../widget/wizard_steps';
import { ApplicationRefusals } from './application_checks';
import { applicationAttachmentRules, ApplicationDraftKeys as K, bankStatementDocument } from './application_drafts';
import { namedRowEntry } from './application_picks';
import { AmountBox, AmountCaption, DraftPick, type ApplicationPageProps } from './application_form_parts';
import { storeApplication, type ApplicationHoldings } from './application_record';
import { sumOf, type BudgetControllers, type SalesControllers } from './application_rows';

interface ExpectedGrossProfitProps extends ApplicationPageProps {
  /**
   * Read-only here, as with the sales rows: the page sums them and passes them to the save, but
   * adds none.
   */
  budgetControllers: readonly BudgetControllers[];
  salesControllers: readonly SalesControllers[];
  projectDescriptionController: TextEditingController;
  estimatedCostController: TextEditingController;
  implementationPeriodController: TextEditingController;
  totalCostController: TextEditingController;
  financialContributionController: TextEditingController;
  /**
   * Passed on as page 3 wrote it; it is not worked out again here.
   */
  borrowedAmountController: TextEditingController;
  nonFinancialContributionController: TextEditingController;
}

/** The page's own fields: the bank details and the preparedness, empty each time the page opens. */
interface BankFields {
  /**
   * Ties the three bank fields to one validate call. Preparedness sits outside that form, so it is
   * saved as typed, even when empty.
   */
  formKey: FormKey;
  accountNumber: TextEditingController;
  accountName: TextEditingController;
  accountBranch: TextEditingController;
  preparedness: TextEditingController;
}

/**
 * Save: a bank statement first, then the bank fields, then every number
 * read; only then the application and its rows are written, all or nothing,
 * and the result page is pushed on the wizard's navigator.
 */
export async function validateAndSubmit(props: ExpectedGrossProfitProps, fields: BankFields, nav: NavigatorApi): Promise<void> {
  closeKeyboard();
  Haptics.lightImpact();
  // Comes before the form's validation, so without a statement the user gets this one refusal and
  // the bank fields are not yet checked.
  if (draftText(nameKey(K.bankStatement)) === undefined) return showRefusal(ApplicationRefusals.bankStatement);
  // Stops without a message of its own, before anything is built or written.
  if (!fields.formKey.validate()) return;
  // Field texts are copied now, but the rows go in as live objects. That is enough, because
  // storeApplication builds the record before its first await, so the row texts are read in this
  // same run, before the user can type again.
  const holdings: ApplicationHoldings = {
    projectDescription: props.projectDescriptionController.text,
    estimatedCost: props.estimatedCostController.text,
    implementationPeriod: props.implementationPeriodController.text,
    totalCost: props.totalCostController.text,
    financialContribution: props.financialContributionController.text,
    borrowedAmount: props.borrowedAmountController.text,
    nonFinancialContribution: props.nonFinancialContributionController.text,
    budgetRows: props.budgetControllers,
    salesRows: props.salesControllers,
    accountNumber: fields.accountNumber.text,
    accountName: fields.accountName.text,
    accountBranch: fields.accountBranch.text,
    preparedness: fields.preparedness.text,
  };
  // Each attempt that gets this far generates a new device number, which is stored with the
  // application. The outcome is a refusal, a failure or a key; the two tests below leave only the
  // key, which means the write succeeded.
  const outcome = await storeApplication(holdings, generateDeviceNumber());
  if ('refusal' in outcome) return showRefusal(outcome.refusal);
  if ('failed' in outcome) {
    // The push is not awaited, because its promise lasts until the pushed page closes and would
    // keep this handler running until then.
    void nav.push(<ErrorScreen />);
    return;
  }
  // The application is already stored by now; the overlay and the wait only delay the success
  // screen. The overlay is timed in seconds and the wait in milliseconds, and no call here hides
  // the overlay, so the two settings must fit together.
  CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
  await wait(StepTiming.waitMs);
  void nav.push(<SuccessScreen />);
}

/** Page 5: the expected gross profit, the bank details, the bank statement and the group's preparedness; "Save". */
export function ExpectedGrossProfit(props: ExpectedGrossProfitProps) {
  const { pageController, guard, budgetControllers, salesControllers } = props;
  // Fetched during render because validateAndSubmit is not a component and cannot call hooks
  // itself.
  const nav = useNavigator();
  // Computed once as the page opens; nothing here changes the rows.
  const [sums] = useState(() => {
    // A row with an unreadable quantity or price counts as 0. Sales of 10 × 500 give 5000 and a
    // budget row of 2 × 1500 gives 3000, so the profit is 2000; it goes negative when the cost is
    // higher. The cost is the sum of the budget rows, not the total typed on page 3.
    const totalSales = sumOf(salesControllers.map((row) => row.expectedSale));
    const projectCost = sumOf(budgetControllers.map((row) => row.total));
    return { totalSales, projectCost, grossProfit: totalSales - projectCost };
  });
  // A failed read leaves no bank to pick; the application is then saved without one.
  const banks = useStoreRows(() => LocalDB.getBanks(), namedRowEntry, []);
  // Only drives what the pick shows; the save takes the bank from the draft under K.bankId.
  const [selectedBank, setSelectedBank] = useState<string | null>(null);
  // These are hook calls, so they must run on every render in the same order; do not move them
  // into a condition.
  const fields: BankFields = {
    formKey: useFormKey(),
    accountNumber: useTextController(),
    accountName: useTextController(),
    accountBranch: useTextController(),
    preparedness: useTextController(),
  };

  // The forward button submits here instead of calling stepForward as the earlier pages do.
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={() => validateAndSubmit(props, fields, nav)} label="Save" testId="application-page-profit">
      <WizardHeading>Part 5: Expected Gross Profits and Specialist Comment</WizardHeading>
      <WizardHeading>Expected Gross Profits</WizardHeading>
      <AmountCaption>Total Sales</AmountCaption>
      <AmountBox value={formatAmount(sums.totalSales)} label="Total Sales" valueStyle={viewHeadingStyle} />
      <AmountCaption>Minus Project Cost</AmountCaption>
      <AmountBox value={formatAmount(sums.projectCost)} label="Minus Project Cost" valueStyle={viewHeadingStyle} />
      <AmountCaption>Equals</AmountCaption>
      <AmountBox value={formatAmount(sums.grossProfit)} label="Equals" valueStyle={viewHeadingStyle} />
      <WizardHeading>Bank Details</WizardHeading>
      <Form formKey={fields.formKey}>
        <TextInputBox controller={fields.accountNumber} label="Account Number" required keyboardType="number" prefixIcon={cardOutline} validator={FieldValidator.validateField} />
        <div className="application-gap" />
        <TextInputBox controller={fields.accountName} label="Account Name" required keyboardType="text" prefixIcon={peopleOutline} validator={FieldValidator.validateField} />
        <div className="application-gap" />
        <TextInputBox controller={fields.accountBranch} label="Account Branch" keyboardType="text" prefixIcon={businessOutline} validator={FieldValidator.validateField} />
      </Form>
      <div className="application-gap" />
      <DraftPick draftKey={K.bankId} label="Bank Name" hint="Select a Bank" items={banks.rows} value={selectedBank} onPick={setSelectedBank} />
      <div className="application-gap" />
      <AttachmentList attachments={[bankStatementDocument]} rules={applicationAttachmentRules} />
      <WizardHeading>Preparedness of Group for Project</WizardHeading>
      <div className="application-preparedness">
        <TextInputBox
          controller={fields.preparedness}
          label={'What preparedness has been put in place for the group\nto achieve their targets\ne.g. training received, etc'}
          height={120}
          keyboardType="text"
          prefixIcon={documentTextOutline}
        />
      </div>
      <div className="application-end-space" />
    </WizardPage>
  );
}
