import { Preferences } from '../../platform/preferences';

/*
 * Draft values: what a form's pickers write to the preference store at once,
 * read back by its pages and its save.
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

/**
 * Removes the given drafts, so that what they hold afterwards was answered
 * here: an unfinished registration, application or edit lends nothing.
 */
export function removeDrafts(keys: readonly string[]): void {
  for (const key of keys) void Preferences.remove(key);
}
