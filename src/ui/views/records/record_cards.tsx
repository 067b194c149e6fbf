import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, callOutline, cardOutline, locationOutline, peopleOutline, personOutline, pulseOutline } from 'ionicons/icons';
import { buttonTextThemeStyle, recordsCardBody, recordsCardTitle, scaledHeight, scaledRadius, scaledWidth } from '../../../constants/styles';
import { localKeyOfRecordNumber } from '../../../models/record_number';
import { useNavigator } from '../../shared/router';
import { BoxContainer } from '../../widget/box_container';
import { DARK_BLUE, LIGHT_BLUE } from '../../widget/field_parts';
import { StoredText, StoredTexts } from '../../widget/stored_text';
import { ApplicationEditPage } from '../grants_application_forms/application_edit_form';
import { ContactEditPage } from '../pwd_registration_forms/contact_edit_form';
import { GroupEditPage } from '../specialgrants_registration_forms/group_record_edit_form';
import { ApplicationRecordViewPage } from './application_record_view';
import { GroupRegViewPage } from './group_record_view';
import { PwdRecordViewPage } from './pwd_record_view';
import { namePart, shown, type RecordRow } from '../../../models/record_values';

interface CardLine {
  icon: string;
  text: ReactNode;
}

interface CardFrameProps {
  /** What the first line shows, as plain text: the buttons' names carry it. */
  record: string;
  lines: readonly CardLine[];
  synced: boolean;
  onView: () => void;
  /** Absent while the record's edit form cannot be opened from here. */
  onEdit?: () => void;
}

/** A card button's name: what it shows, then the record it acts on ("View Zed Ann"), so every card's buttons differ. */
export function recordActionName(action: string, record: string): string {
  const named = record.trim();
  return named ? `${action} ${named}` : action;
}

function CardFrame({ record, lines, synced, onView, onEdit }: CardFrameProps) {
  const button = { ...buttonTextThemeStyle, height: scaledHeight(52), borderRadius: scaledRadius(12) };
  return (
    <BoxContainer padded={false} className="records-card">
      {synced && <div className="records-ribbon" aria-label="Synced">Synced</div>}
      <div className="records-card-inner">
        {lines.map((line, i) => (
          <div key={i} className="records-card-line" style={i === 0 ? recordsCardTitle : recordsCardBody}>
            <IonIcon icon={line.icon} aria-hidden="true" style={{ width: scaledWidth(26), height: scaledWidth(26), flex: 'none' }} />
            <span>{line.text}</span>
          </div>
        ))}
        <div className="records-card-buttons">
          <button type="button" style={{ ...button, background: LIGHT_BLUE }} onClick={onView} aria-label={recordActionName('View', record)}>View</button>
          <button type="button" style={{ ...button, background: DARK_BLUE }} onClick={onEdit} disabled={!onEdit} aria-label={recordActionName('Edit', record)}>
            Edit
          </button>
        </div>
      </div>
    </BoxContainer>
  );
}

const isSynced = (row: RecordRow) => Number(row.is_synced) === 1;

/** Pushes without the light haptic of CustomRoute.moveToPage: the cards give none. */
function usePush(): (page: ReactNode) => void {
  const nav = useNavigator();
  return (page) => { void nav.push(page); };
}

export function PwdRecordCards({ row }: { row: RecordRow }) {
  const push = usePush();
  const names = [shown(row.surname), shown(row.given_name)];
  return (
    <CardFrame
      record={names.join(' ')}
      synced={isSynced(row)}
      lines={[
        { icon: personOutline, text: <StoredTexts texts={names} /> },
        { icon: cardOutline, text: <StoredText text={shown(row.pwd_number)} /> },
        { icon: locationOutline, text: <StoredText text={namePart(row.district_id)} /> },
        { icon: callOutline, text: <StoredText text={shown(row.pri_telephone)} /> },
      ]}
      onView={() => push(<PwdRecordViewPage row={row} />)}
      onEdit={() => push(<ContactEditPage row={row} />)}
    />
  );
}

export function GroupRecordCards({ row }: { row: RecordRow }) {
  const push = usePush();
  // The list gives the key only inside the record number; viewer and form read the members by it.
  const groupKey = localKeyOfRecordNumber(String(row.group_number));
  return (
    <CardFrame
      record={shown(row.name)}
      synced={isSynced(row)}
      lines={[
        { icon: peopleOutline, text: <StoredText text={shown(row.name)} /> },
        { icon: locationOutline, text: <>Address: <StoredText text={shown(row.address)} /></> },
        { icon: cardOutline, text: <>Group Number: <StoredText text={shown(row.group_number)} /></> },
      ]}
      onView={() => push(<GroupRegViewPage row={row} groupKey={groupKey} />)}
      onEdit={() => push(<GroupEditPage row={row} groupKey={groupKey} />)}
    />
  );
}

export function ApplicationRecordCards({ row }: { row: RecordRow }) {
  const push = usePush();
  const id = Number(row.id);
  return (
    <CardFrame
      record={namePart(row.grp_number)}
      synced={isSynced(row)}
      lines={[
        { icon: peopleOutline, text: <StoredText text={namePart(row.grp_number)} /> },
        { icon: calendarOutline, text: <StoredText text={shown(row.application_date)} /> },
        { icon: pulseOutline, text: <StoredText text={namePart(row.stp_project_industry_id)} /> },
      ]}
      onView={() => push(<ApplicationRecordViewPage row={row} id={id} />)}
      onEdit={() => push(<ApplicationEditPage localKey={id} row={row} />)}
    />
  );
}
