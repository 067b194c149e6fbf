import type { Row } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { openDb } from './db_file';
import { changes, editRow, insertRow, insertStatement, listQuery, markKeys, query, rowByKey, type ReadColumn } from './record_sql';
import { columnsOf } from './schema';

/* Grant applications made on the device, with their budget and sales rows. */

const APPLICATION = 'stp_special_grants_group_application';
const BUDGET = 'stp_special_grants_group_application_budget';
const SALE = 'stp_special_grants_group_application_sale';

/** What the application list's cards show and its search and sort read; the card's row is read whole when it is opened. */
const APPLICATION_CARD: readonly ReadColumn[] = ['id', 'grp_number', 'application_date', 'stp_project_industry_id', 'is_synced'];

export const applicationStore = {
  writeGroupApplicationsData(row: RowMap): Promise<number> {
    return insertRow(APPLICATION, row, 'REPLACE');
  },

  async writeGroupApplicationsBudgetData(row: RowMap): Promise<void> {
    await insertRow(BUDGET, row, 'REPLACE');
  },

  async writeGroupApplicationsSalesData(row: RowMap): Promise<void> {
    await insertRow(SALE, row, 'REPLACE');
  },

  /**
   * Saves an application with its budget rows and then its sales rows, each
   * given the application's new key, as one unit. Resolves with the new id.
   */
  async writeGroupApplicationWithRows(applicationRow: RowMap, budgetRows: readonly RowMap[], salesRows: readonly RowMap[]): Promise<number> {
    const applicationInsert = insertStatement(APPLICATION, applicationRow, 'REPLACE');
    const db = await openDb();
    return db.transaction(async (tx) => {
      const id = await tx.insert(applicationInsert.sql, applicationInsert.params);
      for (const [table, rows] of [[BUDGET, budgetRows], [SALE, salesRows]] as const) {
        for (const child of rows) {
          const { sql, params } = insertStatement(table, { ...child, pwd_grp_b_applic_main_id: id }, 'REPLACE');
          await tx.insert(sql, params);
        }
      }
      return id;
    });
  },

  groupApplicationUpdate(row: RowMap, deviceNumber: string): Promise<number> {
    return editRow(APPLICATION, row, deviceNumber);
  },

  getGroupApplicationRecords(): Promise<Row[]> {
    return listQuery(columnsOf(APPLICATION), APPLICATION);
  },

  getGroupApplicationCards(): Promise<Row[]> {
    return listQuery(APPLICATION_CARD, APPLICATION);
  },

  /** One row of `getGroupApplicationRecords`, by its `id`; undefined when there is none. */
  getGroupApplicationRecord(id: number): Promise<Row | undefined> {
    return rowByKey(columnsOf(APPLICATION), APPLICATION, 'id', id);
  },

  getGroupApplicationRecordsRaw(): Promise<Row[]> {
    return query(`SELECT * FROM ${APPLICATION} where is_synced = 0`);
  },

  getApplicationBudget(id: number): Promise<Row[]> {
    return query(`SELECT * FROM ${BUDGET} WHERE pwd_grp_b_applic_main_id = ?`, [id]);
  },

  getApplicationSale(id: number): Promise<Row[]> {
    return query(`SELECT * FROM ${SALE} WHERE pwd_grp_b_applic_main_id = ?`, [id]);
  },

  syncGroupApplicationRecordsUpdate(): Promise<number> {
    return changes(`UPDATE ${APPLICATION} set is_synced = 1`);
  },

  syncGroupApplicationRecordsUpdateByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(APPLICATION, 'id', keys);
  },
};
