import { Fragment } from 'react';

/*
 * Text that a record holds, as the screens show it: each value in a
 * direction run of its own (an isolate), so that right-to-left letters or a
 * direction override typed into one field order that value's letters only,
 * never the label before it or the value after it.
 */

const ISOLATE_STARTS = new Set(['\u2066', '\u2067', '\u2068']);
const ISOLATE_END = '\u2069';
/** Where the direction algorithm ends a paragraph, and with it every isolate still open. */
const PARAGRAPH_ENDS = new Set(['\n', '\r', '\u001c', '\u001d', '\u001e', '\u0085', '\u2029']);

/**
 * The text without the isolate ends that close no isolate opened in the text
 * itself: such an end would close the run the text is shown in, and let what
 * follows in the text reorder the rest of the line.
 */
export function withinOwnRun(text: string): string {
  let open = 0;
  let out = '';
  for (const char of text) {
    if (ISOLATE_STARTS.has(char)) open++;
    else if (PARAGRAPH_ENDS.has(char)) open = 0;
    else if (char === ISOLATE_END) {
      if (open === 0) continue;
      open--;
    }
    out += char;
  }
  return out;
}

/** One stored value, in a direction run of its own. */
export function StoredText({ text }: { text: string }) {
  return <bdi>{withinOwnRun(text)}</bdi>;
}

/** Stored values in one line, each in a run of its own, with `separator` between them. */
export function StoredTexts({ texts, separator = ' ' }: { texts: readonly string[]; separator?: string }) {
  return <>{texts.map((text, i) => <Fragment key={i}>{i > 0 && separator}<StoredText text={text} /></Fragment>)}</>;
}
