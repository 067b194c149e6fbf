/*
 * Shows the outcome of storing a record, in one layout shared by a success and an error version.
 * The versions differ in texts, icon, styling and the list of draft keys they remove. The removal
 * happens when the button is tapped and not when the screen appears. The lists join keys of the
 * person, group and application forms, so one tap clears drafts of all three, whichever of them
 * led here.
 */
import { IonIcon } from '@ionic/react';
import { alert, checkmark, home } from 'ionicons/icons';
import { POPPINS, buttonTextThemeStyle, textSize } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { removeDrafts } from '../shared/drafts';
import { applicationLandProofDraftKeys } from '../views/grants_application_forms/application_drafts';
import {
  pwdAnswerDraftKeys, pwdChecklistDraftKeys, PwdDraftKeys, pwdPhotographDraftKeys,
} from '../views/pwd_registration_forms/pwd_drafts';
import { groupDocumentDraftKeys } from '../views/specialgrants_registration_forms/group_drafts';
import { useBackHandler } from '../shared/router';
import { useGoHome } from '../shared/shell';

/** The wizards' draft values that "Go Home" removes after a save. */
export const successDraftKeys: readonly string[] = [
  ...pwdPhotographDraftKeys, ...groupDocumentDraftKeys, PwdDraftKeys.financialYear, ...applicationLandProofDraftKeys,
  ...pwdChecklistDraftKeys, ...pwdAnswerDraftKeys,
];

/** After a failed save the checklists stay, so the officer can try again with them. */
export const errorDraftKeys: readonly string[] = successDraftKeys.filter((k) => !pwdChecklistDraftKeys.includes(k));

interface ResultProps {
  /**
   * Chooses the icon and is also built into CSS class names: 'error' gives kelo-result-error and
   * kelo-result-home-error, so the stylesheet must follow a renamed value.
   */
  kind: 'success' | 'error';
  title: string;
  /**
   * Each text gets a span of its own, keyed by its position, which is enough because the lists are
   * fixed.
   */
  lines: readonly string[];
  draftKeys: readonly string[];
}

function ResultScreen({ kind, title, lines, draftKeys }: ResultProps) {
  const goHomeShell = useGoHome();
  // The record's work is over: going back is refused.
  useBackHandler(() => {});

  const goHome = () => {
    // Comes before the move home, so the removal is asked for before any page of the home shell
    // can look for drafts.
    removeDrafts(draftKeys);
    Haptics.lightImpact();
    goHomeShell();
  };

  return (
    <div className={`kelo-result kelo-result-${kind} kelo-fixed-ts`}>
      <div className="kelo-result-body">
        <div className="kelo-result-rings" aria-hidden="true">
          <div className="kelo-result-ring kelo-result-ring-outer" />
          <div className="kelo-result-ring kelo-result-ring-inner" />
          <div className="kelo-result-disc">
            <IonIcon aria-hidden="true" icon={kind === 'success' ? checkmark : alert} />
          </div>
        </div>
        <h1 className="kelo-result-title" style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(40) }}>{title}</h1>
        <p className="kelo-result-message" style={{ fontFamily: POPPINS, fontSize: textSize(24) }}>
          {lines.map((line, i) => <span key={i} className="kelo-result-line">{line}</span>)}
        </p>
      </div>
      <button type="button" className={`kelo-button kelo-result-home kelo-result-home-${kind}`} onClick={goHome}>
        <span style={buttonTextThemeStyle}>Go Home</span>
        <IonIcon icon={home} className="kelo-button-icon" aria-hidden="true" />
      </button>
    </div>
  );
}

/** The result page after a record has been stored. */
export function SuccessScreen() {
  // Uses the full list, so the two checklists go as well.
  return (
    <ResultScreen
      kind="success"
      title="Data saved"
      lines={['Your entry has been captured, the record has', 'been added successfully ']}
      draftKeys={successDraftKeys}
    />
  );
}

/** The result page after storing a record failed. */
export function ErrorScreen() {
  // Uses the shorter list: servicesReceived and supportRequired remain stored after the tap, and
  // the other 22 keys are removed.
  return (
    <ResultScreen
      kind="error"
      title="Something went wrong"
      lines={['An error occured while saving your data,', 'kindly contact your system administrator', ' to resolve the issue ']}
      draftKeys={errorDraftKeys}
    />
  );
}
