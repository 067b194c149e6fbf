import type { ReactNode } from 'react';
import { IonCheckbox, IonRadio, IonRadioGroup } from '@ionic/react';
import { textSize, viewTextBodyStyle } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import type { TextEditingController } from '../../widget/text_controller';
import type { WizardStepProps } from '../../widget/wizard_frame';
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
