/*
 * The disability description step adapts to the type chosen earlier in the wizard, which it reads
 * back from the drafts. That type decides between a free text box and a list of guiding questions
 * loaded for it, while the severity list is the same for all types. Picks from both lists are
 * stored at once; the two free texts stay in controllers owned outside the page. Severity is
 * checked before the overlay and the limitation after it.
 */
import { useState } from 'react';
import { helpCircleOutline } from 'ionicons/icons';
import { viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { CustomOverlay } from '../../../utils/customOverlay';
import { useDraftInt, useDraftText } from '../../shared/drafts';
import { useStoreRows } from '../../shared/use_store_rows';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { TextInputBox } from '../../widget/text_input_box';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { closeKeyboard, showRefusal, StepTiming, wait } from '../../widget/wizard_steps';
import { checkLimitation, checkSeverity } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import { MOVE_MS, RadioList, type PwdControllers, type PwdPageProps } from './pwd_form_parts';

type Row = Record<string, unknown>;

/** The type whose description is typed freely instead of answering guiding questions. */
export const FREE_DESCRIPTION_TYPE_ID = 10;

/**
 * Each part is null when its draft is absent, and the page has a fallback for each: free text for
 * the id, and fixed wording for the name and description.
 */
interface StoredType {
  typeId: number | null;
  typeName: string | null;
  typeDescription: string | null;
}

type GuidingQuestionsProps = PwdPageProps & Pick<PwdControllers, 'otherDisabilityController' | 'limitationController'>;

/** Page 9: a guiding question of the chosen type, the degree of severity, the functional limitation. */
export function GuidingQuestionsPage({ pageController, guard, otherDisabilityController, limitationController }: GuidingQuestionsProps) {
  // The type chosen on page 7; its questions are read for it, the severities beside them.
  const type: StoredType = {
    typeId: useDraftInt(K.selectedDisabilityTypeId),
    typeName: useDraftText(K.selectedDisabilityType),
    typeDescription: useDraftText(K.selectedDisabilityDescription),
  };
  // Taken out as a plain number because the object above is rebuilt on each render; as a
  // dependency the object would count as changed every time.
  const { typeId } = type;
  // Without a type the result is an empty list and the database is not asked. A change of id reads
  // the questions again.
  const { rows: questionRows } = useStoreRows(
    () => (typeId === null ? Promise.resolve([]) : LocalDB.getDisabilityGuidingQuestions(typeId)), (row: Row) => row, [typeId],
  );
  // Independent of the type, so the empty dependency list is enough.
  const { rows: severityRows } = useStoreRows(() => LocalDB.getDisabilityDegreeSeverity(), (row: Row) => row, []);
  // Both choices are positions in their lists, null until picked; the stored ids go to the drafts
  // instead.
  const [questionChoice, setQuestionChoice] = useState<number | null>(null);
  const [severityChoice, setSeverityChoice] = useState<number | null>(null);

  const chooseQuestion = (index: number) => {
    setQuestionChoice(index);
    // The position refers to the rows as last loaded, in the order the radio list shows them. Text
    // and id are stored from the same row so that they stay a pair.
    const row = questionRows[index];
    void Preferences.setString(K.guidingQuestions, String(row.description ?? ''));
    void Preferences.setInt(K.guidingQuestionsId, Number(row.id));
  };

  const chooseSeverity = (index: number) => {
    setSeverityChoice(index);
    // Picking position 1 where that row has id 5 shows the second entry as chosen, hands 1 to the
    // severity check and stores 5 as the level.
    const row = severityRows[index];
    void Preferences.setInt(K.severityLevel, Number(row.id));
    void Preferences.setString(K.disabilitySeverity, String(row.name ?? ''));
  };

  const proceed = async () => {
    Haptics.lightImpact();
    closeKeyboard();
    // Refusing here avoids showing the overlay for a step that cannot go on.
    const refusal = checkSeverity(severityChoice);
    if (refusal) return showRefusal(refusal);
    CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
    await wait(StepTiming.waitMs);
    // The text is read after the wait, so the limitation is judged as it stands at that moment.
    // This check sits between the wait and the move, which is why the two are written out
    // separately here.
    const late = checkLimitation(limitationController.text);
    if (late) return showRefusal(late);
    await pageController.nextPage(MOVE_MS);
  };

  // Type 10 or no type gives the text box; type 3, for example, gives the radio list of its own
  // questions. The two inputs exclude each other, and they keep their answers in different places:
  // the controller or the drafts.
  const freeText = type.typeId === null || type.typeId === FREE_DESCRIPTION_TYPE_ID;
  // The fallback keeps the lower-casing below from meeting null; without a type the sentence
  // speaks of "others".
  const name = type.typeName ?? 'Others';
  return (
    <WizardPage pageController={pageController} guard={guard} onForward={proceed} testId="pwd-page-guiding-questions">
      <WizardHeading>Part 5: Disability Description</WizardHeading>
      <div style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle, textTransform: 'uppercase' }}>{type.typeName ?? 'OTHERS'}</div>
      <p style={{ ...FIXED_TEXT_SCALE, ...viewTextBodyStyle, whiteSpace: 'pre-line' }}>
        {`For the following types of ${name.toLowerCase()} description\n\n${type.typeDescription ?? 'Describe the kind of disability below'}`}
      </p>
      <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>Guiding Questions</div>
      {freeText
        ? <TextInputBox controller={otherDisabilityController} label="" unlabelledName="Guiding Questions" maxLines={12} keyboardType="text" textCapitalization="sentences" />
        : <RadioList label="Guiding Questions" entries={questionRows.map((r) => ({ title: String(r.description ?? '') }))} chosen={questionChoice} onChoose={chooseQuestion} />}
      <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>Degree of severity</div>
      <RadioList label="Degree of severity" entries={severityRows.map((r) => ({ title: String(r.name ?? '') }))} chosen={severityChoice} onChoose={chooseSeverity} />
      <div className="pwd-gap" />
      <TextInputBox controller={limitationController} label="Functional Limitation" hint="What can you not do ?" prefixIcon={helpCircleOutline} keyboardType="text" />
    </WizardPage>
  );
}
