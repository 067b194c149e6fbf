import { dummyDashData } from '../../constants/strings';
import { isJsonMap, type JsonMap } from '../row_map';

/*
 * The stored dashboard reply as the dashboard and its detail screens read it.
 * Every figure is looked up by its path (payload, block, key); a block or key
 * that is absent or null reads as empty or 0, so no screen ever fails on a
 * reply that leaves something out.
 */

const EMPTY: JsonMap = Object.freeze({});

export const PLACEHOLDER_TEXT = JSON.stringify(dummyDashData);

/** A block of `container`; anything but an object reads as a block without keys. */
export function blockOf(container: JsonMap, name: string): JsonMap {
  const block = container[name];
  return isJsonMap(block) ? block : EMPTY;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A statistic: a number as it is, a text that reads wholly as a decimal number as that number, anything else 0. */
export function figureOf(block: JsonMap, key: string): number {
  const value = block[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (DECIMAL.test(text)) {
      const n = Number(text);
      return Number.isFinite(n) ? n : 0;
    }
  }
  return 0;
}

const decimal = new Intl.NumberFormat('en-US');
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });

/** A tile's value: "12,345". */
export function tileNumber(value: number): string {
  return decimal.format(value);
}

/** Every other figure: "1.2K", "3.5M", "0". */
export function compactNumber(value: number): string {
  return compact.format(value);
}

/** The count inside a subtitle, as plain text ("12"). */
export function countText(block: JsonMap, key: string): string {
  return String(figureOf(block, key));
}

/** The financial year's name; a number shows as its text, anything else as "". */
export function financialYearOf(general: JsonMap): string {
  const value = general.current_financial_year;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The service's "2021-08-26 10:27:46"; a "T" in place of the blank, a fraction or a zone are tolerated.
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * `server_time` in the header's pattern ("Thu, Aug 26 10:27."), read by its
 * fields as written: the figures were computed for the service's clock, so
 * the phone's time zone is not applied. Null when it cannot be read.
 */
export function serverTimeText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = SERVER_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return `${DAYS[date.getUTCDay()]}, ${MONTHS[month - 1]} ${String(day).padStart(2, '0')} ${hour}:${minute}.`;
}

/** The decoded reply: its payload (empty when absent) and its header line. */
export interface DashboardReply {
  payload: JsonMap;
  /** "Last updated at …", with "-" when `server_time` is absent or unreadable. */
  lastUpdated: string;
}

function decode(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** Reads a stored reply; a text that is not a JSON object reads as the placeholder. */
export function readDashboardText(text: string): DashboardReply {
  const reply = decode(text) ?? (decode(PLACEHOLDER_TEXT) as JsonMap);
  const time = serverTimeText(blockOf(reply, 'meta_data').server_time);
  return { payload: blockOf(reply, 'payload'), lastUpdated: `Last updated at ${time ?? '-'}` };
}

/* ---------------------------------------------------------------------------
 * What the dashboard shows
 * ------------------------------------------------------------------------- */

export type TileTitle = 'Applications' | 'Disbursements' | 'Groups' | 'PWDs';

export interface TileView {
  title: TileTitle;
  /** The all-years figure, "12,345". */
  value: string;
  /** The financial year, " : " and the current-year count. */
  subtitle: string;
  /** What the detail screen is made with: the whole payload, or one block, or an empty map. */
  data: JsonMap;
}

const TILES: readonly { title: TileTitle; total: string; current: string; data: string | null }[] = [
  { title: 'Applications', total: 'cum_total_applic', current: 'cur_total_applic', data: null },
  { title: 'Disbursements', total: 'cum_nsg_num_disbursements', current: 'cur_nsg_num_disbursements', data: null },
  { title: 'Groups', total: 'num_groups', current: 'num_groups_current_fy', data: 'education_disaggregation' },
  { title: 'PWDs', total: 'num_pwd', current: 'num_pwd_current_fy', data: 'disability_breakdown' },
];

/** A figure's key and the label it goes by. */
export interface Labelled {
  key: string;
  label: string;
}

/** The bars of "Disability Diaggregation", left to right, and the rows of "Disability Breakdown". */
export const DISABILITY_FIGURES: readonly (Labelled & { bar: string })[] = [
  { key: 'deaf', bar: 'D', label: 'Deaf' },
  { key: 'deaf_blind', bar: 'DB', label: 'Deaf Blind' },
  { key: 'blindness', bar: 'B', label: 'Blindness' },
  { key: 'speech_and_voice', bar: 'SV', label: 'Speech and Voice' },
  { key: 'physical_disability', bar: 'PD', label: 'Physical Disability' },
  { key: 'mental', bar: 'M/I', label: 'Mental/Intellectual' },
  { key: 'little_people', bar: 'LP', label: 'Little People' },
  { key: 'albinism', bar: 'A', label: 'Albinism' },
  { key: 'multiple_disabilities', bar: 'MD', label: 'Multiple Disabilities' },
  { key: 'other_disability', bar: 'OD', label: 'Other Disability' },
];

/** The fourteen rows of "Education Disaggregation"; the masters and PhD levels have no bar. */
export const EDUCATION_FIGURES: readonly (Labelled & { bar: string | null })[] = [
  { key: 'no_formal_education', bar: 'NFE', label: 'No Formal Education' },
  { key: 'primary_not_completed', bar: 'PNC', label: 'Primary Not Completed' },
  { key: 'completed_primary', bar: 'CP', label: 'Completed Primary' },
  { key: 'o_level_not_completed', bar: 'ONC', label: "O'Level Not Completed" },
  { key: 'completed_o_level', bar: 'CO', label: "Completed O'Level" },
  { key: 'a_level_not_completed', bar: 'ANC', label: "A'Level Not Completed" },
  { key: 'completed_a_level', bar: 'CA', label: "Completed A'Level" },
  { key: 'tertiary_institutions_not_completed', bar: 'TNC', label: 'Tertiary Not Completed' },
  { key: 'completed_tertiary_university_included', bar: 'CT', label: 'Completed Tertiary Educ' },
  { key: 'masters_degree_not_completed', bar: null, label: 'Masters Degree not Completed' },
  { key: 'attained_masters_degree', bar: null, label: 'Masters Degree Completed' },
  { key: 'phd_not_completed', bar: null, label: 'PHD not Completed' },
  { key: 'attained_phd', bar: null, label: 'PHD Completed' },
  { key: 'above_tertiary', bar: 'UAB', label: 'Above Tertiary' },
];

// Bar order: the nine levels up to tertiary, then above tertiary.
const EDUCATION_BARS = EDUCATION_FIGURES.filter((f) => f.bar !== null) as readonly (Labelled & { bar: string })[];

/** The NSG money rows: current year and all years of one statistic. */
const NSG_ROWS: readonly { label: string; current: string; total: string }[] = [
  { label: 'Expected Sales', current: 'cur_nsg_expected_sales', total: 'cum_nsg_expected_sales' },
  { label: 'Budget', current: 'cur_nsg_budget', total: 'cum_nsg_budget' },
  { label: 'Contribution', current: 'cur_nsg_financial_contribution', total: 'cum_nsg_financial_contribution' },
  { label: 'Requested Amount', current: 'cur_nsg_amount_requested', total: 'cum_nsg_amount_requested' },
];

/** One section of a chart in words, for those who cannot see the picture: its full name and exact figure. */
export interface ChartFigure {
  name: string;
  value: string;
}

export interface PieView {
  /** Female first, then male. */
  values: [number, number];
  titles: [string, string];
  figures: ChartFigure[];
}

export interface BarsView {
  labels: string[];
  values: number[];
  /** The compact value above each bar. */
  titles: string[];
  figures: ChartFigure[];
}

export interface DashboardView {
  financialYear: string;
  lastUpdated: string;
  tiles: TileView[];
  pwdBySex: PieView;
  leadershipBySex: PieView;
  disability: BarsView;
  education: BarsView;
  nsg: { label: string; current: string; total: string }[];
}

function pie(block: JsonMap, female: string, male: string): PieView {
  const values: [number, number] = [figureOf(block, female), figureOf(block, male)];
  return {
    values,
    titles: [compactNumber(values[0]), compactNumber(values[1])],
    figures: [{ name: 'Female', value: tileNumber(values[0]) }, { name: 'Male', value: tileNumber(values[1]) }],
  };
}

function bars(block: JsonMap, figures: readonly (Labelled & { bar: string })[]): BarsView {
  const values = figures.map((f) => figureOf(block, f.key));
  return {
    labels: figures.map((f) => f.bar),
    values,
    titles: values.map(compactNumber),
    figures: figures.map((f, i) => ({ name: f.label, value: tileNumber(values[i]) })),
  };
}

/** Everything the dashboard draws, read from one decoded reply. */
export function dashboardView(reply: DashboardReply): DashboardView {
  const { payload } = reply;
  const general = blockOf(payload, 'general_overview');
  const year = financialYearOf(general);
  const sex = blockOf(payload, 'sex_aggregation');
  const nsg = blockOf(payload, 'nsg_disbursements');
  return {
    financialYear: year,
    lastUpdated: reply.lastUpdated,
    tiles: TILES.map((t) => ({
      title: t.title,
      value: tileNumber(figureOf(general, t.total)),
      subtitle: `${year} : ${countText(general, t.current)}`,
      data: t.data === null ? payload : blockOf(payload, t.data),
    })),
    pwdBySex: pie(sex, 'females', 'males'),
    leadershipBySex: pie(sex, 'num_group_females_leaders', 'num_group_males_leaders'),
    disability: bars(blockOf(payload, 'disability_breakdown'), DISABILITY_FIGURES),
    education: bars(blockOf(payload, 'education_disaggregation'), EDUCATION_BARS),
    nsg: NSG_ROWS.map((r) => ({ label: r.label, current: compactNumber(figureOf(nsg, r.current)), total: compactNumber(figureOf(nsg, r.total)) })),
  };
}

/* ---------------------------------------------------------------------------
 * The tables of a tile's detail screen
 * ------------------------------------------------------------------------- */

/** The cell the reply has no figure for: "0" would claim a figure it never sent. */
export const OPEN_CELL = '-';

export interface DetailRow {
  label: string;
  /** Absent in the one-column tables. */
  current?: string;
  last: string;
}

export interface DetailTable {
  title: string;
  /** The head of the label column, and the design-unit gap after it (two-column tables). */
  head: string;
  headGap?: number;
  /** The last column's head. */
  lastHead: string;
  rows: DetailRow[];
}

type Cell = string | null;

interface TableSpec {
  title: string;
  head: string;
  headGap?: number;
  lastHead: string;
  /** Null: the keys are read from the data map itself. */
  block: string | null;
  rows: readonly { label: string; current?: Cell; last: Cell }[];
}

const ONE_COLUMN = (figures: readonly Labelled[]) => figures.map((f) => ({ label: f.label, last: f.key }));

const TABLE_A: TableSpec = { title: 'Disability Breakdown', head: 'Type', lastHead: 'Number', block: null, rows: ONE_COLUMN(DISABILITY_FIGURES) };
const TABLE_D: TableSpec = { title: 'Education Disaggregation', head: 'Level', lastHead: 'Number', block: null, rows: ONE_COLUMN(EDUCATION_FIGURES) };

const currentOnly = (rows: readonly [string, string][]) => rows.map(([label, current]) => ({ label, current, last: null }));

const TABLE_B: TableSpec = {
  title: 'National Appraisal Approval Statistics', head: 'Stages', headGap: 150, lastHead: 'All Time',
  block: 'national_appraisal_approval_statistics',
  rows: currentOnly([
    ['Desk Review', 'cur_deskreview_approved'],
    ['Field Review', 'cur_fieldreview_approved'],
    ['Funding Review', 'cur_fundingreview_approved'],
  ]),
};

const TABLE_C: TableSpec = {
  title: 'Application Statistics', head: 'Items', headGap: 150, lastHead: 'All Time', block: 'application_statistics',
  rows: currentOnly([
    ['No.of Applications', 'cur_total_applic'],
    ['Avg. Project Budget', 'avg_cur_applic_budget'],
    ['Avg. Sales Expected', 'avg_cur_applic_sales'],
    ['Avg. Financial Contribution', 'avg_cur_contribution'],
    ['Avg. Amount Requested', 'avg_cur_requested'],
  ]),
};

const TABLE_E: TableSpec = {
  title: 'District Appraisal Statistics', head: 'Applications', headGap: 93, lastHead: 'All Time', block: 'district_appraisal_statistics',
  rows: [
    ...currentOnly([
      ['Rejected', 'cur_district_rejected'],
      ['Approved for DSG', 'cur_district_approved'],
      ['Forwarded to NSG', 'cur_district_ngs_refered'],
    ]),
    { label: 'Postponed', current: null, last: 'cum_district_deffered' },
  ],
};

const TABLE_F: TableSpec = {
  title: 'NSG Disbursements', head: 'Items', headGap: 150, lastHead: 'All Time', block: 'nsg_disbursements',
  rows: NSG_ROWS.map((r) => ({ label: r.label, current: r.current, last: r.total })),
};

/** Whether a detail screen shows the current-year column: not for the PWD and group breakdowns. */
export function hasCurrentColumn(title: string): boolean {
  return !title.includes('PWDs') && !title.includes('Groups');
}

/** The head of the current-year column: the subtitle before its first ":" ("2023/2024 "). */
export function currentYearHead(subtitle: string): string {
  const colon = subtitle.indexOf(':');
  return colon < 0 ? subtitle : subtitle.slice(0, colon);
}

function tablesFor(title: string): TableSpec[] {
  if (title === 'PWDs') return [TABLE_A];
  if (title === 'Applications') return [TABLE_B, TABLE_C];
  if (title === 'Groups') return [TABLE_D];
  return [TABLE_E, TABLE_F];
}

/** The tables of the detail screen of the tile `title`, filled from the data it was handed. */
export function detailTables(title: string, data: JsonMap): DetailTable[] {
  const twoColumns = hasCurrentColumn(title);
  const cell = (block: JsonMap, key: Cell) => (key === null ? OPEN_CELL : compactNumber(figureOf(block, key)));
  return tablesFor(title).map((spec) => {
    const block = spec.block === null ? data : blockOf(data, spec.block);
    return {
      title: spec.title,
      head: spec.head,
      headGap: spec.headGap,
      lastHead: spec.lastHead,
      rows: spec.rows.map((r) => ({
        label: r.label,
        ...(twoColumns ? { current: cell(block, r.current ?? null) } : {}),
        last: cell(block, r.last),
      })),
    };
  });
}
