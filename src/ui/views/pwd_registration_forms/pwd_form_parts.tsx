import { useState, type ReactNode } from 'react';
import { IonCheckbox, IonRadio, IonRadioGroup } from '@ionic/react';
import { textSize, viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import { pickValue } from '../../../models/pick_value';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import type { ChecklistBuilder, ServiceRow } from '../../../utils/screen_parts';
import { useStoreRows } from '../../shared/use_store_rows';
import { AttachmentList, type Attachment, type AttachmentRules } from '../../widget/attachment_list';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import type { PickEntry } from '../../widget/search_box';
import type { TextEditingController } from '../../widget/text_controller';
import { WizardPage, WizardHeading, type WizardStepProps } from '../../widget/wizard_frame';
import { showRefusal, type Refusal } from '../../widget/wizard_steps';
import { PwdDraftKeys as K } from './pwd_drafts';
import type { PwdTexts } from './pwd_record';
import '../../widget/record_forms.css';
import './pwd_forms.css';

/** The wizard's thirteen text holders, owned by the wizard for its whole life. */
export interface PwdControllers {
  ninController: TextEditingController;
  surnameController: TextEditingController;
  givenNameController: TextEditingController;
  otherNamesController: TextEditingController;
  primaryTelephoneController: TextEditingController;
  secondaryTelephoneController: TextEditingController;
  emailController: TextEditingController;
  boxNumberController: TextEditingController;
  addressController: TextEditingController;
  educationCommentController: TextEditingController;
  householdSizeController: TextEditingController;
  otherDisabilityController: TextEditingController;
  limitationController: TextEditingController;
}

/** The typed answers; a controller the page was not handed reads as empty. */
export function textsOf(c: Partial<Record<keyof PwdControllers, { text: string }>>): PwdTexts {
  const t = (holder: { text: string } | undefined) => holder?.text ?? '';
  return {
    nin: t(c.ninController),
    surname: t(c.surnameController),
    givenName: t(c.givenNameController),
    otherNames: t(c.otherNamesController),
    primaryTelephone: t(c.primaryTelephoneController),
    secondaryTelephone: t(c.secondaryTelephoneController),
    email: t(c.emailController),
    boxNumber: t(c.boxNumberController),
    address: t(c.addressController),
    educationComment: t(c.educationCommentController),
    householdSize: t(c.householdSizeController),
    otherDisability: t(c.otherDisabilityController),
    limitation: t(c.limitationController),
  };
}

/** What every page gets from the wizard besides its controllers. */
export type PwdPageProps = WizardStepProps;

/** Page moves of 200 microseconds: to the eye, a jump. */
export const MOVE_MS = 0.2;
/** The age path moves over 100 microseconds. */
export const AGE_MOVE_MS = 0.1;
/** The system back action moves over 200 milliseconds. */
export const BACK_MOVE_MS = 200;

/** Italic guidance under a heading: Poppins, 18 points. */
export function Guidance({ children }: { children: ReactNode }) {
  return <p className="pwd-italic" style={{ ...FIXED_TEXT_SCALE, fontSize: textSize(18) }}>{children}</p>;
}

export interface RadioEntry {
  title: string;
  description?: string;
}

/** A radio list, one entry per row; `chosen` is the position of the chosen entry. */
export function RadioList({ entries, chosen, onChoose, label }: {
  entries: readonly RadioEntry[];
  chosen: number | null;
  onChoose: (index: number) => void;
  label: string;
}) {
  return (
    <IonRadioGroup
      className="pwd-radio-list"
      aria-label={label}
      value={chosen === null ? null : String(chosen)}
      onIonChange={(e) => {
        Haptics.selectionClick();
        onChoose(Number(e.detail.value));
      }}
    >
      {entries.map((entry, index) => (
        <IonRadio key={index} value={String(index)} labelPlacement="end" justify="start" style={FIXED_TEXT_SCALE}>
          <span className="pwd-entry-title" style={viewTextBodyStyle}>{entry.title}</span>
          {entry.description !== undefined && (
            <span className="pwd-entry-description" style={{ fontSize: textSize(18) }}>{entry.description}</span>
          )}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}

/** A check box list; the ticks are the caller's. */
export function CheckList({ titles, ticked, onToggle }: {
  titles: readonly string[];
  ticked: readonly boolean[];
  onToggle: (index: number, ticked: boolean) => void;
}) {
  return (
    <div className="pwd-check-list">
      {titles.map((title, index) => (
        <IonCheckbox
          key={index}
          labelPlacement="end"
          justify="start"
          checked={ticked[index] === true}
          style={FIXED_TEXT_SCALE}
          onIonChange={(e) => {
            Haptics.selectionClick();
            onToggle(index, e.detail.checked);
          }}
        >
          <span style={viewTextBodyStyle}>{title}</span>
        </IonCheckbox>
      ))}
    </div>
  );
}

/** Radios in one row, each after its word; only the buttons react. */
export function InlineRadios({ options, chosen, onChoose, label }: {
  options: readonly string[];
  chosen: number | null;
  onChoose: (index: number) => void;
  label: string;
}) {
  return (
    <IonRadioGroup
      className="pwd-yes-no"
      aria-label={label}
      value={chosen === null ? null : String(chosen)}
      onIonChange={(e) => {
        Haptics.selectionClick();
        onChoose(Number(e.detail.value));
      }}
    >
      {options.map((option, index) => (
        <span key={option} className="pwd-yes-no" style={FIXED_TEXT_SCALE}>
          {index > 0 && <span className="pwd-yes-no-gap" />}
          <span style={viewTextBodyStyle} aria-hidden="true">{option}</span>
          <IonRadio value={String(index)} aria-label={option} />
        </span>
      ))}
    </IonRadioGroup>
  );
}

/* ---------------------------------------------------------------------------
 * What the wizard's pages and the edit form both show
 * ------------------------------------------------------------------------- */

type Row = Record<string, unknown>;

/** The caretaking radios in screen order, with the kind each stores. */
export const CARETAKING: readonly { title: string; kind: number }[] = [
  { title: 'Beneficiary', kind: 1 },
  { title: 'Beneficiary with Caretaker', kind: 3 },
  { title: 'Is Caretaker who is Not a Beneficiary (i.e NOT a PWD)', kind: 2 },
  { title: 'Is Caretaker who is a Beneficiary (i.e PWD)', kind: 4 },
];

/** The caretaking kind of a caretaker who is no PWD: fewer pages, fewer panels, one photograph. */
export const CARETAKER_WHO_IS_NO_PWD = 2;

/** A caretaker as a pick entry: the value is the surname and identifier, the label adds the given name and PWD number. */
export const caretakersInflator = (row: Row): PickEntry => ({
  value: pickValue(row.surname, row.id),
  label: `${String(row.surname)} ${String(row.given_name)} - ${String(row.pwd_number)}`,
});

const PHOTOGRAPHS: readonly Attachment[] = [
  { label: 'Passport Photograph', key: K.passportPhotograph, picker: 'image' },
  { label: 'Disability Photograph', key: K.disabilityPhotograph, picker: 'image' },
  { label: 'Caretaker, Beneficiary Photo', key: K.caretakerPhoto, picker: 'image' },
];

/** A delete takes the file name, then the path; the tick shows while a path is held. */
const PHOTOGRAPH_RULES: AttachmentRules = { removes: 'both', tickFrom: 'path' };

/** The photographs offered: a caretaker who is no PWD gives the passport photograph only. */
export function offeredPhotographs(caretakingKind: number | null) {
  return caretakingKind === CARETAKER_WHO_IS_NO_PWD ? PHOTOGRAPHS.slice(0, 1) : PHOTOGRAPHS;
}

/** The photographs' cards and pickers, for the caretaking kind given. */
export function PhotographList({ caretakingKind }: { caretakingKind: number | null }) {
  return <AttachmentList attachments={offeredPhotographs(caretakingKind)} rules={PHOTOGRAPH_RULES} />;
}

/** The five categories of the service catalogue, in the order shown. */
export const SERVICE_CATEGORIES: readonly { id: number; title: string }[] = [
  { id: 1, title: 'Health' },
  { id: 2, title: 'Education' },
  { id: 3, title: 'Livelihood' },
  { id: 4, title: 'Social' },
  { id: 5, title: 'Empowerment' },
];

/** The five category check lists of one service list, each over the same rows. */
export function ServiceLists({ build, services, chosen, onChosen }: {
  build: ChecklistBuilder;
  services: readonly ServiceRow[];
  chosen: readonly string[];
  onChosen?: (chosen: string[]) => void;
}) {
  return (
    <>
      {SERVICE_CATEGORIES.map((category) => (
        <div key={category.id}>{build(category.id, services, chosen, category.title, onChosen)}</div>
      ))}
    </>
  );
}

export interface ServicesFormSetup {
  heading: string;
  question: string;
  listsHeading: string;
  prefKey: string;
  build: ChecklistBuilder;
  check: (answer: number | null) => Refusal | null;
  label?: string;
  testId: string;
}

/**
 * The Yes/No question and the five category check lists that the services
 * received and additional support pages share; `onAnswered` is the page's
 * step once an answer is chosen. The answer and the ticks are this visit's:
 * a return to the page starts without them, while the list's draft keeps its
 * text until the first tick or "No" of the new visit rewrites it.
 */
export function ServicesForm({ pageController, guard, setup, onAnswered }: PwdPageProps & {
  setup: ServicesFormSetup;
  onAnswered: () => Promise<void>;
}) {
  const [answer, setAnswer] = useState<number | null>(null);
  const [chosen, setChosen] = useState<string[]>([]);
  const { rows: serviceRows } = useStoreRows(() => LocalDB.getServicesReceived() as Promise<ServiceRow[]>, (row) => row, []);

  const choose = (index: number) => {
    setAnswer(index);
    if (index === 1) {
      setChosen([]);
      void Preferences.setString(setup.prefKey, '');
    }
  };

  const forward = async () => {
    Haptics.lightImpact();
    const refusal = setup.check(answer);
    if (refusal) return showRefusal(refusal);
    await onAnswered();
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={forward} label={setup.label} testId={setup.testId}>
      <WizardHeading>{setup.heading}</WizardHeading>
      <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>{setup.question}</div>
      <InlineRadios label={setup.question} options={['Yes', 'No']} chosen={answer} onChoose={choose} />
      {answer === 0 && (
        <div className="pwd-services-lists">
          <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>{setup.listsHeading}</div>
          <ServiceLists build={setup.build} services={serviceRows} chosen={chosen} onChosen={setChosen} />
        </div>
      )}
    </WizardPage>
  );
}
