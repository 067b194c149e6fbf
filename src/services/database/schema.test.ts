import { beforeAll, describe, expect, it } from 'vitest';
import { deleteDatabase, type SqlDatabase } from '../../platform/sqlite';
import { LocalDB } from './local_db';

type Column = [name: string, type: string, notnull: 0 | 1, dflt: string | null, pk: 0 | 1];
interface Expected {
  /** The table constraint, last in the statement; null when the table has none. */
  constraint: string | null;
  /** Unique indexes: [origin, columns]. */
  unique: [origin: 'u' | 'pk', columns: string[]][];
  /**
   * In declared order, which the comparison includes, so a column that moved fails just like one
   * that is missing. An `INTEGER PRIMARY KEY` column has notnull 0, because no NOT NULL is written
   * on it, while a `SERIAL` id declared NOT NULL has 1.
   */
  columns: Column[];
}

// The six audit columns in their four forms.
const AUDIT_DATE: Column[] = [
  ['creator_at', 'date', 1, 'CURRENT_DATE', 0],
  ['creator_by', 'bigint', 1, '159644236844433', 0],
  ['updated_at', 'DATE', 0, null, 0],
  ['updated_by', 'BIGINT', 0, null, 0],
  ['deleted_at', 'DATE', 0, null, 0],
  ['deleted_by', 'BIGINT', 0, null, 0],
];
/**
 * Differs from the date form in more than the type: the default is `CURRENT_TIMESTAMP`, which
 * SQLite fills with date and time in UTC, where `CURRENT_DATE` gives the date alone. Both type
 * names of the creator columns are in upper case here.
 */
const AUDIT_TIMESTAMP: Column[] = [
  ['creator_at', 'TIMESTAMP', 1, 'CURRENT_TIMESTAMP', 0],
  ['creator_by', 'BIGINT', 1, '159644236844433', 0],
  ['updated_at', 'TIMESTAMP', 0, null, 0],
  ['updated_by', 'BIGINT', 0, null, 0],
  ['deleted_at', 'TIMESTAMP', 0, null, 0],
  ['deleted_by', 'BIGINT', 0, null, 0],
];
/**
 * Only `stp_pwd_services_categories` has this form. It equals the form above except that the type
 * of `creator_by` is `bigint`; SQLite treats both spellings alike, but the comparison is by text,
 * so the two cannot be merged without failing a test.
 */
const AUDIT_TIMESTAMP_LOWER: Column[] = [
  ['creator_at', 'TIMESTAMP', 1, 'CURRENT_TIMESTAMP', 0],
  ['creator_by', 'bigint', 1, '159644236844433', 0],
  ['updated_at', 'TIMESTAMP', 0, null, 0],
  ['updated_by', 'BIGINT', 0, null, 0],
  ['deleted_at', 'TIMESTAMP', 0, null, 0],
  ['deleted_by', 'BIGINT', 0, null, 0],
];
/**
 * The inner single quotes belong to the expected value: `table_info` returns a default as the SQL
 * text that was written, so a quoted default comes back with its quotes. The stored value is the
 * same integer as in the other forms, because a `bigint` column has integer affinity and converts
 * the text.
 */
const AUDIT_TIMESTAMP_QUOTED: Column[] = [
  ['creator_at', 'TIMESTAMP', 1, 'CURRENT_TIMESTAMP', 0],
  ['creator_by', 'bigint', 1, "'159644236844433'", 0],
  ['updated_at', 'TIMESTAMP', 0, null, 0],
  ['updated_by', 'BIGINT', 0, null, 0],
  ['deleted_at', 'TIMESTAMP', 0, null, 0],
  ['deleted_by', 'BIGINT', 0, null, 0],
];

// Both complaint tables; `pri_telephone` is TEXT so that numbers keep their leading zero.
const COMPLAINT: Expected = {
  constraint: null,
  unique: [],
  columns: [
    ['id', 'INTEGER', 0, null, 1],
    ['complainer_type_id', 'INTEGER', 1, null, 0],
    ['complainer_id', 'INTEGER', 1, null, 0],
    ['issue_description', 'character varying(200)', 1, null, 0],
    ['pri_telephone', 'TEXT', 1, null, 0],
    ['pri_email', 'TEXT', 0, null, 0],
    ['cg_financial_year_id', 'INTEGER', 0, null, 0],
    ['cg_quarter_id', 'INTEGER', 0, null, 0],
    ['issue_doc', 'TEXT', 0, null, 0],
    ['issue_photo', 'TEXT', 0, null, 0],
    ['issue_date', 'TEXT', 0, null, 0],
    ...AUDIT_DATE,
    ['is_synced', 'boolean', 1, '0', 0],
  ],
};

// The web service's PWDs, and the table of the same layout that nothing uses.
const PWD_SER: Expected = {
  constraint: 'CONSTRAINT stp_new_pwd_new_pkey PRIMARY KEY (id)',
  unique: [['pk', ['id']]],
  columns: [
    ['id', 'SERIAL', 1, null, 1],
    ['surname', 'character varying(254)', 1, null, 0],
    ['given_name', 'character varying(254)', 1, null, 0],
    ['other_name', 'character varying(254)', 0, null, 0],
    ['is_caretaker', 'INTEGER', 1, null, 0],
    ['pwd_number', 'character varying(254)', 1, null, 0],
    ['has_group', 'boolean', 1, '0', 0],
  ],
};

// Written out from the table layouts as designed (not from schema.ts), in the
// order of the creation run, so that a slip in schema.ts shows up here.
const EXPECTED: Record<string, Expected> = {
  stp_pwd_registration: {
    constraint: null,
    unique: [],
    columns: [
      ['pwd_number', 'INTEGER', 0, null, 1],
      ['device_number', 'TEXT', 1, null, 0],
      ['stp_financial_year_id', 'TEXT', 0, null, 0],
      ['nin', 'TEXT', 0, null, 0],
      ['is_caretaker', 'INTEGER', 1, null, 0],
      ['caretaker_id', 'TEXT', 0, null, 0],
      ['surname', 'TEXT', 1, null, 0],
      ['other_name', 'TEXT', 0, null, 0],
      ['given_name', 'TEXT', 1, null, 0],
      ['dob', 'TEXT', 1, null, 0],
      ['sex', 'TEXT', 1, null, 0],
      ['pri_telephone', 'TEXT', 0, null, 0],
      ['sec_telephone', 'TEXT', 0, null, 0],
      ['email', 'TEXT', 0, null, 0],
      ['box_number', 'TEXT', 0, null, 0],
      ['district_id', 'TEXT', 1, null, 0],
      ['county_id', 'TEXT', 1, null, 0],
      ['subcounty_id', 'TEXT', 1, null, 0],
      ['parish_id', 'TEXT', 1, null, 0],
      ['education_level', 'TEXT', 1, null, 0],
      ['education_certificate', 'TEXT', 0, null, 0],
      ['disability_type', 'TEXT', 0, null, 0],
      ['disability_severity', '', 0, null, 0],
      ['disability_cause', 'TEXT', 0, null, 0],
      ['support_required', 'TEXT', 0, null, 0],
      ['services_received', 'TEXT', 0, null, 0],
      ['village_id', 'TEXT', 1, null, 0],
      ['address', 'TEXT', 0, null, 0],
      ['educ_level_id', 'INTEGER', 1, null, 0],
      ['educ_certificate_id', 'INTEGER', 0, null, 0],
      ['educ_comment', 'TEXT', 0, null, 0],
      ['financial_year_id', 'TEXT', 0, null, 0],
      ['stp_quarter_id', 'TEXT', 0, null, 0],
      ['disability_type_id', 'INTEGER', 0, null, 0],
      ['disability_guide', 'TEXT', 0, null, 0],
      ['disability_guide_id', 'TEXT', 0, null, 0],
      ['disability_severity_id', 'INTEGER', 0, null, 0],
      ['other_disability', 'TEXT', 0, null, 0],
      ['limitation', 'TEXT', 0, null, 0],
      ['house_hold_size', 'INTEGER', 0, null, 0],
      ['slums', 'boolean', 0, null, 0],
      ['hiv', 'boolean', 0, null, 0],
      ['single_parent', 'boolean', 0, null, 0],
      ['services_received_id', 'TEXT', 0, null, 0],
      ['support_required_id', 'TEXT', 0, null, 0],
      ['passport_photograph', 'TEXT', 0, null, 0],
      ['disability_photograph', 'TEXT', 0, null, 0],
      ['caretakers_photograph', 'TEXT', 0, null, 0],
      ['is_complete', 'boolean', 1, '0', 0],
      ['is_synced', 'boolean', 1, '0', 0],
    ],
  },
  stp_new_pwd: PWD_SER,
  stp_new_reg_group: {
    constraint: 'CONSTRAINT stp_new_pwd_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['group_number', 'character varying(254)', 1, null, 0],
      ['is_home', 'boolean', 1, '0', 0],
      ['made_application', 'boolean', 1, '0', 0],
    ],
  },
  stp_adm_district: {
    constraint: 'CONSTRAINT stp_adm_district_new_pkey PRIMARY KEY (id)',
    unique: [['u', ['name']], ['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(200)', 1, null, 0],
      ['code', 'INTEGER', 0, null, 0],
    ],
  },
  stp_adm_county: {
    constraint: 'CONSTRAINT stp_adm_county_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(200)', 1, null, 0],
      ['code', 'INTEGER', 0, null, 0],
      ['district_id', 'INTEGER', 0, null, 0],
    ],
  },
  stp_adm_subcounty: {
    constraint: 'CONSTRAINT stp_adm_subcounty_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(200)', 1, null, 0],
      ['code', 'INTEGER', 0, null, 0],
      ['county_id', 'INTEGER', 0, null, 0],
    ],
  },
  stp_adm_parish: {
    constraint: 'CONSTRAINT stp_adm_parish_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(200)', 1, null, 0],
      ['code', 'INTEGER', 0, null, 0],
      ['subcounty_id', 'INTEGER', 0, null, 0],
    ],
  },
  stp_adm_village: {
    constraint: 'CONSTRAINT stp_adm_village_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(200)', 1, null, 0],
      ['code', 'INTEGER', 0, null, 0],
      ['parish_id', 'INTEGER', 0, null, 0],
    ],
  },
  stp_pwd_support_required: {
    constraint: 'CONSTRAINT stp_pwd_support_required_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_pwd_service_received: {
    constraint: 'CONSTRAINT stp_pwd_service_received_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_pwd_services_categories: {
    constraint: 'CONSTRAINT stp_pwd_services_categories_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP_LOWER,
    ],
  },
  stp_pwd_services: {
    constraint: 'CONSTRAINT stp_pwd_services_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['pwd_services_categories_id', 'INTEGER', 1, null, 0],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP,
    ],
  },
  stp_disability_type: {
    constraint: 'CONSTRAINT stp_disability_type_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_disability_guiding: {
    constraint: 'CONSTRAINT stp_disability_guiding_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['disability_id', 'INTEGER', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_disability_degree_severity: {
    constraint: 'CONSTRAINT stp_disability_degree_severity_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_disability_cause: {
    constraint: 'CONSTRAINT stp_disability_cause_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_bank: {
    constraint: 'CONSTRAINT stp_bank_new_pkey PRIMARY KEY (id)',
    unique: [['u', ['name']], ['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP_QUOTED,
    ],
  },
  stp_project_industry: {
    constraint: 'CONSTRAINT stp_project_industry_new_pkey PRIMARY KEY (id)',
    unique: [['u', ['name']], ['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP_QUOTED,
    ],
  },
  stp_unit_measure: {
    constraint: 'CONSTRAINT stp_unit_measure_new_pkey PRIMARY KEY (id)',
    unique: [['u', ['name']], ['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP_QUOTED,
    ],
  },
  stp_committee_role: {
    constraint: 'CONSTRAINT stp_committee_role_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP_QUOTED,
    ],
  },
  stp_educ_level: {
    constraint: 'CONSTRAINT stp_educ_level_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_educ_certificate: {
    constraint: 'CONSTRAINT stp_educ_certificate_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_group_roles: {
    constraint: 'CONSTRAINT stp_group_roles_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_postions_role: {
    constraint: 'CONSTRAINT stp_committee_role_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP_QUOTED,
    ],
  },
  stp_complaint_category: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'SERIAL', 1, null, 0],
      ['name', 'character varying(254)', 1, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_financial_years: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'SERIAL', 1, null, 0],
      ['name', 'character varying(254)', 1, null, 0],
      ['actual_year', 'INTEGER', 0, null, 0],
      ['is_current', 'boolean', 0, null, 0],
      ['start_date', 'character varying(254)', 1, null, 0],
      ['end_date', 'character varying(254)', 1, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_financial_year_quarters: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'SERIAL', 1, null, 0],
      ['name', 'character varying(254)', 1, null, 0],
      ['start_date', 'character varying(254)', 1, null, 0],
      ['end_date', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 1, null, 0],
      ...AUDIT_DATE,
    ],
  },
  stp_special_grants_group_registration: {
    constraint: null,
    unique: [],
    columns: [
      ['group_number', 'INTEGER', 0, null, 1],
      ['device_number', 'TEXT', 1, null, 0],
      ['name', 'TEXT', 1, null, 0],
      ['is_childcare_home', 'boolean', 1, null, 0],
      ['date_of_establishment', 'TEXT', 1, null, 0],
      ['district_id', 'TEXT', 1, null, 0],
      ['county_id', 'TEXT', 1, null, 0],
      ['subcounty_id', 'TEXT', 1, null, 0],
      ['parish_id', 'TEXT', 1, null, 0],
      ['village_id', 'TEXT', 1, null, 0],
      ['address', 'TEXT', 1, null, 0],
      ['chairperson', 'TEXT', 1, null, 0],
      ['vice_chairperson', 'TEXT', 1, null, 0],
      ['secretary', 'TEXT', 1, null, 0],
      ['treasurer', 'TEXT', 1, null, 0],
      ['tin_number', 'TEXT', 0, null, 0],
      ['financial_year', 'TEXT', 0, null, 0],
      ['group_reg_certificate', 'TEXT', 1, null, 0],
      ['group_photograph', 'TEXT', 1, null, 0],
      ['group_constitution', 'TEXT', 1, null, 0],
      ['meeting_minutes', 'TEXT', 1, null, 0],
      ['is_synced', 'boolean', 1, '0', 0],
    ],
  },
  stp_special_grants_group_registration_member: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'INTEGER', 0, null, 1],
      ['pwd_grp_a_registration_id', 'INTEGER', 1, null, 0],
      ['pwd_registration_id', 'INTEGER', 1, null, 0],
      ['stp_group_role_id', 'INTEGER', 1, null, 0],
      ...AUDIT_TIMESTAMP,
    ],
  },
  stp_special_grants_group_application: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'INTEGER', 0, null, 1],
      ['device_number', 'TEXT', 1, null, 0],
      ['grp_number', 'character varying(254)', 1, null, 0],
      ['stp_project_industry_id', 'TEXT', 1, null, 0],
      ['project_description', 'TEXT', 1, null, 0],
      ['implementation_period', 'INTEGER', 0, null, 0],
      ['stp_financial_year_id', 'TEXT', 0, null, 0],
      ['stp_quarter_id', 'TEXT', 0, null, 0],
      ['land_proof', 'character varying(254)', 0, null, 0],
      ['meeting_minutes', 'character varying(254)', 0, null, 0],
      ['total_cost', 'BIGINT', 1, '0', 0],
      ['financial_contribution', 'BIGINT', 1, '0', 0],
      ['expected_sale', 'BIGINT', 1, '0', 0],
      ['borrowed', 'BIGINT', 1, '0', 0],
      ['non_financial_contribution', 'TEXT', 0, null, 0],
      ['application_date', 'DATE', 1, 'CURRENT_DATE', 0],
      ['stp_bank_id', 'INTEGER', 0, null, 0],
      ['account_branch', 'character varying(254)', 0, null, 0],
      ['account_name', 'character varying(254)', 0, null, 0],
      ['account_number', 'character varying(254)', 0, null, 0],
      ['bank_statement', 'TEXT', 1, null, 0],
      ['preparedness', 'TEXT', 0, null, 0],
      ['is_complete', 'boolean', 1, '0', 0],
      ['is_synced', 'boolean', 1, '0', 0],
      ...AUDIT_TIMESTAMP,
    ],
  },
  stp_special_grants_group_application_new: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'INTEGER', 0, null, 1],
      ['app_number', 'character varying(254)', 1, null, 0],
      ['group_name', 'character varying(254)', 1, null, 0],
    ],
  },
  stp_special_grants_group_application_budget: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'INTEGER', 0, null, 1],
      ['pwd_grp_b_applic_main_id', 'INTEGER', 1, null, 0],
      ['item', 'character varying(254)', 1, null, 0],
      ['stp_unit_measure_id', 'INTEGER', 1, null, 0],
      ['quantity', 'INTEGER', 1, null, 0],
      ['unit_price', 'BIGINT', 1, null, 0],
      ['total', 'BIGINT', 1, null, 0],
      ['comments', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP,
    ],
  },
  stp_special_grants_group_application_sale: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'INTEGER', 0, null, 1],
      ['pwd_grp_b_applic_main_id', 'INTEGER', 1, null, 0],
      ['product', 'character varying(254)', 1, null, 0],
      ['quantity', 'INTEGER', 1, null, 0],
      ['unit_price', 'BIGINT', 1, null, 0],
      ['expected_sale', 'BIGINT', 1, null, 0],
      ...AUDIT_TIMESTAMP,
    ],
  },
  stp_district_committee_registration: {
    constraint: null,
    unique: [],
    columns: [
      ['committee_number', 'INTEGER', 0, null, 1],
      ['device_number', 'TEXT', 1, null, 0],
      ['role', 'TEXT', 1, null, 0],
      ['surname', 'TEXT', 1, null, 0],
      ['given_name', 'TEXT', 1, null, 0],
      ['other_names', 'TEXT', 0, null, 0],
      ['pri_telephone', 'TEXT', 1, null, 0],
      ['sec_telephone', 'TEXT', 0, null, 0],
      ['email', 'TEXT', 0, null, 0],
      ['gender', 'TEXT', 1, null, 0],
      ['nin', 'TEXT', 0, null, 0],
      ['is_synced', 'boolean', 1, '0', 0],
    ],
  },
  stp_dashboard: {
    constraint: 'CONSTRAINT stp_dashboard_new_pkey PRIMARY KEY (id)',
    unique: [['pk', ['id']]],
    columns: [
      ['id', 'SERIAL', 1, null, 1],
      ['name', 'character varying(254)', 1, null, 0],
      ['abbreviation', 'character varying(254)', 0, null, 0],
      ['description', 'TEXT', 0, null, 0],
      ...AUDIT_TIMESTAMP_QUOTED,
    ],
  },
  stp_field_verification: {
    constraint: 'CONSTRAINT stp_field_verification_new_pkey PRIMARY KEY (desk_review_id)',
    unique: [['pk', ['desk_review_id']]],
    columns: [
      ['desk_review_id', 'SERIAL', 1, null, 1],
      ['app_number', 'TEXT', 0, null, 0],
      ['group_name', 'TEXT', 0, null, 0],
      ['project_industry', 'TEXT', 1, null, 0],
      ['males', 'INTEGER', 0, null, 0],
      ['females', 'INTEGER', 0, null, 0],
    ],
  },
  stp_field_verification_verify: {
    constraint: null,
    unique: [],
    columns: [
      ['id', 'INTEGER', 0, null, 1],
      ['appraisal_national_b_fieldreview_id', 'INTEGER', 0, null, 0],
      ['device_verify_number', 'TEXT', 1, null, 0],
      ['village_id', 'INTEGER', 1, null, 0],
      ['address', 'TEXT', 0, null, 0],
      ['grp_name', 'TEXT', 0, null, 0],
      ['males', 'INTEGER', 0, null, 0],
      ['females', 'INTEGER', 0, null, 0],
      ['stp_project_industry_id', 'INTEGER', 0, null, 0],
      ['amount_requested', 'INTEGER', 0, null, 0],
      ['project_description', 'TEXT', 0, null, 0],
      ['member_verification', 'INTEGER', 0, null, 0],
      ['member_verifying_id', 'INTEGER', 0, null, 0],
      ['absence_reason', 'TEXT', 0, null, 0],
      ['certificate_approved', 'BOOLEAN', 1, '0', 0],
      ['certificate_number', 'TEXT', 0, null, 0],
      ['age_group', 'TEXT', 0, null, 0],
      ['enterprise_by_home', 'BOOLEAN', 1, '0', 0],
      ['year_registered', 'INTEGER', 0, null, 0],
      ['other_info', 'TEXT', 0, null, 0],
      ['fielddecision_id', 'INTEGER', 0, null, 0],
      ['fielddecision_comments', 'TEXT', 0, null, 0],
      ['fielddecision_financial_year_id', 'INTEGER', 0, null, 0],
      ['fielddecision_quarter_id', 'INTEGER', 0, null, 0],
      ['is_synced', 'BOOLEAN', 1, '0', 0],
    ],
  },
  stp_new_pwd_ser: PWD_SER,
  stp_pwd_complaint: COMPLAINT,
  stp_group_complaint: COMPLAINT,
};

/**
 * Each creator with the number of tables it must add, in the order of the creation run. The counts
 * add up to 40 and act as offsets into the keys of `EXPECTED`: the first creator owns keys 0 to 2,
 * the second 3 to 26, the third 27 and 28. A new table therefore needs its entry in `EXPECTED` at
 * the right place and a higher count here, or the later creators are compared with the wrong
 * names.
 */
const CREATORS: [creator: () => Promise<void>, tables: number][] = [
  [LocalDB.createPWDRegistrationTable, 3],
  [LocalDB.createSettingsTables, 24],
  [LocalDB.createSpecialGrantsGroupRegTable, 2],
  [LocalDB.createSpecialGrantsGroupApplicationTable, 4],
  [LocalDB.createDistrictCommitteeRegTable, 1],
  [LocalDB.insertStpDashboardTable, 1],
  [LocalDB.insertStpFieldVerificationTable, 3],
  [LocalDB.createComplaintTables, 2],
];

/**
 * Table and column of the indexes made by an explicit CREATE INDEX. Each entry stands for an index
 * on that one column. The list is kept apart from `Expected.unique`, since these indexes are not
 * unique and the per-table test passes over them.
 */
const LOOKUP_INDEXED: [table: string, column: string][] = [
  ['stp_adm_county', 'district_id'],
  ['stp_adm_subcounty', 'county_id'],
  ['stp_adm_parish', 'subcounty_id'],
  ['stp_adm_village', 'parish_id'],
  ['stp_disability_guiding', 'disability_id'],
  ['stp_pwd_services', 'pwd_services_categories_id'],
];

/**
 * Object keys that are not integers keep the order in which they were written, so this is the
 * creation order. It is computed when the module loads, because `it.each` needs the list while the
 * tests are being collected, before the database exists.
 */
const names = Object.keys(EXPECTED);
/**
 * Set in `beforeAll`, so it holds nothing while the tests are being collected; use it only inside
 * a hook or a test body.
 */
let db: SqlDatabase;

/**
 * Reads the catalogue afresh on each call, so the setup step can take the difference between two
 * calls as the work of one creator.
 */
async function tableNames(): Promise<string[]> {
  // The pattern keeps out SQLite's own tables, such as `sqlite_sequence`, which appears with the
  // first AUTOINCREMENT table and would shift the slices by one. New tables are appended to the
  // catalogue, so ordering by `rowid` gives the creation order; ordering by name would lose what
  // the first test is about.
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'stp%' ORDER BY rowid");
  return rows.map((r) => String(r.name));
}

describe('schema', () => {
  // Creators run one by one on a new file, so each one's tables can be told apart.
  const madeBy: string[][] = [];
  // Runs once for the whole group. A creator that throws makes this hook fail, and with it the
  // tests below, since they all depend on the finished database.
  beforeAll(async () => {
    // Must come before the database is opened. The statements of schema.ts say IF NOT EXISTS, so a
    // table left over from an earlier run would keep its old layout, and the leftovers would all
    // be credited to the first creator. The path is asked from `LocalDB` instead of being repeated
    // here.
    await deleteDatabase(await LocalDB.databasePath());
    db = await LocalDB.initDb();
    // Stays 0 across `initDb`, so a table made by opening the database would be credited to the
    // first creator and fail its comparison instead of going unnoticed.
    let before = 0;
    for (const [creator] of CREATORS) {
      // Called as a bare function, without `LocalDB` in front, so a creator written as an ordinary
      // static method cannot reach the class through `this`. The await is needed too: with two
      // creators running at once, the difference in table names would no longer belong to one of
      // them.
      await creator();
      const now = await tableNames();
      // The names beyond the previous count are the new ones. After the first creator `now` has 3
      // names and `slice(0)` takes all three; after the second it has 27 and `slice(3)` takes the
      // 24 added ones. This relies on creators adding tables without dropping or renaming earlier
      // ones.
      madeBy.push(now.slice(before));
      before = now.length;
    }
  });

  // Compares names and order only; the layout of the tables is left to the parameterised test
  // below.
  it('makes the 40 tables, each creator its own, in the order of the creation run', () => {
    // Guards the expected list itself. The loop below looks only as far as the counts in
    // `CREATORS` reach, so a surplus entry at the end of `EXPECTED` would otherwise go unseen by
    // this test.
    expect(names).toHaveLength(40);
    let start = 0;
    CREATORS.forEach(([, count], i) => {
      // `toEqual` on arrays checks length and order, so a creator that makes one table too many,
      // one too few or two in swapped order fails. For the creator at index 3, `start` is 3 + 24 +
      // 2 = 29 and its four tables are the names 29 to 32.
      expect(madeBy[i]).toEqual(names.slice(start, start + count));
      start += count;
    });
  });

  // One test per table, with the table name in its title, so a failure points at the table and the
  // others still run.
  it.each(names)('%s has its columns, types, defaults, keys and unique constraints', async (table) => {
    const want = EXPECTED[table];
    const info = await db.query(`PRAGMA table_info(${table})`);
    // Picks the fields in the order of the `Column` tuple and leaves out `cid`. The rows come in
    // declared order, so the position is checked without it. Flags must arrive as numbers and
    // defaults as strings or null, because `toEqual` does not convert between them.
    expect(info.map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk])).toEqual(want.columns);

    // Collected in the shape of `Expected.unique`. SQLite backs a UNIQUE column and a key on a
    // `SERIAL` column with an automatic index, and those show up here. An `INTEGER PRIMARY KEY` is
    // the rowid itself and needs no index, which is why such tables expect an empty list although
    // they have a key.
    const unique: [string, string[]][] = [];
    for (const index of await db.query(`PRAGMA index_list(${table})`)) {
      // Skips the lookup indexes, which `index_list` also returns, for example the one on
      // `stp_adm_county`. They have a test of their own.
      if (index.unique !== 1) continue;
      const cols = await db.query(`PRAGMA index_info(${String(index.name)})`);
      unique.push([String(index.origin), cols.map((c) => String(c.name))]);
    }
    // The order of `index_list` is not part of the layout, so both sides are sorted. The default
    // sort compares the entries as text: 'pk,id' comes before 'u,name', although `EXPECTED` lists
    // the unique name first. The expected list is copied before sorting because `sort` works in
    // place and `PWD_SER` is shared by two tables.
    expect(unique.sort()).toEqual([...want.unique].sort());

    // The catalogue keeps the text of the CREATE statement, which is the only place to read a
    // constraint name from. Here the table name is an ordinary value and can be bound.
    const [{ sql }] = await db.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
    // SQLite drops IF NOT EXISTS from the text it stores, so the expected start lacks it although
    // the statement that was run has it.
    expect(String(sql).startsWith(`CREATE TABLE ${table} (`)).toBe(true);
    // The leading comma and the closing bracket pin the constraint to the last place in the
    // statement. With null the keyword must be missing altogether; column rules such as NOT NULL
    // or PRIMARY KEY do not contain it, so a table keyed on its own column passes.
    if (want.constraint) expect(String(sql).endsWith(`, ${want.constraint})`)).toBe(true);
    else expect(String(sql)).not.toContain('CONSTRAINT');
  });

  // Works on the whole database at once, so an additional index on a table outside the list fails
  // here as well.
  it('indexes the parent columns that the pick lists filter by, and only those', async () => {
    // Automatic indexes for UNIQUE and primary keys have no SQL text in the catalogue. The null
    // check therefore leaves the indexes made by a CREATE INDEX statement.
    const rows = await db.query("SELECT tbl_name, name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY tbl_name");
    const found: [string, string][] = [];
    for (const row of rows) {
      const cols = await db.query(`PRAGMA index_info(${String(row.name)})`);
      // Only the first column is recorded below, so an index over two columns would look right
      // without this check.
      expect(cols).toHaveLength(1);
      found.push([String(row.tbl_name), String(cols[0].name)]);
    }
    // Sorted as text on both sides, so the order of `LOOKUP_INDEXED` is free. A missing index, an
    // extra one and a wrong column all show up as a difference between the lists.
    expect(found.sort()).toEqual([...LOOKUP_INDEXED].sort());
  });
});
