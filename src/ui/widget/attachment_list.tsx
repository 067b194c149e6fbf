import { IonIcon } from '@ionic/react';
import { attachOutline, cameraOutline, checkmarkCircle, documentOutline, trashOutline } from 'ionicons/icons';
import { textSize, viewTextBodyStyle } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { FilePicker } from '../../utils/file_picker';
import { nameKey, removeDrafts, useDraftText } from '../shared/drafts';
import { FIXED_TEXT_SCALE } from './field_parts';
import './record_forms.css';

export type AttachmentPicker = 'document' | 'image';

/** One file a form asks for: its caption, the draft key of its path, and which picker its caption opens. */
export interface Attachment {
  label: string;
  /** Holds the file's path; its file name is under `nameKey(key)`. */
  key: string;
  picker: AttachmentPicker;
  /** The card's icon; a document by default. */
  icon?: string;
  /** The card's delete gives a selection click. */
  clickOnDelete?: boolean;
}

export interface AttachmentRules {
  /**
   * What a card's delete removes: the file name alone (the attachment then
   * counts as missing, its path stays until the next pick) or both keys.
   */
  removes: 'name' | 'both';
  /** Which key's presence shows the tick in the caption box. */
  tickFrom: 'path' | 'name';
}

const pickers: Record<AttachmentPicker, (key: string) => Promise<void>> = {
  image: (key) => FilePicker.pickImage(key),
  document: (key) => FilePicker.pickDocument(key),
};

function FileCard({ attachment, rules }: { attachment: Attachment; rules: AttachmentRules }) {
  const name = useDraftText(nameKey(attachment.key));
  if (name === null) return null;
  const remove = () => {
    if (attachment.clickOnDelete) Haptics.selectionClick();
    removeDrafts(rules.removes === 'both' ? [nameKey(attachment.key), attachment.key] : [nameKey(attachment.key)]);
  };
  return (
    <div className="attachment-card" style={FIXED_TEXT_SCALE} data-testid={`file-card-${attachment.key}`}>
      <IonIcon icon={attachment.icon ?? documentOutline} aria-hidden="true" className="attachment-card-icon" />
      <span className="attachment-card-name" style={{ fontSize: textSize(17) }}>{name}</span>
      <button type="button" className="attachment-card-delete" aria-label={`Remove ${attachment.label}`} onClick={remove}>
        <IonIcon aria-hidden="true" icon={trashOutline} />
      </button>
    </div>
  );
}

function PickRow({ attachment, rules }: { attachment: Attachment; rules: AttachmentRules }) {
  const ticked = useDraftText(rules.tickFrom === 'path' ? attachment.key : nameKey(attachment.key)) !== null;
  return (
    <div className="attachment-row" style={FIXED_TEXT_SCALE} data-testid={`pick-row-${attachment.key}`}>
      <button type="button" className="attachment-box attachment-box-wide" onClick={() => void pickers[attachment.picker](attachment.key)}>
        <IonIcon icon={attachOutline} aria-hidden="true" />
        <span className="attachment-caption" style={{ fontSize: textSize(20) }}>{attachment.label}</span>
        {ticked && <IonIcon icon={checkmarkCircle} className="attachment-tick" aria-label="attached" />}
      </button>
      <button
        type="button"
        className="attachment-box"
        aria-label={`Camera: ${attachment.label}`}
        // A capture that cannot be kept writes nothing; the row simply stays unticked.
        onClick={() => void FilePicker.getImage(attachment.key).catch(() => undefined)}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span style={{ fontSize: textSize(20) }}>Camera</span>
      </button>
    </div>
  );
}

export const SIZE_NOTE = 'Files must be original tone color and file limit size is 2MBs';

export interface AttachmentListProps {
  attachments: readonly Attachment[];
  rules: AttachmentRules;
  /** The line above the files; the size line by default, none when null. */
  note?: string | null;
}

/**
 * The files of a form: the size line, a card per attached file with its
 * delete, then a caption box (with its picker) and a "Camera" box per file.
 * Everything is read from the drafts, so a file attached earlier shows at once.
 */
export function AttachmentList({ attachments, rules, note = SIZE_NOTE }: AttachmentListProps) {
  return (
    <div className="attachment-list">
      {note !== null && <p className="attachment-note" style={{ ...FIXED_TEXT_SCALE, ...viewTextBodyStyle }}>{note}</p>}
      {attachments.map((a) => <FileCard key={a.key} attachment={a} rules={rules} />)}
      {attachments.map((a) => <PickRow key={a.key} attachment={a} rules={rules} />)}
    </div>
  );
}
