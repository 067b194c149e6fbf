/*
 * Collects the first answers of the registration wizard and decides whether Save/Next may move on.
 * Names and NIN stay in the wizard's text holders, while the other answers live in component
 * state. Quarter, caretaking kind, caretaker and sex are also written to Preferences as they are
 * chosen; the date of birth is written only after checkIdentification has accepted the answers. A
 * known date leads straight to the next page, whereas an age is turned into a date that the user
 * must confirm first.
 */
import { useState } from 'react';
import { IonDatetime, IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { format } from 'date-fns';
import { ageSet } from '../../../constants/strings';
import { scaledHeight, viewHeadTextBodyStyle } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { CustomOverlay } from '../../../utils/customOverlay';
import { FieldValidator } from '../../../utils/form_validator';
import { CustomRoute, useNavigator } from '../../shared/router';
import { CustomDialog } from '../../widget/custom_dialog';
import { FIXED_TEXT_SCALE, fieldBoxStyle, fieldTextStyle, KELO_BLUE, WHEEL_LOCALE } from '../../widget/field_parts';
import { FinancialYearBox, financialYearQuartersDropdownMenu, financialYearsDropdownMenu } from '../../widget/financial_year_box';
import { pickId } from '../../../models/pick_value';
import { useStoreRows } from '../../shared/use_store_rows';
import { SearchBox } from '../../widget/search_box';
import { Form, TextInputBox } from '../../widget/text_input_box';
import { useFormKey } from '../../widget/text_controller';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, showRefusal, StepTiming, wait } from '../../widget/wizard_steps';
import { checkIdentification, WHEEL_FIRST_YEAR, WHEEL_LAST_YEAR, wheelStartDate, type YesNo } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import {
  AGE_MOVE_MS, CARETAKING, caretakersInflator, InlineRadios, MOVE_MS, RadioList, type PwdControllers, type PwdPageProps,
} from './pwd_form_parts';

/**
 * The order matters: InlineRadios reports a position, and chooseBorn reads the answer back from
 * this array, so 0 is 'Yes' and 1 is 'No'.
 */
const YES_NO: readonly YesNo[] = ['Yes', 'No'];

/**
 * `required` only draws the star. Whether an answer may be missing is decided in
 * checkIdentification, so the two have to be kept in step by hand.
 */
function Caption({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className="pwd-caption" style={FIXED_TEXT_SCALE}>
      <span style={viewHeadTextBodyStyle}>{text}</span>
      {required && <IonIcon icon={star} aria-label="required" style={{ color: KELO_BLUE, height: scaledHeight(12), width: scaledHeight(12) }} />}
    </div>
  );
}

/**
 * Narrows the wizard's text holders to the four this page edits.
 */
type IdentificationProps = PwdPageProps & Pick<PwdControllers, 'ninController' | 'surnameController' | 'givenNameController' | 'otherNamesController'>;

/** Page 1A: financial year and quarter, names, NIN, caretaking kind, date of birth or age, sex. */
export function IdentificationPage({
  pageController, guard, ninController, surnameController, givenNameController, otherNamesController,
}: IdentificationProps) {
  const nav = useNavigator();
  // Ties saveNext to the Form below, so that validate() can run the fields' validators from
  // outside the form.
  const formKey = useFormKey();
  // getRecords: three reads side by side; each list fills when its read answers.
  const { rows: caretakers } = useStoreRows(() => LocalDB.getCaretaker(), caretakersInflator, []);
  const { rows: years } = useStoreRows(() => LocalDB.getFinancialYears(), financialYearsDropdownMenu, []);
  const { rows: quarters } = useStoreRows(() => LocalDB.getFinancialYearQuarters(), financialYearQuartersDropdownMenu, []);
  // In this and the following states null means not answered yet. They start empty on every mount
  // and are not filled from Preferences, even where a draft was stored earlier.
  const [quarter, setQuarter] = useState<string | null>(null);
  const [kind, setKind] = useState<number | null>(null);
  const [caretaker, setCaretaker] = useState<string | null>(null);
  const [born, setBorn] = useState<YesNo | null>(null);
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [age, setAge] = useState<string | null>(null);
  // Three-valued on purpose: false is the answer 'Male', so a missing answer must be tested with
  // `=== null`, not by truthiness.
  const [female, setFemale] = useState<boolean | null>(null);

  // Receives the row's position and stores the entry's own `kind`, which is also what the
  // caretaker list below is shown by (kind 3).
  const chooseKind = (index: number) => {
    const chosen = CARETAKING[index].kind;
    // A caretaker belongs to the kind it was picked under. Without this removal and the reset of
    // `caretaker` below, an earlier pick would stay in the draft after a change of kind.
    void Preferences.remove(K.caretakerId);
    void Preferences.setInt(K.isCareTaker, chosen);
    setKind(chosen);
    setCaretaker(null);
  };

  // Choosing 'No' leaves dateOfBirth as it is, which does no harm because checkIdentification
  // formats that date only on the 'Yes' path. Returning to 'Yes' drops the age and puts the wheel
  // back on its start date.
  const chooseBorn = (index: number) => {
    const answer = YES_NO[index];
    setBorn(answer);
    if (answer === 'Yes') {
      // The wheel opens on today's month and day in 2007, and that is the answer until it turns.
      setAge(null);
      setDateOfBirth(wheelStartDate(new Date()));
    }
  };

  const saveNext = async () => {
    Haptics.lightImpact();
    closeKeyboard();
    // The age is handed over only under 'No', because checkIdentification takes the age path
    // whenever age is not null. 'No' without a picked age therefore ends in the ageOrDob refusal.
    // Today's date and the NIN check are passed in, so the rules themselves can be tested without
    // this page.
    const outcome = checkIdentification(
      {
        surname: surnameController.text, givenName: givenNameController.text, nin: ninController.text,
        caretakingKind: kind, bornAnswer: born, dateOfBirth, age: born === 'No' ? age : null, female,
      },
      new Date(),
      FieldValidator.validateNIN,
    );
    switch (outcome.kind) {
      // One refusal is shown at a time, the first that checkIdentification meets: names, then
      // caretaking, then sex. The page stays where it is and no date is stored.
      case 'refuse':
        showRefusal(outcome.refusal);
        return;
      // outcome.message is not used here; validate() runs the same validateNIN through the NIN box
      // instead.
      case 'ninInvalid':
        formKey.validate();
        return;
      case 'proceed':
        formKey.validate();
        // Stored only now, as "yyyy-MM-dd" text such as 2001-07-09, so a refused attempt does not
        // write a date. The write is not awaited.
        void Preferences.setString(K.dateOfBirth, outcome.dateOfBirth);
        CustomOverlay.showLoaderOverlay();
        await wait(StepTiming.dobWaitMs);
        await pageController.nextPage(MOVE_MS);
        return;
      // The date is computed rather than given by the user, hence the question. Age 30 on 5 March
      // 2026 gives 1996-03-05, which may be months away from the real birthday.
      case 'confirmAge': {
        // Resolves with the value handed to nav.pop, so the dialog's two buttons must pop false
        // and true.
        const confirmed = await CustomRoute.showPopup<boolean>(nav, (
          <CustomDialog
            title="This is the derived Date of Birth"
            message={outcome.derivedDate}
            onCancel={() => { Haptics.lightImpact(); nav.pop(false); }}
            onConfirm={() => { Haptics.lightImpact(); nav.pop(true); }}
          />
        ));
        // Cancel ends here before anything is stored, and the picked age stays in state for
        // another try.
        if (!confirmed) return;
        void Preferences.setString(K.dateOfBirth, outcome.derivedDate);
        CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
        await wait(StepTiming.waitMs);
        // Uses the age path's own move time, 0.1 ms against the 0.2 ms of the date path.
        await pageController.nextPage(AGE_MOVE_MS);
      }
    }
  };

  // RadioList marks an entry by position while state holds its kind, so the kind is translated
  // back. Null is kept apart because findIndex would answer -1, not "nothing chosen".
  const kindIndex = kind === null ? null : CARETAKING.findIndex((c) => c.kind === kind);
  // The bounds are whole years, 1935-01-01 to 2007-12-31, so any month and day of the start date
  // in 2007 lies inside them.
  const wheelMin = `${WHEEL_FIRST_YEAR}-01-01`;
  const wheelMax = `${WHEEL_LAST_YEAR}-12-31`;

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={saveNext} testId="pwd-page-identification">
      <WizardHeading>Part 1A: Identification</WizardHeading>
      <FinancialYearBox items={years} prefKey={K.financialYear} />
      <div className="pwd-gap" />
      <SearchBox
        label="Quarter"
        hint="Select Quarter"
        items={quarters}
        value={quarter}
        onChanged={(value) => { Haptics.selectionClick(); setQuarter(value); void Preferences.setString(K.financialYearQuarter, value); }}
      />
      <div className="pwd-gap" />
      <Form formKey={formKey}>
        <TextInputBox controller={surnameController} label="Surname" required keyboardType="name" />
        <div className="pwd-gap" />
        <TextInputBox controller={givenNameController} label="Given Name" required keyboardType="name" />
        <div className="pwd-gap" />
        <TextInputBox controller={otherNamesController} label="Other Names" keyboardType="name" />
        <div className="pwd-gap" />
        <TextInputBox
          controller={ninController}
          label="National Identification Number (NIN)"
          maxLength={14}
          textCapitalization="characters"
          validator={FieldValidator.validateNIN}
        />
      </Form>
      <Caption text="Caretaking" />
      <RadioList label="Caretaking" entries={CARETAKING} chosen={kindIndex} onChoose={chooseKind} />
      {kind === 3 && (
        <>
          <div className="pwd-gap" />
          <SearchBox
            hint="Caretaker Name / Reg No"
            items={caretakers}
            value={caretaker}
            onChanged={(value) => { Haptics.selectionClick(); setCaretaker(value); void Preferences.setString(K.caretakerId, pickId(value)); }}
          />
        </>
      )}
      <Caption text="Do you know when you were born ?" required />
      <InlineRadios label="Do you know when you were born ?" options={YES_NO} chosen={born === null ? null : YES_NO.indexOf(born)} onChoose={chooseBorn} />
      {born === 'Yes' && (
        <>
          <Caption text="Date of birth" />
          <IonDatetime
            className="pwd-wheel"
            aria-label="Date of birth"
            presentation="date"
            preferWheel
            locale={WHEEL_LOCALE}
            min={wheelMin}
            max={wheelMax}
            value={format(dateOfBirth ?? wheelStartDate(new Date()), 'yyyy-MM-dd')}
            onIonChange={(e) => {
              const value = e.detail.value;
              // The picker's value may also be an array or null; those are ignored and the former
              // date stays.
              if (typeof value !== 'string') return;
              Haptics.selectionClick();
              // Keeps the first ten characters, dropping any time part: '1998-07-09T00:00:00'
              // becomes 1998, 7, 9.
              const [y, m, d] = value.slice(0, 10).split('-').map(Number);
              // Built from parts to get local midnight, with the month counted from 0. Parsing the
              // bare date text would mean UTC midnight, which is the previous day west of
              // Greenwich once formatted locally.
              setDateOfBirth(new Date(y, m - 1, d));
            }}
          />
        </>
      )}
      {born === 'No' && (
        <>
          <Caption text="Age" />
          <select
            className="pwd-age-select"
            style={{ ...fieldBoxStyle, ...fieldTextStyle }}
            aria-label="Pick Age"
            value={age ?? ''}
            onChange={(e) => { Haptics.selectionClick(); setAge(e.target.value || null); }}
          >
            <option value="" disabled>Pick Age</option>
            {ageSet.map((a) => <option key={a} value={a}>{a}</option>)}
          </select>
        </>
      )}
      <Caption text="Sex" required />
      <InlineRadios
        label="Sex"
        options={['Male', 'Female']}
        chosen={female === null ? null : Number(female)}
        onChoose={(index) => { const isFemale = index === 1; setFemale(isFemale); void Preferences.setBool(K.gender, isFemale); }}
      />
    </WizardPage>
  );
}
