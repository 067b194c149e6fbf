/*
 * Last step of the PWD wizard: it asks for the support required and then saves the registration.
 * ServicesForm draws the lists and applies the check from the setup object, and calls onAnswered
 * to start the save. The save takes the texts from the controllers passed in as props, and its
 * result decides between the success and the error screen.
 */
import { useNavigator } from '../../shared/router';
import { ScreenParts } from '../../../utils/screen_parts';
import { CustomOverlay } from '../../../utils/customOverlay';
import { ErrorScreen, SuccessScreen } from '../../modules/success_screen';
import { closeKeyboard, StepTiming, wait } from '../../widget/wizard_steps';
import { checkSupportAnswer } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import { ServicesForm, textsOf, type PwdControllers, type PwdPageProps, type ServicesFormSetup } from './pwd_form_parts';
import { savePwdRegistration } from './pwd_record';

const additionalSupportSetup: ServicesFormSetup = {
  heading: 'Part 7: Additional Habilitation and Rehabilitation services required',
  question: 'Do you need any additional supports ?',
  listsHeading: 'Which Additional Support do you require ?',
  prefKey: K.supportRequired,
  build: ScreenParts.supportRequiredList,
  check: checkSupportAnswer,
  label: 'Save',
  testId: 'pwd-page-additional-support',
};

/** Page 11: the additional support required, and "Save", which stores the whole registration. */
export function AdditionalSupportForm({ pageController, guard, ...controllers }: PwdPageProps & PwdControllers) {
  const nav = useNavigator();
  const onAnswered = async () => {
    closeKeyboard();
    CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
    await wait(StepTiming.waitMs);
    // controllers is what remains of the props after pageController and guard, so a text
    // controller added to PwdControllers reaches textsOf without a change here.
    const saved = await savePwdRegistration('full', textsOf(controllers));
    // The push is not awaited: the handler ends once the result screen is opened, not when it is
    // left.
    void nav.push(saved ? <SuccessScreen /> : <ErrorScreen />);
  };
  return <ServicesForm pageController={pageController} guard={guard} setup={additionalSupportSetup} onAnswered={onAnswered} />;
}
