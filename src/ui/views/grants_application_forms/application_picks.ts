import { rowPickValue } from '../../../models/pick_value';
import { financialYearsDropdownMenu } from '../../widget/financial_year_box';
import type { PickEntry } from '../../widget/search_box';

/*
 * The pick entries of the wizard and the edit form: each value is the row's
 * name, a comma and its identifier; the label is what the officer reads.
 */

type Row = Record<string, unknown>;

/** A group of the web service's list, shown with its number; its value still ends in its identifier. */
export const getGroupMenuButton = (row: Row): PickEntry => ({
  value: rowPickValue(row), label: `${String(row.name ?? '')} - ${String(row.group_number ?? '')}`,
});

/** A row named by its `name`: an industry, a unit of measure, a bank. */
export const namedRowEntry = (row: Row): PickEntry => ({ value: rowPickValue(row), label: String(row.name ?? '') });

export const getDownIndustryTypeMenuButton = namedRowEntry;
export { financialYearsDropdownMenu };
export const financialYearQuartersDropdownMenu = financialYearsDropdownMenu;
