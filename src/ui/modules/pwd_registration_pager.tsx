import { useState, type ReactNode } from 'react';
import { usePreferences } from '../shared/app_context';
import type { DrawerPageProps } from '../widget/drawer_page';
import { PageController } from '../widget/page_controller';
import { TextEditingController } from '../widget/text_controller';
import { WizardFrame } from '../widget/wizard_frame';
import { showRefusal, stepBack, StepGuard } from '../widget/wizard_steps';
import { AdditionalSupportForm } from '../views/pwd_registration_forms/additional_support_part7';
import { ContactInfoPage } from '../views/pwd_registration_forms/contact_info_part_1b';
import {
  DisabilityIdentificationCausePage, DisabilityIdentificationOtherInfoPage, DisabilityIdentificationPage,
  DisabilityIdentificationPhotographPage,
} from '../views/pwd_registration_forms/disability_identification_part4';
import { EducationPage } from '../views/pwd_registration_forms/education_part_3';
import { GuidingQuestionsPage } from '../views/pwd_registration_forms/guiding_questions_part5';
import { IdentificationPage } from '../views/pwd_registration_forms/identification_part_1a';
import { LocationPage } from '../views/pwd_registration_forms/location_part_2';
import { Refusals } from '../views/pwd_registration_forms/pwd_checks';
import { clearPwdDrafts, PwdDraftKeys } from '../views/pwd_registration_forms/pwd_drafts';
import { BACK_MOVE_MS, type PwdControllers, type PwdPageProps } from '../views/pwd_registration_forms/pwd_form_parts';
import { PWD_CHIP_PAGES, pwdPageList, type PwdPageKind } from '../views/pwd_registration_forms/pwd_wizard_steps';
import { ServicesReceivedForm } from '../views/pwd_registration_forms/services_received_part6';

/** What the wizard owns for its whole life: the typed answers, the page position and the one-step lock. */
export class _PWDPagerState {
  readonly controllers: PwdControllers = {
    ninController: new TextEditingController(),
    surnameController: new TextEditingController(),
    givenNameController: new TextEditingController(),
    otherNamesController: new TextEditingController(),
    primaryTelephoneController: new TextEditingController(),
    secondaryTelephoneController: new TextEditingController(),
    emailController: new TextEditingController(),
    boxNumberController: new TextEditingController(),
    addressController: new TextEditingController(),
    educationCommentController: new TextEditingController(),
    householdSizeController: new TextEditingController(),
    otherDisabilityController: new TextEditingController(),
    limitationController: new TextEditingController(),
  };
  readonly pageController = new PageController(0);
  readonly guard = new StepGuard();

  constructor() {
    // Every registration starts clean: no answer of an earlier, unfinished one may reach this record.
    clearPwdDrafts();
  }

  /** The system back action: the menu on the first page, else the page before. It never leaves the wizard. */
  onWillPop(openMenu: () => void): void {
    stepBack(this.guard, this.pageController, openMenu, BACK_MOVE_MS);
  }

  /** The page of the list at `kind`, handed the controllers it types into or saves from. */
  buildPage(kind: PwdPageKind, sixPagePath: boolean): ReactNode {
    const c = this.controllers;
    const base: PwdPageProps = { pageController: this.pageController, guard: this.guard };
    switch (kind) {
      case 'identification':
        return <IdentificationPage {...base} ninController={c.ninController} surnameController={c.surnameController}
          givenNameController={c.givenNameController} otherNamesController={c.otherNamesController} />;
      case 'contactInfo':
        return <ContactInfoPage {...base} primaryTelephoneController={c.primaryTelephoneController}
          secondaryTelephoneController={c.secondaryTelephoneController} emailController={c.emailController}
          boxNumberController={c.boxNumberController} />;
      case 'location':
        return <LocationPage {...base} addressController={c.addressController} />;
      case 'education':
        return <EducationPage {...base} educationCommentController={c.educationCommentController} />;
      case 'disabilityType':
        return <DisabilityIdentificationPage {...base} />;
      case 'disabilityCause':
        return <DisabilityIdentificationCausePage {...base} />;
      case 'photographs':
        return <DisabilityIdentificationPhotographPage {...base} />;
      case 'otherInfo': {
        if (!sixPagePath) return <DisabilityIdentificationOtherInfoPage {...base} householdSizeController={c.householdSizeController} />;
        const { otherDisabilityController: _o, limitationController: _l, ...ten } = c;
        return <DisabilityIdentificationOtherInfoPage {...base} {...ten} />;
      }
      case 'guidingQuestions':
        return <GuidingQuestionsPage {...base} otherDisabilityController={c.otherDisabilityController} limitationController={c.limitationController} />;
      case 'servicesReceived':
        return <ServicesReceivedForm {...base} />;
      case 'additionalSupport':
        return <AdditionalSupportForm {...base} {...c} />;
    }
  }
}

/** The drawer page behind "Add PWD": the frosted header over the registration pages. */
export function PWDPager({ openMenu }: DrawerPageProps) {
  const [state] = useState(() => new _PWDPagerState());
  const prefs = usePreferences();

  const menuTap = () => {
    openMenu();
    const c = state.controllers;
    if (c.ninController.text !== '' || c.surnameController.text !== '') showRefusal(Refusals.unsavedChanges);
  };

  return (
    <WizardFrame
      title="PWD Registration Form"
      pageController={state.pageController}
      // The chip counts over 11 on the six-page path too.
      pageCount={PWD_CHIP_PAGES}
      onMenu={menuTap}
      onBack={() => state.onWillPop(openMenu)}
      renderPage={(index) => {
        // The list is made at every move of the pages, so a caretaking kind chosen on page 1A counts from the next move on.
        const pages = pwdPageList(prefs ? prefs.getInt(PwdDraftKeys.isCareTaker) : null);
        return state.buildPage(pages[Math.min(index, pages.length - 1)], pages.length === 6);
      }}
      chipTestId="pwd-page-chip"
    />
  );
}
