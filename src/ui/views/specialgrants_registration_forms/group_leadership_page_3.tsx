/*
 * Lets the officer pick the four group leaders and moves the wizard on once they are confirmed.
 * The forms live in an array owned by the wizard; this page writes picks straight into it and
 * redraws itself, so the choices outlast the page. Going forward runs the leader check first, then
 * the dialog, and only a confirmed answer starts the page move.
 */
import { useReducer } from 'react';
import { addCircleOutline } from 'ionicons/icons';
import { Haptics } from '../../../platform/haptics';
import { CustomRoute, useNavigator } from '../../shared/router';
import { CustomDialog } from '../../widget/custom_dialog';
import { SearchBox } from '../../widget/search_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { overlayWaitAndMove, showRefusal } from '../../widget/wizard_steps';
import { checkLeaders } from './group_checks';
import { FormButton, FormButtonText, FormCard, GroupMoves, usePwdItems, type GroupPageProps } from './group_form_parts';
import { GroupLeadersControllers, leaderRoles } from './group_record';

/**
 * The array is shared with the wizard and changed in place; replacing it with a copy here would
 * leave the wizard without the picks.
 */
interface GroupLeadershipProps extends GroupPageProps {
  leaderRows: GroupLeadersControllers[];
}

/**
 * Page 3: the four leaders, confirmed in a dialog. Nobody is marked as
 * grouped here: the save marks them with the group, so an abandoned wizard
 * or a replaced leader hides no PWD from later lists.
 */
export function GroupLeadershipPage({ pageController, guard, leaderRows }: GroupLeadershipProps) {
  const nav = useNavigator();
  const pwdItems = usePwdItems();
  // The row forms are the wizard's, changed in place: the page draws them again after each change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const proceed = async () => {
    Haptics.lightImpact();
    const outcome = checkLeaders(leaderRows);
    if (outcome.kind === 'nothing') return;
    if (outcome.kind === 'refuse') return showRefusal(outcome.refusal);
    // The popup settles with the value given to the pop call, so Cancel yields false and Confirm
    // true. Any other way of closing that gives no value also stays on the page.
    const confirmed = await CustomRoute.showPopup<boolean>(nav, (
      <CustomDialog
        title="Confirm Action"
        message="Are these the rightful Group Leaders you have selected, you can double check again to be sure"
        onCancel={() => nav.pop(false)}
        onConfirm={() => nav.pop(true)}
      />
    ));
    if (!confirmed) return;
    Haptics.selectionClick();
    await overlayWaitAndMove(pageController, GroupMoves.leadership.ms, GroupMoves.leadership.curve);
  };

  // The add button shows only while the array is empty, so the page itself adds at most one form.
  // Nothing here removes or reorders forms, which keeps the index a stable key.
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="group-page-leadership">
      <WizardHeading>Part 3: Group Leadership</WizardHeading>
      {leaderRows.map((form, i) => (
        <FormCard key={i} testId="leader-form">
          {leaderRoles.map((role) => (
            <div key={role.field} className="group-card-field">
              <SearchBox
                label={role.label}
                hint="Select"
                items={pwdItems}
                value={form[role.field]}
                onChanged={(value) => { Haptics.selectionClick(); form[role.field] = value; redraw(); }}
              />
            </div>
          ))}
        </FormCard>
      ))}
      {leaderRows.length === 0 && (
        <FormButton icon={addCircleOutline} text="Add Leader Forms" tone="add" textStyle={FormButtonText.addLeader} onClick={() => { leaderRows.push(new GroupLeadersControllers()); redraw(); }} />
      )}
    </WizardPage>
  );
}
