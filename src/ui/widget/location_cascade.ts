import { pickId, rowPickValue } from '../../models/pick_value';
import type { PickEntry } from './search_filter';

/** The five levels of the location picker, top down. */
export const LOCATION_LEVELS = [
  { label: 'District', hint: 'Select a District', key: 'selectedDistrictId' },
  { label: 'County', hint: 'Select a County', key: 'selectedCountyId' },
  { label: 'SubCounty', hint: 'Select a SubCounty', key: 'selectedSubCountyId' },
  { label: 'Parish', hint: 'Select a Parish', key: 'selectedParishId' },
  { label: 'Village', hint: 'Select a Village', key: 'selectedVillageId' },
] as const;

export const VILLAGE_LEVEL = LOCATION_LEVELS.length - 1;

export interface ReferenceRow {
  id?: unknown;
  name?: unknown;
  [column: string]: unknown;
}

/** A reference row as a pick entry: its pick value, shown by its name. */
export function toPickEntry(row: ReferenceRow): PickEntry {
  return { value: rowPickValue(row), label: String(row.name ?? '') };
}

export interface LevelState {
  items: readonly PickEntry[];
  value: string | null;
  /** The request whose answer may fill `items`; any other answer is stale. */
  ticket: number;
}

export interface CascadeState {
  levels: readonly LevelState[];
  nextTicket: number;
}

/** What a choice asks for: the rows of `level` under `parentId`, answered with `ticket`. */
export interface LevelLoad {
  level: number;
  parentId: string;
  ticket: number;
}

export function initialCascade(): CascadeState {
  return {
    levels: LOCATION_LEVELS.map((_, i) => ({ items: [], value: null, ticket: i === 0 ? 1 : 0 })),
    nextTicket: 2,
  };
}

/** The ticket under which the district list is asked for at start. */
export const DISTRICT_TICKET = 1;

/**
 * A choice at `level`: every level below it loses its choice and its list,
 * and answers still on their way for those levels are made stale.
 */
export function chooseAt(state: CascadeState, level: number, value: string): { state: CascadeState; load: LevelLoad | null } {
  let next = state.nextTicket;
  let load: LevelLoad | null = null;
  const levels = state.levels.map((l, i) => {
    if (i < level) return l;
    if (i === level) return { ...l, value };
    const ticket = next++;
    if (i === level + 1) load = { level: i, parentId: pickId(value), ticket };
    return { items: [], value: null, ticket };
  });
  return { state: { levels, nextTicket: next }, load };
}

/** An answer for `level`: taken only when it answers the level's latest request. */
export function receiveRows(state: CascadeState, level: number, ticket: number, rows: readonly ReferenceRow[]): CascadeState {
  const current = state.levels[level];
  if (!current || current.ticket !== ticket) return state;
  const levels = state.levels.map((l, i) => (i === level ? { ...l, items: rows.map(toPickEntry) } : l));
  return { ...state, levels };
}

/** A level is offered once the level above it is chosen. */
export function isLevelShown(state: CascadeState, level: number): boolean {
  return level === 0 || state.levels[level - 1]?.value != null;
}

export function isAddressShown(state: CascadeState): boolean {
  return state.levels[VILLAGE_LEVEL].value != null;
}

/** The draft keys that a choice at `level` makes stale. */
export function keysBelow(level: number): string[] {
  return LOCATION_LEVELS.slice(level + 1).map((l) => l.key);
}
