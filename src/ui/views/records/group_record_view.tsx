/*
 * Shows one group registration read-only: its details, location, leaders, other members and
 * documents. The row comes from the caller, while the members and the PWD numbers are read
 * together from the local store, and the waiting view stands in until that read is done. Leaders
 * and members then go through the same name lookup with those numbers. The download hands over the
 * row, members and numbers that are on screen, so the export need not read them again.
 */
import { viewHeadingStyle2 } from '../../../constants/styles';
import type { GroupMembers } from '../../../services/database/group_store';
import { LocalDB } from '../../../services/database/local_db';
import { useStoreRows } from '../../shared/use_store_rows';
import { takeGroupScreenShot } from './record_export';
import {
  buildRecordsTab, LocationRows, DocumentButton, InlineLine, LabelRow, NO_SHEET_LABEL, PhotoFrame, RecordViewFrame, StatusLine, StoredLines,
  useDocumentSheet, useImageSheet, ViewerWaiting,
} from './record_view_parts';
import { childCareHomeLine, dateWithAge, hasPath, memberNames, shown, type RecordRow } from '../../../models/record_values';

/**
 * Pairs of button label and the row column holding the path. The label is also the React key, so
 * labels must differ. A new document needs just another pair here.
 */
const DOCUMENTS: [string, string][] = [
  ['View Minutes of meeting', 'meeting_minutes'],
  ['View Registration Certificate', 'group_reg_certificate'],
  ['View Group Constitution', 'group_constitution'],
];

/**
 * The two props must name the same group: row fills the sections, and groupKey goes into the read
 * of the members.
 */
export interface GroupRegViewPageProps {
  row: RecordRow;
  /** The group's local key: its members are read by it. */
  groupKey: number;
}

/** One group registration, read-only, with its members and documents. */
export function GroupRegViewPage({ row, groupKey }: GroupRegViewPageProps) {
  const openImage = useImageSheet(NO_SHEET_LABEL);
  const openDocument = useDocumentSheet(NO_SHEET_LABEL);
  // The hook works on lists, so the single result is wrapped in an array of one and unpacked again
  // as group.
  const { rows: [group], error, pending } = useStoreRows(
    async () => [await LocalDB.getGroupMembersWithPwdNumbers(row, groupKey)], (read: GroupMembers) => read, [groupKey],
  );
  // Must stay ahead of the destructuring below, since the list may hold no group until the read
  // has succeeded.
  if (pending || error) return <ViewerWaiting failed={!pending} />;
  const { members, pwdNumbers } = group;

  // One date serves the header, the age beside the establishment date and the export, so the three
  // cannot disagree.
  const printDate = new Date();
  return (
    <RecordViewFrame
      title="Registration Records"
      printDate={printDate}
      onDownload={() => { void takeGroupScreenShot(printDate, { row, groupKey, members, pwdNumbers }); }}
    >
      {buildRecordsTab(
        <div className="records-beside">
          <div className="records-beside-lines">
            <InlineLine label="Group name: " value={shown(row.name)} />
            <InlineLine label="Group number: " value={shown(row.group_number)} />
            <InlineLine label="Establishment date: " value={dateWithAge(row.date_of_establishment, printDate)} />
            <StatusLine text={childCareHomeLine(row.is_childcare_home)} />
          </div>
          {hasPath(row.group_photograph) && (
            <PhotoFrame path={row.group_photograph} radius={16} onOpen={() => openImage(String(row.group_photograph))} />
          )}
        </div>,
        'Group information',
      )}
      {buildRecordsTab(<LocationRows row={row} />, 'Location')}
      {buildRecordsTab(
        <>
          <LabelRow label="Chairperson:" value={memberNames(row.chairperson, pwdNumbers)} />
          <LabelRow label="Vice Chairperson:" value={memberNames(row.vice_chairperson, pwdNumbers)} />
          <LabelRow label="Secretary:" value={memberNames(row.secretary, pwdNumbers)} />
          <LabelRow label="Treasurer:" value={memberNames(row.treasurer, pwdNumbers)} />
        </>,
        'Group Leadership',
      )}
      {buildRecordsTab(<StoredLines lines={members.map((member) => memberNames(member.pwd_registration_id, pwdNumbers))} />, 'Other Members')}
      <h2 className="records-section-title records-documents-title" style={viewHeadingStyle2}>Documents</h2>
      <div className="records-documents">
        {DOCUMENTS.map(([label, column]) => (
          <DocumentButton key={label} label={label} onOpen={() => openDocument(String(row[column] ?? ''))} />
        ))}
      </div>
    </RecordViewFrame>
  );
}
