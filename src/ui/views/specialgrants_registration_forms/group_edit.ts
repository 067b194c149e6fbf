import { format, isValid, parse } from 'date-fns';
import { GroupRegistrationModel } from '../../../models/general/group_registration_model';
import { LocalDB } from '../../../services/database/local_db';
import { localKeyOfRecordNumber } from '../../../models/record_number';
import type { MemberEdit } from '../../../services/database/group_store';
import { draftText } from '../../widget/drafts';
import type { Refusal } from '../../widget/wizard_steps';
import { GroupRefusals, pwdIdOf } from './group_checks';
import { GroupDraftKeys as K, isDocumentChosen, legalDocuments } from './group_drafts';
import { leaderRoles } from './group_record';

type Row = Record<string, unknown>;

/** The columns of the stored row that hold the four documents, in the order of `legalDocuments`. */
const DOCUMENT_COLUMNS = ['group_reg_certificate', 'group_photograph', 'meeting_minutes', 'group_constitution'] as const;

/**
 * The local key of the edited group: the key handed to the form, else the
 * row's record number ("M121/02/0007" or 7). Null when neither names one.
 */
export function groupKeyOf(groupKey: number | string | null | undefined, row: Row): number | null {
  for (const candidate of [groupKey, row.group_number]) {
    if (candidate === null || candidate === undefined || candidate === '') continue;
    try {
      return localKeyOfRecordNumber(candidate as number | string);
    } catch {
      // Not a key: try the next one.
    }
  }
  return null;
}

/** The edit form's date: a real calendar day written "yyyy-MM-dd", not after today. */
export function isEstablishmentDate(text: string, today: Date): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = parse(text, 'yyyy-MM-dd', today);
  return isValid(day) && format(day, 'yyyy-MM-dd') === text && text <= format(today, 'yyyy-MM-dd');
}

/** A member row can take a new pick only when it has its own key to be found by. */
export function isEditableMember(row: Row): boolean {
  return typeof row.id === 'number' && Number.isInteger(row.id);
}

/** What the officer has in the form when "Save" is tapped. */
export interface GroupEditAnswers {
  groupName: string;
  tin: string;
  establishmentDate: string;
  address: string;
  isHome: boolean;
  /** The five location picks of this form, district first; null where nothing was picked. */
  location: readonly (string | null)[];
  /** The four leader picks of this form, chairperson first. */
  leaders: readonly (string | null)[];
  /** The stored member rows and the pick of this form for each. */
  members: readonly Row[];
  memberPicks: readonly (string | null)[];
}

/**
 * The refusal of a save, or null. A location changed here must be chosen
 * down to the village: a new district with the stored county is no place.
 */
export function checkGroupEdit(answers: GroupEditAnswers, data: GroupRegistrationModel, today: Date): Refusal | null {
  if (!isEstablishmentDate(answers.establishmentDate, today)) return GroupRefusals.datePattern;
  if (answers.groupName === '') return GroupRefusals.identification;
  const picked = answers.location.filter((v) => v !== null).length;
  if (picked !== 0 && picked !== answers.location.length) return GroupRefusals.location;
  return checkNewPicks(answers, data);
}

/** A PWD newly picked here may not stand in a second place of the group. */
function checkNewPicks(answers: GroupEditAnswers, data: GroupRegistrationModel): Refusal | null {
  const finalLeaders = leaderRoles.map((role, i) => answers.leaders[i] ?? data[role.column]);
  const finalMembers = answers.members.map((row, i) => answers.memberPicks[i] ?? (row.pwd_registration_id as string | undefined));
  const idsOf = (picks: readonly (string | null | undefined)[], except: number) =>
    new Set(picks.filter((_, i) => i !== except).map(pwdIdOf).filter((id): id is string => id !== null));
  for (const [i, pick] of answers.memberPicks.entries()) {
    const id = pwdIdOf(pick);
    if (id === null) continue;
    if (idsOf(finalMembers, i).has(id) || idsOf(finalLeaders, -1).has(id)) return GroupRefusals.memberTwice;
  }
  const members = idsOf(finalMembers, -1);
  for (const pick of answers.leaders) {
    const id = pwdIdOf(pick);
    if (id !== null && members.has(id)) return GroupRefusals.memberTwice;
  }
  return null;
}

/**
 * The group's row as the edit leaves it: what was picked or chosen here,
 * else the stored value. Picked documents and the year come from the
 * drafts, which the form cleared when it opened.
 */
export function buildGroupUpdate(answers: GroupEditAnswers, data: GroupRegistrationModel): GroupRegistrationModel {
  const [district, county, subcounty, parish, village] = answers.location;
  const documentPath = (i: number) => {
    const doc = legalDocuments[i];
    return (isDocumentChosen(doc.key) ? draftText(doc.key) : undefined) ?? data[DOCUMENT_COLUMNS[i]];
  };
  return new GroupRegistrationModel({
    device_number: data.device_number,
    name: answers.groupName,
    is_childcare_home: answers.isHome,
    date_of_establishment: answers.establishmentDate,
    district_id: district ?? data.district_id,
    county_id: county ?? data.county_id,
    subcounty_id: subcounty ?? data.subcounty_id,
    parish_id: parish ?? data.parish_id,
    village_id: village ?? data.village_id,
    address: answers.address,
    chairperson: answers.leaders[0] ?? data.chairperson,
    vice_chairperson: answers.leaders[1] ?? data.vice_chairperson,
    secretary: answers.leaders[2] ?? data.secretary,
    treasurer: answers.leaders[3] ?? data.treasurer,
    financial_year: draftText(K.financialYear) ?? data.financial_year,
    tin_number: answers.tin,
    group_reg_certificate: documentPath(0),
    group_photograph: documentPath(1),
    meeting_minutes: documentPath(2),
    group_constitution: documentPath(3),
    is_synced: false,
  });
}

/** The member rows whose PWD was changed here, by their own keys. */
export function memberEdits(members: readonly Row[], picks: readonly (string | null)[]): MemberEdit[] {
  const edits: MemberEdit[] = [];
  members.forEach((row, i) => {
    const pick = picks[i];
    if (pick && isEditableMember(row) && pick !== row.pwd_registration_id) edits.push({ id: row.id as number, pwd_registration_id: pick });
  });
  return edits;
}

export type GroupEditOutcome = 'saved' | 'failed';

/**
 * Writes the group row, the changed member rows and the grouped marks of its
 * leaders and new members as one unit. An update that finds no row is a
 * failure: nothing was stored.
 */
export async function saveGroupEdit(update: GroupRegistrationModel, edits: readonly MemberEdit[]): Promise<GroupEditOutcome> {
  const deviceNumber = update.device_number;
  if (!deviceNumber) return 'failed';
  try {
    const changed = await LocalDB.groupRegistraionUpdateWithMembers(update.toMap(), deviceNumber, edits);
    return changed > 0 ? 'saved' : 'failed';
  } catch (error) {
    console.warn('Group edit not stored:', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}
