import { Haptics } from '../../../platform/haptics';
import { CustomOverlay } from '../../../utils/customOverlay';
import { ErrorScreen, SuccessScreen } from '../../modules/success_screen';
import { useNavigator, type NavigatorApi } from '../../shared/router';
import type { TextEditingController } from '../../widget/text_controller';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { showRefusal, StepTiming, wait } from '../../widget/wizard_steps';
import { checkDocuments } from './group_checks';
import { LegalDocumentList, type GroupPageProps } from './group_form_parts';
import { saveGroupRegistration, type GroupLeadersControllers, type GroupMemberControllers } from './group_record';

/** Once a registration is stored, its wizard stores nothing more. */
export interface SubmitState {
  stored: boolean;
}

interface LegalDocumentsProps extends GroupPageProps {
  leaderRows: readonly GroupLeadersControllers[];
  memberRows: readonly GroupMemberControllers[];
  groupNameController: TextEditingController;
  addressController: TextEditingController;
  tinController: TextEditingController;
  submitState: SubmitState;
}

/**
 * Submit: the documents checked, then the group, its members and the grouped
 * marks stored as one unit, and the result page pushed. The navigator is the
 * wizard's, so going back to page 4 meanwhile does not lose the result page.
 */
export async function submitRegistration(props: LegalDocumentsProps, nav: NavigatorApi): Promise<void> {
  Haptics.lightImpact();
  if (props.submitState.stored) return;
  const refusal = checkDocuments();
  if (refusal) return showRefusal(refusal);
  CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
  const groupNumber = await saveGroupRegistration({
    groupName: props.groupNameController.text,
    tin: props.tinController.text,
    address: props.addressController.text,
    leaderRows: props.leaderRows,
    memberRows: props.memberRows,
  });
  if (groupNumber !== null) props.submitState.stored = true;
  await wait(StepTiming.waitMs);
  void nav.push(groupNumber !== null ? <SuccessScreen /> : <ErrorScreen />);
}

/** Page 5: the four legal documents, from files or the camera, and "Submit". */
export function LegalDocumentsPage(props: LegalDocumentsProps) {
  const nav = useNavigator();
  return (
    <WizardPage pageController={props.pageController} guard={props.guard} onForward={() => submitRegistration(props, nav)} label="Submit" testId="group-page-documents">
      <WizardHeading>Part 5: Legal Documents</WizardHeading>
      <LegalDocumentList />
    </WizardPage>
  );
}
