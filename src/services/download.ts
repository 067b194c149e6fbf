import { Addresses, villagePageAddresses } from '../constants/strings';
import {
  ComplaintCategory, FieldVerification, FinancialYearModel, GroupApplicationNew, NewGroupModel, NewPWDModel,
  ServicesReceivedCategory, jsonInt, jsonText, type RowMap,
} from '../models';
import { replyText } from '../platform/http';
import { Preferences } from '../platform/preferences';
import { allReplies, asItem, bearerGet, listOf, readToken, successfulEnvelope, type HttpReply } from './client';
import { LocalDB } from './database/local_db';
import { uiPort } from './ui_port';

/*
 * The set-up download after sign-in (32 requests) and the refresh of the
 * server lists and the dashboard reply (5 requests): each request with its
 * reply handler, which hands the rows to the store without waiting for it.
 */

/** The names of the downloaded kinds of data; the fill step picks its writer by them. */
export const Repository = {
  districts: 'districts',
  counties: 'counties',
  subcounties: 'subcounties',
  parish: 'parish',
  village: 'village',
  banks: 'banks',
  committeeroles: 'committeeroles',
  disabilities: 'disabilities',
  disabilitycauses: 'disabilitycauses',
  disabilityseverities: 'disabilityseverities',
  disabilityguiding: 'disabilityguiding',
  grouproles: 'grouproles',
  fiancialyears: 'fiancialyears',
  quarters: 'quarters',
  unitmeasures: 'unitmeasures',
  supportrequired: 'supportrequired',
  servicesreceived: 'servicesreceived',
  servicesreceivedCategory: 'servicesreceivedCategory',
  educationlevels: 'educationlevels',
  educationcertificates: 'educationcertificates',
  projectindustries: 'projectindustries',
  positions: 'positions',
  dashboard: 'dashboard',
  pwds: 'pwds',
  groups: 'groups',
} as const;
export type Repository = (typeof Repository)[keyof typeof Repository];

/** The kinds that the fill step stores; the others are stored by steps of their own or not at all. */
export type FillKind = Exclude<Repository, 'dashboard' | 'village' | 'servicesreceivedCategory' | 'pwds' | 'groups'>;

type Rows = readonly unknown[];
const writers: Record<FillKind, (rows: Rows) => Promise<void>> = {
  districts: (rows) => LocalDB.writeAdministrationDistrictData(rows),
  counties: (rows) => LocalDB.writeAdministrationCountyData(rows),
  subcounties: (rows) => LocalDB.writeAdministrationSubCountyData(rows),
  parish: (rows) => LocalDB.writeAdministrationParishData(rows),
  banks: (rows) => LocalDB.writeBankData(rows),
  committeeroles: (rows) => LocalDB.writeCommitteeRolesData(rows),
  disabilities: (rows) => LocalDB.writeDisabilitiesData(rows),
  disabilitycauses: (rows) => LocalDB.writeDisabilityCausesData(rows),
  disabilityseverities: (rows) => LocalDB.writeDisabilitySeverityData(rows),
  disabilityguiding: (rows) => LocalDB.writeDisabilityGuidingQuestionsData(rows),
  grouproles: (rows) => LocalDB.writeGroupRolesData(rows),
  fiancialyears: (rows) => LocalDB.writeFinancialYearData(rows),
  quarters: (rows) => LocalDB.writeFinancialYearQuarterData(rows),
  unitmeasures: (rows) => LocalDB.writeUnitMeasuresData(rows),
  supportrequired: (rows) => LocalDB.writeSupportRequiredData(rows),
  servicesreceived: (rows) => LocalDB.writePWDServicesData(rows),
  educationlevels: (rows) => LocalDB.writeEducationalLevelData(rows),
  educationcertificates: (rows) => LocalDB.writeEducationalCertificatesData(rows),
  projectindustries: (rows) => LocalDB.writeProjectIndustriesData(rows),
  positions: (rows) => LocalDB.writePositionsData(rows),
};

/** Stores that the download and refresh start without waiting; kept so each has its own error handling. */
const pendingStores = new Set<Promise<void>>();

function startStore(label: string, work: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = work();
  } catch (error) {
    running = Promise.reject(error);
  }
  const tracked = running.then(
    () => undefined,
    // A failed store fails only itself; the name of the error is enough, never the row.
    (error: unknown) => { console.warn(`Storing ${label} failed (${error instanceof Error ? error.name : 'error'})`); },
  );
  pendingStores.add(tracked);
  void tracked.finally(() => pendingStores.delete(tracked));
}

/** Resolves once every store started so far (and any they lead to) has ended, in success or failure. */
export async function settled(): Promise<void> {
  while (pendingStores.size) await Promise.all([...pendingStores]);
}

/** Hands a kind's rows to its writer without waiting for it. */
export function dataFill(kind: FillKind, rows: Rows): void {
  startStore(kind, () => writers[kind](rows));
}

type Handler = (reply: HttpReply) => void;

/** The common reference handler: every item unchanged, or an empty list when the reply did not succeed. */
const referenceFromResponse = (kind: FillKind): Handler => (reply) => dataFill(kind, listOf(reply) ?? []);

function _getVillageFromResponse(reply: HttpReply): void {
  const items = listOf(reply);
  if (items) startStore('village page', () => LocalDB.writeAdministrationVillageData(items));
}

function _getDisabilityTypesFromResponse(reply: HttpReply): void {
  const rows = (listOf(reply) ?? []).map((value) => {
    const item = asItem(value);
    return { id: jsonInt(item, 'id') ?? null, name: jsonText(item, 'name') ?? null, description: jsonText(item, 'description') ?? null };
  });
  dataFill(Repository.disabilities, rows);
}

function _getServicesReceivedCategoryFromResponse(reply: HttpReply): void {
  const rows = (listOf(reply) ?? []).flatMap((value) => {
    const category = ServicesReceivedCategory.fromJson(asItem(value));
    return category.services.map((service) => ({
      id: service.id ?? null, pwd_services_categories_id: category.id ?? null, name: service.name ?? null,
    }));
  });
  dataFill(Repository.servicesreceived, rows);
}

function _getFinancialYearFromResponse(reply: HttpReply): void {
  const rows = (listOf(reply) ?? []).map((value) => {
    const year = FinancialYearModel.fromJson(asItem(value));
    return {
      id: year.id ?? null, name: year.name ?? null, actual_year: year.actual_year ?? null,
      is_current: year.is_current === true ? 1 : 0, start_date: year.start_date ?? null, end_date: year.end_date ?? null,
    };
  });
  dataFill(Repository.fiancialyears, rows);
}

/** One store per item, so one bad item does not keep the others out. */
const eachItem = (label: string, store: (item: unknown) => Promise<void>): Handler => (reply) => {
  for (const item of listOf(reply) ?? []) startStore(label, () => store(item));
};

/** How a server list is stored: the row of an item (null: left out), the whole list at once, and one row. */
interface ServerList {
  label: string;
  rowOf(item: unknown): RowMap | null;
  all(rows: readonly RowMap[]): Promise<void>;
  one(row: RowMap): Promise<void>;
}

/**
 * Stores a server list's rows in one go, as one unit. An item that cannot be
 * read fails alone; should the whole list fail, each row is then stored on
 * its own, so that one bad row does not keep the others out. Returns how many
 * items were left out (their row was null).
 */
function storeList(list: ServerList, items: readonly unknown[]): number {
  const rows: RowMap[] = [];
  let leftOut = 0;
  for (const item of items) {
    let row: RowMap | null;
    try {
      row = list.rowOf(item);
    } catch (error) {
      startStore(list.label, () => Promise.reject(error));
      continue;
    }
    if (row === null) leftOut += 1;
    else rows.push(row);
  }
  if (rows.length) {
    startStore(list.label, () => list.all(rows).catch(() => {
      for (const row of rows) startStore(list.label, () => list.one(row));
    }));
  }
  return leftOut;
}

const _getComplaintCategoryFromResponse = eachItem('complaint category', compalaintCategoryUpdate);

/** Stores one complaint category. */
export function compalaintCategoryUpdate(item: unknown): Promise<void> {
  return LocalDB.writeComplaintCategoriesData(ComplaintCategory.fromJson(asItem(item)).toMap());
}

function _getDashDataFromResponse(reply: HttpReply): void {
  if (successfulEnvelope(reply)) {
    const text = replyText(reply);
    startStore('dashboard reply', () => dashUpdate(text));
  }
}

/** Keeps the dashboard reply's whole text, envelope included, exactly as received. */
export async function dashUpdate(text: string): Promise<void> {
  await Preferences.setString('dashboardJson', text);
}


const pwdRow = (item: unknown): RowMap => NewPWDModel.fromJson(asItem(item)).toMap();
const groupRow = (item: unknown): RowMap => NewGroupModel.fromJson(asItem(item)).toMap();
const applicationRow = (item: unknown): RowMap => GroupApplicationNew.fromJson(asItem(item)).toMap();

export async function pwdUpdate(item: unknown): Promise<void> {
  await LocalDB.writeNewPWDS(pwdRow(item));
}

export async function groupRegUpdate(item: unknown): Promise<void> {
  await LocalDB.writeNewGroups(groupRow(item));
}

/** The row of one application to verify; null when its id cannot be read, so it has no key to be stored by. */
function fieldVerificationRow(item: unknown): RowMap | null {
  const verification = FieldVerification.fromJson(asItem(item));
  return verification.appraisal_national_b_fieldreview_id === undefined ? null : verification.toMap();
}

/** Stores one application to verify; one whose id cannot be read is left out. */
export async function fieldVerificationUpdate(item: unknown): Promise<void> {
  const row = fieldVerificationRow(item);
  if (row) await LocalDB.writeFieldVerificatioonApplications(row);
}

export async function newGroupApplicationsUpdate(item: unknown): Promise<void> {
  await LocalDB.writeGroupApplicationsDataNew(applicationRow(item));
}

const PWD_LIST: ServerList = {
  label: 'PWD', rowOf: pwdRow, all: (rows) => LocalDB.writeNewPWDList(rows), one: (row) => LocalDB.writeNewPWDS(row),
};
const GROUP_LIST: ServerList = {
  label: 'group', rowOf: groupRow, all: (rows) => LocalDB.writeNewGroupList(rows), one: (row) => LocalDB.writeNewGroups(row),
};
const APPLICATION_LIST: ServerList = {
  label: 'application', rowOf: applicationRow,
  all: (rows) => LocalDB.writeGroupApplicationListNew(rows), one: (row) => LocalDB.writeGroupApplicationsDataNew(row),
};
const VERIFICATION_LIST: ServerList = {
  label: 'field verification', rowOf: fieldVerificationRow,
  all: (rows) => LocalDB.writeFieldVerificationList(rows), one: (row) => LocalDB.writeFieldVerificatioonApplications(row),
};

const listHandler = (list: ServerList): Handler => (reply) => { storeList(list, listOf(reply) ?? []); };
const _getPWDsFromResponse = listHandler(PWD_LIST);
const _getGroupFromResponse = listHandler(GROUP_LIST);
const _getNewSpecialApplicationsFromResponse = listHandler(APPLICATION_LIST);

/** Those applications to verify left out for an unreadable id are counted in one line. */
function _getFieldVerificationFromResponse(reply: HttpReply): void {
  const leftOut = storeList(VERIFICATION_LIST, listOf(reply) ?? []);
  if (leftOut > 0) console.warn(`Field verification list: ${leftOut} row(s) left out, their id could not be read`);
}

/** The 32 requests of the set-up download with their handlers, in start and handling order. */
function downloadPlan(): [string, Handler][] {
  const ref = referenceFromResponse;
  return [
    [Addresses.getDistrictAPIAddress, ref(Repository.districts)],
    [Addresses.getCountyAPIAddress, ref(Repository.counties)],
    [Addresses.getSubCountyAPIAddress, ref(Repository.subcounties)],
    [Addresses.getParishAPIAddress, ref(Repository.parish)],
    ...villagePageAddresses().map((url): [string, Handler] => [url, _getVillageFromResponse]),
    [Addresses.getDisabilitiesAddress, _getDisabilityTypesFromResponse],
    [Addresses.getDisabilityCausesAPIAddress, ref(Repository.disabilitycauses)],
    [Addresses.getDisabilityGuidingAPIAddress, ref(Repository.disabilityguiding)],
    [Addresses.getDisabilitySeveritiesAPIAddress, ref(Repository.disabilityseverities)],
    [Addresses.getBanksAPIAddress, ref(Repository.banks)],
    [Addresses.getCommitteeRolesAddress, ref(Repository.committeeroles)],
    [Addresses.getEducationalCertificatesAddress, ref(Repository.educationcertificates)],
    [Addresses.getEducationalLevelsAddress, ref(Repository.educationlevels)],
    [Addresses.getPositionsAddress, ref(Repository.positions)],
    [Addresses.getProjectIndustriesAPIAddress, ref(Repository.projectindustries)],
    [Addresses.getUnitMeasureAddress, ref(Repository.unitmeasures)],
    [Addresses.getGroupRolesAPIAddress, ref(Repository.grouproles)],
    [Addresses.getSupportRequiredAPIAddress, ref(Repository.supportrequired)],
    [Addresses.getServicesReceivedAPIAddress, _getServicesReceivedCategoryFromResponse],
    [Addresses.dashboardAPIAddress, _getDashDataFromResponse],
    [Addresses.pwdList, _getPWDsFromResponse],
    [Addresses.groupList, _getGroupFromResponse],
    [Addresses.fieldVerificationApplication, _getFieldVerificationFromResponse],
    [Addresses.getComplaintCategory, _getComplaintCategoryFromResponse],
    [Addresses.getNewApplications, _getNewSpecialApplicationsFromResponse],
    [Addresses.getFinancialYearsAddress, _getFinancialYearFromResponse],
    [Addresses.getQuatersAddress, ref(Repository.quarters)],
  ];
}

/** The addresses of the set-up download, in order. */
export function downloadAddresses(): string[] {
  return downloadPlan().map(([url]) => url);
}

/** Sends a plan's requests together, waits for all, then hands the replies to their handlers in order. */
async function runPlan(plan: [string, Handler][], token: string): Promise<void> {
  const replies = await allReplies(plan.map(([url]) => bearerGet(url, token)));
  plan.forEach(([, handle], i) => handle(replies[i]));
}

/**
 * The set-up download. Fails (storing nothing) when one request got no
 * reply, and at the first reply that cannot be read. The stores the handlers
 * start may still run when it completes (see `settled`).
 */
export async function fetchData(token: string): Promise<void> {
  uiPort().showWorking();
  await runPlan(downloadPlan(), token);
}

/**
 * Fetches the dashboard reply and the four server lists again and hands
 * them to their handlers. Fails at once when signed out, and without
 * storing anything when one request got no reply.
 */
export async function refreshDashboard(): Promise<void> {
  const token = await readToken();
  if (!token) throw new Error('Not signed in: no access token is stored');
  await runPlan([
    [Addresses.dashboardAPIAddress, _getDashDataFromResponse],
    [Addresses.pwdList, _getPWDsFromResponse],
    [Addresses.groupList, _getGroupFromResponse],
    [Addresses.fieldVerificationApplication, _getFieldVerificationFromResponse],
    [Addresses.getNewApplications, _getNewSpecialApplicationsFromResponse],
  ], token);
}
