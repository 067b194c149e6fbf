/*
 * Collects the basics of the application: group, industry, description, year and quarter, cost,
 * period, place and two documents. Four store reads fill the pick lists; picks are held in page
 * state for display and checking, while the save reads them from drafts under the same keys. Typed
 * texts live in controllers handed in by the wizard. When the group read ends empty, a dialog
 * offers the group wizard, and the application's drafts are set aside and put back around that
 * detour.
 */
import { useEffect, useRef, useState } from 'react';
import { cashOutline, documentTextOutline, timeOutline } from 'ionicons/icons';
import { viewHeadTextBodyStyle } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { LocalDB } from '../../../services/database/local_db';
import { SpecialGrantsPager } from '../../modules/specialgrants_pager';
import { useNavigator, useRootNavigator } from '../../shared/router';
import { useStoreRows, type StoreRows } from '../../shared/use_store_rows';
import { AdministrationFields } from '../../widget/administration_fields';
import { AttachmentList } from '../../widget/attachment_list';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import type { PickEntry } from '../../widget/search_box';
import type { TextEditingController } from '../../widget/text_controller';
import { TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { checkGroupSelection } from './application_checks';
import {
  allApplicationDraftKeys, applicationAttachmentRules, ApplicationDraftKeys as K, landProofDocument, meetingMinutesDocument,
} from './application_drafts';
import { restoreDrafts, snapshotDrafts } from '../../shared/drafts';
import { DraftPick, stepForward, type ApplicationPageProps } from './application_form_parts';
import {
  financialYearQuartersDropdownMenu, financialYearsDropdownMenu, getDownIndustryTypeMenuButton, getGroupMenuButton,
} from './application_picks';
import { NoGroupsDialog, noGroupsRoute } from './no_groups_dialog';

/** The "No groups" check waits this long after the page opens. */
export const NO_GROUPS_DELAY_MS = 1000;

interface GroupSelectionProps extends ApplicationPageProps {
  projectDescriptionController: TextEditingController;
  /**
   * The save reads this as a whole number and stores it in the record's expectedSale.
   */
  estimatedCostController: TextEditingController;
  implementationPeriodController: TextEditingController;
  /**
   * Used for the location fields and this page's check; it is not among the texts the save is
   * handed.
   */
  addressController: TextEditingController;
}

/**
 * Raises "No groups to display" once the group read has ended empty, not
 * before a second has passed; never after a failed read, and once per
 * opening of the page. Its "Go to Add Group" opens the group wizard over the
 * application and, when that closes, puts back the application's drafts
 * that the group wizard shares and clears.
 */
function useNoGroupsDialog(groups: StoreRows<PickEntry>): void {
  // Two navigators are in play: the dialog goes on the root one, the group wizard on the one
  // useNavigator gives.
  const rootNav = useRootNavigator();
  const nav = useNavigator();
  // State, not a ref, because the end of the delay must cause a render and run the effect below
  // again.
  const [secondGone, setSecondGone] = useState(false);
  // A ref, because noting that the dialog was raised needs no render.
  const raised = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setSecondGone(true), NO_GROUPS_DELAY_MS);
    // Leaving the page within the delay cancels the timer, so no dialog appears over a later page.
    return () => clearTimeout(timer);
  }, []);

  // All three tests are needed: without the first two, a read still running or one that failed
  // could pass for a store without groups.
  const empty = !groups.pending && groups.error === null && groups.rows.length === 0;
  useEffect(() => {
    // Whichever comes last, the delay or the read, raises the dialog. A read ending empty after
    // 200 ms waits until 1000 ms; one ending after 1500 ms raises it at once.
    if (!secondGone || !empty || raised.current) return;
    // Set before the push, so a rerun caused by a changed navigator cannot raise a second dialog.
    raised.current = true;
    const addGroup = async () => {
      Haptics.lightImpact();
      // Must be taken before the push, while the drafts still hold the application's values;
      // afterwards the group wizard may have cleared them.
      const held = snapshotDrafts(allApplicationDraftKeys);
      // Resolves when the group wizard closes. Without the await, the drafts would be restored at
      // once and then cleared by the wizard.
      await nav.push(<SpecialGrantsPager />);
      restoreDrafts(allApplicationDraftKeys, held);
    };
    void rootNav.push(<NoGroupsDialog onAddGroup={() => void addGroup()} />, noGroupsRoute);
  }, [secondGone, empty, rootNav, nav]);
}

/** Page 1: the group, the project, the year and quarter, the cost and period, the place and two documents. */
export function GroupSelection({
  pageController, guard, projectDescriptionController, estimatedCostController, implementationPeriodController, addressController,
}: GroupSelectionProps) {
  // Only this read feeds the "No groups" dialog; if one of the other three comes back empty, its
  // pick list simply has nothing to offer.
  const groups = useStoreRows(() => LocalDB.getNewRegGroup(), getGroupMenuButton, []);
  const industries = useStoreRows(() => LocalDB.getProjectIndustry(), getDownIndustryTypeMenuButton, []);
  const years = useStoreRows(() => LocalDB.getFinancialYears(), financialYearsDropdownMenu, []);
  const quarters = useStoreRows(() => LocalDB.getFinancialYearQuarters(), financialYearQuartersDropdownMenu, []);
  // The four picks start at null, meaning not picked. They serve the display and, for group and
  // industry, the check; buildApplication does not see them and reads the drafts instead.
  const [group, setGroup] = useState<string | null>(null);
  const [industry, setIndustry] = useState<string | null>(null);
  const [year, setYear] = useState<string | null>(null);
  const [quarter, setQuarter] = useState<string | null>(null);
  useNoGroupsDialog(groups);

  // Group and industry go in as yes or no, since the check needs no more than whether a pick was
  // made. Year and quarter are not passed, so this check cannot hold the user back over them; a
  // draft never written is saved as the empty text.
  const saveNext = () => stepForward(pageController, () => checkGroupSelection({
    groupPicked: group !== null,
    industryPicked: industry !== null,
    projectDescription: projectDescriptionController.text,
    estimatedCost: estimatedCostController.text,
    implementationPeriod: implementationPeriodController.text,
    address: addressController.text,
  }));

  // Each draftKey here must match the one buildApplication reads, such as K.financialYear for the
  // year; with a different key the pick would show on the page but be missing from the saved
  // record.
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={saveNext} testId="application-page-group">
      <WizardHeading>Part 1: Group selection and Basic Application Information</WizardHeading>
      <DraftPick draftKey={K.groupDetails} label="Select a group" hint="Select a group" items={groups.rows} value={group} onPick={setGroup} />
      <div className="application-gap" />
      <DraftPick draftKey={K.industry} label="Select the Industry of the desired project" hint="Select project type" items={industries.rows} value={industry} onPick={setIndustry} />
      <div className="application-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>Details</div>
      <TextInputBox
        controller={projectDescriptionController}
        label="Desired Project Description"
        required
        hint="e.g. Project focuses on rearing South African Boer goats for both beef and re-selling"
        keyboardType="text"
        height={110}
        prefixIcon={documentTextOutline}
      />
      <div className="application-gap" />
      <DraftPick draftKey={K.financialYear} label="Financial Year" hint="Select Financial Year" items={years.rows} value={year} onPick={setYear} />
      <div className="application-gap" />
      <DraftPick draftKey={K.financialYearQuarter} label="Quarter" hint="Select Quarter" items={quarters.rows} value={quarter} onPick={setQuarter} />
      <div className="application-gap" />
      <TextInputBox controller={estimatedCostController} label="Estimated Total Cost (in VRZ ONLY)" required hint="e.g. 1,000,000" keyboardType="number" prefixIcon={cashOutline} />
      <div className="application-gap" />
      <TextInputBox controller={implementationPeriodController} label="Estimated Implementation Period (in months ONLY)" required hint="eg 8 months" keyboardType="number" prefixIcon={timeOutline} />
      <div className="application-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>Location</div>
      <AdministrationFields addressController={addressController} />
      <div className="application-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>Supporting documents</div>
      <AttachmentList attachments={[landProofDocument, meetingMinutesDocument]} rules={applicationAttachmentRules} />
    </WizardPage>
  );
}
