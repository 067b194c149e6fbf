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
const listeners = new Map<string, Set<() => void>>();
const anyListeners = new Set<() => void>();

/** Tells whoever watches the key (and every watcher of all keys) that it changed. */
function notify(key: string) {
  for (const l of [...(listeners.get(key) ?? [])]) l();
  for (const l of [...anyListeners]) l();
}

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

function load(from: KeyValueStorage) {
  for (let i = 0; i < from.length; i++) {
    const name = from.key(i);
    if (!name?.startsWith(PREFIX)) continue;
    try {
      const value: unknown = JSON.parse(from.getItem(name) ?? 'null');
      if (isPrefValue(value)) memory.set(name.slice(PREFIX.length), value);
    } catch {
      // An unreadable entry is skipped rather than failing the start.
    }
  }
}

export class Preferences {
  /** Loads every stored key. `null` keeps the store in memory only (tests, tools). */
  static async init(backing: KeyValueStorage | null = globalThis.localStorage ?? null): Promise<void> {
    const before = [...memory.keys()];
    memory = new Map();
    storage = backing;
    if (storage) load(storage);
    // Whoever watched a key learns that it was loaded afresh.
    for (const key of new Set([...before, ...memory.keys()])) notify(key);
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
  /** The stored value itself, the same object until the key is written again (a snapshot for watchers). */
  static peek(key: string): PrefValue | undefined {
    return memory.get(key);
  }
  static containsKey(key: string): boolean {
    return memory.has(key);
  }
  static keys(): string[] {
    return [...memory.keys()];
  }

  /**
   * Calls `listener` after every write or removal of `key` (of any key when
   * `key` is null); answers the unsubscribe. Screens reach it through their
   * draft hooks, so a value is never held twice.
   */
  static subscribe(key: string | null, listener: () => void): () => void {
    if (key === null) {
      anyListeners.add(listener);
      return () => { anyListeners.delete(listener); };
    }
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
    };
  }

  static setBool(key: string, value: boolean): Promise<boolean> { return Preferences.set(key, value); }
  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference ${key} needs a whole number`);
    return Preferences.set(key, value);
  }
  static setString(key: string, value: string): Promise<boolean> { return Preferences.set(key, value); }
  static setStringList(key: string, value: string[]): Promise<boolean> { return Preferences.set(key, [...value]); }

  static async remove(key: string): Promise<boolean> {
    const had = memory.delete(key);
    persist(key, undefined);
    if (had) notify(key);
    return true;
  }

  static async clear(): Promise<boolean> {
    for (const key of [...memory.keys()]) await Preferences.remove(key);
    return true;
  }

  private static async set(key: string, value: PrefValue): Promise<boolean> {
    memory.set(key, value);
    persist(key, value);
    notify(key);
    return true;
  }
}
