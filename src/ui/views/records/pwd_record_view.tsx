/*
 * Shows one PWD registration read-only, section by section, from a row the caller has already
 * read. Two columns hold identifiers, of the support required and of the services received, and
 * their names are looked up in tables of the local store. The page does not wait for these
 * lookups: it draws at once, and the names fill in when the rows arrive. The download passes on
 * the row and the names as they stand at that moment.
 */
import { useMemo } from 'react';
import { viewHeadingStyle2 } from '../../../constants/styles';
import { LocalDB } from '../../../services/database/local_db';
import { useStoreRows } from '../../shared/use_store_rows';
import { takePwdScreenShot } from './record_export';
import {
  buildRecordsTab, LocationRows, Gap, InlineLine, LabelRow, PhotoFrame, PhotoTile, RecordViewFrame, StatusLine, StoredLines, useImageSheet,
} from './record_view_parts';
import { StoredTexts } from '../../widget/stored_text';
import {
  caretakerStatus, dateWithAge, hasPath, idCount, idsOf, namePart, namesOfIds, pwdCircumstanceLines, shown, type RecordRow,
} from '../../../models/record_values';

/** The names of the stored identifiers, read once; a failed read leaves the lines empty. */
function useNamedIds(read: () => Promise<RecordRow[]>, stored: unknown): string[] {
  // Neither pending nor error is taken from the hook, so a slow or failed lookup cannot hold back
  // the rest of the record. The dependency list is empty because the read fetches the table as a
  // whole, whatever identifiers are stored.
  const { rows } = useStoreRows(read, (row: RecordRow) => row, []);
  // Matching runs again when the table rows or the stored column change; other renders reuse the
  // same array. A changed column is thus matched anew without a second read.
  return useMemo(() => namesOfIds(idsOf(stored), rows), [rows, stored]);
}

/** One PWD registration, read-only. */
export function PwdRecordViewPage({ row }: { row: RecordRow }) {
  const openImage = useImageSheet();
  // The figure beside "Support Required:" comes from the column through idCount and not from these
  // names, so it is there before the lookup ends. The services below work the same way with their
  // own table.
  const supportLines = useNamedIds(() => LocalDB.getAdditionalSupportRequired(), row.support_required);
  const serviceLines = useNamedIds(() => LocalDB.getServicesReceived(), row.services_received);
  // Used for the header, for the age beside the date of birth and for the export, which keeps
  // screen and document in step.
  const printDate = new Date();
  // A missing other name becomes empty text instead of going through shown like the surname and
  // given name, so the names line has no marker for it.
  const otherName = row.other_name === null || row.other_name === undefined ? '' : String(row.other_name);
  // The paths are untyped columns until hasPath narrows them at drawing time, which is why
  // openImage can take the path there without a String call. A photograph without a path loses its
  // own tile and leaves the other in place. The passport photograph is not among them, as it
  // stands beside the bio data.
  const tiles: [unknown, string][] = [[row.disability_photograph, 'Disability Photo'], [row.caretakers_photograph, 'Caretaker Photo']];

  // Optional parts drop out one at a time: without a passport path there is no frame, and a
  // missing or empty educ_comment leaves out the Comment row. The circumstance lines use their own
  // text as key, so no two of them may be the same.
  return (
    <RecordViewFrame
      title="PWD Records"
      printDate={printDate}
      onDownload={() => { void takePwdScreenShot(printDate, { row, supportLines, serviceLines }); }}
    >
      {buildRecordsTab(
        <>
          <div className="records-beside">
            <div className="records-beside-lines">
              <InlineLine label="Financial Year: " value={namePart(row.financial_year_id)} />
              <InlineLine label="Names: " value={<StoredTexts texts={[shown(row.surname), shown(row.given_name), otherName]} />} />
              <InlineLine label="PWD Number: " value={shown(row.pwd_number)} />
              <InlineLine label="NIN: " value={shown(row.nin)} />
              <InlineLine label="Date of Birth:" value={` ${dateWithAge(row.dob, printDate)}`} />
              <InlineLine label="Sex: " value={shown(row.sex)} />
              <InlineLine label="Primary Telephone: " value={shown(row.pri_telephone)} />
              <InlineLine label="Secondary Telephone: " value={shown(row.sec_telephone)} />
              <InlineLine label="Email: " value={shown(row.email)} />
              <InlineLine label="P.O Box: " value={shown(row.box_number)} />
            </div>
            {hasPath(row.passport_photograph) && (
              <PhotoFrame path={row.passport_photograph} caption="Passport Photo" radius={12} onOpen={() => openImage(String(row.passport_photograph))} />
            )}
          </div>
          <StatusLine text={caretakerStatus(row.is_caretaker)} />
        </>,
        'Bio Data',
      )}
      {buildRecordsTab(<LocationRows row={row} />, 'Location')}
      {buildRecordsTab(
        <>
          <LabelRow label="Education Level:" value={shown(row.education_level)} />
          <LabelRow label="Education Certificate:" value={shown(row.education_certificate)} />
          {row.educ_comment !== null && row.educ_comment !== undefined && row.educ_comment !== '' && (
            <LabelRow label="Comment:" value={String(row.educ_comment)} />
          )}
        </>,
        'Education Background',
      )}
      {buildRecordsTab(
        <>
          <LabelRow label="Disability Type:" value={shown(row.disability_type)} />
          <InlineLine label="Disability Guiding Qtn:" value={shown(row.disability_guide)} />
          <LabelRow label="Disability Severity:" value={shown(row.disability_severity)} />
          {row.other_disability !== '' && <LabelRow label="Others:" value={shown(row.other_disability)} />}
          <LabelRow label="Functional Limitation:" value={shown(row.limitation)} />
          <Gap height={20} />
          <h3 style={viewHeadingStyle2}>Photographs</h3>
          <Gap height={20} />
          <div className="records-tiles">
            {tiles.map(([path, caption]) => hasPath(path) && (
              <PhotoTile key={caption} path={path} caption={caption} onOpen={() => openImage(path)} />
            ))}
          </div>
          <Gap height={20} />
          <h3 style={viewHeadingStyle2}>Other Information</h3>
          <Gap height={20} />
          <LabelRow label="House hold size is:" value={shown(row.house_hold_size)} />
          {pwdCircumstanceLines(row).map((line) => <StatusLine key={line} text={line} />)}
        </>,
        'Disability',
      )}
      {buildRecordsTab(
        <>
          <LabelRow label="Support Required:" value={idCount(row.support_required)} />
          <Gap height={4} />
          <StoredLines lines={supportLines} />
        </>,
        'Support Required',
      )}
      {buildRecordsTab(
        <>
          <LabelRow label="Services Received:" value={idCount(row.services_received)} />
          <Gap height={4} />
          <StoredLines lines={serviceLines} />
        </>,
        'Services Received',
      )}
    </RecordViewFrame>
  );
}
