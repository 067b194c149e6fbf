/*
 * Checks the location cascade by feeding its state functions choices and answers by hand, with
 * `rows` standing in for the reference tables. `pick` joins a choice and the answer to its load in
 * one step, for the tests where timing does not matter. The tests on late answers call `chooseAt`
 * and `receiveRows` separately, so that they decide the order of arrival. Neither function changes
 * the state it is given, so the tests can share `start`.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseAt, DISTRICT_TICKET, initialCascade, isAddressShown, isLevelShown, keysBelow, receiveRows, toPickEntry,
  type CascadeState, type ReferenceRow,
} from './location_cascade';
import { pickId } from '../../models/pick_value';

// Two districts, each with its own chain down to the villages.
const rows: Record<number, Record<string, ReferenceRow[]>> = {
  1: { '': [{ id: 12, name: 'Alpha', code: 1 }, { id: 13, name: 'Beta', code: 2 }] },
  2: { '12': [{ id: 120, name: 'Alpha County', district_id: 12 }], '13': [{ id: 130, name: 'Beta County', district_id: 13 }] },
  3: { '120': [{ id: 1200, name: 'Alpha Sub' }], '130': [{ id: 1300, name: 'Beta Sub' }] },
  4: { '1200': [{ id: 12000, name: 'Alpha Parish' }], '1300': [{ id: 13000, name: 'Beta Parish' }] },
  5: { '12000': [{ id: 1, name: 'Alpha Village' }], '13000': [{ id: 2, name: 'Beta Village' }] },
};

/** Picks `label` at `level` and answers the load it asks for at once. */
function pick(state: CascadeState, level: number, label: string): CascadeState {
  // The label must be in the list already loaded for `level`; otherwise `entry` is undefined and
  // the next line throws.
  const entry = state.levels[level].items.find((e) => e.label === label)!;
  const { state: next, load } = chooseAt(state, level, entry.value);
  // `rows` counts its tables from 1 and the cascade its levels from 0: choosing Alpha at level 0
  // loads level 1 under '12', which is `rows[2]['12']`. A village choice has no load.
  return load ? receiveRows(next, load.level, load.ticket, rows[load.level + 1][load.parentId] ?? []) : next;
}

const shown = (s: CascadeState) => [0, 1, 2, 3, 4].filter((l) => isLevelShown(s, l)).length;

describe('location cascade', () => {
  // The answer must carry the ticket that level 0 starts with, or the district list would stay
  // empty and no pick could follow.
  const start = receiveRows(initialCascade(), 0, DISTRICT_TICKET, rows[1]['']);

  it('goes down to the village and shows the address only then', () => {
    // Level, label, boxes shown after the pick, address shown. The last pick adds no box, since
    // nothing lies below the village.
    const steps: [number, string, number, boolean][] = [
      [0, 'Alpha', 2, false],
      [1, 'Alpha County', 3, false],
      [2, 'Alpha Sub', 4, false],
      [3, 'Alpha Parish', 5, false],
      [4, 'Alpha Village', 5, true],
    ];
    let s = start;
    expect(shown(s)).toBe(1);
    for (const [level, label, boxes, address] of steps) {
      s = pick(s, level, label);
      expect([shown(s), isAddressShown(s)]).toEqual([boxes, address]);
    }
    expect(s.levels.map((l) => l.value)).toEqual(['Alpha,12', 'Alpha County,120', 'Alpha Sub,1200', 'Alpha Parish,12000', 'Alpha Village,1']);
  });

  it('a new district clears every level below it and lists only its own counties', () => {
    let s = start;
    for (const [level, label] of [[0, 'Alpha'], [1, 'Alpha County'], [2, 'Alpha Sub'], [3, 'Alpha Parish'], [4, 'Alpha Village']] as const) s = pick(s, level, label);
    s = pick(s, 0, 'Beta');
    expect(s.levels.map((l) => l.value)).toEqual(['Beta,13', null, null, null, null]);
    expect(s.levels[1].items.map((e) => e.label)).toEqual(['Beta County']);
    // Only the county list was asked for again; the lower lists stay empty until their parent is
    // chosen.
    expect(s.levels.slice(2).map((l) => l.items.length)).toEqual([0, 0, 0]);
    expect([shown(s), isAddressShown(s)]).toEqual([2, false]);
  });

  it('a new subcounty shows only its parishes and hides the village box', () => {
    let s = pick(pick(pick(pick(start, 0, 'Alpha'), 1, 'Alpha County'), 2, 'Alpha Sub'), 3, 'Alpha Parish');
    // The same subcounty picked again still clears below it.
    s = pick(s, 2, 'Alpha Sub');
    expect(s.levels[3].value).toBeNull();
    // The list is back because `pick` answered the new load, but the earlier parish choice is not
    // restored.
    expect(s.levels[3].items.map((e) => e.label)).toEqual(['Alpha Parish']);
    expect(isLevelShown(s, 4)).toBe(false);
  });

  it('drops a list that arrives for a parent no longer chosen', () => {
    // Alpha hands tickets 2 to 5 to levels 1 to 4, and Beta replaces them with 6 to 9. Level 1
    // then waits for 6, so Alpha's answer under 2 changes nothing.
    const alpha = chooseAt(start, 0, 'Alpha,12');
    const beta = chooseAt(alpha.state, 0, 'Beta,13');
    // Beta's counties come first, Alpha's late answer after them.
    let s = receiveRows(beta.state, 1, beta.load!.ticket, rows[2]['13']);
    s = receiveRows(s, 1, alpha.load!.ticket, rows[2]['12']);
    expect(s.levels[1].items.map((e) => e.label)).toEqual(['Beta County']);
  });

  it('an answer for a level cleared by a higher choice is dropped', () => {
    const s1 = pick(start, 0, 'Alpha');
    const county = chooseAt(s1, 1, 'Alpha County,120');
    const s2 = chooseAt(county.state, 0, 'Beta,13').state;
    // The county's load for level 2 carries ticket 6, but the new district has since given that
    // level ticket 10.
    expect(receiveRows(s2, 2, county.load!.ticket, rows[3]['120']).levels[2].items).toEqual([]);
  });

  it('a district without counties offers an empty county list', () => {
    const s = pick(start, 0, 'Alpha');
    const empty = chooseAt(s, 0, 'Beta,13');
    const after = receiveRows(empty.state, 1, empty.load!.ticket, []);
    // The county box depends on the district being chosen, not on the list having rows.
    expect([after.levels[1].items, isLevelShown(after, 1), isLevelShown(after, 2)]).toEqual([[], true, false]);
  });

  // The second name holds a comma itself, so the identifier has to be what follows the last comma.
  it.each([
    [{ id: 12, name: 'Alpha' }, 'Alpha,12', '12'],
    [{ id: 7, name: 'Tano, East' }, 'Tano, East,7', '7'],
  ])('pick value of %j is %j with identifier %j', (row, value, id) => {
    expect(toPickEntry(row)).toEqual({ value, label: row.name });
    expect(pickId(value)).toBe(id);
  });

  it.each([
    [0, ['selectedCountyId', 'selectedSubCountyId', 'selectedParishId', 'selectedVillageId']],
    [2, ['selectedParishId', 'selectedVillageId']],
    [4, []],
  ])('a choice at level %i makes %j stale', (level, keys) => {
    // The chosen level's own key is not in the list, and the village has none below it.
    expect(keysBelow(level)).toEqual(keys);
  });
});
