import {
  dropAbsent, oneUnlessFalse, oneWhenTrue, rowOf, storedText, type Fields, type JsonMap, type RowMap,
} from '../row_map';

/** One special-grants group or care home registered on the device. */
export class GroupRegistrationModel {
  device_number?: string;
  name?: string;
  is_synced?: boolean;
  /** The registration is a disability care home. */
  is_childcare_home?: boolean;
  date_of_establishment?: string;
  district_id?: string;
  county_id?: string;
  subcounty_id?: string;
  parish_id?: string;
  village_id?: string;
  address?: string;
  /** The leaders are PWD pick values: names, PWD number, web service identifier. */
  chairperson?: string;
  vice_chairperson?: string;
  secretary?: string;
  treasurer?: string;
  financial_year?: string;
  tin_number?: string;
  group_reg_certificate?: string;
  group_photograph?: string;
  group_constitution?: string;
  meeting_minutes?: string;

  constructor(init: Fields<GroupRegistrationModel> = {}) {
    Object.assign(this, init);
  }

  /** Keeps empty texts, so a group edit can store an emptied TIN. */
  toMap(): RowMap {
    return dropAbsent(rowOf([
      ['device_number', this.device_number],
      ['name', this.name],
      ['is_synced', oneWhenTrue(this.is_synced)],
      ['is_childcare_home', oneUnlessFalse(this.is_childcare_home)],
      ['date_of_establishment', this.date_of_establishment],
      ['district_id', this.district_id],
      ['county_id', this.county_id],
      ['subcounty_id', this.subcounty_id],
      ['parish_id', this.parish_id],
      ['village_id', this.village_id],
      ['address', this.address],
      ['chairperson', this.chairperson],
      ['vice_chairperson', this.vice_chairperson],
      ['secretary', this.secretary],
      ['treasurer', this.treasurer],
      ['financial_year', this.financial_year],
      ['tin_number', this.tin_number],
      ['group_reg_certificate', this.group_reg_certificate],
      ['group_photograph', this.group_photograph],
      ['group_constitution', this.group_constitution],
      ['meeting_minutes', this.meeting_minutes],
    ]));
  }

  static fromJson(row: JsonMap): GroupRegistrationModel {
    const texts = [
      'device_number', 'name', 'date_of_establishment', 'district_id', 'county_id', 'subcounty_id', 'parish_id',
      'village_id', 'address', 'chairperson', 'vice_chairperson', 'secretary', 'treasurer', 'financial_year',
      'tin_number', 'group_reg_certificate', 'group_photograph', 'group_constitution', 'meeting_minutes',
    ] as const;
    const record = new GroupRegistrationModel();
    for (const key of texts) record[key] = storedText(row, key);
    record.is_synced = row.is_synced === 1;
    record.is_childcare_home = row.is_childcare_home === 1;
    return record;
  }
}

/** The role every member gets from the group wizard. */
export const MEMBER_ROLE_ID = 2;

/** One membership row of a group registered on the device. */
export class MemberModel {
  /** The group's local key (its group_number). */
  pwd_grp_a_registration_id?: number;
  /** The member's whole PWD pick value. */
  pwd_registration_id?: string;
  stp_group_role_id: number = MEMBER_ROLE_ID;

  constructor(init: Fields<MemberModel> = {}) {
    Object.assign(this, init);
  }

  toMap(): RowMap {
    return rowOf([
      ['pwd_grp_a_registration_id', this.pwd_grp_a_registration_id],
      ['pwd_registration_id', this.pwd_registration_id],
      ['stp_group_role_id', this.stp_group_role_id],
    ]);
  }
}
