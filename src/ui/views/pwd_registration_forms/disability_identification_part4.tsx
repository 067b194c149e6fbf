import { useState } from 'react';
import { helpCircleOutline } from 'ionicons/icons';
import { textSize } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { CustomOverlay } from '../../../utils/customOverlay';
import { useNavigator } from '../../shared/router';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { TextInputBox } from '../../widget/text_input_box';
import { ErrorScreen, SuccessScreen } from '../../modules/success_screen';
import { useDraftInt } from '../../shared/drafts';
import { useStoreRows } from '../../shared/use_store_rows';
import { applyTick } from '../../../utils/screen_parts';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, overlayWaitAndMove, showRefusal, StepTiming, wait } from '../../widget/wizard_steps';
import { checkDisabilityCauses, checkDisabilityType, checkOtherInfo, checkPhotographs } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import {
  CheckList, Guidance, InlineRadios, MOVE_MS, PhotographList, RadioList, textsOf, type PwdControllers, type PwdPageProps,
} from './pwd_form_parts';
import { savePwdRegistration } from './pwd_record';

type Row = Record<string, unknown>;
const HEADING = 'Part 4: Disability Identification';

/* ---------------------------------------------------------------------------
 * Disability type
 * ------------------------------------------------------------------------- */

export function DisabilityIdentificationPage({ pageController, guard }: PwdPageProps) {
  const { rows: types } = useStoreRows(() => LocalDB.getDisabilityTypes(), (row: Row) => row, []);
  const [value, setValue] = useState<number | null>(null);

  const choose = (index: number) => {
    setValue(index);
    const row = types[index];
    void Preferences.setInt(K.selectedDisabilityTypeId, Number(row.id));
    void Preferences.setString(K.selectedDisabilityType, String(row.name ?? ''));
    void Preferences.setString(K.selectedDisabilityDescription, String(row.description ?? ''));
  };

  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    const refusal = checkDisabilityType(value);
    if (refusal) return showRefusal(refusal);
    await overlayWaitAndMove(pageController, MOVE_MS);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-disability-type">
      <WizardHeading>{HEADING}</WizardHeading>
      <WizardHeading>Disability Type</WizardHeading>
      <Guidance>Please select the rightful disability type</Guidance>
      <RadioList
        label="Disability Type"
        entries={types.map((row) => ({ title: String(row.name ?? ''), description: String(row.description ?? '') }))}
        chosen={value}
        onChoose={choose}
      />
    </WizardPage>
  );
}

/* ---------------------------------------------------------------------------
 * Disability causes
 * ------------------------------------------------------------------------- */

export function DisabilityIdentificationCausePage({ pageController, guard }: PwdPageProps) {
  const { rows: causes } = useStoreRows(() => LocalDB.getDisabilityCauses(), (row: Row) => row, []);
  // This visit's ticks, in tick order; a return to the page starts without them.
  const [chosen, setChosen] = useState<string[]>([]);
  const isChecked = causes.map((row) => chosen.includes(String(row.id)));

  const toggle = (index: number, ticked: boolean) => {
    const next = applyTick(chosen, String(causes[index].id), ticked);
    setChosen(next);
    void Preferences.setString(K.selectedDisabilityCauseId, next.join(','));
  };

  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    const refusal = checkDisabilityCauses(isChecked);
    if (refusal) return showRefusal(refusal);
    await overlayWaitAndMove(pageController, MOVE_MS);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-disability-cause">
      <WizardHeading>{HEADING}</WizardHeading>
      <WizardHeading>Disability Causes</WizardHeading>
      <CheckList titles={causes.map((row) => String(row.name ?? ''))} ticked={isChecked} onToggle={toggle} />
    </WizardPage>
  );
}

/* ---------------------------------------------------------------------------
 * Photographs
 * ------------------------------------------------------------------------- */

export function DisabilityIdentificationPhotographPage({ pageController, guard }: PwdPageProps) {
  const caretakingKind = useDraftInt(K.isCareTaker);

  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    const refusal = checkPhotographs();
    if (refusal) return showRefusal(refusal);
    await overlayWaitAndMove(pageController, MOVE_MS);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-photographs">
      <WizardHeading>{HEADING}</WizardHeading>
      <WizardHeading>Photographs</WizardHeading>
      <Guidance>Take passport photographs showing the disability</Guidance>
      <PhotographList caretakingKind={caretakingKind} />
    </WizardPage>
  );
}

/* ---------------------------------------------------------------------------
 * Other information, and the caretaker save that ends the six-page path
 * ------------------------------------------------------------------------- */

const QUESTIONS: readonly { caption: string; key: string }[] = [
  { caption: 'Living in slums ?', key: K.inSlum },
  { caption: 'Living with HIV/AIDS ?', key: K.hasHIV },
  { caption: 'Are you a single parent ?', key: K.singleParent },
];

/** On the six-page path the page also holds the ten controllers of pages 1 to 4 for its save. */
type OtherInfoProps = PwdPageProps & Pick<PwdControllers, 'householdSizeController'>
  & Partial<Omit<PwdControllers, 'householdSizeController' | 'otherDisabilityController' | 'limitationController'>>;

export function DisabilityIdentificationOtherInfoPage(props: OtherInfoProps) {
  const { pageController, guard, householdSizeController } = props;
  const nav = useNavigator();
  const [answers, setAnswers] = useState<(boolean | null)[]>([null, null, null]);

  const answer = (question: number, yes: boolean) => {
    setAnswers((list) => list.map((a, i) => (i === question ? yes : a)));
    void Preferences.setBool(QUESTIONS[question].key, yes);
  };

  const proceed = async () => {
    Haptics.lightImpact();
    closeKeyboard();
    const refusal = checkOtherInfo(answers, householdSizeController.text);
    if (refusal) return showRefusal(refusal);
    CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
    await wait(StepTiming.waitMs);
    if (Preferences.getInt(K.isCareTaker) !== 2) {
      await pageController.nextPage(MOVE_MS);
      return;
    }
    // The wizard hands this page the ten controllers of pages 1 to 4 on this path only.
    const { pageController: _pc, guard: _g, ...controllers } = props;
    const saved = await savePwdRegistration('caretaker', textsOf(controllers));
    void nav.push(saved ? <SuccessScreen /> : <ErrorScreen />);
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-other-info">
      <WizardHeading>{HEADING}</WizardHeading>
      <WizardHeading>Other Information</WizardHeading>
      <Guidance>Let&apos;s get to know you, Tell us a little more information</Guidance>
      <TextInputBox
        controller={householdSizeController}
        label="What is your household size ?"
        required
        keyboardType="number"
        prefixIcon={helpCircleOutline}
      />
      {QUESTIONS.map((q, i) => (
        <div key={q.key}>
          <div className="pwd-question" style={{ ...FIXED_TEXT_SCALE, fontFamily: 'Poppins, sans-serif', fontWeight: 700, fontSize: textSize(20) }}>{q.caption}</div>
          <InlineRadios
            label={q.caption}
            options={['Yes', 'No']}
            chosen={answers[i] === null ? null : answers[i] ? 0 : 1}
            onChoose={(index) => answer(i, index === 0)}
          />
        </div>
      ))}
    </WizardPage>
  );
}
