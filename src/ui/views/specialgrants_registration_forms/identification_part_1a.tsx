/*
 * Collects the group's identification on the first wizard page and lets the user move on once the
 * answers pass a check. Name and TIN live in controllers handed in by the caller, so they are not
 * lost with this page. The home or group choice is written to preferences as soon as it is made,
 * the establishment date only when the page is passed. assembleGroupRecord later reads both drafts
 * back when the registration is saved.
 */
import { useState } from 'react';
import { IonDatetime, IonRadio, IonRadioGroup } from '@ionic/react';
import { keypadOutline, peopleOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { useStoreRows } from '../../shared/use_store_rows';
import { FIXED_TEXT_SCALE, WHEEL_LOCALE } from '../../widget/field_parts';
import { FinancialYearBox, financialYearsDropdownMenu } from '../../widget/financial_year_box';
import type { TextEditingController } from '../../widget/text_controller';
import { TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, overlayWaitAndMove, showRefusal } from '../../widget/wizard_steps';
import { checkIdentification } from './group_checks';
import { GroupDraftKeys as K } from './group_drafts';
import { GroupMoves, type GroupPageProps } from './group_form_parts';

/** The first year the establishment wheel offers. */
export const ESTABLISHMENT_FIRST_YEAR = 1935;

interface GroupIdentificationProps extends GroupPageProps {
  groupNameController: TextEditingController;
  tinController: TextEditingController;
}

const HOME_OR_GROUP = [
  { value: 'home', text: 'Is a Home' },
  { value: 'group', text: 'Is a Group' },
] as const;

/** Page 1: financial year, group name and TIN, home or group, and the date of establishment. */
export function GroupIdentificationPage({ pageController, guard, groupNameController, tinController }: GroupIdentificationProps) {
  // getRecords: the list stays empty when the years cannot be read; the page can still be passed.
  const { rows: years } = useStoreRows(() => LocalDB.getFinancialYears(), financialYearsDropdownMenu, []);
  // Null means not answered yet, which is different from false, "Is a Group". The check receives
  // the value as it is, so it can tell the two apart.
  const [isHome, setIsHome] = useState<boolean | null>(null);
  // Starts at today: if the wheel is never touched, today's date is what gets stored.
  const [established, setEstablished] = useState(() => new Date());

  // Any value other than 'home' counts as a group and stores false. The group record keeps that
  // false, whereas a draft never written leaves its column without a value.
  const chooseHome = (value: string) => {
    const home = value === 'home';
    if (!home) Haptics.lightImpact();
    setIsHome(home);
    void Preferences.setBool(K.isChildCareHome, home);
  };

  const saveNext = async () => {
    Haptics.lightImpact();
    closeKeyboard();
    const refusal = checkIdentification(groupNameController.text, isHome);
    // A refusal ends the step here, before the date draft is written and before the page moves.
    if (refusal) return showRefusal(refusal);
    void Preferences.setString(K.dateOfEstablishment, format(established, 'yyyy-MM-dd'));
    await overlayWaitAndMove(pageController, GroupMoves.identification.ms, GroupMoves.identification.curve);
  };

  // Upper limit of the wheel, taken from the device's local calendar day.
  const today = format(new Date(), 'yyyy-MM-dd');
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={saveNext} testId="group-page-identification">
      <WizardHeading>Part 1: Identification</WizardHeading>
      <FinancialYearBox items={years} prefKey={K.financialYear} />
      <div className="group-gap" />
      <TextInputBox controller={groupNameController} label="Enter Group Name" required keyboardType="text" textCapitalization="words" prefixIcon={peopleOutline} />
      <div className="group-gap" />
      <TextInputBox controller={tinController} label="TIN Number" required keyboardType="number" textCapitalization="none" prefixIcon={keypadOutline} />
      <IonRadioGroup
        className="group-radio-row"
        aria-label="Home or group"
        value={isHome === null ? null : isHome ? 'home' : 'group'}
        onIonChange={(e) => chooseHome(String(e.detail.value))}
      >
        {HOME_OR_GROUP.map((option) => (
          <IonRadio key={option.value} value={option.value} labelPlacement="end" justify="start" style={FIXED_TEXT_SCALE}>
            <span style={viewTextBodyStyle}>{option.text}</span>
          </IonRadio>
        ))}
      </IonRadioGroup>
      <div className="group-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>Date of establishment</div>
      <IonDatetime
        className="group-wheel"
        aria-label="Date of establishment"
        presentation="date"
        preferWheel
        locale={WHEEL_LOCALE}
        min={`${ESTABLISHMENT_FIRST_YEAR}-01-01`}
        max={today}
        value={format(established, 'yyyy-MM-dd')}
        onIonChange={(e) => {
          const value = e.detail.value;
          // The picker's value can also be an array or null; both are ignored and the earlier date
          // stays.
          if (typeof value !== 'string') return;
          // Built from its parts to get local midnight: '2019-03-05T00:00:00' becomes 2019, 3, 5
          // and then new Date(2019, 2, 5), as months count from zero. Parsing '2019-03-05'
          // directly would mean midnight UTC, which format would turn into 4 March in zones behind
          // UTC.
          const [y, m, d] = value.slice(0, 10).split('-').map(Number);
          setEstablished(new Date(y, m - 1, d));
        }}
      />
    </WizardPage>
  );
}
