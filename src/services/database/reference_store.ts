import { SqlBindError, type BindValue, type Row, type SqlStatement } from '../../platform/sqlite';
import { columnsOf, primaryKeyOf, requiredColumnsOf, uniqueColumnsOf, type ReferenceTableName, type RequiredColumn } from './schema';
import { isJsonMap } from '../../models/row_map';
import { openDb } from './db_file';
import { commitTogether, jsonPicks, jsonRuns, query } from './record_sql';

/** A parent identifier as the forms pass it: the digits of a pick value, or a number. */
export type ParentId = number | string | null | undefined;

/** What a reference column takes from the web service's JSON. */
type ReferenceValue = string | number | boolean | null;

interface ProjectedRow {
  columns: string[];
  values: ReferenceValue[];
  /** The columns joined: rows alike share one statement. */
  signature: string;
}

const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return `the number ${value}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const columnSets = new Map<ReferenceTableName, ReadonlySet<string>>();

function columnSetOf(table: ReferenceTableName): ReadonlySet<string> {
  let set = columnSets.get(table);
  if (!set) columnSets.set(table, (set = new Set(columnsOf(table))));
  return set;
}

/**
 * Keeps only the item's keys that are columns of the table, in the item's
 * order; names that are not columns never reach the SQL. Null when the item
 * is not a map or holds no column.
 */
function project(table: ReferenceTableName, known: ReadonlySet<string>, item: unknown): ProjectedRow | null {
  if (!isJsonMap(item)) return null;
  const source = item;
  const columns: string[] = [];
  const values: ReferenceValue[] = [];
  let signature = '';
  // The item's own keys, not the table's columns: a reply item has a few keys, a table many columns.
  for (const column in source) {
    if (!known.has(column) || !Object.hasOwn(source, column)) continue;
    const value = source[column];
    if (value === undefined) continue;
    const storable = value === null || typeof value === 'string' || typeof value === 'boolean'
      || (typeof value === 'number' && Number.isFinite(value));
    if (!storable) throw new SqlBindError(`Cannot store ${table}.${column}: ${describe(value)} is not a value SQLite can store`);
    columns.push(column);
    values.push(value as ReferenceValue);
    signature += `${column},`;
  }
  return columns.length ? { columns, values, signature } : null;
}

/** Whether every NOT NULL column gets a value: a null, or no value where no default fills in, cannot be stored. */
function holdable(required: readonly RequiredColumn[], row: ProjectedRow): boolean {
  return required.every(({ name, hasDefault }) => {
    const at = row.columns.indexOf(name);
    return at >= 0 ? row.values[at] !== null : hasDefault;
  });
}

/**
 * Where a name is unique besides the key, a stored row that holds a sent
 * row's name under another identifier gives way to it: the service renamed
 * or re-created the item, and the stored row would otherwise fail the list.
 */
function renamedStatements(table: ReferenceTableName, key: string, rows: ProjectedRow[]): SqlStatement[] {
  return uniqueColumnsOf(table).flatMap((column) => {
    const pairs = rows.flatMap(({ columns, values }) => {
      const name = columns.indexOf(column);
      const id = columns.indexOf(key);
      return name >= 0 && id >= 0 ? [[values[name], values[id]]] : [];
    });
    if (!pairs.length) return [];
    return [{
      sql: `DELETE FROM ${quote(table)} WHERE EXISTS (SELECT 1 FROM json_each(?) AS sent `
        + `WHERE sent.value ->> 0 = ${quote(table)}.${quote(column)} AND sent.value ->> 1 IS NOT ${quote(table)}.${quote(key)})`,
      params: [JSON.stringify(pairs)],
    }];
  });
}

/** Keyed tables: runs of rows with the same columns, upserted by key from one JSON array per chunk. */
function upsertStatements(table: ReferenceTableName, key: string, rows: ProjectedRow[]): SqlStatement[] {
  return jsonRuns(rows, (row) => row.signature).map((run) => {
    const { columns } = run[0];
    const updates = columns.filter((c) => c !== key).map((c) => `${quote(c)} = excluded.${quote(c)}`);
    // "WHERE true" keeps the parser from reading ON CONFLICT as part of the SELECT.
    const sql = `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) SELECT ${jsonPicks(columns.length)} FROM json_each(?) WHERE true `
      + `ON CONFLICT (${quote(key)}) DO ${updates.length ? `UPDATE SET ${updates.join(', ')}` : 'NOTHING'}`;
    return { sql, params: [JSON.stringify(run.map((r) => r.values))] };
  });
}

/** Tables without a key: update the rows of the same `id`, insert only when there is none. */
function updateOrInsertStatements(table: ReferenceTableName, rows: ProjectedRow[]): SqlStatement[] {
  const out: SqlStatement[] = [];
  for (const { columns, values } of rows) {
    const idIndex = columns.indexOf('id');
    const id: BindValue = idIndex >= 0 ? values[idIndex] : null;
    const sets = columns.filter((c) => c !== 'id');
    if (sets.length) {
      out.push({
        sql: `UPDATE ${quote(table)} SET ${sets.map((c) => `${quote(c)} = ?`).join(', ')} WHERE "id" = ?`,
        params: [...values.filter((_, i) => i !== idIndex), id],
      });
    }
    out.push({
      sql: `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) SELECT ${columns.map(() => '?').join(', ')} `
        + `WHERE NOT EXISTS (SELECT 1 FROM ${quote(table)} WHERE "id" = ?)`,
      params: [...values, id],
    });
  }
  return out;
}

/**
 * Stores one list as one unit: every row or none. A row whose identifier the
 * table holds already updates that row, so a list stored again neither fails
 * nor leaves second copies. A row the table cannot hold (a required column
 * null or missing) is left out, so that one bad item does not empty a pick list.
 */
async function fill(table: ReferenceTableName, items: readonly unknown[]): Promise<void> {
  if (!Array.isArray(items)) throw new TypeError(`The rows for ${table} must be a list, not ${describe(items)}`);
  const rows: ProjectedRow[] = [];
  let leftOut = 0;
  const required = requiredColumnsOf(table);
  const known = columnSetOf(table);
  for (const item of items) {
    const row = project(table, known, item);
    if (!row) continue;
    if (holdable(required, row)) rows.push(row);
    else leftOut++;
  }
  // A count only: the rows may hold names of people.
  if (leftOut) console.warn(`${table}: ${leftOut} of ${items.length} rows left out, a required column is null or missing`);
  const db = await openDb();
  if (rows.length === 0) return;
  const key = primaryKeyOf(table);
  const statements = key ? [...renamedStatements(table, key, rows), ...upsertStatements(table, key, rows)] : updateOrInsertStatements(table, rows);
  await commitTogether(db, statements);
}

/** The reference tables: the writers that the download fills them with, and the pick-list lookups. */
export const referenceStore = {
  // ---- Writers: each list is stored as one unit ----

  writeAdministrationDistrictData(rows: readonly unknown[]): Promise<void> { return fill('stp_adm_district', rows); },
  writeAdministrationCountyData(rows: readonly unknown[]): Promise<void> { return fill('stp_adm_county', rows); },
  writeAdministrationSubCountyData(rows: readonly unknown[]): Promise<void> { return fill('stp_adm_subcounty', rows); },
  writeAdministrationParishData(rows: readonly unknown[]): Promise<void> { return fill('stp_adm_parish', rows); },
  /** One village page per call; each page is a unit of its own. */
  writeAdministrationVillageData(rows: readonly unknown[]): Promise<void> { return fill('stp_adm_village', rows); },
  writeBankData(rows: readonly unknown[]): Promise<void> { return fill('stp_bank', rows); },
  writeCommitteeRolesData(rows: readonly unknown[]): Promise<void> { return fill('stp_committee_role', rows); },
  writeDisabilitiesData(rows: readonly unknown[]): Promise<void> { return fill('stp_disability_type', rows); },
  writeDisabilityCausesData(rows: readonly unknown[]): Promise<void> { return fill('stp_disability_cause', rows); },
  writeDisabilitySeverityData(rows: readonly unknown[]): Promise<void> { return fill('stp_disability_degree_severity', rows); },
  writeDisabilityGuidingQuestionsData(rows: readonly unknown[]): Promise<void> { return fill('stp_disability_guiding', rows); },
  writeGroupRolesData(rows: readonly unknown[]): Promise<void> { return fill('stp_group_roles', rows); },
  writeFinancialYearData(rows: readonly unknown[]): Promise<void> { return fill('stp_financial_years', rows); },
  writeFinancialYearQuarterData(rows: readonly unknown[]): Promise<void> { return fill('stp_financial_year_quarters', rows); },
  writeUnitMeasuresData(rows: readonly unknown[]): Promise<void> { return fill('stp_unit_measure', rows); },
  writeSupportRequiredData(rows: readonly unknown[]): Promise<void> { return fill('stp_pwd_support_required', rows); },
  writePWDServicesCategoryData(rows: readonly unknown[]): Promise<void> { return fill('stp_pwd_services_categories', rows); },
  writePWDServicesData(rows: readonly unknown[]): Promise<void> { return fill('stp_pwd_services', rows); },
  writeEducationalLevelData(rows: readonly unknown[]): Promise<void> { return fill('stp_educ_level', rows); },
  writeEducationalCertificatesData(rows: readonly unknown[]): Promise<void> { return fill('stp_educ_certificate', rows); },
  writeProjectIndustriesData(rows: readonly unknown[]): Promise<void> { return fill('stp_project_industry', rows); },
  writePositionsData(rows: readonly unknown[]): Promise<void> { return fill('stp_postions_role', rows); },
  /** One category (`id`, `name`) per call; a category stored again updates its row. */
  writeComplaintCategoriesData(row: Record<string, unknown>): Promise<void> { return fill('stp_complaint_category', [row]); },

  // ---- Lookups by parent or code ----

  getCounty(districtId: ParentId): Promise<Row[]> {
    return query('SELECT * FROM stp_adm_county WHERE district_id = ?', [districtId]);
  },
  getSubCounty(countyId: ParentId): Promise<Row[]> {
    return query('SELECT * FROM stp_adm_subcounty WHERE county_id = ?', [countyId]);
  },
  getParishes(subcountyId: ParentId): Promise<Row[]> {
    return query('SELECT * FROM stp_adm_parish WHERE subcounty_id = ?', [subcountyId]);
  },
  /** Runs in a transaction of its own, so it waits for any fill in progress. */
  async getVillages(parishId: ParentId): Promise<Row[]> {
    const db = await openDb();
    return db.transaction((tx) => tx.query('SELECT * FROM stp_adm_village WHERE parish_id = ?', [parishId]));
  },
  getDisabilityGuidingQuestions(disabilityId: ParentId): Promise<Row[]> {
    return query('SELECT id, description FROM stp_disability_guiding WHERE disability_id = ?', [disabilityId]);
  },
  getDistrictsOnly(code: ParentId): Promise<Row[]> {
    return query('SELECT name FROM stp_adm_district where code =?', [code]);
  },

  // ---- Lookups of a whole table ----

  getDistricts(): Promise<Row[]> { return query('SELECT id, name, code FROM stp_adm_district'); },
  getAllCounties(): Promise<Row[]> { return query('SELECT * FROM stp_adm_county'); },
  getAllSubCounties(): Promise<Row[]> { return query('SELECT * FROM stp_adm_subcounty'); },
  getDisabilityTypes(): Promise<Row[]> { return query('SELECT id, name, description FROM stp_disability_type'); },
  getDisabilityCauses(): Promise<Row[]> { return query('SELECT id, name FROM stp_disability_cause'); },
  getDisabilityDegreeSeverity(): Promise<Row[]> { return query('SELECT id, name FROM stp_disability_degree_severity'); },
  getEducationLevel(): Promise<Row[]> { return query('SELECT id, name FROM stp_educ_level'); },
  getEducationCertificates(): Promise<Row[]> { return query('SELECT id, name FROM stp_educ_certificate'); },
  getServicesReceived(): Promise<Row[]> { return query('SELECT id, name,pwd_services_categories_id FROM stp_pwd_services'); },
  getAdditionalSupportRequired(): Promise<Row[]> { return query('SELECT id, name FROM stp_pwd_support_required'); },
  getBanks(): Promise<Row[]> { return query('SELECT id, name FROM stp_bank'); },
  getProjectIndustry(): Promise<Row[]> { return query('SELECT id, name FROM stp_project_industry'); },
  getUnitMeasures(): Promise<Row[]> { return query('SELECT id, name, abbreviation FROM stp_unit_measure'); },
  getFinancialYears(): Promise<Row[]> { return query('SELECT * FROM stp_financial_years'); },
  getFinancialYearQuarters(): Promise<Row[]> { return query('SELECT * FROM stp_financial_year_quarters'); },
  getComplaintCategoryRecords(): Promise<Row[]> { return query('SELECT * FROM stp_complaint_category'); },
};
