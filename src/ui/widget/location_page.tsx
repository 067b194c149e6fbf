import { Haptics } from '../../platform/haptics';
import { AdministrationFields, locationComplete } from './administration_fields';
import type { Curve } from './page_controller';
import type { TextEditingController } from './text_controller';
import { WizardHeading, WizardPage, type WizardStepProps } from './wizard_frame';
import { closeKeyboard, overlayWaitAndMove, showRefusal, type Refusal } from './wizard_steps';

export interface LocationStepPageProps extends WizardStepProps {
  addressController: TextEditingController;
  /** Shown while the place is not whole. */
  refusal: Refusal;
  /** The move to the next page. */
  moveMs: number;
  curve?: Curve;
  testId: string;
}

/** A wizard's location page: district down to village, and the address; the whole place is required. */
export function LocationStepPage({ pageController, guard, addressController, refusal, moveMs, curve, testId }: LocationStepPageProps) {
  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    let complete = false;
    try {
      complete = await locationComplete(addressController.text);
    } catch {
      // An unreadable reference table cannot confirm the location.
    }
    if (!complete) return showRefusal(refusal);
    await overlayWaitAndMove(pageController, moveMs, curve);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId={testId}>
      <WizardHeading>Part 2: Location</WizardHeading>
      <AdministrationFields addressController={addressController} />
    </WizardPage>
  );
}
