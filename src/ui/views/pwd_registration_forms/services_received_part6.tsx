/*
 * Supplies the wording, draft key, list builder and answer check of the services page, and leaves
 * the question, the ticks and the forward button to ServicesForm. Once the check passes,
 * ServicesForm awaits onAnswered, which moves the wizard on.
 */
import { CustomOverlay } from '../../../utils/customOverlay';
import { ScreenParts } from '../../../utils/screen_parts';
import { StepTiming } from '../../widget/wizard_steps';
import { checkServicesAnswer } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import { MOVE_MS, ServicesForm, type PwdPageProps, type ServicesFormSetup } from './pwd_form_parts';

/**
 * The prefKey draft is emptied on "No" and later read by assemblePwdRecord for services_received.
 */
const servicesReceivedSetup: ServicesFormSetup = {
  heading: 'Part 6: Habilitation and Rehabilitation Services Received',
  question: 'Have you received any services from?',
  listsHeading: 'Which Services (Support) have you received ?',
  prefKey: K.servicesReceived,
  build: ScreenParts.servicesReceivedList,
  check: checkServicesAnswer,
  testId: 'pwd-page-services-received',
};

/** Page 10: the services received. It moves at once and shows the overlay over the next page. */
export function ServicesReceivedForm({ pageController, guard }: PwdPageProps) {
  const onAnswered = async () => {
    // Awaited so that the overlay is not requested before the move has finished.
    await pageController.nextPage(MOVE_MS);
    CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
  };
  return <ServicesForm pageController={pageController} guard={guard} setup={servicesReceivedSetup} onAnswered={onAnswered} />;
}
