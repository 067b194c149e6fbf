import { Haptics } from '../../../platform/haptics';
import { AdministrationFields } from '../../widget/administration_fields';
import { locationComplete, Refusals } from './pwd_checks';
import { closeKeyboard, Heading, overlayWaitAndMove, PwdFormPage, showRefusal, type PwdControllers, type WizardPageProps } from './pwd_form_page';

type LocationProps = WizardPageProps & Pick<PwdControllers, 'addressController'>;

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
    <PwdFormPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-location">
      <Heading>Part 2: Location</Heading>
      <AdministrationFields addressController={addressController} />
    </PwdFormPage>
  );
}
