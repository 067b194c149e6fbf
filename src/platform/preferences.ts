/**
 * The preference store: an in-memory map loaded once at start-up, written
 * through to localStorage. Reads answer at once, so a form reads what it
 * has just written.
 */
export type PrefValue = boolean | number | string | string[];

const PREFIX = 'kelo.';

interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let memory = new Map<string, PrefValue>();
let storage: KeyValueStorage | null = null;

function persist(key: string, value: PrefValue | undefined) {
  if (!storage) return;
  try {
    if (value === undefined) storage.removeItem(PREFIX + key);
    else storage.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // A full or blocked storage keeps the value in memory for this run.
  }
}

function isPrefValue(value: unknown): value is PrefValue {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    || (Array.isArray(value) && value.every((v) => typeof v === 'string'));
}

export class Preferences {
  /** Loads every stored key. `null` keeps the store in memory only (tests, tools). */
  static async init(backing: KeyValueStorage | null = globalThis.localStorage ?? null): Promise<void> {
    memory = new Map();
    storage = backing;
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(storage.getItem(name) ?? 'null');
        if (isPrefValue(value)) memory.set(name.slice(PREFIX.length), value);
      } catch {
        // An unreadable entry is skipped rather than failing the start.
      }
    }
  }

  static getBool(key: string): boolean | null {
    const v = memory.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  static getInt(key: string): number | null {
    const v = memory.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  static getString(key: string): string | null {
    const v = memory.get(key);
    return typeof v === 'string' ? v : null;
  }
  static getStringList(key: string): string[] | null {
    const v = memory.get(key);
    return Array.isArray(v) ? [...v] : null;
  }
  static containsKey(key: string): boolean {
    return memory.has(key);
  }
  static keys(): string[] {
    return [...memory.keys()];
  }

  static setBool(key: string, value: boolean): Promise<boolean> { return Preferences.set(key, value); }
  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference ${key} needs a whole number`);
    return Preferences.set(key, value);
  }
  static setString(key: string, value: string): Promise<boolean> { return Preferences.set(key, value); }
  static setStringList(key: string, value: string[]): Promise<boolean> { return Preferences.set(key, [...value]); }

  static async remove(key: string): Promise<boolean> {
    memory.delete(key);
    persist(key, undefined);
    return true;
  }

  static async clear(): Promise<boolean> {
    for (const key of [...memory.keys()]) await Preferences.remove(key);
    return true;
  }

  private static async set(key: string, value: PrefValue): Promise<boolean> {
    memory.set(key, value);
    persist(key, value);
    return true;
  }
}
