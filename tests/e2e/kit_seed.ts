/*
 * Generates a made-up country as plain rows and writes it, or a list of services, into the
 * database behind a page. Each level is spread over the rows of the level above, so every parent
 * id points at an existing row. The rows follow from the sizes alone, with no randomness, so two
 * runs give the same country. Seeding replaces what the tables held.
 */
import type { Page } from './fixtures';
import { dbExecute } from './support';

/** A row of an administrative table: id, name, code, parent id. */
export type AdmRow = [number, string, number, number | null];

export interface Country {
  districts: AdmRow[];
  counties: AdmRow[];
  subcounties: AdmRow[];
  parishes: AdmRow[];
  villages: AdmRow[];
}

const SYLLABLES = ['ka', 'mu', 'na', 'bu', 'ki', 'lo', 'ra', 'se', 'to', 'wa', 'ny', 'ge', 'mba', 'ru', 'zi', 'ko'];

/** A pronounceable name that differs for every number. */
export function placeName(n: number): string {
  // Writes n + 7 in base 16 with syllables as digits, lowest digit first: 1 gives 8, "To"; 9 gives
  // 16, "Kamu".
  let s = '';
  let x = n + 7;
  do {
    s += SYLLABLES[x % SYLLABLES.length];
    x = Math.floor(x / SYLLABLES.length);
  } while (x > 0);
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/**
 * Children spread over parents, the first parent taking `firstShare` of
 * them, so there is one clearly largest unit as in a real country.
 */
function spread(parents: AdmRow[], total: number, startId: number, label: string, firstShare: number): AdmRow[] {
  const rows: AdmRow[] = [];
  const others = parents.length - 1;
  // A single parent takes everything, which also keeps the division by others below from being
  // reached.
  const first = others === 0 ? total : Math.max(1, Math.round(total * firstShare));
  const rest = total - first;
  let id = startId;
  parents.forEach((parent, i) => {
    // The remainder goes one each to the earliest parents. For 1400 counties in 130 districts the
    // first gets 14, the next 96 get 11 and the last 33 get 10.
    const count = i === 0 ? first : Math.floor(rest / others) + (i - 1 < rest % others ? 1 : 0);
    for (let k = 0; k < count; k++, id++) rows.push([id, `${placeName(id)} ${label}`, id, parent[0]]);
  });
  return rows;
}

export function makeCountry(sizes = { districts: 130, counties: 1400, subcounties: 1400, parishes: 7000, villages: 72000 }): Country {
  const districts: AdmRow[] = Array.from({ length: sizes.districts }, (_, i) => [i + 1, `${placeName(i + 1)} District`, 100 + i, null]);
  const counties = spread(districts, sizes.counties, 1, 'County', 0.01);
  const subcounties = spread(counties, sizes.subcounties, 1, 'Subcounty', 0.002);
  const parishes = spread(subcounties, sizes.parishes, 1, 'Parish', 0.004);
  const villages = spread(parishes, sizes.villages, 1, 'Village', 0.01);
  return { districts, counties, subcounties, parishes, villages };
}

const TABLES: [keyof Country, string, string][] = [
  ['districts', 'stp_adm_district', 'code'],
  ['counties', 'stp_adm_county', 'district_id'],
  ['subcounties', 'stp_adm_subcounty', 'county_id'],
  ['parishes', 'stp_adm_parish', 'subcounty_id'],
  ['villages', 'stp_adm_village', 'parish_id'],
];

/** Stores the country in the page's database, a few thousand rows per statement. */
export async function seedCountry(page: Page, country: Country): Promise<void> {
  for (const [part, table, parent] of TABLES) {
    await dbExecute(page, `DELETE FROM ${table}`);
    const rows = country[part];
    // Batches keep each bound JSON string bounded: 72000 villages take 15 statements. An empty
    // level is just cleared.
    for (let i = 0; i < rows.length; i += 5000) {
      const chunk = JSON.stringify(rows.slice(i, i + 5000));
      if (part === 'districts') {
        await dbExecute(page, `INSERT INTO ${table} (id, name, code) SELECT value->>0, value->>1, value->>2 FROM json_each(?)`, [chunk]);
      } else {
        // The order of values in AdmRow matters here, since ->> picks them by position.
        await dbExecute(page, `INSERT INTO ${table} (id, name, code, ${parent}) SELECT value->>0, value->>1, value->>2, value->>3 FROM json_each(?)`, [chunk]);
      }
    }
  }
}

/** A few services in each of the five categories. */
export async function seedServices(page: Page, rows: [number, number, string][]): Promise<void> {
  await dbExecute(page, 'DELETE FROM stp_pwd_services');
  await dbExecute(page, 'INSERT INTO stp_pwd_services (id, pwd_services_categories_id, name) SELECT value->>0, value->>1, value->>2 FROM json_each(?)', [JSON.stringify(rows)]);
}
