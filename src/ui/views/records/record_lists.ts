import { sortOptionsApplication, sortOptionsGroup, sortOptionsPWD } from '../../../constants/strings';
import { pickName } from '../../../models/pick_value';
import type { RecordRow } from '../../../models/record_values';

/** A column's text for searching and sorting; the tables require these columns, so null is only a guard. */
type Key = (row: RecordRow) => string;

const column = (name: string): Key => (row) => {
  const v = row[name];
  return v === null || v === undefined ? '' : String(v);
};
const nameOf = (name: string): Key => {
  const text = column(name);
  return (row) => pickName(text(row));
};

/** What a record list searches and sorts by. */
export interface ListOrder {
  /** The fields a query is looked for in, in the order tried. */
  searchFields: readonly Key[];
  /** The option labels; option i orders by sortKeys[i >> 1], ascending when i is even. */
  sortOptions: readonly string[];
  sortKeys: readonly Key[];
}

export const pwdListOrder: ListOrder = {
  searchFields: [column('surname'), nameOf('district_id'), column('given_name')],
  sortOptions: sortOptionsPWD,
  sortKeys: [nameOf('district_id'), column('given_name'), column('pwd_number'), column('surname')],
};

export const groupListOrder: ListOrder = {
  searchFields: [column('name'), column('address')],
  sortOptions: sortOptionsGroup,
  sortKeys: [column('address'), column('name'), column('group_number')],
};

export const applicationListOrder: ListOrder = {
  searchFields: [nameOf('grp_number'), nameOf('stp_project_industry_id')],
  sortOptions: sortOptionsApplication,
  sortKeys: [nameOf('grp_number'), nameOf('stp_project_industry_id')],
};

/** Code-unit order: digits before capitals before small letters, a prefix first; no locale rules. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface ListView {
  /** Only rows with the query in one of their search fields; letter case aside, blanks as typed. */
  searching: boolean;
  query: string;
  /** The chosen option's index, or null for the order of the read. */
  sortOption: number | null;
}

/** The rows a list shows: kept by the search, then ordered once. Rows with equal keys keep their read order. */
export function shownRows<R extends RecordRow>(rows: readonly R[], order: ListOrder, view: ListView): R[] {
  let kept = rows.slice();
  if (view.searching) {
    const query = view.query.toLowerCase();
    const fields = order.searchFields;
    // Plain loops: a "Go" looks through every row, and a closure per row took half of it (10,000 rows).
    kept = [];
    for (const row of rows) {
      for (const field of fields) {
        if (field(row).toLowerCase().includes(query)) {
          kept.push(row);
          break;
        }
      }
    }
  }
  const option = view.sortOption;
  if (option !== null && option >= 0 && option < order.sortOptions.length) {
    const key = order.sortKeys[option >> 1];
    const keyed = kept.map((row) => ({ row, key: key(row) }));
    const descending = option % 2 === 1;
    keyed.sort(descending ? (a, b) => compareText(b.key, a.key) : (a, b) => compareText(a.key, b.key));
    kept = keyed.map((k) => k.row);
  }
  return kept;
}
