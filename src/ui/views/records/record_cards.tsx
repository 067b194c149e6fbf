/*
 * Draws the cards of the PWD, group and application lists and opens a record's viewer or edit form
 * from them. A kind's card picks its key, its text lines and its two target pages, and leaves the
 * layout to a shared frame. Pressing View or Edit pushes a page that reads the record by that key,
 * shows the waiting view meanwhile and then draws the target with the row it got. The targets thus
 * work from that read and not from the row in the list.
 */
import type { ReactNode } from 'react';
import { calendarOutline, callOutline, cardOutline, locationOutline, peopleOutline, personOutline, pulseOutline } from 'ionicons/icons';
import { buttonTextThemeStyle, recordsCardBody, recordsCardTitle, scaledHeight, scaledRadius, scaledWidth } from '../../../constants/styles';
import { localKeyOfRecordNumber } from '../../../models/record_number';
import { LocalDB } from '../../../services/database/local_db';
import { useNavigator } from '../../shared/router';
import { useStoreRows } from '../../shared/use_store_rows';
import { BoxContainer } from '../../widget/box_container';
import { InlineIcon } from '../../widget/inline_icon';
import { DARK_BLUE, LIGHT_BLUE } from '../../widget/field_parts';
import { StoredText, StoredTexts } from '../../widget/stored_text';
import { ApplicationEditPage } from '../grants_application_forms/application_edit_form';
import { ContactEditPage } from '../pwd_registration_forms/contact_edit_form';
import { GroupEditPage } from '../specialgrants_registration_forms/group_record_edit_form';
import { ApplicationRecordViewPage } from './application_record_view';
import { GroupRegViewPage } from './group_record_view';
import { PwdRecordViewPage } from './pwd_record_view';
import { ViewerWaiting } from './record_view_parts';
import { namePart, shown, type RecordRow } from '../../../models/record_values';

/**
 * The text is a node so that a fixed label and a stored value can stand side by side, as in the
 * group's address line.
 */
interface CardLine {
  icon: string;
  text: ReactNode;
}

/**
 * The record's text is passed apart from the lines because those are nodes, which an aria-label
 * cannot take.
 */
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
  // Trimming first keeps a blank record from leaving a trailing space: "View" with "  " gives just
  // "View".
  const named = record.trim();
  return named ? `${action} ${named}` : action;
}

function CardFrame({ record, lines, synced, onView, onEdit }: CardFrameProps) {
  // Shared by both buttons, which add just their own background.
  const button = { ...buttonTextThemeStyle, height: scaledHeight(52), borderRadius: scaledRadius(12) };
  // The first line gets the title style, so a card must put the record's name first. Without
  // onEdit the Edit button stays in place but disabled, which keeps the cards alike.
  return (
    <BoxContainer padded={false} className="records-card">
      {synced && <div className="records-ribbon" aria-label="Synced">Synced</div>}
      <div className="records-card-inner">
        {lines.map((line, i) => (
          <div key={i} className="records-card-line" style={i === 0 ? recordsCardTitle : recordsCardBody}>
            <InlineIcon icon={line.icon} style={{ width: scaledWidth(26), height: scaledWidth(26), flex: 'none' }} />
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

/**
 * Number accepts 1 and "1" alike. A null becomes 0 and a missing column becomes NaN, so both count
 * as not synced.
 */
const isSynced = (row: RecordRow) => Number(row.is_synced) === 1;

/** The list holds only what its cards show: the page a card opens is given the whole row, read by its key. */
function WholeRow({ read, page }: { read: () => Promise<RecordRow | undefined>; page: (row: RecordRow) => ReactNode }) {
  // A record that is not found turns into an empty list, which lets the check below tell it from a
  // row. The empty dependency list ties the read to the opening of the page, although read is a
  // new closure on later renders.
  const { rows, error, pending } = useStoreRows(async () => { const row = await read(); return row ? [row] : []; }, (r: RecordRow) => r, []);
  // A missing record is shown as a failure just like a read error, since pending is false in both
  // cases.
  if (pending || error || rows.length === 0) return <ViewerWaiting failed={!pending} />;
  // The page function is called here, after the check, so the viewers and forms can count on
  // having a row.
  return page(rows[0]);
}

/** Pushes the page made of the card's whole row, without the light haptic of CustomRoute.moveToPage: the cards give none. */
function useOpenRecord(read: () => Promise<RecordRow | undefined>): (page: (row: RecordRow) => ReactNode) => void {
  const nav = useNavigator();
  // A press makes a new WholeRow, so opening the same card again reads the record again.
  return (page) => { void nav.push(<WholeRow read={read} page={page} />); };
}

export function PwdRecordCards({ row }: { row: RecordRow }) {
  const open = useOpenRecord(() => LocalDB.getPWDContact(String(row.pwd_number)));
  // Used twice, for the title line and for the buttons' names, so the spoken name matches the one
  // shown.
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
      onView={() => open((whole) => <PwdRecordViewPage row={whole} />)}
      onEdit={() => open((whole) => <ContactEditPage row={whole} />)}
    />
  );
}

/**
 * One key, taken out of the group number, serves the read, the viewer and the edit form; all three
 * would miss the group if that number did not hold it.
 */
export function GroupRecordCards({ row }: { row: RecordRow }) {
  // The list gives the key only inside the record number; viewer and form read the members by it.
  const groupKey = localKeyOfRecordNumber(String(row.group_number));
  const open = useOpenRecord(() => LocalDB.getGroupRegistrationRecord(groupKey));
  return (
    <CardFrame
      record={shown(row.name)}
      synced={isSynced(row)}
      lines={[
        { icon: peopleOutline, text: <StoredText text={shown(row.name)} /> },
        { icon: locationOutline, text: <>Address: <StoredText text={shown(row.address)} /></> },
        { icon: cardOutline, text: <>Group Number: <StoredText text={shown(row.group_number)} /></> },
      ]}
      onView={() => open((whole) => <GroupRegViewPage row={whole} groupKey={groupKey} />)}
      onEdit={() => open((whole) => <GroupEditPage row={whole} groupKey={groupKey} />)}
    />
  );
}

export function ApplicationRecordCards({ row }: { row: RecordRow }) {
  // The same number selects the whole row, the viewer's budget and sales lines and the record the
  // edit form works on, so the three stay on one application.
  const id = Number(row.id);
  const open = useOpenRecord(() => LocalDB.getGroupApplicationRecord(id));
  return (
    <CardFrame
      record={namePart(row.grp_number)}
      synced={isSynced(row)}
      lines={[
        { icon: peopleOutline, text: <StoredText text={namePart(row.grp_number)} /> },
        { icon: calendarOutline, text: <StoredText text={shown(row.application_date)} /> },
        { icon: pulseOutline, text: <StoredText text={namePart(row.stp_project_industry_id)} /> },
      ]}
      onView={() => open((whole) => <ApplicationRecordViewPage row={whole} id={id} />)}
      onEdit={() => open((whole) => <ApplicationEditPage localKey={id} row={whole} />)}
    />
  );
}
