import { useMemo, useReducer } from 'react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { Haptics } from '../../../platform/haptics';
import { SearchBox } from '../../widget/search_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { overlayWaitAndMove, showRefusal } from '../../widget/wizard_steps';
import { checkMembers, leaderIds, memberEntries, memberPicks } from './group_checks';
import { FormButton, FormButtonText, FormCard, GroupMoves, usePwdItems, type GroupPageProps } from './group_form_parts';
import { GroupMemberControllers, type GroupLeadersControllers } from './group_record';

interface GroupMembersProps extends GroupPageProps {
  memberRows: GroupMemberControllers[];
  /** The leaders chosen on page 3: they are no members, so the list leaves them out. */
  leaderRows: readonly GroupLeadersControllers[];
}

/** Page 4: one form per ordinary member, each holding one PWD. */
export function GroupMembersPage({ pageController, guard, memberRows, leaderRows }: GroupMembersProps) {
  const pwdItems = usePwdItems();
  // The row forms are the wizard's, changed in place: the page draws them again after each change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The leaders change only on page 3, and this page is made anew each time it shows.
  const items = useMemo(() => memberEntries(pwdItems, leaderIds(leaderRows)), [pwdItems, leaderRows]);

  const proceed = async () => {
    Haptics.selectionClick();
    const refusal = checkMembers(memberPicks(memberRows), leaderIds(leaderRows));
    if (refusal) return showRefusal(refusal);
    await overlayWaitAndMove(pageController, GroupMoves.members.ms, GroupMoves.members.curve);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="group-page-members">
      <WizardHeading>Part 4: Group Members</WizardHeading>
      {memberRows.map((form, i) => (
        <FormCard key={i} testId="member-form">
          <SearchBox
            hint="Select"
            items={items}
            value={form.member}
            onChanged={(value) => { Haptics.selectionClick(); form.member = value; redraw(); }}
          />
        </FormCard>
      ))}
      <FormButton icon={addCircleOutline} text="Add Member Form" tone="add" textStyle={FormButtonText.addMember} onClick={() => { memberRows.push(new GroupMemberControllers()); redraw(); }} />
      <FormButton icon={removeCircleOutline} text="Remove Member Form" tone="remove" textStyle={FormButtonText.remove} onClick={() => { memberRows.pop(); redraw(); }} />
    </WizardPage>
  );
}
