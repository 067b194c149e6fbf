import { deleteDatabase, type SqlDatabase } from '../../platform/sqlite';
import { applicationStore } from './application_store';
import { complaintStore } from './complaint_store';
import { databasePath, openDb } from './db_file';
import { groupStore } from './group_store';
import { pwdStore } from './pwd_store';
import { recordCountStore } from './record_counts';
import { referenceStore } from './reference_store';
import {
  COMPLAINT_TABLES, DASHBOARD_TABLES, DISTRICT_COMMITTEE_REG_TABLES, FIELD_VERIFICATION_TABLES, LOOKUP_INDEXES,
  PWD_REGISTRATION_TABLES, SETTINGS_TABLES, SPECIAL_GRANTS_GROUP_APPLICATION_TABLES, SPECIAL_GRANTS_GROUP_REG_TABLES,
} from './schema';
import { serverListsStore } from './server_lists_store';
import { verificationStore } from './verification_store';

export { DATABASE_NAME } from './db_file';

async function runStatements(statements: readonly string[]): Promise<void> {
  const db = await openDb();
  for (const sql of statements) await db.execute(sql);
}

/** The creators, the creation run and the erase: the file and its tables. */
const tableStore = {
  initDb: openDb,
  databasePath,

  createPWDRegistrationTable(): Promise<void> { return runStatements(PWD_REGISTRATION_TABLES); },
  async createSettingsTables(): Promise<void> {
    await runStatements(SETTINGS_TABLES);
    await runStatements(LOOKUP_INDEXES);
  },
  createSpecialGrantsGroupRegTable(): Promise<void> { return runStatements(SPECIAL_GRANTS_GROUP_REG_TABLES); },
  createSpecialGrantsGroupApplicationTable(): Promise<void> { return runStatements(SPECIAL_GRANTS_GROUP_APPLICATION_TABLES); },
  createDistrictCommitteeRegTable(): Promise<void> { return runStatements(DISTRICT_COMMITTEE_REG_TABLES); },
  insertStpDashboardTable(): Promise<void> { return runStatements(DASHBOARD_TABLES); },
  insertStpFieldVerificationTable(): Promise<void> { return runStatements(FIELD_VERIFICATION_TABLES); },
  createComplaintTables(): Promise<void> { return runStatements(COMPLAINT_TABLES); },

  /** The eight creators, each finished before the next; harmless on a file that has the tables. */
  async creationRun(): Promise<void> {
    await tableStore.createPWDRegistrationTable();
    await tableStore.createSettingsTables();
    await tableStore.createSpecialGrantsGroupRegTable();
    await tableStore.createSpecialGrantsGroupApplicationTable();
    await tableStore.createDistrictCommitteeRegTable();
    await tableStore.insertStpDashboardTable();
    await tableStore.insertStpFieldVerificationTable();
    await tableStore.createComplaintTables();
  },

  /** Deletes the database file and creates every table again, empty. */
  async eraseDB(): Promise<void> {
    await deleteDatabase(await databasePath());
    await tableStore.creationRun();
  },
};

/** An open of the file as an object: `db` opens it the one way every operation does. */
class Store {
  /** The open database, once `db` has been read. */
  database: SqlDatabase | null = null;

  get db(): Promise<SqlDatabase> {
    return openDb().then((db) => (this.database = db));
  }
}

/**
 * The local record store: one object with every operation, each kept in the
 * module of its record kind.
 */
export const LocalDB = Object.assign(Store, {
  ...tableStore,
  ...referenceStore,
  ...pwdStore,
  ...groupStore,
  ...applicationStore,
  ...complaintStore,
  ...verificationStore,
  ...serverListsStore,
  ...recordCountStore,
});
