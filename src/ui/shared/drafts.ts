import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { Preferences, type PrefValue } from '../../platform/preferences';

/*
 * Draft values: what a form's pickers write to the preference store at once,
 * read back by its pages and its save. The store is the only holder: a
 * screen watches the keys it shows and redraws when they change, whoever
 * wrote them (a picker, a cascade, a clean start).
 */

/** A picked file's name lives beside its path, under the key followed by "Name". */
export function nameKey(key: string): string {
  return `${key}Name`;
}

/** A text draft; the empty text reads as nothing. */
export function draftText(key: string): string | undefined {
  const value = Preferences.getString(key);
  return value === null || value === '' ? undefined : value;
}

export function draftInt(key: string): number | undefined {
  return Preferences.getInt(key) ?? undefined;
}

export function draftBool(key: string): boolean | undefined {
  return Preferences.getBool(key) ?? undefined;
}

/**
 * Removes the given drafts, so that what they hold afterwards was answered
 * here: an unfinished registration, application or edit lends nothing.
 * Not awaited: each key leaves the in-memory store at once.
 */
export function removeDrafts(keys: readonly string[]): void {
  for (const key of keys) void Preferences.remove(key);
}

/** One draft as a screen holds it: the value read through the store, and its writers. */
export interface Draft {
  /** The stored value, whatever its type; null when absent. */
  readonly value: PrefValue | null;
  readonly text: string | null;
  readonly int: number | null;
  readonly bool: boolean | null;
  setText(value: string): void;
  setInt(value: number): void;
  setBool(value: boolean): void;
  remove(): void;
}

function useStoredValue(key: string): PrefValue | null {
  const subscribe = useCallback((listener: () => void) => Preferences.subscribe(key, listener), [key]);
  const snapshot = () => Preferences.peek(key) ?? null;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Watches one draft key: the caller redraws whenever it is written or removed. */
export function useDraft(key: string): Draft {
  const value = useStoredValue(key);
  return useMemo<Draft>(() => ({
    value,
    text: typeof value === 'string' ? value : null,
    int: typeof value === 'number' && Number.isInteger(value) ? value : null,
    bool: typeof value === 'boolean' ? value : null,
    // Writes are not awaited: the in-memory store answers at once.
    setText: (next) => { void Preferences.setString(key, next); },
    setInt: (next) => { void Preferences.setInt(key, next); },
    setBool: (next) => { void Preferences.setBool(key, next); },
    remove: () => { void Preferences.remove(key); },
  }), [key, value]);
}

/** A text draft, watched; null when absent or not a text. */
export function useDraftText(key: string): string | null {
  return useDraft(key).text;
}

/** A whole-number draft, watched. */
export function useDraftInt(key: string): number | null {
  return useDraft(key).int;
}

/** A boolean draft, watched. */
export function useDraftBool(key: string): boolean | null {
  return useDraft(key).bool;
}

/** The drafts as they stand, to be put back later. */
export type DraftSnapshot = ReadonlyMap<string, PrefValue>;

export function snapshotDrafts(keys: readonly string[]): DraftSnapshot {
  const held = new Map<string, PrefValue>();
  for (const key of keys) {
    const value = Preferences.peek(key);
    if (value !== undefined) held.set(key, value);
  }
  return held;
}

/** Puts the keys back as the snapshot had them: its values written, the keys it lacked removed. */
export function restoreDrafts(keys: readonly string[], snapshot: DraftSnapshot): void {
  removeDrafts(keys.filter((key) => !snapshot.has(key)));
  for (const [key, value] of snapshot) {
    if (typeof value === 'boolean') void Preferences.setBool(key, value);
    else if (typeof value === 'number') void Preferences.setInt(key, value);
    else if (typeof value === 'string') void Preferences.setString(key, value);
    else void Preferences.setStringList(key, value);
  }
}
