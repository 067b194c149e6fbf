import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { POPPINS, textSize, viewHeadTextBodyStyle } from '../../../constants/styles';
import { LocalDB } from '../../../services/database/local_db';
import { useStoreRows } from '../../shared/use_store_rows';
import { AttachmentList, type AttachmentRules } from '../../widget/attachment_list';
import { FIXED_TEXT_SCALE, TEXT_BLUE } from '../../widget/field_parts';
import { easeIn, linear, type PageMove } from '../../widget/page_controller';
import type { WizardStepProps } from '../../widget/wizard_frame';
import type { PickEntry } from '../../widget/search_box';
import { getMemberMenuButton } from './group_checks';
import { legalDocuments } from './group_drafts';
import '../../widget/record_forms.css';
import './group_forms.css';

/** What every page gets from the wizard besides its own holdings. */
export type GroupPageProps = WizardStepProps;

/** Each page's move to the next one; the system back action moves over 200 milliseconds, linear. */
export const GroupMoves = {
  identification: { ms: 10, curve: easeIn },
  location: { ms: 0.2, curve: linear },
  leadership: { ms: 200, curve: easeIn },
  members: { ms: 200, curve: easeIn },
  back: { ms: 200, curve: linear },
} as const satisfies Record<string, PageMove>;

/** How a row button's text looks: "Add Leader Forms", "Add Member Form" and "Remove Member Form" each differ. */
export const FormButtonText = {
  addLeader: { fontFamily: POPPINS, fontSize: textSize(18), color: TEXT_BLUE },
  addMember: viewHeadTextBodyStyle,
  remove: { fontFamily: POPPINS, fontSize: textSize(18), color: '#C62828' },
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

/** A delete removes only the file name: the document then counts as missing, its path stays until the next pick. */
const LEGAL_DOCUMENT_RULES: AttachmentRules = { removes: 'name', tickFrom: 'name' };

/** The four legal documents: the size line, a card per chosen document, then a picker and camera row each. */
export function LegalDocumentList() {
  return <AttachmentList attachments={legalDocuments} rules={LEGAL_DOCUMENT_RULES} />;
}

/** The PWDs of the web service's list that belong to no group, as pick entries; an unreadable list leaves the pickers empty. */
export function usePwdItems(): readonly PickEntry[] {
  return useStoreRows(() => LocalDB.getPwdNew(), getMemberMenuButton, []).rows;
}
