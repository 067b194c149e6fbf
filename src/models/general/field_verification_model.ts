import { dropEmpty, oneWhenTrue, rowOf, type Fields, type RowMap } from '../row_map';
import { generateDeviceNumber } from './device_number';

/** One field verification result of a group application: a row of stp_field_verification_verify. */
export class FieldVerificationModel {
  is_synced?: boolean;
  certificate_approved?: boolean;
  enterprise_by_home?: boolean;
  appraisal_national_b_fieldreview_id?: number;
  /**
   * The result's own device number, sent as device_app_number. The column is
   * NOT NULL, so a new result gets one unless the form gives it.
   */
  device_verify_number?: string = generateDeviceNumber();
  males?: number;
  females?: number;
  stp_project_industry_id?: number;
  amount_requested?: number;
  /** The certifying member's pick value (name, comma, identifier). */
  member_verifying_id?: string | number;
  year_registered?: number;
  fielddecision_id?: number;
  fielddecision_financial_year_id?: number;
  fielddecision_quarter_id?: number;
  /** The village pick value. */
  village_id?: string;
  address?: string;
  grp_name?: string;
  project_description?: string;
  absence_reason?: string;
  certificate_number?: string;
  age_group?: string;
  other_info?: string;
  fielddecision_comments?: string;

  constructor(init: Fields<FieldVerificationModel> = {}) {
    Object.assign(this, init);
  }

  toMap(): RowMap {
    return dropEmpty(rowOf([
      ['is_synced', oneWhenTrue(this.is_synced)],
      ['certificate_approved', oneWhenTrue(this.certificate_approved)],
      ['enterprise_by_home', oneWhenTrue(this.enterprise_by_home)],
      ['appraisal_national_b_fieldreview_id', this.appraisal_national_b_fieldreview_id],
      ['device_verify_number', this.device_verify_number],
      ['males', this.males],
      ['females', this.females],
      ['stp_project_industry_id', this.stp_project_industry_id],
      ['amount_requested', this.amount_requested],
      ['member_verifying_id', this.member_verifying_id],
      ['year_registered', this.year_registered],
      ['fielddecision_id', this.fielddecision_id],
      ['fielddecision_financial_year_id', this.fielddecision_financial_year_id],
      ['fielddecision_quarter_id', this.fielddecision_quarter_id],
      ['village_id', this.village_id],
      ['address', this.address],
      ['grp_name', this.grp_name],
      ['project_description', this.project_description],
      ['absence_reason', this.absence_reason],
      ['certificate_number', this.certificate_number],
      ['age_group', this.age_group],
      ['other_info', this.other_info],
      ['fielddecision_comments', this.fielddecision_comments],
    ]));
  }
}
