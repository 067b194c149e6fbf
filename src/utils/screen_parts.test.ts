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

  it.each([[1, [3, 7]], [2, [9]], [4, [12]], [5, []]])('category %i offers services %j in row order', (category, ids) => {
    expect(servicesOf(services, category).map((s) => s.id)).toEqual(ids);
  });

  it('joins the ticked identifiers of all categories in tick order', () => {
    const health = [false, false];
    const social = [false];
    const chosen: string[] = [];
    const steps: [boolean[], number, boolean, string, string][] = [
      [health, 0, true, '3', '3'],
      [health, 1, true, '7', '3,7'],
      [social, 0, true, '12', '3,7,12'],
      [health, 1, false, '7', '3,12'],
      [health, 0, false, '3', '12'],
      [social, 0, false, '12', ''],
    ];
    for (const [ticks, index, ticked, id, stored] of steps) {
      expect(applyTick(ticks, index, ticked, chosen, id)).toBe(stored);
      expect(ticks[index]).toBe(ticked);
    }
  });

  it('an untick takes out every copy of the identifier', () => {
    const chosen = ['3', '7', '3'];
    expect(applyTick([true], 0, false, chosen, '3')).toBe('7');
  });

  it('stores nothing before the first tick', () => {
    expect(Preferences.containsKey(SERVICES_RECEIVED_KEY)).toBe(false);
  });
});
