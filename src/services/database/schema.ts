/**
 * The tables of the local database, grouped by the creator that makes them
 * and in the order each creator makes them. The column table below is the one
 * source: the CREATE TABLE statements and the known column lists (which the
 * writers project web service items onto) are both built from it.
 */

export interface ColumnDef {
  /**
   * Goes into the statements without quotes, so it has to be a plain identifier that SQLite does
   * not take for a keyword.
   */
  readonly name: string;
  /** The declared type exactly as written; empty for a column without one. */
  readonly type: string;
  /** Column constraint and default, e.g. "NOT NULL DEFAULT 0"; empty when none. */
  readonly constraint: string;
}

/**
 * `N` carries the exact table name as a literal type. That is what lets `TableName` be a union of
 * real names; code that does not care about the name uses the default, `string`.
 */
export interface TableDef<N extends string = string> {
  readonly name: N;
  /**
   * One flat list in declared order. The same order appears in the CREATE statement, in
   * `TABLE_COLUMNS` and in the result of `requiredColumnsOf`.
   */
  readonly columns: readonly ColumnDef[];
  /** The table constraint, written last in the statement. */
  readonly tableConstraint?: string;
}

/**
 * The empty defaults mean "not written": `col('updated_at', 'DATE')` becomes `updated_at DATE`,
 * and `col('disability_severity')` becomes the bare name, a column without a declared type.
 */
const col = (name: string, type = '', constraint = ''): ColumnDef => ({ name, type, constraint });

/**
 * Takes single columns and ready-made groups side by side. `N` is inferred from the literal passed
 * as the name, so callers do not have to repeat it as a type argument.
 */
function table<N extends string>(name: N, columns: readonly (ColumnDef | readonly ColumnDef[])[], tableConstraint?: string): TableDef<N> {
  // `flat` opens one level only, so a group must itself be a plain list of columns: `[NAMED(),
  // AUDIT_DATE]` gives 4 + 6 = 10 columns. It builds a new array, which leaves the shared groups
  // unchanged.
  return { name, columns: columns.flat(), tableConstraint };
}

/**
 * `primaryKeyOf` reads the column back out of this text, so the part `PRIMARY KEY (column)` must
 * keep its spacing and name a single column. The constraint name has no such use and does not have
 * to be unique in SQLite.
 */
const pkey = (constraintName: string, column = 'id') => `CONSTRAINT ${constraintName} PRIMARY KEY (${column})`;

/**
 * A string because it is spliced into DEFAULT clauses, bare in three audit forms and inside quotes
 * in the fourth. The test spells the digits out on its own, so a change here has to be made there
 * too, and it reaches only tables created afterwards.
 */
const DEFAULT_USER = '159644236844433';

/** The six trailing audit columns, date form. */
const AUDIT_DATE: readonly ColumnDef[] = [
  col('creator_at', 'date', 'NOT NULL DEFAULT CURRENT_DATE'),
  col('creator_by', 'bigint', `NOT NULL DEFAULT ${DEFAULT_USER}`),
  col('updated_at', 'DATE'),
  col('updated_by', 'BIGINT'),
  col('deleted_at', 'DATE'),
  col('deleted_by', 'BIGINT'),
];

/**
 * `creator_by` is the one column in which the timestamp forms differ, so the caller passes it
 * whole, with type and default. It has to stay in second place, since the declared order is part
 * of the tested layout.
 */
function auditTimestamp(creatorBy: ColumnDef): readonly ColumnDef[] {
  return [
    col('creator_at', 'TIMESTAMP', 'NOT NULL DEFAULT CURRENT_TIMESTAMP'),
    creatorBy,
    col('updated_at', 'TIMESTAMP'),
    col('updated_by', 'BIGINT'),
    col('deleted_at', 'TIMESTAMP'),
    col('deleted_by', 'BIGINT'),
  ];
}

/** The six trailing audit columns, timestamp form. */
const AUDIT_TIMESTAMP = auditTimestamp(col('creator_by', 'BIGINT', `NOT NULL DEFAULT ${DEFAULT_USER}`));
/** Timestamp form with `creator_by` declared in lower case. */
const AUDIT_TIMESTAMP_LOWER = auditTimestamp(col('creator_by', 'bigint', `NOT NULL DEFAULT ${DEFAULT_USER}`));
/** Timestamp form with `creator_by` in lower case and its default written as quoted text. */
const AUDIT_TIMESTAMP_QUOTED = auditTimestamp(col('creator_by', 'bigint', `NOT NULL DEFAULT '${DEFAULT_USER}'`));

/**
 * SQLite does not enforce the length. The "char" in the name gives the column text affinity, and a
 * longer text is stored in full, so a limit of 254 has to be kept by the code that writes the row.
 */
const VC254 = 'character varying(254)';
/**
 * Used for the names of the administrative units and for `issue_description` of a complaint; here
 * too the length is declared but not enforced.
 */
const VC200 = 'character varying(200)';

// ---- Record and server-list tables -------------------------------------------------------------

const PWD_SER_COLUMNS: readonly ColumnDef[] = [
  col('id', 'SERIAL', 'NOT NULL'),
  col('surname', VC254, 'NOT NULL'),
  col('given_name', VC254, 'NOT NULL'),
  col('other_name', VC254),
  col('is_caretaker', 'INTEGER', 'NOT NULL'),
  col('pwd_number', VC254, 'NOT NULL'),
  col('has_group', 'boolean', 'NOT NULL DEFAULT 0'),
];

/**
 * Two kinds of key meet in this group. SQLite assigns `pwd_number` itself, whereas `SERIAL` has no
 * special meaning to it: a row for `stp_new_pwd` or `stp_new_reg_group` must bring its own id, or
 * NOT NULL refuses it. Both of those tables use the same constraint name, which SQLite accepts.
 */
const PWD_REGISTRATION_DEFS = [
  table('stp_pwd_registration', [
    col('pwd_number', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('device_number', 'TEXT', 'NOT NULL'),
    col('stp_financial_year_id', 'TEXT'),
    col('nin', 'TEXT'),
    col('is_caretaker', 'INTEGER', 'NOT NULL'),
    col('caretaker_id', 'TEXT'),
    col('surname', 'TEXT', 'NOT NULL'),
    col('other_name', 'TEXT'),
    col('given_name', 'TEXT', 'NOT NULL'),
    col('dob', 'TEXT', 'NOT NULL'),
    col('sex', 'TEXT', 'NOT NULL'),
    col('pri_telephone', 'TEXT'),
    col('sec_telephone', 'TEXT'),
    col('email', 'TEXT'),
    col('box_number', 'TEXT'),
    col('district_id', 'TEXT', 'NOT NULL'),
    col('county_id', 'TEXT', 'NOT NULL'),
    col('subcounty_id', 'TEXT', 'NOT NULL'),
    col('parish_id', 'TEXT', 'NOT NULL'),
    col('education_level', 'TEXT', 'NOT NULL'),
    col('education_certificate', 'TEXT'),
    col('disability_type', 'TEXT'),
    col('disability_severity'),
    col('disability_cause', 'TEXT'),
    col('support_required', 'TEXT'),
    col('services_received', 'TEXT'),
    col('village_id', 'TEXT', 'NOT NULL'),
    col('address', 'TEXT'),
    col('educ_level_id', 'INTEGER', 'NOT NULL'),
    col('educ_certificate_id', 'INTEGER'),
    col('educ_comment', 'TEXT'),
    col('financial_year_id', 'TEXT'),
    col('stp_quarter_id', 'TEXT'),
    col('disability_type_id', 'INTEGER'),
    col('disability_guide', 'TEXT'),
    col('disability_guide_id', 'TEXT'),
    col('disability_severity_id', 'INTEGER'),
    col('other_disability', 'TEXT'),
    col('limitation', 'TEXT'),
    col('house_hold_size', 'INTEGER'),
    col('slums', 'boolean'),
    col('hiv', 'boolean'),
    col('single_parent', 'boolean'),
    col('services_received_id', 'TEXT'),
    col('support_required_id', 'TEXT'),
    col('passport_photograph', 'TEXT'),
    col('disability_photograph', 'TEXT'),
    col('caretakers_photograph', 'TEXT'),
    col('is_complete', 'boolean', 'NOT NULL DEFAULT 0'),
    col('is_synced', 'boolean', 'NOT NULL DEFAULT 0'),
  ]),
  table('stp_new_pwd', [PWD_SER_COLUMNS], pkey('stp_new_pwd_new_pkey')),
  table('stp_new_reg_group', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('name', VC254, 'NOT NULL'),
    col('group_number', VC254, 'NOT NULL'),
    col('is_home', 'boolean', 'NOT NULL DEFAULT 0'),
    col('made_application', 'boolean', 'NOT NULL DEFAULT 0'),
  ], pkey('stp_new_pwd_new_pkey')),
] as const;

/**
 * The member table holds its links as plain integers. No foreign key is declared, so the database
 * neither checks that the group exists nor removes the members together with it.
 * `is_childcare_home` is NOT NULL without a default and must be supplied, while `is_synced` starts
 * at 0.
 */
const SPECIAL_GRANTS_GROUP_REG_DEFS = [
  table('stp_special_grants_group_registration', [
    col('group_number', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('device_number', 'TEXT', 'NOT NULL'),
    col('name', 'TEXT', 'NOT NULL'),
    col('is_childcare_home', 'boolean', 'NOT NULL'),
    col('date_of_establishment', 'TEXT', 'NOT NULL'),
    col('district_id', 'TEXT', 'NOT NULL'),
    col('county_id', 'TEXT', 'NOT NULL'),
    col('subcounty_id', 'TEXT', 'NOT NULL'),
    col('parish_id', 'TEXT', 'NOT NULL'),
    col('village_id', 'TEXT', 'NOT NULL'),
    col('address', 'TEXT', 'NOT NULL'),
    col('chairperson', 'TEXT', 'NOT NULL'),
    col('vice_chairperson', 'TEXT', 'NOT NULL'),
    col('secretary', 'TEXT', 'NOT NULL'),
    col('treasurer', 'TEXT', 'NOT NULL'),
    col('tin_number', 'TEXT'),
    col('financial_year', 'TEXT'),
    col('group_reg_certificate', 'TEXT', 'NOT NULL'),
    col('group_photograph', 'TEXT', 'NOT NULL'),
    col('group_constitution', 'TEXT', 'NOT NULL'),
    col('meeting_minutes', 'TEXT', 'NOT NULL'),
    col('is_synced', 'boolean', 'NOT NULL DEFAULT 0'),
  ]),
  table('stp_special_grants_group_registration_member', [
    col('id', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('pwd_grp_a_registration_id', 'INTEGER', 'NOT NULL'),
    col('pwd_registration_id', 'INTEGER', 'NOT NULL'),
    col('stp_group_role_id', 'INTEGER', 'NOT NULL'),
    AUDIT_TIMESTAMP,
  ]),
] as const;

/**
 * The constraint 'NULL' on `implementation_period` only spells out that the column may be empty,
 * and `requiredColumnsOf` does not match it. `stp_special_grants_group_application_new` has a key
 * without AUTOINCREMENT: SQLite still fills in a missing id, but may give out the number of a
 * deleted last row again.
 */
const SPECIAL_GRANTS_GROUP_APPLICATION_DEFS = [
  table('stp_special_grants_group_application', [
    col('id', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('device_number', 'TEXT', 'NOT NULL'),
    col('grp_number', VC254, 'NOT NULL'),
    col('stp_project_industry_id', 'TEXT', 'NOT NULL'),
    col('project_description', 'TEXT', 'NOT NULL'),
    col('implementation_period', 'INTEGER', 'NULL'),
    col('stp_financial_year_id', 'TEXT'),
    col('stp_quarter_id', 'TEXT'),
    col('land_proof', VC254),
    col('meeting_minutes', VC254),
    col('total_cost', 'BIGINT', 'NOT NULL DEFAULT 0'),
    col('financial_contribution', 'BIGINT', 'NOT NULL DEFAULT 0'),
    col('expected_sale', 'BIGINT', 'NOT NULL DEFAULT 0'),
    col('borrowed', 'BIGINT', 'NOT NULL DEFAULT 0'),
    col('non_financial_contribution', 'TEXT'),
    col('application_date', 'DATE', 'NOT NULL DEFAULT CURRENT_DATE'),
    col('stp_bank_id', 'INTEGER'),
    col('account_branch', VC254),
    col('account_name', VC254),
    col('account_number', VC254),
    col('bank_statement', 'TEXT', 'NOT NULL'),
    col('preparedness', 'TEXT'),
    col('is_complete', 'boolean', 'NOT NULL DEFAULT 0'),
    col('is_synced', 'boolean', 'NOT NULL DEFAULT 0'),
    AUDIT_TIMESTAMP,
  ]),
  table('stp_special_grants_group_application_new', [
    col('id', 'INTEGER', 'PRIMARY KEY'),
    col('app_number', VC254, 'NOT NULL'),
    col('group_name', VC254, 'NOT NULL'),
  ]),
  table('stp_special_grants_group_application_budget', [
    col('id', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('pwd_grp_b_applic_main_id', 'INTEGER', 'NOT NULL'),
    col('item', VC254, 'NOT NULL'),
    col('stp_unit_measure_id', 'INTEGER', 'NOT NULL'),
    col('quantity', 'INTEGER', 'NOT NULL'),
    col('unit_price', 'BIGINT', 'NOT NULL'),
    col('total', 'BIGINT', 'NOT NULL'),
    col('comments', 'TEXT'),
    AUDIT_TIMESTAMP,
  ]),
  table('stp_special_grants_group_application_sale', [
    col('id', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('pwd_grp_b_applic_main_id', 'INTEGER', 'NOT NULL'),
    col('product', VC254, 'NOT NULL'),
    col('quantity', 'INTEGER', 'NOT NULL'),
    col('unit_price', 'BIGINT', 'NOT NULL'),
    col('expected_sale', 'BIGINT', 'NOT NULL'),
    AUDIT_TIMESTAMP,
  ]),
] as const;

/**
 * A list even for one table, so it can go through `statements` and into `TABLE_DEFS` like the
 * others. Mind the names when copying fields from a PWD record: here they are `other_names` and
 * `gender`, there `other_name` and `sex`.
 */
const DISTRICT_COMMITTEE_REG_DEFS = [
  table('stp_district_committee_registration', [
    col('committee_number', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('device_number', 'TEXT', 'NOT NULL'),
    col('role', 'TEXT', 'NOT NULL'),
    col('surname', 'TEXT', 'NOT NULL'),
    col('given_name', 'TEXT', 'NOT NULL'),
    col('other_names', 'TEXT'),
    col('pri_telephone', 'TEXT', 'NOT NULL'),
    col('sec_telephone', 'TEXT'),
    col('email', 'TEXT'),
    col('gender', 'TEXT', 'NOT NULL'),
    col('nin', 'TEXT'),
    col('is_synced', 'boolean', 'NOT NULL DEFAULT 0'),
  ]),
] as const;

/**
 * The first four columns are the same as those of `NAMED()`. They are written out because `NAMED`
 * is a const declared further down, and calling it at this point would throw while the module
 * loads.
 */
const DASHBOARD_DEFS = [
  table('stp_dashboard', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('name', VC254, 'NOT NULL'),
    col('abbreviation', VC254),
    col('description', 'TEXT'),
    AUDIT_TIMESTAMP_QUOTED,
  ], pkey('stp_dashboard_new_pkey')),
] as const;

/**
 * The first table is keyed on `desk_review_id`, hence the second argument to `pkey`; with the
 * default the constraint would name an `id` column that the table lacks. The type `BOOLEAN` is in
 * upper case in this group, and the test compares that spelling.
 */
const FIELD_VERIFICATION_DEFS = [
  table('stp_field_verification', [
    col('desk_review_id', 'SERIAL', 'NOT NULL'),
    col('app_number', 'TEXT'),
    col('group_name', 'TEXT'),
    col('project_industry', 'TEXT', 'NOT NULL'),
    col('males', 'INTEGER'),
    col('females', 'INTEGER'),
  ], pkey('stp_field_verification_new_pkey', 'desk_review_id')),
  table('stp_field_verification_verify', [
    col('id', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
    col('appraisal_national_b_fieldreview_id', 'INTEGER'),
    col('device_verify_number', 'TEXT', 'NOT NULL'),
    col('village_id', 'INTEGER', 'NOT NULL'),
    col('address', 'TEXT'),
    col('grp_name', 'TEXT'),
    col('males', 'INTEGER'),
    col('females', 'INTEGER'),
    col('stp_project_industry_id', 'INTEGER'),
    col('amount_requested', 'INTEGER'),
    col('project_description', 'TEXT'),
    col('member_verification', 'INTEGER'),
    col('member_verifying_id', 'INTEGER'),
    col('absence_reason', 'TEXT'),
    col('certificate_approved', 'BOOLEAN', 'NOT NULL DEFAULT 0'),
    col('certificate_number', 'TEXT'),
    col('age_group', 'TEXT'),
    col('enterprise_by_home', 'BOOLEAN', 'NOT NULL DEFAULT 0'),
    col('year_registered', 'INTEGER'),
    col('other_info', 'TEXT'),
    col('fielddecision_id', 'INTEGER'),
    col('fielddecision_comments', 'TEXT'),
    col('fielddecision_financial_year_id', 'INTEGER'),
    col('fielddecision_quarter_id', 'INTEGER'),
    col('is_synced', 'BOOLEAN', 'NOT NULL DEFAULT 0'),
  ]),
  table('stp_new_pwd_ser', [PWD_SER_COLUMNS], pkey('stp_new_pwd_new_pkey')),
] as const;

// The audit columns stand before `is_synced` here. `pri_telephone` is TEXT so
// that a telephone number keeps its leading zero.
const COMPLAINT_COLUMNS: readonly ColumnDef[] = [
  col('id', 'INTEGER', 'PRIMARY KEY AUTOINCREMENT'),
  col('complainer_type_id', 'INTEGER', 'NOT NULL'),
  col('complainer_id', 'INTEGER', 'NOT NULL'),
  col('issue_description', VC200, 'NOT NULL'),
  col('pri_telephone', 'TEXT', 'NOT NULL'),
  col('pri_email', 'TEXT'),
  col('cg_financial_year_id', 'INTEGER'),
  col('cg_quarter_id', 'INTEGER'),
  col('issue_doc', 'TEXT'),
  col('issue_photo', 'TEXT'),
  col('issue_date', 'TEXT'),
  ...AUDIT_DATE,
  col('is_synced', 'boolean', 'NOT NULL DEFAULT 0'),
];

/**
 * Both tables are built from one column list, so a change to it reaches both and they cannot drift
 * apart.
 */
const COMPLAINT_DEFS = [
  table('stp_pwd_complaint', [COMPLAINT_COLUMNS]),
  table('stp_group_complaint', [COMPLAINT_COLUMNS]),
] as const;

// ---- Reference tables --------------------------------------------------------------------------

/** `id`, `name`, `abbreviation`, `description`: the common shape of the reference lists. */
const NAMED = (nameConstraint = 'NOT NULL'): readonly ColumnDef[] => [
  col('id', 'SERIAL', 'NOT NULL'),
  col('name', VC254, nameConstraint),
  col('abbreviation', VC254),
  col('description', 'TEXT'),
];

/**
 * One level below the district. `admUnit('stp_adm_county', 'district_id')` gives the columns id,
 * name, code and district_id and the constraint `stp_adm_county_new_pkey`. The parent column may
 * be null, and unlike a district's name the name is not unique, so two counties may share one.
 */
const admUnit = <N extends string>(name: N, parent: string) => table(name, [
  col('id', 'SERIAL', 'NOT NULL'),
  col('name', VC200, 'NOT NULL'),
  col('code', 'INTEGER'),
  col(parent, 'INTEGER'),
], pkey(`${name}_new_pkey`));

/**
 * Also the source of `ReferenceTableName`, so a table added here becomes a valid reference name.
 * Position counts, since the test compares the creation order. The last three tables have no key:
 * SQLite accepts two rows with the same id in them, and `primaryKeyOf` returns null.
 */
const SETTINGS_DEFS = [
  table('stp_adm_district', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('name', VC200, 'NOT NULL UNIQUE'),
    col('code', 'INTEGER'),
  ], pkey('stp_adm_district_new_pkey')),
  admUnit('stp_adm_county', 'district_id'),
  admUnit('stp_adm_subcounty', 'county_id'),
  admUnit('stp_adm_parish', 'subcounty_id'),
  admUnit('stp_adm_village', 'parish_id'),
  table('stp_pwd_support_required', [NAMED(), AUDIT_DATE], pkey('stp_pwd_support_required_new_pkey')),
  table('stp_pwd_service_received', [NAMED(), AUDIT_DATE], pkey('stp_pwd_service_received_new_pkey')),
  table('stp_pwd_services_categories', [NAMED(), AUDIT_TIMESTAMP_LOWER], pkey('stp_pwd_services_categories_new_pkey')),
  table('stp_pwd_services', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('pwd_services_categories_id', 'INTEGER', 'NOT NULL'),
    col('name', VC254, 'NOT NULL'),
    col('abbreviation', VC254),
    col('description', 'TEXT'),
    AUDIT_TIMESTAMP,
  ], pkey('stp_pwd_services_new_pkey')),
  table('stp_disability_type', [NAMED(), AUDIT_DATE], pkey('stp_disability_type_new_pkey')),
  table('stp_disability_guiding', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('disability_id', 'INTEGER', 'NOT NULL'),
    col('abbreviation', VC254),
    col('description', 'TEXT'),
    AUDIT_DATE,
  ], pkey('stp_disability_guiding_new_pkey')),
  table('stp_disability_degree_severity', [NAMED(), AUDIT_DATE], pkey('stp_disability_degree_severity_new_pkey')),
  table('stp_disability_cause', [NAMED(), AUDIT_DATE], pkey('stp_disability_cause_new_pkey')),
  table('stp_bank', [NAMED('NOT NULL UNIQUE'), AUDIT_TIMESTAMP_QUOTED], pkey('stp_bank_new_pkey')),
  table('stp_project_industry', [NAMED('NOT NULL UNIQUE'), AUDIT_TIMESTAMP_QUOTED], pkey('stp_project_industry_new_pkey')),
  table('stp_unit_measure', [NAMED('NOT NULL UNIQUE'), AUDIT_TIMESTAMP_QUOTED], pkey('stp_unit_measure_new_pkey')),
  table('stp_committee_role', [NAMED(), AUDIT_TIMESTAMP_QUOTED], pkey('stp_committee_role_new_pkey')),
  table('stp_educ_level', [NAMED(), AUDIT_DATE], pkey('stp_educ_level_new_pkey')),
  table('stp_educ_certificate', [NAMED(), AUDIT_DATE], pkey('stp_educ_certificate_new_pkey')),
  table('stp_group_roles', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('name', VC254, 'NOT NULL'),
    AUDIT_DATE,
  ], pkey('stp_group_roles_new_pkey')),
  // The positions' key really bears the committee roles' constraint name.
  table('stp_postions_role', [NAMED(), AUDIT_TIMESTAMP_QUOTED], pkey('stp_committee_role_new_pkey')),
  table('stp_complaint_category', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('name', VC254, 'NOT NULL'),
    AUDIT_DATE,
  ]),
  table('stp_financial_years', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('name', VC254, 'NOT NULL'),
    col('actual_year', 'INTEGER'),
    col('is_current', 'boolean'),
    col('start_date', VC254, 'NOT NULL'),
    col('end_date', VC254, 'NOT NULL'),
    AUDIT_DATE,
  ]),
  table('stp_financial_year_quarters', [
    col('id', 'SERIAL', 'NOT NULL'),
    col('name', VC254, 'NOT NULL'),
    col('start_date', VC254, 'NOT NULL'),
    col('end_date', VC254, 'NOT NULL'),
    col('abbreviation', VC254, 'NOT NULL'),
    AUDIT_DATE,
  ]),
] as const;

// ---- Statements --------------------------------------------------------------------------------

export function createTableStatement(def: TableDef): string {
  // Empty parts are dropped before joining, so no double or trailing spaces arise: name, `VC254`
  // and 'NOT NULL' give `name character varying(254) NOT NULL`, and a column with neither type nor
  // constraint gives its name alone.
  const parts = def.columns.map((c) => [c.name, c.type, c.constraint].filter(Boolean).join(' '));
  // SQLite's grammar wants table constraints after the last column, so this has to be pushed after
  // the columns are mapped.
  if (def.tableConstraint) parts.push(def.tableConstraint);
  // IF NOT EXISTS lets the statement run again on an existing database without an error. It also
  // means that a changed definition does not reach a table that is already there; that would take
  // a migration.
  return `CREATE TABLE IF NOT EXISTS ${def.name} (${parts.join(', ')})`;
}

/**
 * Keeps the order of the list, one statement per table.
 */
const statements = (defs: readonly TableDef[]): readonly string[] => defs.map(createTableStatement);

/**
 * Built once, when the module loads. No statement refers to another table, so SQLite itself would
 * accept a different order; the order is kept because the test checks it.
 */
export const PWD_REGISTRATION_TABLES = statements(PWD_REGISTRATION_DEFS);
/**
 * Tables only. The statements in `LOOKUP_INDEXES` index six of these tables and fail if they run
 * before the tables exist.
 */
export const SETTINGS_TABLES = statements(SETTINGS_DEFS);
export const SPECIAL_GRANTS_GROUP_REG_TABLES = statements(SPECIAL_GRANTS_GROUP_REG_DEFS);
export const SPECIAL_GRANTS_GROUP_APPLICATION_TABLES = statements(SPECIAL_GRANTS_GROUP_APPLICATION_DEFS);
export const DISTRICT_COMMITTEE_REG_TABLES = statements(DISTRICT_COMMITTEE_REG_DEFS);
export const DASHBOARD_TABLES = statements(DASHBOARD_DEFS);
/**
 * Includes `stp_new_pwd_ser`, which has the column layout of `stp_new_pwd` but is a separate table
 * with its own rows.
 */
export const FIELD_VERIFICATION_TABLES = statements(FIELD_VERIFICATION_DEFS);
export const COMPLAINT_TABLES = statements(COMPLAINT_DEFS);

/** Every table, in the order of the creation run. */
export const TABLE_DEFS = [
  ...PWD_REGISTRATION_DEFS,
  ...SETTINGS_DEFS,
  ...SPECIAL_GRANTS_GROUP_REG_DEFS,
  ...SPECIAL_GRANTS_GROUP_APPLICATION_DEFS,
  ...DISTRICT_COMMITTEE_REG_DEFS,
  ...DASHBOARD_DEFS,
  ...FIELD_VERIFICATION_DEFS,
  ...COMPLAINT_DEFS,
] as const;

/**
 * A union of the literal names, so a misspelt table name is a compile error. It depends on `table`
 * and `admUnit` keeping their type parameter; with a plain `string` there, this type would accept
 * every string.
 */
export type TableName = (typeof TABLE_DEFS)[number]['name'];
/**
 * The part of `TableName` that comes from the settings group. `LOOKUP_INDEXES` is checked against
 * it, which covers the table names there but not the column names.
 */
export type ReferenceTableName = (typeof SETTINGS_DEFS)[number]['name'];

/** The known columns of each table, in declared order. */
export const TABLE_COLUMNS: Readonly<Record<TableName, readonly string[]>> = Object.fromEntries(
  TABLE_DEFS.map((def) => [def.name, Object.freeze(def.columns.map((c) => c.name))]),
) as Record<TableName, readonly string[]>;

/**
 * Typed with the general `TableDef`, so the readers below can treat all definitions alike instead
 * of handling a union of exact types.
 */
const DEFS_BY_NAME = new Map<string, TableDef>(TABLE_DEFS.map((def) => [def.name, def]));

/**
 * Shared by the functions below that need the constraints as well as the names.
 */
function defOf(name: TableName): TableDef {
  const def = DEFS_BY_NAME.get(name);
  // The type rules this out for checked callers, but a name that was cast or computed can still be
  // wrong at run time. Failing here names the table instead of leaving a later error on undefined.
  if (!def) throw new Error(`Unknown table ${String(name)}`);
  return def;
}

/**
 * Returns the frozen array held in `TABLE_COLUMNS`, not a copy, so a caller that wants to sort or
 * extend it must copy it first.
 */
export function columnsOf(name: TableName): readonly string[] {
  const columns = TABLE_COLUMNS[name];
  // The type of the record promises a list for every name, yet a lookup with an unknown one gives
  // undefined. Without this check that would surface only where the list is used.
  if (!columns) throw new Error(`Unknown table ${String(name)}`);
  return columns;
}

/** The single primary-key column of a table, or null for the tables without a key. */
export function primaryKeyOf(name: TableName): string | null {
  const def = defOf(name);
  // An inline key has the words at the very start of its constraint, as in 'PRIMARY KEY
  // AUTOINCREMENT'. For `stp_pwd_registration` this finds `pwd_number`.
  const inline = def.columns.find((c) => c.constraint.startsWith('PRIMARY KEY'));
  if (inline) return inline.name;
  // Otherwise the column is taken from the brackets of the table constraint: '... PRIMARY KEY
  // (desk_review_id)' gives `desk_review_id`. Without a table constraint, as for
  // `stp_financial_years`, the chain ends in undefined and the result is null.
  return def.tableConstraint?.match(/PRIMARY KEY \((\w+)\)/)?.[1] ?? null;
}

export interface RequiredColumn {
  readonly name: string;
  /** Whether a row that leaves the column out gets a value from its default. */
  readonly hasDefault: boolean;
}

/** The columns declared NOT NULL, in declared order. */
export function requiredColumnsOf(name: TableName): readonly RequiredColumn[] {
  // For `stp_bank` this gives id and name without a default, then `creator_at` and `creator_by`
  // with one. An autoincrement key is not listed, because its constraint has no NOT NULL and
  // SQLite fills it in; a `SERIAL` id is listed. A default helps only when the column is left out,
  // since a plain INSERT with an explicit NULL is still refused.
  return defOf(name).columns.filter((c) => /\bNOT NULL\b/.test(c.constraint)).map((c) => ({ name: c.name, hasDefault: /\bDEFAULT\b/.test(c.constraint) }));
}

/** The columns besides the key that are declared UNIQUE on their own. */
export function uniqueColumnsOf(name: TableName): readonly string[] {
  // Reads the column constraint only, so the key of a table does not appear. The result is `name`
  // for districts, banks, project industries and unit measures, and an empty list for the other
  // tables. A row can therefore clash in those four tables even when its id is new.
  return defOf(name).columns.filter((c) => /\bUNIQUE\b/.test(c.constraint)).map((c) => c.name);
}

/** Lookup indexes on the parent columns the pick lists filter by; they add no table and change no row. */
export const LOOKUP_INDEXES: readonly string[] = ([
  ['stp_adm_county', 'district_id'],
  ['stp_adm_subcounty', 'county_id'],
  ['stp_adm_parish', 'subcounty_id'],
  ['stp_adm_village', 'parish_id'],
  ['stp_disability_guiding', 'disability_id'],
  ['stp_pwd_services', 'pwd_services_categories_id'],
] as const satisfies readonly (readonly [ReferenceTableName, string])[]).map(
  ([name, column]) => `CREATE INDEX IF NOT EXISTS ${name}_${column}_idx ON ${name} (${column})`,
);
