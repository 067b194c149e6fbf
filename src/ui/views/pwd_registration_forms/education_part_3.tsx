/*
 * The education step loads levels and certificates from the local database and writes each pick to
 * Preferences as an id and a name. A level travels as one string that holds both parts, whereas a
 * certificate is found by its position in the list. Going forward asks a check for a refusal and
 * otherwise moves on directly, with no overlay or wait.
 */
import { useState } from 'react';
import { newspaperOutline } from 'ionicons/icons';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { pickId, pickName } from '../../../models/pick_value';
import { useStoreRows } from '../../shared/use_store_rows';
import { toPickEntry } from '../../widget/location_cascade';
import { SearchBox } from '../../widget/search_box';
import { TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, showRefusal } from '../../widget/wizard_steps';
import { checkEducation } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import { MOVE_MS, RadioList, type PwdControllers, type PwdPageProps } from './pwd_form_parts';

/**
 * The shape shared by stored certificates and the added "Others" entry, so both can be chosen and
 * saved the same way.
 */
interface Certificate {
  id: number;
  name: string;
}

/** The certificates read, then "Others", numbered one past the count of rows read. */
export function certificateEntries(rows: readonly Record<string, unknown>[]): Certificate[] {
  // Three rows give "Others" the id 4, and no rows leave it alone in the list with id 1. The
  // number comes from the count, not from the highest id, so it is distinct only while no stored
  // row already carries it. Being last is also relied on by the page to recognise it.
  return [...rows.map((row) => ({ id: Number(row.id), name: String(row.name) })), { id: rows.length + 1, name: 'Others' }];
}

type EducationProps = PwdPageProps & Pick<PwdControllers, 'educationCommentController'>;

/** Page 3: the education level and the certificate held. */
export function EducationPage({ pageController, guard, educationCommentController }: EducationProps) {
  // Rows pass through unchanged here, since certificateEntries does the conversion.
  const certificateRows = useStoreRows(() => LocalDB.getEducationCertificates(), (row: Record<string, unknown>) => row, []);
  // "Others" joins the list once the stored certificates are in.
  const certificates = certificateRows.pending || certificateRows.error ? [] : certificateEntries(certificateRows.rows);
  const { rows: levels } = useStoreRows(() => LocalDB.getEducationLevel(), toPickEntry, []);
  const [level, setLevel] = useState<string | null>(null);
  const [value, setValue] = useState<number | null>(null);

  // The picked string stays whole in state, because the search box matches its value in that form;
  // pickId and pickName take it apart for the drafts.
  const pickLevel = (picked: string) => {
    Haptics.selectionClick();
    setLevel(picked);
    void Preferences.setInt(K.educationLevelId, Number.parseInt(pickId(picked), 10));
    void Preferences.setString(K.educationLevelName, pickName(picked));
  };

  const chooseCertificate = (index: number) => {
    setValue(index);
    // The position is valid for this list because the radio entries are mapped from it in the same
    // order.
    const entry = certificates[index];
    void Preferences.setString(K.educationCertificate, entry.name);
    void Preferences.setString(K.educationCertificateID, String(entry.id));
  };

  const proceed = async () => {
    Haptics.lightImpact();
    closeKeyboard();
    // Neither the level nor the certificate position is passed in, so the verdict does not depend
    // on this component's state.
    const refusal = checkEducation();
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    await pageController.nextPage(MOVE_MS);
  };

  // With three stored certificates the list has four entries and position 3 is "Others", which
  // brings up the description box. The comparison uses the position, so a stored certificate of
  // the same name would not open it.
  const othersChosen = value !== null && value === certificates.length - 1;
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-education">
      <WizardHeading>Part 3: Education</WizardHeading>
      <SearchBox hint="Select education level" items={levels} value={level} onChanged={pickLevel} />
      <div className="pwd-gap" />
      <RadioList label="Certificate" entries={certificates.map((c) => ({ title: c.name }))} chosen={value} onChoose={chooseCertificate} />
      {othersChosen && (
        <>
          <div className="pwd-gap" />
          <TextInputBox
            controller={educationCommentController}
            label="Describe certificate here..."
            required
            height={100}
            keyboardType="text"
            prefixIcon={newspaperOutline}
          />
        </>
      )}
    </WizardPage>
  );
}
