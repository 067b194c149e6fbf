/*
 * The contact step of a registration wizard lays four text boxes over controllers that arrive
 * through props, so what is typed lives outside this component and no draft is written here. Going
 * forward runs the form's validators first and moves the shared page controller only when they
 * pass.
 */
import { Haptics } from '../../../platform/haptics';
import { FieldValidator } from '../../../utils/form_validator';
import { Form, TextInputBox } from '../../widget/text_input_box';
import { useFormKey } from '../../widget/text_controller';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, overlayWaitAndMove } from '../../widget/wizard_steps';
import { MOVE_MS, type PwdControllers, type PwdPageProps } from './pwd_form_parts';

/**
 * Picks just the controllers shown here out of the larger set, so reaching for another page's
 * controller fails to compile.
 */
type ContactInfoProps = PwdPageProps
  & Pick<PwdControllers, 'primaryTelephoneController' | 'secondaryTelephoneController' | 'emailController' | 'boxNumberController'>;

/** Page 1B: telephones, e-mail and postal box; every field may stay empty. */
export function ContactInfoPage({
  pageController, guard, primaryTelephoneController, secondaryTelephoneController, emailController, boxNumberController,
}: ContactInfoProps) {
  const formKey = useFormKey();

  const validateAndSubmit = async () => {
    Haptics.lightImpact();
    closeKeyboard();
    // A failed validation ends the step before any move is started, so the page stays where it is.
    // The postal box is given no validator of its own.
    if (!formKey.validate()) return;
    await overlayWaitAndMove(pageController, MOVE_MS);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={validateAndSubmit} testId="pwd-page-contact">
      <WizardHeading>Part 1B: Contact Info</WizardHeading>
      <Form formKey={formKey}>
        <TextInputBox controller={primaryTelephoneController} label="Primary Telephone" required keyboardType="phone" maxLength={10} validator={FieldValidator.validatetPhone2} />
        <div className="pwd-gap" />
        <TextInputBox controller={secondaryTelephoneController} label="Secondary Telephone" keyboardType="phone" maxLength={10} validator={FieldValidator.validatetPhone2} />
        <div className="pwd-gap" />
        <TextInputBox controller={emailController} label="Email Address" keyboardType="text" validator={FieldValidator.validateEmail} />
        <div className="pwd-gap" />
        <TextInputBox controller={boxNumberController} label="P.O Box" keyboardType="number" />
      </Form>
    </WizardPage>
  );
}
