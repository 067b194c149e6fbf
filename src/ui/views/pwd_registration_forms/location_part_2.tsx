import { Haptics } from '../../../platform/haptics';
import { AdministrationFields } from '../../widget/administration_fields';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { locationComplete, Refusals } from './pwd_checks';
import { closeKeyboard, overlayWaitAndMove, showRefusal, type PwdControllers, type PwdPageProps } from './pwd_form_page';

type LocationProps = PwdPageProps & Pick<PwdControllers, 'addressController'>;

/** Page 2: district down to village, and the address. */
export function LocationPage({ pageController, guard, addressController }: LocationProps) {
  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    let complete = false;
    try {
      complete = await locationComplete(addressController.text);
    } catch {
      // An unreadable reference table cannot confirm the location.
    }
    if (!complete) {
      showRefusal(Refusals.location);
      return;
    }
    await overlayWaitAndMove(pageController);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-location">
      <WizardHeading>Part 2: Location</WizardHeading>
      <AdministrationFields addressController={addressController} />
    </WizardPage>
  );
}
