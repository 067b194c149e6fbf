import { deleteDatabase } from '../../platform/sqlite';
import { RecordStore } from './record_store';
import {
  COMPLAINT_TABLES, DASHBOARD_TABLES, DISTRICT_COMMITTEE_REG_TABLES, FIELD_VERIFICATION_TABLES, LOOKUP_INDEXES,
  PWD_REGISTRATION_TABLES, SETTINGS_TABLES, SPECIAL_GRANTS_GROUP_APPLICATION_TABLES, SPECIAL_GRANTS_GROUP_REG_TABLES,
} from './schema';
import { StoreBase } from './store_base';

export { DATABASE_NAME } from './store_base';

async function runStatements(statements: readonly string[]): Promise<void> {
  const db = await new StoreBase().db;
  for (const sql of statements) await db.execute(sql);
}

/**
 * The local record store: every operation is a static member. The reference
 * operations live in ReferenceStore, the record operations in RecordStore;
 * this class adds the creators, the creation run and the erase.
 */
export class LocalDB extends RecordStore {
  static createPWDRegistrationTable(): Promise<void> { return runStatements(PWD_REGISTRATION_TABLES); }
  static async createSettingsTables(): Promise<void> {
    await runStatements(SETTINGS_TABLES);
    await runStatements(LOOKUP_INDEXES);
  }
  static createSpecialGrantsGroupRegTable(): Promise<void> { return runStatements(SPECIAL_GRANTS_GROUP_REG_TABLES); }
  static createSpecialGrantsGroupApplicationTable(): Promise<void> { return runStatements(SPECIAL_GRANTS_GROUP_APPLICATION_TABLES); }
  static createDistrictCommitteeRegTable(): Promise<void> { return runStatements(DISTRICT_COMMITTEE_REG_TABLES); }
  static insertStpDashboardTable(): Promise<void> { return runStatements(DASHBOARD_TABLES); }
  static insertStpFieldVerificationTable(): Promise<void> { return runStatements(FIELD_VERIFICATION_TABLES); }
  static createComplaintTables(): Promise<void> { return runStatements(COMPLAINT_TABLES); }

  /** The eight creators, each finished before the next; harmless on a file that has the tables. */
  static async creationRun(): Promise<void> {
    await LocalDB.createPWDRegistrationTable();
    await LocalDB.createSettingsTables();
    await LocalDB.createSpecialGrantsGroupRegTable();
    await LocalDB.createSpecialGrantsGroupApplicationTable();
    await LocalDB.createDistrictCommitteeRegTable();
    await LocalDB.insertStpDashboardTable();
    await LocalDB.insertStpFieldVerificationTable();
    await LocalDB.createComplaintTables();
  }

  /** Deletes the database file and creates every table again, empty. */
  static async eraseDB(): Promise<void> {
    await deleteDatabase(await LocalDB.databasePath());
    await LocalDB.creationRun();
  }
}
