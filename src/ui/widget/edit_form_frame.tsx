import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { buttonTextThemeStyle, textSize } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { useNavigator } from '../shared/router';
import { FIXED_TEXT_SCALE } from './field_parts';
import { StoredText } from './stored_text';
import './edit_form.css';

export interface EditFormFrameProps {
  /** What follows "Edit: " in the header: the record's name as it was when the form opened. */
  name: string;
  /** The header's title keeps its size whatever the phone's text setting. */
  fixedTitleScale?: boolean;
  /** The fill of "Save": the PWD forms' blue or the group forms' indigo. */
  accent: 'blue' | 'indigo';
  saveIcon: string;
  onSave: () => void;
  testId?: string;
  /** The panels, shown in one card. */
  children: ReactNode;
}

/**
 * The page of an edit form: a header row that closes the form unsaved, the
 * panels in a scrolling card, and "Save" fixed over the bottom edge.
 */
export function EditFormFrame({ name, fixedTitleScale, accent, saveIcon, onSave, testId, children }: EditFormFrameProps) {
  const nav = useNavigator();
  return (
    <div className="edit-form" data-testid={testId}>
      <button type="button" className="edit-form-header" style={{ fontSize: textSize(23) }} onClick={() => { Haptics.lightImpact(); nav.pop(); }}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
        <span style={fixedTitleScale ? FIXED_TEXT_SCALE : undefined}>Edit: <StoredText text={name} /></span>
      </button>
      <div className="edit-form-scroll">
        <div className="edit-form-card">{children}</div>
      </div>
      <button type="button" className={`edit-form-save edit-form-save-${accent}`} onClick={onSave}>
        <IonIcon icon={saveIcon} aria-hidden="true" />
        <span style={buttonTextThemeStyle}>Save</span>
      </button>
    </div>
  );
}
