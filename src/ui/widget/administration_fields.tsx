import { useCallback, useEffect, useState } from 'react';
import { locationOutline } from 'ionicons/icons';
import { Haptics } from '../../platform/haptics';
import { Preferences } from '../../platform/preferences';
import { LocalDB } from '../../services/database/local_db';
import { Gap } from './field_parts';
import {
  chooseAt, DISTRICT_TICKET, initialCascade, isAddressShown, isLevelShown, keysBelow, LOCATION_LEVELS,
  receiveRows, type CascadeState, type ReferenceRow,
} from './location_cascade';
import { pickId } from '../../models/pick_value';
import { SearchBox } from './search_box';
import { Form, TextInputBox } from './text_input_box';
import { useFormKey, type TextEditingController } from './text_controller';

export interface AdministrationFieldsProps {
  /** The page's controller for "Plot / Road / Address". */
  addressController: TextEditingController;
}

/** The reader of each level's rows, by the identifier of the level above. */
export const LOCATION_READERS: readonly ((parentId: string) => Promise<ReferenceRow[]>)[] = [
  () => LocalDB.getDistricts(),
  (id) => LocalDB.getCounty(id),
  (id) => LocalDB.getSubCounty(id),
  (id) => LocalDB.getParishes(id),
  (id) => LocalDB.getVillages(id),
];

export const ADDRESS_HINT = 'eg Zone A, Kelvo, Naruba';

/**
 * The whole location is chosen when all five picks are stored, each lies under
 * the pick above it (a change higher up leaves the lower keys from before),
 * and the address is typed.
 */
export async function locationComplete(address: string): Promise<boolean> {
  return address !== '' && locationLevelsComplete();
}

/** All five picks stored, each under the pick above it; the address is not asked for. */
export async function locationLevelsComplete(): Promise<boolean> {
  const picks = LOCATION_LEVELS.map((level) => Preferences.getString(level.key));
  if (picks.some((pick) => !pick)) return false;
  const ids = (picks as string[]).map(pickId);
  for (let level = 1; level < LOCATION_LEVELS.length; level++) {
    const rows = await LOCATION_READERS[level](ids[level - 1]);
    if (!rows.some((row) => String(row.id) === ids[level])) return false;
  }
  return true;
}

/**
 * The cascade's state and its choice: the district list is read at start;
 * a choice writes its draft value, removes the draft values below it, clears
 * the levels below and reads the next level's list. Answers for a parent no
 * longer chosen are dropped.
 */
export function useLocationCascade(): { cascade: CascadeState; choose: (level: number, value: string) => void } {
  const [cascade, setCascade] = useState<CascadeState>(initialCascade);

  const load = useCallback((level: number, parentId: string, ticket: number) => {
    LOCATION_READERS[level](parentId).then(
      (rows) => setCascade((s) => receiveRows(s, level, ticket, rows)),
      // The list stays empty; the officer can pick the level above again.
      (error: unknown) => console.debug('Location list could not be read', error instanceof Error ? error.name : 'error'),
    );
  }, []);

  useEffect(() => { load(0, '', DISTRICT_TICKET); }, [load]);

  const choose = (level: number, value: string) => {
    Haptics.selectionClick();
    void Preferences.setString(LOCATION_LEVELS[level].key, value);
    for (const key of keysBelow(level)) void Preferences.remove(key);
    const result = chooseAt(cascade, level, value);
    setCascade(result.state);
    if (result.load) load(result.load.level, result.load.parentId, result.load.ticket);
  };

  return { cascade, choose };
}

/**
 * The cascading location picker, District > County > SubCounty > Parish >
 * Village, with the address field once a village is chosen. Each choice is
 * written at once as a draft value; a choice clears every level below it,
 * their lists and their draft values.
 */
export function AdministrationFields({ addressController }: AdministrationFieldsProps) {
  const { cascade, choose } = useLocationCascade();
  const formKey = useFormKey();

  return (
    <div className="kelo-administration-fields" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {LOCATION_LEVELS.map((level, i) => isLevelShown(cascade, i) && (
        <div key={level.key}>
          {i > 0 && <Gap height={10} />}
          <SearchBox
            label={level.label}
            hint={level.hint}
            items={cascade.levels[i].items}
            value={cascade.levels[i].value}
            onChanged={(value) => choose(i, value)}
          />
        </div>
      ))}
      <Gap height={10} />
      {isAddressShown(cascade) && (
        <Form formKey={formKey}>
          <TextInputBox
            controller={addressController}
            label="Plot / Road / Address"
            required
            keyboardType="text"
            prefixIcon={locationOutline}
            hint={ADDRESS_HINT}
          />
        </Form>
      )}
    </div>
  );
}
