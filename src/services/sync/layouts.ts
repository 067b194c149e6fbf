import { Addresses } from '../../constants/strings';
import type { PwdNumbers } from '../../models/pick_value';
import type { Row } from '../../platform/sqlite';
import {
  FieldList, asStored, asText, attachmentPath, distinctPieces, identifierPart, pwdNumberPart,
} from './values';

/*
 * The request of each record kind: its address, its text fields in order and
 * its file parts. Building a layout reads nothing; the files are read when
 * the request is sent (see uploaders.ts).
 */

export const IMAGE_JPG = 'image/jpg';
export const OCTET_STREAM = 'application/octet-stream';

export interface FileSpec {
  /** The part's name. */
  name: string;
  /** The path in the app's file store; the part's file name is its last segment. */
  path: string;
  contentType: string;
}

export interface RequestLayout {
  url: string;
  fields: { name: string; value: string }[];
  files: FileSpec[];
}

function filesOf(row: Row, specs: readonly (readonly [part: string, column: string, contentType: string])[]): FileSpec[] {
  const files: FileSpec[] = [];
  for (const [name, column, contentType] of specs) {
    const path = attachmentPath(row[column]);
    if (path !== null) files.push({ name, path, contentType });
  }
  return files;
}

/** One PWD registration; empty texts are left out like empty columns. */
export function pwdLayout(row: Row): RequestLayout {
  const f = new FieldList(false)
    .add('device_pwd_number', asStored(row.device_number))
    .add('nin', asStored(row.nin))
    .add('caretaker_id', asStored(row.caretaker_id))
    .add('caretaking', asText(row.is_caretaker))
    .add('surname', asStored(row.surname))
    .add('given_name', asStored(row.given_name))
    .add('other_name', asStored(row.other_name))
    .add('dob', asStored(row.dob))
    .add('sex', asStored(row.sex))
    .add('pri_telephone', asStored(row.pri_telephone))
    .add('sec_telephone', asStored(row.sec_telephone))
    .add('email', asStored(row.email))
    .add('box_number', asStored(row.box_number))
    .add('limitation', asStored(row.limitation))
    .add('village_id', identifierPart(row.village_id))
    .add('address', asStored(row.address))
    .add('educ_level_id', asText(row.educ_level_id))
    .add('educ_certificate_id', asText(row.educ_certificate_id))
    .add('educ_comment', asStored(row.educ_comment))
    .add('other_disability', asStored(row.other_disability))
    .add('house_hold_size', asText(row.house_hold_size))
    .add('slums', asText(row.slums))
    .add('hiv', asText(row.hiv))
    .add('single_parent', asText(row.single_parent))
    .add('stp_financial_year_id', identifierPart(row.financial_year_id))
    .add('stp_quarter_id', identifierPart(row.stp_quarter_id))
    .add('disability_type_id', asText(row.disability_type_id))
    // The two lists go whole, in one field each.
    .add('disability_causes[]', asStored(row.disability_cause))
    .add('disability_guiding[]', asStored(row.disability_guide_id))
    .add('disability_severity_id', asText(row.disability_severity_id));
  for (const piece of distinctPieces(row.support_required)) f.add(`support_required[${piece}]`, piece);
  for (const piece of distinctPieces(row.services_received)) f.add(`services_received[${piece}]`, piece);
  return {
    url: Addresses.pwdRegistrationAPIAddress,
    fields: f.fields,
    // Picked PNGs go as image/jpg too: the service takes that type for every photograph.
    files: filesOf(row, [
      ['passport_photograph', 'passport_photograph', IMAGE_JPG],
      ['disability_photograph', 'disability_photograph', IMAGE_JPG],
      ['caretakers_photograph', 'caretakers_photograph', IMAGE_JPG],
    ]),
  };
}

/** The four leaders with their fixed roles, as members 0 to 3. */
const LEADERS = [['chairperson', '2'], ['vice_chairperson', '3'], ['secretary', '4'], ['treasurer', '5']] as const;
export const LEADER_COLUMNS = LEADERS.map(([column]) => column);
/** Every ordinary member goes with this role, whatever the member row stores. */
const MEMBER_ROLE = '1';

/**
 * One group registration with its leaders and members. `pwdNumbers` holds the
 * PWD numbers of the stored PWD list by identifier, so that a number with a
 * comma is sent whole.
 */
export function groupLayout(row: Row, members: readonly Row[], pwdNumbers: PwdNumbers): RequestLayout {
  const numberOf = (pick: Row[string]) => pwdNumberPart(pick, pwdNumbers);
  const f = new FieldList(true)
    .add('device_grp_number', asStored(row.device_number))
    .add('grp_name', asStored(row.name))
    .add('date_established', asStored(row.date_of_establishment))
    .add('is_home', asText(row.is_childcare_home))
    .add('village_id', identifierPart(row.village_id))
    .add('address', asStored(row.address))
    .add('tin_number', asStored(row.tin_number))
    .add('stp_financial_year_id', identifierPart(row.financial_year));
  LEADERS.forEach(([column, role], k) => {
    f.add(`members[${k}][pwd_number]`, numberOf(row[column])).add(`members[${k}][role_id]`, role);
  });
  members.forEach((member, i) => {
    const k = LEADERS.length + i;
    f.add(`members[${k}][pwd_number]`, numberOf(member.pwd_registration_id)).add(`members[${k}][role_id]`, MEMBER_ROLE);
  });
  return {
    url: Addresses.addNewGroupAPIAddress,
    fields: f.fields,
    files: filesOf(row, [
      ['group_certificate', 'group_reg_certificate', OCTET_STREAM],
      ['group_photograph', 'group_photograph', IMAGE_JPG],
      ['group_constitution', 'group_constitution', OCTET_STREAM],
      ['beneficiary_selection_meeting_minutes', 'meeting_minutes', OCTET_STREAM],
    ]),
  };
}

/** One grant application with its budget and sales rows; each row's key is its place in its list. */
export function applicationLayout(row: Row, budget: readonly Row[], sales: readonly Row[]): RequestLayout {
  const f = new FieldList(true)
    .add('device_app_number', asStored(row.device_number))
    .add('pwd_grp_a_registration_id', identifierPart(row.grp_number))
    .add('stp_project_industry_id', identifierPart(row.stp_project_industry_id))
    .add('project_description', asStored(row.project_description))
    .add('implementation_period', asText(row.implementation_period))
    .add('total_cost', asText(row.total_cost))
    .add('financial_contribution', asText(row.financial_contribution))
    .add('non_financial_contribution', asStored(row.non_financial_contribution))
    .add('borrowed', asText(row.borrowed))
    .add('account_number', asStored(row.account_number))
    .add('account_name', asStored(row.account_name))
    .add('stp_bank_id', identifierPart(row.stp_bank_id))
    .add('stp_financial_year_id', identifierPart(row.stp_financial_year_id))
    .add('stp_quarter_id', identifierPart(row.stp_quarter_id))
    .add('account_branch', asStored(row.account_branch))
    .add('preparedness', asStored(row.preparedness));
  budget.forEach((item, k) => {
    f.add(`budget[${k}][item_name]`, asText(item.item))
      .add(`budget[${k}][stp_unit_measure_id]`, identifierPart(item.stp_unit_measure_id))
      .add(`budget[${k}][quantity]`, asText(item.quantity))
      .add(`budget[${k}][unit_price]`, asText(item.unit_price))
      .add(`budget[${k}][comment]`, asText(item.comments));
  });
  sales.forEach((item, k) => {
    f.add(`sales_projection[${k}][product_name]`, asText(item.product))
      .add(`sales_projection[${k}][quantity]`, asText(item.quantity))
      .add(`sales_projection[${k}][unit_price]`, asText(item.unit_price));
  });
  return {
    url: Addresses.addNewApplicationAPIAddress,
    fields: f.fields,
    files: filesOf(row, [
      ['land_availability_proof', 'land_proof', OCTET_STREAM],
      ['bank_statement', 'bank_statement', OCTET_STREAM],
      ['meeting_minutes', 'meeting_minutes', OCTET_STREAM],
    ]),
  };
}

/** One complaint, of a PWD or of a group: the same layout, posted to the kind's address. */
export function complaintLayout(row: Row, url: string): RequestLayout {
  const f = new FieldList(true)
    .add('complainer_type_id', asText(row.complainer_type_id))
    .add('complainer_id', asText(row.complainer_id))
    .add('reporter_type', '1')
    .add('pri_telephone', asText(row.pri_telephone))
    .add('issue_description', asStored(row.issue_description))
    .add('cg_financial_year_id', asText(row.cg_financial_year_id))
    .add('cg_quarter_id', asText(row.cg_quarter_id))
    .add('issue_date', asStored(row.issue_date));
  return {
    url,
    fields: f.fields,
    files: filesOf(row, [
      ['issue_doc', 'issue_doc', OCTET_STREAM],
      ['issue_photo', 'issue_photo', OCTET_STREAM],
    ]),
  };
}

/** One field verification result: text fields only. */
export function verificationLayout(row: Row): RequestLayout {
  const f = new FieldList(true)
    // The result's own device number, as the verification form stored it.
    .add('device_app_number', asStored(row.device_verify_number))
    .add('appraisal_national_b_fieldreview_id', asText(row.appraisal_national_b_fieldreview_id))
    .add('village_id', identifierPart(row.village_id))
    .add('address', asStored(row.address))
    .add('grp_name', asStored(row.grp_name))
    .add('males', asText(row.males))
    .add('females', asText(row.females))
    .add('stp_project_industry_id', asText(row.stp_project_industry_id))
    .add('amount_requested', asText(row.amount_requested))
    .add('project_description', asStored(row.project_description))
    .add('member_verification', asText(row.member_verification))
    .add('member_verifying_id', identifierPart(row.member_verifying_id))
    .add('absence_reason', asStored(row.absence_reason))
    .add('certificate_approved', asText(row.certificate_approved))
    .add('certificate_number', asStored(row.certificate_number))
    .add('age_group', asStored(row.age_group))
    .add('enterprise_by_home', asText(row.enterprise_by_home))
    .add('year_registered', asText(row.year_registered))
    .add('other_info', asStored(row.other_info))
    .add('fielddecision_id', asText(row.fielddecision_id))
    .add('fielddecision_comments', asStored(row.fielddecision_comments))
    .add('fielddecision_financial_year_id', asText(row.fielddecision_financial_year_id))
    .add('fielddecision_quarter_id', asText(row.fielddecision_quarter_id));
  return { url: Addresses.verifyFieldVerificationApplication, fields: f.fields, files: [] };
}
