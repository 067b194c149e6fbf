/*
 * Shows the field verification form of one application and stores the result on Submit. Opening it
 * clears the form's drafts, then a read of the stored application fills some of the text fields.
 * Typed texts live in controllers and the certifying member in component state, while the other
 * choices go to drafts. Submit gathers the texts and drafts, has them checked, and hands the texts
 * and the member to the save; the pushed screen depends on whether that succeeded. Clearing must
 * come before the first draft is read, or an earlier opening's choices would show up here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { fieldVerificationChoices } from '../../../constants/strings';
import { appSubTitleStyle, buttonTextThemeStyle, viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import { pickValue } from '../../../models/pick_value';
import { Haptics } from '../../../platform/haptics';
import { LocalDB } from '../../../services/database/local_db';
import { ErrorScreen, SuccessScreen } from '../../modules/success_screen';
import { draftInt, removeDrafts, useDraft } from '../../shared/drafts';
import { useBackHandler, useNavigator } from '../../shared/router';
import { useStoreRows } from '../../shared/use_store_rows';
import { AdministrationFields, locationLevelsComplete } from '../../widget/administration_fields';
import { FIXED_TEXT_SCALE, Gap } from '../../widget/field_parts';
import { financialYearQuartersDropdownMenu, financialYearsDropdownMenu, pwdDropdownMenu } from '../../widget/financial_year_box';
import { toPickEntry } from '../../widget/location_cascade';
import { DraftIdBox, type DraftIdBoxProps } from '../../widget/draft_id_box';
import { SearchBox, type PickEntry } from '../../widget/search_box';
import { TextEditingController } from '../../widget/text_controller';
import { TextInputBox, type KeyboardType } from '../../widget/text_input_box';
import { TopBar } from '../../widget/top_bar';
import { closeKeyboard, showRefusal, StepGuard } from '../../widget/wizard_steps';
import { checkVerification, NUMBER_FIELDS, type VerificationTexts } from './field_verification_checks';
import { fieldVerificationDraftKeys, FieldVerificationDraftKeys as K } from './field_verification_drafts';
import { saveVerification } from './field_verification_record';
import './field_verification.css';
import { textOrEmpty } from '../../../models/record_values';

/** The project industries: shown by name, the value "name,id". */
export const getDownIndustryType = toPickEntry;

/**
 * An age group has no identifier: its text serves as both value and label, and that text is what
 * the draft keeps.
 */
const AGE_GROUPS: readonly PickEntry[] = fieldVerificationChoices.ageGroups.map((text) => ({ value: text, label: text }));
/**
 * The choices are fixed in the constants, so unlike the enterprise, year and quarter this list
 * needs no store read and is there at the first render. The value carries name and id, while the
 * label shows the name alone.
 */
const DECISIONS: readonly PickEntry[] = fieldVerificationChoices.decisions.map((d) => ({ value: pickValue(d.name, d.id), label: d.name }));

type Row = Record<string, unknown>;

/**
 * A pick over one store list whose identifier goes to its draft. The list is
 * read here, so its answer redraws this box and not the whole form.
 */
function StoreListPick({ read, toEntry, ...box }: Omit<DraftIdBoxProps, 'items'> & { read: () => Promise<Row[]>; toEntry: (row: Row) => PickEntry }) {
  // Read once per mount: the empty deps mean that the new arrow functions passed as read on each
  // render of the form do not start another read. If the read fails, the list stays empty and the
  // hook logs it.
  const { rows } = useStoreRows(read, toEntry, []);
  return <DraftIdBox items={rows} {...box} />;
}

/** "Member Certifying": the web service's PWDs; the choice stays with the form. */
function MemberPick({ value, onPick }: { value: string | null; onPick: (value: string) => void }) {
  // Reading here keeps the redraw for the list's answer inside this box. The pick itself is held
  // by the form, because Submit passes it to the save directly and not through a draft.
  const { rows } = useStoreRows(() => LocalDB.getPwdNewOld(), pwdDropdownMenu, []);
  return (
    <SearchBox
      label="Member Certifying"
      hint="Select"
      items={rows}
      value={value}
      onChanged={(picked) => { Haptics.selectionClick(); onPick(picked); }}
    />
  );
}

/** A yes/no question: "Yes" stores true, "No" false; none is marked until one is tapped. */
function YesNo({ question, draftKey }: { question: string; draftKey: string }) {
  const draft = useDraft(draftKey);
  // Null is tested first because false is an answer too: null marks neither button, true gives
  // 'yes' and false gives 'no'. A plain truth test would show an unanswered question as "No".
  const chosen = draft.bool === null ? null : draft.bool ? 'yes' : 'no';
  return (
    <div className="verify-question" style={FIXED_TEXT_SCALE}>
      <div style={viewHeadTextBodyStyle}>{question}</div>
      <IonRadioGroup className="verify-yes-no" aria-label={question} value={chosen} onIonChange={(e) => draft.setBool(e.detail.value === 'yes')}>
        <IonRadio value="yes" labelPlacement="end" justify="start"><span style={viewTextBodyStyle}>Yes</span></IonRadio>
        <IonRadio value="no" labelPlacement="end" justify="start"><span style={viewTextBodyStyle}>No</span></IonRadio>
      </IonRadioGroup>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="verify-section" aria-label={title}>
      <h2 className="verify-section-title" style={{ ...FIXED_TEXT_SCALE, ...appSubTitleStyle }}>{title}</h2>
      {children}
    </section>
  );
}

interface TextFieldProps {
  controller: TextEditingController;
  label: string;
  required?: boolean;
  keyboard?: KeyboardType;
  /** A taller box of several lines. */
  height?: number;
}

/**
 * Without a height the field has one line. With one, it gets a line per 30 units and at least two:
 * 110 gives floor(3.67) = 3 lines, 150 gives 5, and 40 would give 2 and not 1.
 */
function TextField({ controller, label, required = false, keyboard = 'text', height }: TextFieldProps) {
  return (
    <>
      <TextInputBox
        controller={controller}
        label={label}
        required={required}
        keyboardType={keyboard}
        height={height}
        maxLines={height === undefined ? 1 : Math.max(2, Math.floor(height / 30))}
      />
      <Gap height={12} />
    </>
  );
}

/** The text holders of the form, one per text field, made once for the form's life. */
function useVerificationControllers() {
  // The initializer function runs on the first render, so the same controllers come back on later
  // ones. Were they made anew each time, typed text would be lost, and the prefill effect, which
  // has this object among its deps, would run again.
  const [controllers] = useState(() => ({
    address: new TextEditingController(),
    groupName: new TextEditingController(),
    males: new TextEditingController(),
    females: new TextEditingController(),
    amountRequested: new TextEditingController(),
    enterpriseDescribed: new TextEditingController(),
    presentMales: new TextEditingController(),
    presentFemales: new TextEditingController(),
    absenceReason: new TextEditingController(),
    guidanceGiven: new TextEditingController(),
    guidanceAttendance: new TextEditingController(),
    guidanceRequired: new TextEditingController(),
    recordsKept: new TextEditingController(),
    certificateNumber: new TextEditingController(),
    yearOfCommencement: new TextEditingController(),
    otherInfo: new TextEditingController(),
    comments: new TextEditingController(),
  }));
  return controllers;
}

/**
 * Derived from the hook, so a controller added or renamed there is known here without a second
 * list to maintain.
 */
type Controllers = ReturnType<typeof useVerificationControllers>;

/**
 * Takes a snapshot of the texts at the moment of the call; later typing does not change the
 * object. The return type makes the compiler ask for each key of VerificationTexts, so a text
 * added to that interface must be read here as well.
 */
function textsOf(c: Controllers): VerificationTexts {
  return {
    address: c.address.text,
    groupName: c.groupName.text,
    males: c.males.text,
    females: c.females.text,
    amountRequested: c.amountRequested.text,
    enterpriseDescribed: c.enterpriseDescribed.text,
    absenceReason: c.absenceReason.text,
    certificateNumber: c.certificateNumber.text,
    yearOfCommencement: c.yearOfCommencement.text,
    otherInfo: c.otherInfo.text,
    comments: c.comments.text,
  };
}

/**
 * Fills the group name, the counts, the amount, the description and the
 * Enterprise hint when the stored application is read: what its row lacks
 * stays empty, and a failed read fills nothing.
 */
function usePrefill(appNumber: string, maleCount: string, femaleCount: string, c: Controllers): string {
  // Rows are kept as they are, with no entries made from them. A change of application number
  // starts a new read, and until that one answers the hook reports pending, so the previous
  // application's row is not taken for the new one.
  const application = useStoreRows(() => LocalDB.readGroupApplicationsDataNew(appNumber), (row) => row, [appNumber]);
  const { pending, error, rows } = application;
  // Both parts are needed: pending alone would let a failed read through, with its empty or older
  // rows.
  const read = !pending && error === null;
  // Controllers are written in an effect because setting their text is a side effect that does not
  // belong in rendering. The hook returns the same rows array while no new read has answered, so
  // ordinary redraws do not run this again and what the officer has typed over the prefill is
  // kept.
  useEffect(() => {
    if (!read) return;
    // A successful read that finds no row still fills the two counts, since these come from the
    // listed application and not from the row. The other three fields then get the empty text.
    const row = rows[0] ?? {};
    c.females.text = femaleCount;
    c.males.text = maleCount;
    c.amountRequested.text = textOrEmpty(row.borrowed);
    c.enterpriseDescribed.text = textOrEmpty(row.project_description);
    c.groupName.text = textOrEmpty(row.group_name);
  }, [read, rows, c, maleCount, femaleCount]);
  // The part before the first comma: '4,7' gives '4', and a text without a comma is used whole. It
  // is returned as a hint and never written to the enterprise draft, so the officer still has to
  // pick an enterprise before Submit accepts the form.
  return read ? textOrEmpty(rows[0]?.stp_project_industry_id).split(',')[0] : '';
}

/**
 * Passed in by whoever opens the form. The application number decides which stored row is read,
 * and the counts become the starting texts of the Male and Female fields, where they can be
 * edited.
 */
export interface FieldVerificationPageProps {
  appNumber: string;
  /** The listed counts, as decimal digits. */
  males: string;
  females: string;
}

/** What an officer finds when visiting a group whose application awaits field verification. */
export function FieldVerificationPage({ appNumber, males, females }: FieldVerificationPageProps) {
  const nav = useNavigator();
  // Before any draft is read: an earlier opening's or a wizard's choices are not this result's.
  useState(() => removeDrafts(fieldVerificationDraftKeys));
  // These come after the clearing above and must stay there: useDraft reads the age group during
  // this same render, and the child boxes read their drafts when they render after it. Clearing in
  // an effect would be too late for that first read.
  const c = useVerificationControllers();
  const industryHint = usePrefill(appNumber, males, females, c);
  // Held at this level because the search box for the age group is drawn directly by the page and
  // needs the current text as its value.
  const ageGroup = useDraft(K.ageGroup);
  // Null until a member is picked. It goes to the save as it is: the Submit check has no rule for
  // it, so a missing member does not stop the result.
  const [member, setMember] = useState<string | null>(null);
  const [guard] = useState(() => new StepGuard());
  // Set once a result is stored and looked at by later taps. As a ref it can be read at once after
  // the save, without a render in between.
  const stored = useRef(false);

  // Only the arrow leaves the form.
  useBackHandler(() => {});

  // Village, numbers and picks are checked before anything is saved, and a refusal leaves texts
  // and drafts as they are. The whole sequence runs inside the guard, including the two awaits, so
  // the guard spans the time in which another tap could arrive.
  const submit = () => guard.run(async () => {
    Haptics.selectionClick();
    // After a successful save the form stays below the success screen; returning to it and tapping
    // again must not store a second result.
    if (stored.current) return;
    closeKeyboard();
    // Starts as false so that a throwing lookup ends in the same refusal as a village not chosen.
    // The catch below can then stay empty, and the error does not escape from Submit.
    let villageChosen = false;
    try {
      villageChosen = await locationLevelsComplete();
    } catch {
      // An unreadable reference table cannot confirm the village.
    }
    // Read after the await, so the texts are those present once the location check has ended. The
    // same snapshot is used for the check and for the save, which means that the stored numbers
    // are the ones that were checked even if a field changes during the save.
    const texts = textsOf(c);
    // NUMBER_FIELDS supplies both label and key, so ['Male', 'males'] with the text '4' becomes
    // ['Male', '4'], and its order decides which bad number is told first. A pick whose draft is
    // undefined is refused after the numbers.
    const refusal = checkVerification({
      villageChosen,
      numbers: NUMBER_FIELDS.map(([label, key]) => [label, texts[key]] as const),
      enterprise: draftInt(K.enterprise),
      decision: draftInt(K.decision),
      financialYear: draftInt(K.financialYear),
      quarter: draftInt(K.quarter),
    });
    if (refusal) return showRefusal(refusal);
    // Only the texts and the member are handed over; the picks just checked are not among the
    // arguments.
    const saved = await saveVerification(texts, member);
    // Stays false after a failed save, so the officer can return from the error screen and submit
    // the same entries again.
    stored.current = saved;
    void nav.push(saved ? <SuccessScreen /> : <ErrorScreen />);
  });

  return (
    <div className="kelo-form-page verify-form" data-testid="field-verification-form">
      <div className="kelo-form-scroll">
        <TopBar subtitle="Field Verification of Applicants" />
        <div className="verify-fields">
          <Section title="Location">
            <AdministrationFields addressController={c.address} />
          </Section>
          <Section title="Group Details">
            <TextField controller={c.groupName} label="Name of Group / Home" required />
            <TextField controller={c.males} label="Male" required keyboard="number" />
            <TextField controller={c.females} label="Female" required keyboard="number" />
          </Section>
          <Section title="Application Details">
            <StoreListPick label="Enterprise" hint={industryHint} read={() => LocalDB.getProjectIndustry()} toEntry={getDownIndustryType} draftKey={K.enterprise} whole />
            <Gap height={12} />
            <TextField controller={c.amountRequested} label="Amount Requested" required keyboard="number" />
            <TextField controller={c.enterpriseDescribed} label="Enterprise described" required height={110} />
            <div className="verify-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>Number of members present at verification</div>
            <TextField controller={c.presentMales} label="Males" keyboard="number" />
            <TextField controller={c.presentFemales} label="Females" keyboard="number" />
            <TextField controller={c.absenceReason} label="Reason for absence of some members" required height={150} />
          </Section>
          <Section title="Capacity Building and Book Keeping">
            <YesNo question="Were you guided on Enterprise selection" draftKey={K.isGuided} />
            <TextField controller={c.guidanceGiven} label="If yes, specify the guidance given" keyboard="number" />
            <TextField controller={c.guidanceAttendance} label="If yes, how many group members attended the guidance" required height={150} />
            <TextField controller={c.guidanceRequired} label="What guidance do you require" required height={150} />
            <YesNo question="Are there records kept e.g financial, minutes" draftKey={K.haveRecords} />
            <TextField controller={c.recordsKept} label="What records do you keep ?" required />
          </Section>
          <Section title="For Disability Care Homes">
            <YesNo question="Approved Certificate of Registration" draftKey={K.certificateApproved} />
            <TextField controller={c.certificateNumber} label="Provide Registration Certificate Number" required />
            <SearchBox
              label="Age Group of children Housed by the Home"
              hint="Select"
              items={AGE_GROUPS}
              value={ageGroup.text}
              onChanged={(value) => { Haptics.selectionClick(); ageGroup.setText(value); }}
            />
            <Gap height={12} />
            <YesNo question="Enterprise to be implemented by Home" draftKey={K.enterpriseByHome} />
            <TextField controller={c.yearOfCommencement} label="Year of Commencement" required keyboard="number" />
          </Section>
          <Section title="Certification">
            <MemberPick value={member} onPick={setMember} />
            <Gap height={12} />
            <TextField controller={c.otherInfo} label="Other Information" required height={150} />
          </Section>
          <Section title="Decision">
            <DraftIdBox label="Select Field Verification Decision" hint="Select" items={DECISIONS} draftKey={K.decision} whole />
            <Gap height={12} />
            <StoreListPick label="Financial Year" hint="Select" read={() => LocalDB.getFinancialYears()} toEntry={financialYearsDropdownMenu} draftKey={K.financialYear} whole />
            <Gap height={12} />
            <StoreListPick label="Quarter" hint="Select" read={() => LocalDB.getFinancialYearQuarters()} toEntry={financialYearQuartersDropdownMenu} draftKey={K.quarter} whole />
            <Gap height={12} />
            <TextField controller={c.comments} label="Comment / Reason" required height={150} />
          </Section>
          <button type="button" className="kelo-button verify-submit" onClick={() => void submit()}>
            <IonIcon icon={downloadOutline} aria-hidden="true" />
            <span style={buttonTextThemeStyle}>Submit</span>
          </button>
        </div>
      </div>
    </div>
  );
}
