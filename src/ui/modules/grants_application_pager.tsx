/*
 * Runs the five-page grant application that the drawer menu opens. One state object per mounted
 * wizard holds the text controllers, the budget and sales rows, the page position and the step
 * guard, and hands them to whichever page is drawn, so the last page receives the very objects the
 * earlier pages were given. The frame calls back with an index to get a page and with the back
 * action to move one step. Creating the state also removes stored drafts, so it must not happen
 * again while the wizard is in use.
 */
import { useState, type ReactNode } from 'react';
import { removeDrafts } from '../shared/drafts';
import type { DrawerPageProps } from '../widget/drawer_page';
import { PageController } from '../widget/page_controller';
import { TextEditingController } from '../widget/text_controller';
import { WizardFrame } from '../widget/wizard_frame';
import { stepBack, StepGuard } from '../widget/wizard_steps';
import { allApplicationDraftKeys } from '../views/grants_application_forms/application_drafts';
import { ApplicationMoves } from '../views/grants_application_forms/application_form_parts';
import { BudgetControllers, SalesControllers } from '../views/grants_application_forms/application_rows';
import { BudgetBreakdown } from '../views/grants_application_forms/budget_breakdown';
import { BudgetSummary } from '../views/grants_application_forms/budget_summary';
import { ExpectedGrossProfit } from '../views/grants_application_forms/expected_gross_profit';
import { GroupSelection } from '../views/grants_application_forms/group_selection';
import { SalesPromotion } from '../views/grants_application_forms/sales_promotion';

/**
 * Must agree with the switch in buildPage: indexes 0 to 3 have a case each and index 4 falls to
 * the default, which makes five. Raising this number alone would show the last page twice.
 */
export const APPLICATION_PAGE_COUNT = 5;

/** What the wizard owns for its whole life and hands to its pages by reference. */
export class _GrantsApplicationPagerState {
  readonly projectDescriptionController = new TextEditingController();
  readonly estimatedCostController = new TextEditingController();
  readonly implementationPeriodController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly totalCostController = new TextEditingController();
  readonly financialContributionController = new TextEditingController();
  readonly borrowedAmountController = new TextEditingController();
  readonly nonFinancialContributionController = new TextEditingController();
  /**
   * Both row arrays start empty and are shared by reference: the budget page and the last page
   * hold the same array. readonly fixes the reference and not the contents, so rows may be added
   * or removed in place, while a copy given to one page would cut it off from the other.
   */
  readonly budgetControllers: BudgetControllers[] = [];
  readonly salesControllers: SalesControllers[] = [];
  readonly pageController = new PageController(0);
  /**
   * One instance goes to every page and to the back action. Separate guards would know nothing of
   * each other's steps.
   */
  readonly guard = new StepGuard();

  constructor() {
    // A new application starts clean: another application's bank, statement, documents or year must not be saved with it.
    removeDrafts(allApplicationDraftKeys);
  }

  /** The system back action: the menu on page 1, else the page before. The wizard is never left this way. */
  onWillPop(openMenu: () => void): void {
    stepBack(this.guard, this.pageController, openMenu, ApplicationMoves.back.ms);
  }

  buildPage(index: number): ReactNode {
    const base = { pageController: this.pageController, guard: this.guard };
    switch (index) {
      case 0:
        return (
          <GroupSelection
            {...base}
            projectDescriptionController={this.projectDescriptionController}
            estimatedCostController={this.estimatedCostController}
            implementationPeriodController={this.implementationPeriodController}
            addressController={this.addressController}
          />
        );
      case 1:
        return <BudgetBreakdown {...base} budgetControllers={this.budgetControllers} />;
      case 2:
        return (
          <BudgetSummary
            {...base}
            totalCostController={this.totalCostController}
            financialContributionController={this.financialContributionController}
            borrowedAmountController={this.borrowedAmountController}
            nonFinancialContributionController={this.nonFinancialContributionController}
          />
        );
      case 3:
        return <SalesPromotion {...base} salesControllers={this.salesControllers} />;
      // Index 4 in normal use, and any other index without a case. This page gets both row arrays
      // together with texts from the first and third pages, because it works on the answers of the
      // whole application.
      default:
        return (
          <ExpectedGrossProfit
            {...base}
            budgetControllers={this.budgetControllers}
            salesControllers={this.salesControllers}
            projectDescriptionController={this.projectDescriptionController}
            estimatedCostController={this.estimatedCostController}
            implementationPeriodController={this.implementationPeriodController}
            totalCostController={this.totalCostController}
            financialContributionController={this.financialContributionController}
            borrowedAmountController={this.borrowedAmountController}
            nonFinancialContributionController={this.nonFinancialContributionController}
          />
        );
    }
  }
}

/** The drawer page behind "Add Application": a group's application for a special grant in five pages. */
export function GrantsApplicationPager({ openMenu }: DrawerPageProps) {
  // The function form matters: React calls it for the first render and keeps the result. Written
  // as a plain value, a new state would be constructed on every render, and each construction
  // would remove the drafts stored since the wizard opened.
  const [state] = useState(() => new _GrantsApplicationPagerState());
  return (
    <WizardFrame
      title="Special Grants Group Application"
      pageController={state.pageController}
      pageCount={APPLICATION_PAGE_COUNT}
      onMenu={openMenu}
      onBack={() => state.onWillPop(openMenu)}
      renderPage={(index) => state.buildPage(index)}
      chipTestId="application-page-chip"
    />
  );
}
