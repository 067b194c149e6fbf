import { useEffect, useState, type ReactNode } from 'react';
import { IonSpinner, IonToggle } from '@ionic/react';
import { calendarOutline, downloadOutline, keypadOutline, locationOutline, newspaperOutline } from 'ionicons/icons';
import { viewTextBodyStyle } from '../../../constants/styles';
import { GroupRegistrationModel } from '../../../models/general/group_registration_model';
import { Haptics } from '../../../platform/haptics';
import { LocalDB } from '../../../services/database/local_db';
import { ADDRESS_HINT, useLocationCascade } from '../../widget/administration_fields';
import { removeDrafts } from '../../widget/drafts';
import { useConfirmedSave } from '../../widget/edit_save';
import { EditFormFrame } from '../../widget/edit_form_frame';
import { ExpansionPanel, useOpenPanels } from '../../widget/expansion_panel';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { FinancialYearBox, financialYearsDropdownMenu } from '../../widget/financial_year_box';
import { LOCATION_LEVELS, storedUnitName } from '../../widget/location_cascade';
import { SearchBox, type PickEntry } from '../../widget/search_box';
import { useTextController } from '../../widget/text_controller';
import { TextInputBox } from '../../widget/text_input_box';
import { pwdNameOf } from './group_checks';
import { GroupDraftKeys as K, groupEditDraftKeys } from './group_drafts';
import {
  buildGroupUpdate, checkGroupEdit, groupKeyOf, isEditableMember, memberEdits, saveGroupEdit, type GroupEditAnswers,
} from './group_edit';
import { LegalDocumentList } from './group_form_parts';
import { usePwdItems } from './group_leadership_page_3';
import { leaderRoles } from './group_record';
import '../../widget/record_forms.css';
import './group_forms.css';

type Row = Record<string, unknown>;

const LOCATION_COLUMNS = ['district_id', 'county_id', 'subcounty_id', 'parish_id', 'village_id'] as const;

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
  const [data] = useState(() => openRecord(row));
  const groupName = useTextController(data.name ?? '');
  const tinNumberController = useTextController(data.tin_number ?? '');
  const establishmentDate = useTextController(data.date_of_establishment ?? '');
  const address = useTextController(data.address ?? '');
  const [isHomeInstitution, setIsHomeInstitution] = useState(data.is_childcare_home === true);
  const openPanels = useOpenPanels();
  const [financialYearItems, setFinancialYearItems] = useState<PickEntry[]>([]);
  const { cascade, choose: chooseLocation } = useLocationCascade();
  const [leaderValues, setLeaderValues] = useState<(string | null)[]>(() => leaderRoles.map(() => null));
  const [members, setMembers] = useState<Row[] | null>(null);
  const [memberValues, setMemberValues] = useState<(string | null)[]>([]);
  const pwdItems = usePwdItems();

  useEffect(() => {
    let live = true;
    LocalDB.getFinancialYears().then((rows) => { if (live) setFinancialYearItems(rows.map(financialYearsDropdownMenu)); }, () => undefined);
    const key = groupKeyOf(groupKey, row);
    const read = key === null ? Promise.resolve([]) : LocalDB.getGroupRegistrationMemberRecords(key);
    read.then((rows) => rows, () => [] as Row[]).then((rows) => {
      if (!live) return;
      setMembers(rows);
      setMemberValues(rows.map(() => null));
    });
    return () => { live = false; };
  }, [groupKey, row]);

  const currentAnswers = (): GroupEditAnswers => ({
    groupName: groupName.text,
    tin: tinNumberController.text,
    establishmentDate: establishmentDate.text,
    address: address.text,
    isHome: isHomeInstitution,
    location: cascade.levels.map((level) => level.value),
    leaders: leaderValues,
    members: members ?? [],
    memberPicks: memberValues,
  });

  const saveChanges = useConfirmedSave(
    () => checkGroupEdit(currentAnswers(), data, new Date()),
    () => {
      const answers = currentAnswers();
      return saveGroupEdit(buildGroupUpdate(answers, data), memberEdits(answers.members, answers.memberPicks));
    },
  );

  const set = <T,>(list: readonly T[], i: number, value: T): T[] => list.map((v, j) => (j === i ? value : v));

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
            hint={storedUnitName(data[LOCATION_COLUMNS[i]]) || level.hint}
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
            hint={pwdNameOf(data[role.column])}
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
                hint={pwdNameOf(member.pwd_registration_id as string | undefined)}
                items={pwdItems}
                value={memberValues[i]}
                onChanged={(value) => { Haptics.selectionClick(); setMemberValues((v) => set(v, i, value)); }}
              />
            ) : (
              <div className="group-readonly-member" aria-readonly="true">{pwdNameOf(member.pwd_registration_id as string | undefined)}</div>
            )}
          </div>
        ))}
      </>
    ),
    <LegalDocumentList />,
  ];

  return (
    <EditFormFrame name={data.name ?? ''} accent="indigo" saveIcon={downloadOutline} onSave={() => void saveChanges()} testId="group-edit">
      {PANELS.map((title, i) => (
        <ExpansionPanel key={title} title={title} open={openPanels.isOpen(i)} onToggle={() => openPanels.toggle(i)}>{panels[i]}</ExpansionPanel>
      ))}
    </EditFormFrame>
  );
}
