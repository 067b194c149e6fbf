import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { attachOutline, cameraOutline, checkmarkCircle, closeCircle, documentOutline } from 'ionicons/icons';
import { POPPINS, textSize, viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import { Preferences } from '../../../platform/preferences';
import { FilePicker } from '../../../utils/file_picker';
import { nameKey, useDraft, useDraftText } from '../../shared/drafts';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { easeIn, linear, type Curve } from '../../widget/page_controller';
import type { WizardStepProps } from '../../widget/wizard_frame';
import { legalDocuments, type LegalDocument } from './group_drafts';
import '../../widget/record_forms.css';
import './group_forms.css';

/** What every page gets from the wizard besides its own holdings. */
export type GroupPageProps = WizardStepProps;

/** A page move: its duration in milliseconds and its curve. */
export interface GroupMove {
  ms: number;
  curve: Curve;
}

/** Each page's move to the next one; the system back action moves over 200 milliseconds, linear. */
export const GroupMoves = {
  identification: { ms: 10, curve: easeIn },
  location: { ms: 0.2, curve: linear },
  leadership: { ms: 200, curve: easeIn },
  members: { ms: 200, curve: easeIn },
  back: { ms: 200, curve: linear },
} as const satisfies Record<string, GroupMove>;

/** How a row button's text looks: "Add Leader Forms", "Add Member Form" and "Remove Member Form" each differ. */
export const FormButtonText = {
  addLeader: { fontFamily: POPPINS, fontSize: textSize(18), color: '#248EEC' },
  addMember: viewHeadTextBodyStyle,
  remove: { fontFamily: POPPINS, fontSize: textSize(18), color: '#E53935' },
} as const satisfies Record<string, CSSProperties>;

/** A row button that adds or removes a form: its icon and text in a rounded, bordered box. */
export function FormButton({ icon, text, tone, textStyle, onClick }: {
  icon: string; text: string; tone: 'add' | 'remove'; textStyle: CSSProperties; onClick: () => void;
}) {
  return (
    <button type="button" className={`group-form-button group-form-button-${tone}`} style={FIXED_TEXT_SCALE} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span style={textStyle}>{text}</span>
    </button>
  );
}

/** A white card holding one leader or member form. */
export function FormCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return <div className="group-form-card" data-testid={testId}>{children}</div>;
}

function FileCard({ doc }: { doc: LegalDocument }) {
  const name = useDraftText(nameKey(doc.key));
  if (name === null) return null;
  return (
    <div className="group-file-card" data-testid={`file-card-${doc.key}`}>
      <IonIcon icon={documentOutline} aria-hidden="true" className="group-file-card-icon" />
      <span className="group-file-card-name" style={{ fontSize: textSize(17) }}>{name}</span>
      <button
        type="button"
        className="group-file-card-delete"
        aria-label={`Remove ${doc.label}`}
        // Only the file name goes: the document then counts as missing, its path stays until the next pick.
        onClick={() => { void Preferences.remove(nameKey(doc.key)); }}
      >
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}

function pickerOf(doc: LegalDocument): (key: string) => Promise<void> {
  return doc.picker === 'image' ? FilePicker.pickImage : FilePicker.pickDocument;
}

function DocumentRow({ doc }: { doc: LegalDocument }) {
  const chosen = useDraft(nameKey(doc.key)).value !== null;
  return (
    <div className="group-doc-row" style={FIXED_TEXT_SCALE} data-testid={`doc-row-${doc.key}`}>
      <button type="button" className="group-doc-box group-doc-wide" onClick={() => void pickerOf(doc)(doc.key)}>
        <IonIcon icon={attachOutline} aria-hidden="true" />
        <span className="group-doc-caption" style={{ fontSize: textSize(20) }}>{doc.label}</span>
        {chosen && <IonIcon icon={checkmarkCircle} className="group-doc-tick" aria-label="chosen" />}
      </button>
      <button
        type="button"
        className="group-doc-box"
        aria-label={`Camera: ${doc.label}`}
        // A capture that cannot be kept writes nothing; the row simply stays unchosen.
        onClick={() => void FilePicker.getImage(doc.key).catch(() => undefined)}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span style={{ fontSize: textSize(20) }}>Camera</span>
      </button>
    </div>
  );
}

/** The four legal documents: the size line, a card per chosen document, then a picker and camera row each. */
export function LegalDocumentList() {
  return (
    <div className="group-doc-list">
      <p className="group-doc-note" style={{ ...FIXED_TEXT_SCALE, ...viewTextBodyStyle }}>Files must be original tone color and file limit size is 2MBs</p>
      {legalDocuments.map((doc) => <FileCard key={doc.key} doc={doc} />)}
      {legalDocuments.map((doc) => <DocumentRow key={doc.key} doc={doc} />)}
    </div>
  );
}
