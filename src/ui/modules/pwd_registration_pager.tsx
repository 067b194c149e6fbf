import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { appHeadingStyle, appSubTitleStyle, blurSettingValue, textSize } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { usePreferences } from '../shared/app_context';
import { useBackHandler } from '../shared/router';
import { AssetIcon } from '../widget/asset_icon';
import type { DrawerPageProps } from '../widget/drawer_page';
import { PageController } from '../widget/page_controller';
import { TextEditingController } from '../widget/text_controller';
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
import {
  BACK_MOVE_MS, showRefusal, type PwdControllers, type WizardPageProps,
} from '../views/pwd_registration_forms/pwd_form_page';
import { pageChipText, pwdPageList, StepGuard, type PwdPageKind } from '../views/pwd_registration_forms/pwd_wizard_steps';
import { ServicesReceivedForm } from '../views/pwd_registration_forms/services_received_part6';
import '../views/pwd_registration_forms/pwd_forms.css';
import menuIcon from '../../../assets/images/menu.svg';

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

  /** Resolves once the first frame after the call has been drawn. */
  initController(): Promise<boolean> {
    return new Promise((resolve) => requestAnimationFrame(() => resolve(true)));
  }

  /** The system back action: the menu on the first page, else the page before. It never leaves the wizard. */
  onWillPop(openMenu: () => void): void {
    if (this.pageController.roundedPage === this.pageController.initialPage) openMenu();
    else void this.pageController.previousPage(BACK_MOVE_MS);
  }

  /** The page of the list at `kind`, handed the controllers it types into or saves from. */
  buildPage(kind: PwdPageKind, sixPagePath: boolean): ReactNode {
    const c = this.controllers;
    const base: WizardPageProps = { pageController: this.pageController, guard: this.guard };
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
  const position = useSyncExternalStore(state.pageController.subscribe, state.pageController.getSnapshot, state.pageController.getSnapshot);
  const [chipReady, setChipReady] = useState(false);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  useEffect(() => {
    let live = true;
    void state.initController().then((ready) => { if (live) setChipReady(ready); });
    return () => { live = false; };
  }, [state]);

  useLayoutEffect(() => {
    const header = headerRef.current;
    if (!header) return;
    const measure = () => setHeaderHeight(header.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, []);

  useBackHandler(() => state.onWillPop(openMenu));

  // Built afresh at every redraw, so a caretaking kind chosen on page 1A counts from the next move on.
  const caretakingKind = prefs ? prefs.getInt(PwdDraftKeys.isCareTaker) : null;
  const pages = pwdPageList(caretakingKind);
  const index = Math.min(pages.length - 1, Math.max(0, Math.floor(position + 0.5)));
  const kind = pages[index];

  const menuTap = () => {
    Haptics.lightImpact();
    openMenu();
    const c = state.controllers;
    if (c.ninController.text !== '' || c.surnameController.text !== '') showRefusal(Refusals.unsavedChanges);
  };

  const blur = `blur(${blurSettingValue}px)`;
  return (
    <div className="pwd-pager" style={{ '--pwd-header-height': `${headerHeight + 8}px` } as CSSProperties}>
      <div className="pwd-pager-view">
        <div key={`${index}-${kind}`} className="pwd-page-slot">{state.buildPage(kind, pages.length === 6)}</div>
      </div>
      <div ref={headerRef} className="pwd-header" style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}>
        <button type="button" className="pwd-header-menu" onClick={menuTap} aria-label="Menu">
          <AssetIcon src={menuIcon} color="#000000" size="calc(34px * var(--kelo-wf, 1))" />
          <span style={appHeadingStyle}>KELO</span>
        </button>
        <div className="pwd-header-row">
          <span style={appSubTitleStyle}>PWD Registration Form</span>
          {chipReady && (
            <span className="pwd-page-chip" data-testid="pwd-page-chip" style={{ fontSize: textSize(13) }}>{pageChipText(position)}</span>
          )}
        </div>
      </div>
    </div>
  );
}
