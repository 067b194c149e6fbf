import { Haptics } from '../../../platform/haptics';
import { AdministrationFields } from '../../widget/administration_fields';
import type { TextEditingController } from '../../widget/text_controller';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { locationComplete } from '../pwd_registration_forms/pwd_checks';
import { closeKeyboard, showRefusal } from '../pwd_registration_forms/pwd_form_page';
import { GroupRefusals } from './group_checks';
import { groupPageStep, GroupMoves, type GroupPageProps } from './group_form_parts';

interface GroupLocationProps extends GroupPageProps {
  addressController: TextEditingController;
}

/** Page 2: district down to village, and the address; the whole place is required. */
export function GroupLocationPage({ pageController, guard, addressController }: GroupLocationProps) {
  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    let complete = false;
    try {
      complete = await locationComplete(addressController.text);
    } catch {
      // An unreadable reference table cannot confirm the place.
    }
    if (!complete) return showRefusal(GroupRefusals.location);
    await groupPageStep(pageController, GroupMoves.location);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="group-page-location">
      <WizardHeading>Part 2: Location</WizardHeading>
      <AdministrationFields addressController={addressController} />
    </WizardPage>
  );
}
