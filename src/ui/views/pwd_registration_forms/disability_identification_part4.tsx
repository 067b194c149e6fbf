/*
 * Four wizard pages collect the disability type, its causes, the photographs and some household
 * answers. Choices made in lists go straight to Preferences, while component state drives the
 * display and feeds the checks that run on going forward. A refusal from a check stops the page
 * from moving. The caretaking kind held in the drafts links two of the pages: it decides which
 * photographs are offered, and whether the last page moves on or saves the registration and ends
 * the path.
 */
import { useEffect, useRef, useState } from 'react';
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
import { AttachmentList, type Attachment, type AttachmentRules } from '../../widget/attachment_list';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, overlayWaitAndMove, showRefusal, StepTiming, wait } from '../../widget/wizard_steps';
import { checkDisabilityCauses, checkDisabilityType, checkOtherInfo, checkPhotographs } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import {
  CheckList, Guidance, InlineRadios, MOVE_MS, RadioList, textsOf, type PwdControllers, type PwdPageProps,
} from './pwd_form_page';
import { savePwdRegistration } from './pwd_record';

/**
 * Fields of a stored row are untyped, so they are converted where they are used; a missing name or
 * description becomes empty text instead of the word "undefined".
 */
type Row = Record<string, unknown>;
const HEADING = 'Part 4: Disability Identification';

/* ---------------------------------------------------------------------------
 * Disability type
 * ------------------------------------------------------------------------- */

export function DisabilityIdentificationPage({ pageController, guard }: PwdPageProps) {
  const [types, setTypes] = useState<Row[]>([]);
  // Holds the position in the list, not the stored id, and stays null until something is chosen.
  // The check on going forward receives this position.
  const [value, setValue] = useState<number | null>(null);

  useEffect(() => {
    // The cleanup clears this flag, so a read that finishes after the page has gone does not touch
    // its state.
    let live = true;
    // A failed read is swallowed and leaves the list empty.
    LocalDB.getDisabilityTypes().then((rows) => { if (live) setTypes(rows); }, () => undefined);
    return () => { live = false; };
  }, []);

  // Turns a list position into draft values: picking position 2 where that row has id 7 keeps 2
  // for the display and stores 7. The guiding questions page reads the same three keys back, so
  // id, name and description must be written together from one row.
  const choose = (index: number) => {
    setValue(index);
    const row = types[index];
    // The results of these writes are dropped, so the choice shows at once without waiting for
    // storage.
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
  const [causes, setCauses] = useState<Row[]>([]);
  // Runs parallel to the causes by position; the same index must mean the same cause in both
  // lists.
  const [isChecked, setIsChecked] = useState<boolean[]>([]);
  // Ids of the ticked causes as strings, in the order they were ticked. As a ref it changes at
  // once, so two ticks made before a redraw both build on the latest list.
  const chosen = useRef<string[]>([]);

  useEffect(() => {
    let live = true;
    LocalDB.getDisabilityCauses().then((rows) => {
      if (!live) return;
      setCauses([...rows]);
      // Sized from the same rows as the causes, so a tick box has its slot from the first drawing
      // of the list.
      setIsChecked(rows.map(() => false));
    }, () => undefined);
    return () => { live = false; };
  }, []);

  const toggle = (index: number, ticked: boolean) => {
    setIsChecked((list) => list.map((t, i) => (i === index ? ticked : t)));
    const id = String(causes[index].id);
    // Ticking the cause with id 4 and then the one with id 2 stores "4,2"; unticking 4 leaves "2".
    // The ids are compared as strings, which is why the row's id is converted first.
    chosen.current = ticked ? [...chosen.current, id] : chosen.current.filter((c) => c !== id);
    void Preferences.setString(K.selectedDisabilityCauseId, chosen.current.join(','));
  };

  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    // The check looks at the tick flags, not at the joined ids in the draft.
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

const PHOTOGRAPHS: readonly Attachment[] = [
  { label: 'Passport Photograph', key: K.passportPhotograph, picker: 'image' },
  { label: 'Disability Photograph', key: K.disabilityPhotograph, picker: 'image' },
  { label: 'Caretaker, Beneficiary Photo', key: K.caretakerPhoto, picker: 'image' },
];

/** A delete takes the file name, then the path; the tick shows while a path is held. */
const PHOTOGRAPH_RULES: AttachmentRules = { removes: 'both', tickFrom: 'path' };

/** The photographs offered: a caretaker who is no PWD gives the passport photograph only. */
export function offeredPhotographs(caretakingKind: number | null) {
  // The cut depends on the passport photograph standing first in the list, so reordering the list
  // changes what such a caretaker is asked for. A kind of null, when nothing is stored, gets the
  // full list like any value other than 2.
  return caretakingKind === 2 ? PHOTOGRAPHS.slice(0, 1) : PHOTOGRAPHS;
}

/** The photographs' cards and pickers, for the caretaking kind given. */
export function PhotographList({ caretakingKind }: { caretakingKind: number | null }) {
  return <AttachmentList attachments={offeredPhotographs(caretakingKind)} rules={PHOTOGRAPH_RULES} />;
}

/**
 * Keeps no photograph state itself: the attachment list is handed the draft keys, and the
 * caretaking kind comes from the drafts.
 */
export function DisabilityIdentificationPhotographPage({ pageController, guard }: PwdPageProps) {
  const caretakingKind = useDraftInt(K.isCareTaker);

  const proceed = async () => {
    closeKeyboard();
    Haptics.lightImpact();
    // Called without arguments, so its verdict rests on nothing held in this component.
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

/**
 * Serves two paths through the wizard. The optional controllers matter on the caretaker path,
 * where this page performs the save; otherwise the household size is the one text it needs.
 */
export function DisabilityIdentificationOtherInfoPage(props: OtherInfoProps) {
  const { pageController, guard, householdSizeController } = props;
  const nav = useNavigator();
  // One slot for each question, in the order of QUESTIONS, with null for unanswered as distinct
  // from false for No. The lengths must match: a fourth question without a fourth slot would read
  // undefined, which is not null, and so show No from the start while its taps changed nothing on
  // screen.
  const [answers, setAnswers] = useState<(boolean | null)[]>([null, null, null]);

  // The first radio, Yes, arrives as true. Yes to the second question turns null, null, null into
  // null, true, null and stores true under that question's key.
  const answer = (question: number, yes: boolean) => {
    setAnswers((list) => list.map((a, i) => (i === question ? yes : a)));
    void Preferences.setBool(QUESTIONS[question].key, yes);
  };

  const proceed = async () => {
    Haptics.lightImpact();
    closeKeyboard();
    // Runs before the overlay, so a refusal is shown without a wait.
    const refusal = checkOtherInfo(answers, householdSizeController.text);
    if (refusal) return showRefusal(refusal);
    CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
    // The wait and the move are separate steps here because the choice between moving on and
    // saving falls between them.
    await wait(StepTiming.waitMs);
    // Read at this moment instead of from props or state, so the draft's current value picks the
    // path. A missing value counts as not 2 and leads to the next page.
    if (Preferences.getInt(K.isCareTaker) !== 2) {
      await pageController.nextPage(MOVE_MS);
      return;
    }
    // The wizard hands this page the ten controllers of pages 1 to 4 on this path only.
    const { pageController: _pc, guard: _g, ...controllers } = props;
    // The page controller and the guard have been split off above, so textsOf receives nothing but
    // text controllers, household size included. The save is awaited because its result picks the
    // closing screen.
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
