/*
 * Shows one stored group as five collapsible panels and saves the changes made in them. The row is
 * turned into a record once, when the form opens. Text fields start with that record's values,
 * while the leader and member pickers start at null and show the stored person only as a hint.
 * Member rows, and the numbers needed to name people, arrive later from the local database. Saving
 * gathers the state into one answers object, checks it against the record, then passes a group
 * update and the member edits to a single store call.
 */
import { useState, type ReactNode } from 'react';
import { IonSpinner, IonToggle } from '@ionic/react';
import { calendarOutline, downloadOutline, keypadOutline, locationOutline, newspaperOutline } from 'ionicons/icons';
import { viewTextBodyStyle } from '../../../constants/styles';
import { GroupRegistrationModel } from '../../../models/general/group_registration_model';
import { pickName, readListedMemberPick, type PwdNumbers } from '../../../models/pick_value';
import { Haptics } from '../../../platform/haptics';
import type { GroupMembers } from '../../../services/database/group_store';
import { LocalDB } from '../../../services/database/local_db';
import { ADDRESS_HINT, useLocationCascade } from '../../widget/administration_fields';
import { removeDrafts } from '../../shared/drafts';
import { useStoreRows } from '../../shared/use_store_rows';
import { useConfirmedSave } from '../../widget/edit_save';
import { EditFormFrame } from '../../widget/edit_form_frame';
import { ExpansionPanel, useOpenPanels } from '../../widget/expansion_panel';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { FinancialYearBox, financialYearsDropdownMenu } from '../../widget/financial_year_box';
import { LOCATION_LEVELS } from '../../widget/location_cascade';
import { SearchBox } from '../../widget/search_box';
import { StoredText } from '../../widget/stored_text';
import { useTextController } from '../../widget/text_controller';
import { TextInputBox } from '../../widget/text_input_box';
import { GroupDraftKeys as K, groupEditDraftKeys } from './group_drafts';
import {
  buildGroupUpdate, checkGroupEdit, groupKeyOf, isEditableMember, memberEdits, saveGroupEdit, type GroupEditAnswers,
} from './group_edit';
import { LegalDocumentList, usePwdItems } from './group_form_parts';
import { leaderRoles } from './group_record';
import '../../widget/record_forms.css';
import './group_forms.css';

type Row = Record<string, unknown>;

/** The names of a stored leader or member, shown as the hint of its pick list. */
const namesOf = (pick: unknown, pwdNumbers: PwdNumbers): string => (typeof pick === 'string' ? readListedMemberPick(pick, pwdNumbers).names : '');

/**
 * Stands in until the member read has answered, and after a failed one, so namesOf can be called
 * with a map on each render.
 */
const NO_NUMBERS: PwdNumbers = new Map();

/**
 * Same order as LOCATION_LEVELS, district first. The location panel takes the column for level i
 * from here, so reordering one list alone would put, say, the county's stored name as the hint of
 * the district box.
 */
const LOCATION_COLUMNS = ['district_id', 'county_id', 'subcounty_id', 'parish_id', 'village_id'] as const;

/**
 * Titles are paired with the entries of the panels array by index, and that index also tracks
 * which panel is open. A title added or moved here needs its body at the same position there.
 */
const PANELS = ['Basic Information', 'Location', 'Group Leaders', 'Group Members', 'Legal Documents'] as const;

export interface GroupEditPageProps {
  /** The group's stored row, as the group record list reads it. */
  row: Row;
  /** The group's local key (or its record number); the row's own group_number when not given. */
  groupKey?: number | string | null;
}

/** Opened once per form: the stored record, with the form's own drafts cleared first. */
function openRecord(row: Row): GroupRegistrationModel {
  removeDrafts(groupEditDraftKeys);
  return GroupRegistrationModel.fromJson(row);
}

/** The form in which a group registered on the device is changed. */
export function GroupEditPage({ row, groupKey }: GroupEditPageProps) {
  // Passed as an initializer so that openRecord runs when the form opens and not on later renders,
  // where it would remove drafts written since. A row prop that changes afterwards reruns the
  // member read below but leaves this record as it was.
  const [data] = useState(() => openRecord(row));
  const groupName = useTextController(data.name ?? '');
  const tinNumberController = useTextController(data.tin_number ?? '');
  const establishmentDate = useTextController(data.date_of_establishment ?? '');
  const address = useTextController(data.address ?? '');
  // A record without a value starts with the toggle off, and the answers then carry false, not
  // "unknown".
  const [isHomeInstitution, setIsHomeInstitution] = useState(data.is_childcare_home === true);
  const openPanels = useOpenPanels();
  const { rows: financialYearItems } = useStoreRows(() => LocalDB.getFinancialYears(), financialYearsDropdownMenu, []);
  const { cascade, choose: chooseLocation } = useLocationCascade();
  // One slot per entry of leaderRoles, in that order. Null means no new pick in this form; the
  // stored leader then still shows as the hint.
  const [leaderValues, setLeaderValues] = useState<(string | null)[]>(() => leaderRoles.map(() => null));
  // The read yields a list with a single element, members and numbers together, because
  // useStoreRows deals in rows. Without a key there are no members to look up, but the numbers are
  // still read for the group row itself, so that its leaders can be named.
  const memberRows = useStoreRows(async () => {
    const key = groupKeyOf(groupKey, row);
    return [key === null ? { members: [], pwdNumbers: await LocalDB.getGroupPwdNumbers(row, []) } : await LocalDB.getGroupMembersWithPwdNumbers(row, key)];
  }, (read: GroupMembers) => read, [groupKey, row]);
  // Unreadable member rows show as none, and the leaders by their picks alone.
  const members = memberRows.pending ? null : memberRows.error ? [] : memberRows.rows[0].members;
  const pwdNumbers = memberRows.rows[0]?.pwdNumbers ?? NO_NUMBERS;
  // Matched to members by position and filled only where a pick is made. Picking for the third of
  // three members leaves two holes before the value; currentAnswers turns this into [null, null,
  // value], so holes and untouched members look the same.
  const [memberValues, setMemberValues] = useState<(string | null)[]>([]);
  const pwdItems = usePwdItems();

  // Called by the check and again by the save. members and memberPicks have the same length and
  // order; while members are loading, or when they could not be read, both are empty and the save
  // has no member to edit.
  const currentAnswers = (): GroupEditAnswers => ({
    groupName: groupName.text,
    tin: tinNumberController.text,
    establishmentDate: establishmentDate.text,
    address: address.text,
    isHome: isHomeInstitution,
    location: cascade.levels.map((level) => level.value),
    leaders: leaderValues,
    members: members ?? [],
    memberPicks: (members ?? []).map((_, i) => memberValues[i] ?? null),
  });

  const saveChanges = useConfirmedSave(
    () => checkGroupEdit(currentAnswers(), data, new Date()),
    () => {
      // Taken once, so that the group update, the members and their picks come from the same state
      // and still line up by index.
      const answers = currentAnswers();
      return saveGroupEdit(buildGroupUpdate(answers, data), memberEdits(answers.members, answers.memberPicks));
    },
  );

  // Copies the list with slot i replaced: set([null, null], 1, 'x') gives [null, 'x']. An index
  // past the end changes nothing, which is why member picks, whose list starts empty, are assigned
  // on a spread copy instead.
  const set = <T,>(list: readonly T[], i: number, value: T): T[] => list.map((v, j) => (j === i ? value : v));

  // Bodies in the order of PANELS. Picks and texts are held by this component, not by the panels,
  // so closing one does not lose them. Members that isEditableMember turns down appear as
  // read-only text without a picker, so their pick stays null.
  const panels: ReactNode[] = [
    <>
      <FinancialYearBox items={financialYearItems} prefKey={K.financialYear} storedName={data.financial_year} />
      <div className="group-gap" />
      <TextInputBox controller={groupName} label="Group Name" keyboardType="text" prefixIcon={newspaperOutline} />
      <div className="group-gap" />
      <TextInputBox controller={tinNumberController} label="TIN Number" required keyboardType="number" textCapitalization="none" prefixIcon={keypadOutline} />
      <div className="group-gap" />
      <TextInputBox controller={establishmentDate} label="Establishment Date" hint="yyyy-mm-dd" keyboardType="datetime" prefixIcon={calendarOutline} />
      <div className="group-switch-row" style={FIXED_TEXT_SCALE}>
        <span style={viewTextBodyStyle}>Is Home / Institution</span>
        <IonToggle aria-label="Is Home / Institution" checked={isHomeInstitution} onIonChange={(e) => setIsHomeInstitution(e.detail.checked)} />
        <span style={viewTextBodyStyle}>Is Not Home / Institution</span>
      </div>
    </>,
    <>
      {LOCATION_LEVELS.map((level, i) => (
        <div key={level.key} className="group-card-field">
          <SearchBox
            label={level.label}
            hint={pickName(data[LOCATION_COLUMNS[i]]) || level.hint}
            items={cascade.levels[i].items}
            value={cascade.levels[i].value}
            onChanged={(value) => chooseLocation(i, value)}
          />
        </div>
      ))}
      <div className="group-gap" />
      <TextInputBox controller={address} label="Plot / Road / Address" hint={ADDRESS_HINT} keyboardType="text" prefixIcon={locationOutline} />
    </>,
    <>
      {leaderRoles.map((role, i) => (
        <div key={role.field} className="group-card-field">
          <SearchBox
            label={role.label}
            hint={namesOf(data[role.column], pwdNumbers)}
            items={pwdItems}
            value={leaderValues[i]}
            onChanged={(value) => { Haptics.selectionClick(); setLeaderValues((v) => set(v, i, value)); }}
          />
        </div>
      ))}
    </>,
    members === null ? <IonSpinner name="circular" aria-label="Loading members" /> : (
      <>
        {members.map((member, i) => (
          <div key={String(member.id ?? i)} className="group-card-field" data-testid="edit-member">
            {isEditableMember(member) ? (
              <SearchBox
                hint={namesOf(member.pwd_registration_id, pwdNumbers)}
                items={pwdItems}
                value={memberValues[i] ?? null}
                onChanged={(value) => { Haptics.selectionClick(); setMemberValues((v) => { const next = [...v]; next[i] = value; return next; }); }}
              />
            ) : (
              <div className="group-readonly-member" aria-readonly="true"><StoredText text={namesOf(member.pwd_registration_id, pwdNumbers)} /></div>
            )}
          </div>
        ))}
      </>
    ),
    <LegalDocumentList />,
  ];

  // The frame is headed by the stored name, so the heading does not follow what is typed into
  // Group Name.
  return (
    <EditFormFrame name={data.name ?? ''} accent="indigo" saveIcon={downloadOutline} onSave={() => void saveChanges()} testId="group-edit">
      {PANELS.map((title, i) => (
        <ExpansionPanel key={title} title={title} open={openPanels.isOpen(i)} onToggle={() => openPanels.toggle(i)}>{panels[i]}</ExpansionPanel>
      ))}
    </EditFormFrame>
  );
}
