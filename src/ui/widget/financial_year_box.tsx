import { useState } from 'react';
import { Haptics } from '../../platform/haptics';
import { pickValue } from '../../models/pick_value';
import { Preferences } from '../../platform/preferences';
import { toPickEntry } from './location_cascade';
import { SearchBox, type PickEntry } from './search_box';

type Row = Record<string, unknown>;

/** A financial year row as a pick entry: the value names the year and its identifier. */
export const financialYearsDropdownMenu = toPickEntry;

/** A quarter row as a pick entry, made like a year's. */
export const financialYearQuartersDropdownMenu = financialYearsDropdownMenu;

/**
 * A PWD of the web service's list as a pick entry: shown by surname, given
 * name and PWD number, its value the two names and the PWD's identifier.
 */
export const pwdDropdownMenu = (row: Row): PickEntry => ({
  value: pickValue(`${String(row.surname)} ${String(row.given_name)}`, row.id),
  label: `${String(row.surname)} ${String(row.given_name)} - ${String(row.pwd_number)}`,
});

export interface FinancialYearBoxProps {
  items: readonly PickEntry[];
  /** The draft key the pick is written under at once. */
  prefKey: string;
  /** The stored year's name (empty when none is stored), shown until a year is picked here; without it the box asks for a year. */
  storedName?: string;
}

/** The "Financial Year" picker of the registration and edit forms. */
export function FinancialYearBox({ items, prefKey, storedName }: FinancialYearBoxProps) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <SearchBox
      label="Financial Year"
      hint={storedName ?? 'Select Financial Year'}
      items={items}
      value={value}
      onChanged={(picked) => { Haptics.selectionClick(); setValue(picked); void Preferences.setString(prefKey, picked); }}
    />
  );
}
