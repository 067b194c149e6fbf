/*
 * Checks the pure list functions behind the service checklists against a small table of rows, and
 * that the preference key is absent before a tick. Ticks are replayed by feeding each result of
 * `applyTick` into the next call, since the function keeps no list of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../platform/preferences';
import { applyTick, servicesOf, SERVICES_RECEIVED_KEY, type ServiceRow } from './screen_parts';

const services: ServiceRow[] = [
  { id: 3, name: 'Assistive devices', pwd_services_categories_id: 1 },
  { id: 7, name: 'Therapy', pwd_services_categories_id: 1 },
  { id: 9, name: 'Bursary', pwd_services_categories_id: 2 },
  { id: 12, name: 'Counselling', pwd_services_categories_id: 4 },
];

describe('service checklists', () => {
  beforeEach(() => Preferences.init(null));

  // Category 5 has no rows and gives an empty list, not an error.
  it.each([[1, [3, 7]], [2, [9]], [4, [12]], [5, []]])('category %i offers services %j in row order', (category, ids) => {
    expect(servicesOf(services, category).map((s) => s.id)).toEqual(ids);
  });

  it('joins the ticked identifiers of all categories in tick order', () => {
    let chosen: string[] = [];
    // A step is the identifier, whether it is ticked, and the joined text expected afterwards:
    // unticking 7 from 3,7,12 leaves 3,12.
    const steps: [string, boolean, string][] = [
      ['3', true, '3'],
      ['7', true, '3,7'],
      ['12', true, '3,7,12'],
      ['7', false, '3,12'],
      ['3', false, '12'],
      ['12', false, ''],
    ];
    for (const [id, ticked, stored] of steps) {
      chosen = applyTick(chosen, id, ticked);
      expect(chosen.join(',')).toBe(stored);
    }
  });

  it('an untick takes out every copy of the identifier', () => {
    expect(applyTick(['3', '7', '3'], '3', false)).toEqual(['7']);
  });

  it('stores nothing before the first tick', () => {
    expect(Preferences.containsKey(SERVICES_RECEIVED_KEY)).toBe(false);
  });
});
