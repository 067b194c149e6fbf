import { generateDeviceNumber } from '../../../models/general/device_number';
import { GroupRegistrationModel, MEMBER_ROLE_ID, MemberModel } from '../../../models/general/group_registration_model';
import type { RowMap } from '../../../models/row_map';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { draftText } from '../../shared/drafts';
import { GroupDraftKeys as K, locationKeys } from './group_drafts';

/** One leader form: the pick values of the four leaders, null until picked. */
export class GroupLeadersControllers {
  chairperson: string | null = null;
  viceChairperson: string | null = null;
  secretary: string | null = null;
  treasurer: string | null = null;
}

/** The four leader roles: caption, field of the leader form, column of the group row. */
export const leaderRoles = [
  { label: 'Chairperson', field: 'chairperson', column: 'chairperson' },
  { label: 'Vice chairperson', field: 'viceChairperson', column: 'vice_chairperson' },
  { label: 'Secretary', field: 'secretary', column: 'secretary' },
  { label: 'Treasurer', field: 'treasurer', column: 'treasurer' },
] as const;

export type LeaderField = (typeof leaderRoles)[number]['field'];

/** The four picks of a leader form, chairperson first. */
export function leaderPicks(form: GroupLeadersControllers | undefined): (string | null)[] {
  return leaderRoles.map((role) => form?.[role.field] ?? null);
}

/** One member form: the pick value of one member, null until picked. */
export class GroupMemberControllers {
  member: string | null = null;
}

/** What the wizard holds in text controllers, read by the save. */
export interface GroupTexts {
  groupName: string;
  tin: string;
  address: string;
}

/**
 * The group record from the typed texts, the first leader form and the draft
 * values. Reads only; a draft never written leaves its column without a value.
 */
export function assembleGroupRecord(texts: GroupTexts, leaders: GroupLeadersControllers | undefined, deviceNumber: string): GroupRegistrationModel {
  const [district_id, county_id, subcounty_id, parish_id, village_id] = locationKeys.map(draftText);
  const home = Preferences.getBool(K.isChildCareHome);
  return new GroupRegistrationModel({
    device_number: deviceNumber,
    name: texts.groupName,
    is_childcare_home: home ?? undefined,
    date_of_establishment: draftText(K.dateOfEstablishment),
    district_id, county_id, subcounty_id, parish_id, village_id,
    address: texts.address,
    chairperson: leaders?.chairperson ?? undefined,
    vice_chairperson: leaders?.viceChairperson ?? undefined,
    secretary: leaders?.secretary ?? undefined,
    treasurer: leaders?.treasurer ?? undefined,
    financial_year: draftText(K.financialYear),
    tin_number: texts.tin,
    group_reg_certificate: draftText(K.registrationCertificate),
    group_photograph: draftText(K.groupPhotograph),
    group_constitution: draftText(K.groupConstitution),
    meeting_minutes: draftText(K.meetingMinutes),
    is_synced: false,
  });
}

/** One membership row per member form, in list order; the store sets the group's key. */
export function membershipRows(members: readonly GroupMemberControllers[]): RowMap[] {
  return members.map((m) => new MemberModel({
    pwd_grp_a_registration_id: 0,
    pwd_registration_id: m.member ?? undefined,
    stp_group_role_id: MEMBER_ROLE_ID,
  }).toMap());
}

export interface GroupWizardHoldings extends GroupTexts {
  leaderRows: readonly GroupLeadersControllers[];
  memberRows: readonly GroupMemberControllers[];
}

/**
 * Stores the group, its membership rows and the grouped marks of its leaders
 * and members as one unit. Answers the new group_number, or null when
 * nothing was stored.
 */
export async function saveGroupRegistration(holdings: GroupWizardHoldings): Promise<number | null> {
  const record = assembleGroupRecord(holdings, holdings.leaderRows[0], generateDeviceNumber());
  try {
    return await LocalDB.writeGroupRegistrationWithMembers(record.toMap(), membershipRows(holdings.memberRows));
  } catch (error) {
    // The database names the refused column, never a value.
    console.warn('Group registration not stored:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
