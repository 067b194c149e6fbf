/**
 * The CREATE TABLE statements of the local database, grouped by the creator
 * that runs them and in the order each creator runs them.
 */
export const PWD_REGISTRATION_TABLES: readonly string[] = [];
export const SETTINGS_TABLES: readonly string[] = [];
export const SPECIAL_GRANTS_GROUP_REG_TABLES: readonly string[] = [];
export const SPECIAL_GRANTS_GROUP_APPLICATION_TABLES: readonly string[] = [];
export const DISTRICT_COMMITTEE_REG_TABLES: readonly string[] = [];
export const DASHBOARD_TABLES: readonly string[] = [];
export const FIELD_VERIFICATION_TABLES: readonly string[] = [];
export const COMPLAINT_TABLES: readonly string[] = [];

/** Lookup indexes on the parent columns the pick lists filter by; they add no table and change no row. */
export const LOOKUP_INDEXES: readonly string[] = [];
