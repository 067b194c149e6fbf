/*
 * Tests the location completeness checks against a local database seeded with one full chain from
 * district to village and a second district with its own county. Each case changes some of five
 * valid picks, stores them as preferences and compares both checks with the expected answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Preferences } from '../../platform/preferences';
import { LocalDB } from '../../services/database/local_db';
import { locationComplete, locationLevelsComplete } from './administration_fields';

describe('location page needs the whole location', () => {
  beforeAll(async () => {
    await LocalDB.creationRun();
    await LocalDB.writeAdministrationDistrictData([{ id: 12, name: 'Kira, North' }, { id: 13, name: 'Lumo' }]);
    await LocalDB.writeAdministrationCountyData([{ id: 21, name: 'Beta', district_id: 12 }, { id: 22, name: 'Zeta', district_id: 13 }]);
    await LocalDB.writeAdministrationSubCountyData([{ id: 31, name: 'Gamma', county_id: 21 }]);
    await LocalDB.writeAdministrationParishData([{ id: 41, name: 'Delta', subcounty_id: 31 }]);
    await LocalDB.writeAdministrationVillageData([{ id: 51, name: 'Eps', parish_id: 41 }]);
  });

  // The district's name contains a comma, so this chain only holds if the identifier 12 is read
  // from after the last one.
  const picks = {
    selectedDistrictId: 'Kira, North,12', selectedCountyId: 'Beta,21', selectedSubCountyId: 'Gamma,31',
    selectedParishId: 'Delta,41', selectedVillageId: 'Eps,51',
  };

  // In the changed-district case, 13 has only county 22, so the leftover 'Beta,21' breaks the
  // chain.
  it.each<[string, Partial<Record<keyof typeof picks, string | null>>, string, boolean]>([
    ['all five and an address', {}, 'Plot 4', true],
    ['no address', {}, '', false],
    ['no village', { selectedVillageId: null }, 'Plot 4', false],
    ['no district', { selectedDistrictId: null }, 'Plot 4', false],
    ['district changed, lower picks left from before', { selectedDistrictId: 'Lumo,13' }, 'Plot 4', false],
    ['a village of another parish', { selectedVillageId: 'Far,59' }, 'Plot 4', false],
  ])('%s: %s', async (_name, change, address, complete) => {
    // Emptied for each case, so a null pick below means an absent key.
    await Preferences.clear();
    for (const [key, value] of Object.entries({ ...picks, ...change })) {
      if (value !== null) await Preferences.setString(key, value);
    }
    expect(await locationComplete(address)).toBe(complete);
    // The level check alone asks for no address.
    expect(await locationLevelsComplete()).toBe(complete || address === '');
  });
});
