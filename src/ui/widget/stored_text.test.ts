/*
 * Checks which isolate ends survive in a stored text, comparing the exact string, invisible
 * characters included.
 */
import { describe, expect, it } from 'vitest';
import { withinOwnRun } from './stored_text';

describe('withinOwnRun', () => {
  // In the last case the newline sets the open count back to zero, so the end after it goes.
  it.each([
    ['plain text', 'Zed Ann', 'Zed Ann'],
    ['an override alone stays: its run ends with the value', 'Ann\u202e', 'Ann\u202e'],
    ['an isolate end that closes nothing goes', 'Ann\u2069\u202e', 'Ann\u202e'],
    ['an isolate the value opens and closes stays', 'a\u2067b\u2069c', 'a\u2067b\u2069c'],
    ['one end too many goes, the matched one stays', 'a\u2068b\u2069\u2069c', 'a\u2068b\u2069c'],
    ['a paragraph end closes what was open', 'a\u2066\n\u2069b', 'a\u2066\nb'],
  ])('%s', (_, text, shown) => {
    expect(withinOwnRun(text)).toBe(shown);
  });
});
