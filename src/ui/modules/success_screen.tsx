import { IonIcon } from '@ionic/react';
import { alert, checkmark, home } from 'ionicons/icons';
import { POPPINS, buttonTextThemeStyle, textSize } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { usePreferences, type PreferenceStore } from '../shared/app_context';
import { useBackHandler } from '../shared/router';
import { useGoHome } from '../shared/shell';

/** The wizards' draft values that "Go Home" removes after a save, in this order. */
export const successDraftKeys: readonly string[] = [
  'passportPhotographName', 'passportPhotograph', 'disabilityPhotographName', 'disabilityPhotograph',
  'caretakerPhotoName', 'caretakerPhoto', 'registrationCertificate', 'registrationCertificateName',
  'meetingMinutes', 'meetingMinutesName', 'groupPhotograph', 'groupPhotographName',
  'groupConstitutionName', 'groupConstitution', 'financialYear', 'landProofName', 'landProof',
  'servicesReceived', 'supportRequired', 'inSlum', 'gender', 'singleParent', 'hasHIV', 'isCareTaker',
];

/** After a failed save the checklists stay, so the officer can try again with them. */
export const errorDraftKeys: readonly string[] = successDraftKeys.filter((k) => k !== 'servicesReceived' && k !== 'supportRequired');

interface ResultProps {
  kind: 'success' | 'error';
  title: string;
  lines: readonly string[];
  draftKeys: readonly string[];
}

function removeDrafts(prefs: PreferenceStore | null, keys: readonly string[]) {
  // Not awaited: each key leaves the in-memory store at once.
  for (const key of keys) void prefs?.remove(key);
}

function ResultScreen({ kind, title, lines, draftKeys }: ResultProps) {
  const prefs = usePreferences();
  const goHomeShell = useGoHome();
  // The record's work is over: going back is refused.
  useBackHandler(() => {});

  const goHome = () => {
    removeDrafts(prefs, draftKeys);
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
            <IonIcon icon={kind === 'success' ? checkmark : alert} />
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
  return (
    <ResultScreen
      kind="error"
      title="Something went wrong"
      lines={['An error occured while saving your data,', 'kindly contact your system administrator', ' to resolve the issue ']}
      draftKeys={errorDraftKeys}
    />
  );
}
