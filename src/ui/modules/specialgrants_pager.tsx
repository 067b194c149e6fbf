import { useState, type ReactNode } from 'react';
import { useNavigator } from '../shared/router';
import { removeDrafts } from '../shared/drafts';
import { PageController } from '../widget/page_controller';
import { TextEditingController } from '../widget/text_controller';
import { WizardFrame } from '../widget/wizard_frame';
import { stepBack, StepGuard } from '../widget/wizard_steps';
import { GroupMembersPage } from '../views/specialgrants_registration_forms/choose_group_members_part_4';
import { groupWizardDraftKeys } from '../views/specialgrants_registration_forms/group_drafts';
import { GroupMoves } from '../views/specialgrants_registration_forms/group_form_parts';
import { GroupLeadershipPage } from '../views/specialgrants_registration_forms/group_leadership_page_3';
import type { GroupLeadersControllers, GroupMemberControllers } from '../views/specialgrants_registration_forms/group_record';
import { GroupIdentificationPage } from '../views/specialgrants_registration_forms/identification_part_1a';
import { LegalDocumentsPage, type SubmitState } from '../views/specialgrants_registration_forms/legal_documents_part5';
import { GroupLocationPage } from '../views/specialgrants_registration_forms/location_part_2';

export const GROUP_PAGE_COUNT = 5;

/** What the wizard owns for its whole life and hands to its pages by reference. */
export class _SpecialGrantsPagerState {
  readonly groupNameController = new TextEditingController();
  readonly tinController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly leaderRows: GroupLeadersControllers[] = [];
  readonly memberRows: GroupMemberControllers[] = [];
  readonly pageController = new PageController(0);
  readonly guard = new StepGuard();
  readonly submitState: SubmitState = { stored: false };

  constructor() {
    // A new registration starts clean: nothing of an unfinished one may reach this group.
    removeDrafts(groupWizardDraftKeys);
  }

  /** The system back action: on page 1 the menu (or the way out), else the page before. */
  onWillPop(leave: () => void): void {
    stepBack(this.guard, this.pageController, leave, GroupMoves.back.ms);
  }

  buildPage(index: number): ReactNode {
    const base = { pageController: this.pageController, guard: this.guard };
    switch (index) {
      case 0:
        return <GroupIdentificationPage {...base} groupNameController={this.groupNameController} tinController={this.tinController} />;
      case 1:
        return <GroupLocationPage {...base} addressController={this.addressController} />;
      case 2:
        return <GroupLeadershipPage {...base} leaderRows={this.leaderRows} />;
      case 3:
        return <GroupMembersPage {...base} memberRows={this.memberRows} leaderRows={this.leaderRows} />;
      default:
        return (
          <LegalDocumentsPage
            {...base}
            leaderRows={this.leaderRows}
            memberRows={this.memberRows}
            groupNameController={this.groupNameController}
            addressController={this.addressController}
            tinController={this.tinController}
            submitState={this.submitState}
          />
        );
    }
  }
}

export interface SpecialGrantsPagerProps {
  /**
   * The drawer shell's menu callback. Absent when another screen pushes the
   * wizard as a plain screen: the menu button and the back action on page 1
   * then close that screen.
   */
  openMenu?: () => void;
}

/** The drawer page behind "Add Group": the five-page registration of a group or care home. */
export function SpecialGrantsPager({ openMenu }: SpecialGrantsPagerProps) {
  const [state] = useState(() => new _SpecialGrantsPagerState());
  const nav = useNavigator();
  const leave = openMenu ?? (() => nav.pop());
  return (
    <WizardFrame
      title="Special Grants Group Registration"
      pageController={state.pageController}
      pageCount={GROUP_PAGE_COUNT}
      onMenu={leave}
      onBack={() => state.onWillPop(leave)}
      renderPage={(index) => state.buildPage(index)}
      chipTestId="group-page-chip"
    />
  );
}
